import { monotonicClock } from '../platform/monotonic_clock';

/** Turns single presses into double taps: two presses within the window count as one double tap. */
export class DoubleTapDetector {
  private lastPressAt: number | undefined;

  constructor(
    private readonly onDoubleTap: () => void,
    private readonly windowMs = 300,
    // Monotonic: setting the device's clock between two taps neither makes nor breaks a double tap.
    private readonly now: () => number = monotonicClock.now,
  ) {}

  readonly press = (): void => {
    const at = this.now();
    if (this.lastPressAt !== undefined && at - this.lastPressAt <= this.windowMs) {
      this.lastPressAt = undefined;
      this.onDoubleTap();
    } else {
      this.lastPressAt = at;
    }
  };
}
