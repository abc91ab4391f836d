// Faults the app recovers from: a screen that threw while rendering, a tick, a frame or a
// callback that threw. They are written in every build, unlike the debug logger's entries:
// console.error reaches logcat on Android and the console in the browser.

export function reportFault(where: string, message: string, error: unknown, ...details: unknown[]): void {
  console.error(`[${where}] ${message}`, error, ...details);
}

/**
 * Runs one step of a loop (a tick, a frame, a callback) so that an exception in it ends only
 * that step: the loop goes on. The first failure of a run is reported; the rest of the run,
 * until a step succeeds again, is not, so a fault in every tick does not flood the log.
 */
export class FaultGuard {
  private _isFailing = false;

  constructor(
    private readonly where: string,
    private readonly step: string,
  ) {}

  run(work: () => void): void {
    try {
      work();
      this._isFailing = false;
    } catch (error) {
      if (!this._isFailing) reportFault(this.where, `${this.step} threw; going on: `, error);
      this._isFailing = true;
    }
  }
}

/**
 * The callbacks an SDK calls (an ad's load, failure and full-screen events), each made to end
 * at an exception of its own: the exception is reported and never reaches the SDK, whose event
 * dispatch would otherwise end the app.
 */
export function guardedCallbacks<Callbacks extends object>(where: string, callbacks: Callbacks): Callbacks {
  const guarded = { ...callbacks };
  for (const [name, callback] of Object.entries(callbacks) as [string, unknown][]) {
    if (typeof callback !== 'function') continue;
    const call = callback as (...args: unknown[]) => unknown;
    (guarded as Record<string, unknown>)[name] = (...args: unknown[]) => {
      try {
        call(...args);
      } catch (error) {
        reportFault(where, `${name} threw: `, error);
      }
    };
  }
  return guarded;
}
