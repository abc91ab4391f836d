import { displayFrame, type DisplayFrame } from '../../platform/display_frame';

/**
 * The browser: the face's texts are committed in the display frame's own callback, which runs
 * just before that frame is painted, however many ticks came between two frames.
 */
export const textCommit: DisplayFrame = displayFrame;
