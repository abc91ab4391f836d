/*
 * Feeds light levels through a fake native sensor and compares them with what a watcher of the
 * binding hears. The wall clock, the passing of time, the device's sleep and the activity's life
 * cycle are moved separately, to show that the pace of readings depends on the clock since boot
 * alone. A watcher's first reading gets through at once, and later ones are thinned to the pace.
 * Where a level is expected on registration, the test awaits a promise turn before looking. The
 * last test loads a second copy of the binding with its native module removed.
 */
import { lightSensor } from '../../src/platform/light_sensor';
import { androidActivity } from '../fakes/android_activity';
import { sleepDevice } from '../fakes/device_time';
import { fakeLightSensor, lightSensorNative } from '../fakes/light_sensor';
import { claimConsole } from '../jest/console';

const HOUR = 3_600_000;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 7, 24, 23, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

/** A watch of the binding and the readings it has heard. */
function watched() {
  // The same array is filled for as long as the watch runs, so a test can take it out at the start
  // and read it at the end.
  const heard: number[] = [];
  const stop = lightSensor.watch((lux) => heard.push(lux));
  return { heard, stop };
}

describe('the light sensor binding, on the light-sensor module', () => {
  // Each step: the wall clock moved (ms), time passing (ms), then the room's light (lux).
  type Step = [wallMovedMs: number, afterMs: number, lux: number];
  // In the last row the readings fall at 0, 50, 100, 101, 151 and 211 ms. The one at exactly 100
  // ms is still dropped and the 6 at 101 ms is kept. The pace then counts from there, so 7 comes
  // 50 ms later and is dropped, and 8 comes 110 ms later and is kept.
  it.each<[string, Step[], number[]]>([
    [
      'keeps every reading after the wall clock is set back an hour',
      [
        [0, 0, 3],
        [-HOUR, 200, 40],
        [0, 200, 2],
        [-HOUR, 1_000, 30],
      ],
      [3, 40, 2, 30],
    ],
    [
      'keeps every reading after the wall clock is set forward a day',
      [
        [0, 0, 3],
        [24 * HOUR, 200, 40],
        [0, 200, 2],
      ],
      [3, 40, 2],
    ],
    [
      'keeps one reading a 100 ms, measured on the clock since boot',
      [
        [0, 0, 3],
        [0, 50, 4],
        [0, 50, 5],
        [0, 1, 6],
        [-HOUR, 50, 7],
        [0, 60, 8],
      ],
      [3, 6, 8],
    ],
  ])('%s', (_label, steps, expected) => {
    const { heard, stop } = watched();
    for (const [wallMovedMs, afterMs, lux] of steps) {
      // Setting the system time moves Date alone, while advancing the timers moves Date and the
      // monotonic clock together. A pace kept on Date would see time run backwards after a step of
      // minus an hour and hold readings back.
      jest.setSystemTime(Date.now() + wallMovedMs);
      jest.advanceTimersByTime(afterMs);
      fakeLightSensor.report(lux);
    }
    expect(heard).toEqual(expected);
    stop();
    // With its last watcher gone, the binding must let go of the native sensor.
    expect(fakeLightSensor.registered).toBe(false);
  });

  it('goes on through the device’s deep sleep, and with the clock set back across it', () => {
    const { heard, stop } = watched();
    fakeLightSensor.report(250);
    // Asleep for eight hours: performance.now() stood still, the clock since boot did not.
    sleepDevice(8 * HOUR);
    jest.setSystemTime(Date.now() - 2 * HOUR);
    // By performance.now() this reading comes 0 ms after the 250 and would be dropped as too
    // early. By the clock since boot it comes eight hours later.
    fakeLightSensor.report(3);
    jest.advanceTimersByTime(150);
    fakeLightSensor.report(2);
    expect(heard).toEqual([250, 3, 2]);
    stop();
  });

  it('starts each watch afresh: a watch after a reopen hears the level at once', async () => {
    const first = watched();
    fakeLightSensor.report(3);
    first.stop();
    // The activity finished and a new one opened in the same process, moments later, with the
    // wall clock set back in between: the sensor registers again and reports the level it reads.
    androidActivity.destroy();
    jest.setSystemTime(Date.now() - HOUR);
    // Only 20 ms after the first watch heard its 3. A pace carried over from that watch would
    // swallow the level reported on reopening.
    jest.advanceTimersByTime(20);
    androidActivity.resume();
    const second = watched();
    // No level is reported by the test here: the 3 comes from the sensor registering again, and
    // this turn lets it be delivered.
    await Promise.resolve();
    expect(second.heard).toEqual([3]);
    // Two watches side by side, each at its own pace.
    jest.advanceTimersByTime(40);
    const third = watched();
    await Promise.resolve();
    fakeLightSensor.report(9);
    // The 9 comes 40 ms after the second watch's 3, too early for it, but it is the third watch's
    // first reading. The third hears no 3, since it joined a sensor that was already registered.
    expect([second.heard, third.heard]).toEqual([[3], [9]]);
    second.stop();
    third.stop();
  });

  it('hears nothing while the app is in the background, and the room’s level on its return', async () => {
    const { heard, stop } = watched();
    fakeLightSensor.report(250);
    androidActivity.pause();
    expect(fakeLightSensor.registered).toBe(false);
    jest.advanceTimersByTime(HOUR);
    // Reported while nothing is registered, so it is not heard now. It becomes the level that the
    // sensor reads when the app comes back.
    fakeLightSensor.report(2);
    androidActivity.comeBack();
    await Promise.resolve();
    expect(heard).toEqual([250, 2]);
    stop();
  });

  it('answers whether there is a sensor, and no sensor where the module fails or is missing', async () => {
    expect(await lightSensor.isAvailable()).toBe(true);
    fakeLightSensor.available = false;
    expect(await lightSensor.isAvailable()).toBe(false);
    // A rejection from the native side must come out as a plain false with a logged error, not as
    // a rejection that callers have to handle.
    lightSensorNative.isAvailableAsync.mockRejectedValueOnce(new Error('sensor service gone'));
    expect(await lightSensor.isAvailable()).toBe(false);
    expect(claimConsole('error', 'availability unknown')).toHaveLength(1);

    const modules = (globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules;
    const native = modules.QuorvelLightSensor;
    delete modules.QuorvelLightSensor;
    // The module table is global, so the entry is put back in `finally`. Otherwise a failed
    // expectation here would leave later tests without a sensor.
    try {
      let binding: typeof import('../../src/platform/light_sensor') | undefined;
      // A separate module registry makes the binding load anew and look for its native module
      // while that is missing. The copy imported at the top was loaded with the module present.
      jest.isolateModules(() => {
        binding = require('../../src/platform/light_sensor');
      });
      expect(await binding!.lightSensor.isAvailable()).toBe(false);
      const heard: number[] = [];
      const stop = binding!.lightSensor.watch((lux) => heard.push(lux));
      fakeLightSensor.report(3);
      stop();
      expect(heard).toEqual([]);
      // Asking for availability and then watching both meet the missing module, yet it is logged
      // once.
      expect(claimConsole('error', 'No light-sensor module')).toHaveLength(1);
    } finally {
      modules.QuorvelLightSensor = native;
    }
  });
});
