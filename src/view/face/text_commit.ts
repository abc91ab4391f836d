import type { DisplayFrame } from '../../platform/display_frame';
import type { KeepsContract } from '../../platform/twin_contract';

/**
 * Android: the face's texts are committed within the tick that changed them. The clock's
 * repeating timer already fires at most once a display frame (JavaTimerManager runs due timers
 * from the Choreographer's frame callback), and `requestAnimationFrame` there is a 0 ms timer
 * that fires only with the next frame's batch: waiting for it would leave what reaches the
 * glass a frame older, Fabric mounting each commit at a UI frame after it.
 */
export const textCommit: DisplayFrame = {
  request(callback) {
    callback();
    return () => {};
  },
};

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ textCommit: DisplayFrame }, typeof import('./text_commit')>;
