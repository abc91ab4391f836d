import { displayFrame, type DisplayFrame } from '../../platform/display_frame';
import type { KeepsContract } from '../../platform/twin_contract';

/**
 * The browser: the face's texts are committed in the display frame's own callback, which runs
 * just before that frame is painted, however many ticks came between two frames.
 */
export const textCommit: DisplayFrame = displayFrame;

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ textCommit: DisplayFrame }, typeof import('./text_commit.web')>;
