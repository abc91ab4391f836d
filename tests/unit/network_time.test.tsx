/*
 * Checks how a measured clock offset reaches the user: on the face, in the settings row, in
 * ClockCheck and in the texts made from its state. An offset is network time minus device time, so
 * a positive one means a slow device and is added to what the device says. The first two groups
 * render the whole app over a fake native module, whose lead must be set before the app opens
 * because the check runs at once. The later groups use ClockCheck with scripted answers, or call
 * the text function directly. Time is faked throughout, so expected figures can be exact to a
 * hundredth of a second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clockCheckTexts, type ShownCheck } from '../../src/model/clock_check_text';
import type { ReferenceClock, ReferenceReading } from '../../src/platform/reference_clock_types';
import { CHECK_INTERVAL_MS, ClockCheck, JUMP_WATCH_MS } from '../../src/view/clock_check';
import { networkTimeNative } from '../fakes/device_time';
import { screenBrightness } from '../fakes/platform';
import { resetStorageForLaterLaunch, storedValues } from '../fakes/preference_store';
import { claimConsole } from '../jest/console';
import { advance, renderApp, settle, setWindow, shownText } from '../jest/render_app';
import { NIGHT_DIM_BRIGHTNESS } from '../../src/platform/screen_brightness_types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// A portrait window, set again before each test because one of them turns it to landscape.
beforeEach(() => setWindow(411, 860));

afterEach(() => {
  jest.useRealTimers();
});

/** The clock opened at `now` (on a hundredth, its first tick 10 ms on), the switch as given. */
async function openClock(now: Date, stored: Record<string, string> = {}) {
  // The order matters: timers are faked before the app mounts so that its ticks run on them, and
  // the settings are stored before the app reads them.
  jest.useFakeTimers({ now });
  resetStorageForLaterLaunch(stored);
  await renderApp('Clock');
  await advance(10);
}

const ON = { 'SharedPrefKeys.showNetworkTime': 'true' };

describe('the face with "Show network time"', () => {
  // The first tick makes 44.510 s into 44.520 s, shown as 44:52. A lead of 1700 ms gives 46.220,
  // and -450 ms gives 44.070, shown as 44:07. In the midnight row 59.010 + 1.700 passes the
  // minute, the hour and the day, so the date has to come from the corrected time too.
  it.each([
    // what, device time, stored settings, network ahead, time, date
    [
      'off: device time',
      new Date(2023, 7, 24, 21, 48, 44, 510),
      {},
      1700,
      '21:48:44:52',
      'Thursday, 24 August 2023',
    ],
    [
      'on: device time + offset',
      new Date(2023, 7, 24, 21, 48, 44, 510),
      ON,
      1700,
      '21:48:46:22',
      'Thursday, 24 August 2023',
    ],
    [
      'on, behind: the seconds go back',
      new Date(2023, 7, 24, 21, 48, 44, 510),
      ON,
      -450,
      '21:48:44:07',
      'Thursday, 24 August 2023',
    ],
    [
      'on, at midnight: the date turns with the corrected time',
      new Date(2023, 7, 24, 23, 59, 59, 0),
      ON,
      1700,
      '00:00:00:71',
      'Friday, 25 August 2023',
    ],
    [
      'on, two days off: shown, never applied',
      new Date(2023, 7, 24, 21, 48, 44, 510),
      ON,
      2 * DAY,
      '21:48:44:52',
      'Thursday, 24 August 2023',
    ],
  ] as const)('%s', async (_what, now, stored, ahead, time, date) => {
    networkTimeNative.networkAheadMs = ahead;
    // The row's own settings are spread last, so they would win over the date format given here.
    await openClock(now, { 'SharedPrefKeys.dateFormatSetting': '4', ...stored });
    // In portrait the parts of the time stand on separate lines, so the line breaks are turned
    // into colons to compare them.
    expect(shownText('time').replace(/\n/g, ':')).toBe(time);
    expect(shownText('date')).toBe(date);
  });

  // After two ticks the device says 11:59:59.020, and 1.700 s more makes 12:00:00.720. Marker and
  // schedule both change at noon, so either of them left on device time would still show the state
  // of the morning.
  it('puts the 12-hour marker and the night-dim schedule on the corrected time', async () => {
    networkTimeNative.networkAheadMs = 1700;
    await openClock(new Date(2023, 7, 24, 11, 59, 59, 0), {
      ...ON,
      'SharedPrefKeys.twelveHourClock': 'true',
      'SharedPrefKeys.nightDim': 'true',
      'SharedPrefKeys.nightDimMode': '1',
      // 12:00 to 13:00, which device time has not reached yet.
      'SharedPrefKeys.nightDimFrom': String(12 * 60),
      'SharedPrefKeys.nightDimTo': String(13 * 60),
    });
    // Landscape puts the time on one line, which is why the text below is compared without
    // replacing line breaks.
    setWindow(860, 411);
    await advance(10);
    expect(shownText('time')).toBe('12:00:00:72 PM');
    // Dimmed by the schedule at the first tick: the window's brightness lowered for it.
    expect(screenBrightness.setNightDimBrightness).toHaveBeenLastCalledWith(true, NIGHT_DIM_BRIGHTNESS);
  });

  it('leaves the elapsed time on the monotonic clock, the offset or no offset', async () => {
    networkTimeNative.networkAheadMs = 1700;
    await openClock(new Date(2023, 7, 24, 21, 48, 44, 510), ON);
    expect(shownText('elapsed-time')).toBe('00:0');
    await advance(2_000);
    expect(shownText('elapsed-time')).toBe('02:0');
    // The time of day has the offset in it, 44.520 + 2.000 + 1.700 = 48.220 s, while the elapsed
    // time moved by the 2 s alone.
    expect(shownText('time').replace(/\n/g, ':')).toBe('21:48:48:22');
  });
});

describe('the settings row', () => {
  // A null lead stands for a system that has no network time to give. The lead is set first,
  // because the check made on opening already uses it.
  async function openSettings(ahead: number | null, stored: Record<string, string> = {}) {
    networkTimeNative.networkAheadMs = ahead;
    await openClock(new Date(2023, 7, 24, 21, 48, 44, 510), stored);
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
  }

  // The sign picks the word and the size gives the figure: 1700 ms ahead is 1.70 s slow, -230 is
  // 0.23 s fast. At 0 the offset lies inside the uncertainty, so neither word is used and the
  // bound itself is shown.
  it.each([
    [1700, 'This device is 1.70 s slow'],
    [-230, 'This device is 0.23 s fast'],
    [0, 'This device is right to within 0.01 s'],
  ])('says how far off the device is (network %s ms ahead), how sure and how old', async (ahead, title) => {
    await openSettings(ahead);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('± 0.01 s, checked just now')).toBeTruthy();
    expect(screen.getByText(/Measured against Android's network time/)).toBeTruthy();
    // Three minutes is well short of the half hour between checks, so the measurement grows older
    // and is not replaced by a new one.
    await advance(3 * 60_000);
    expect(screen.getByText('± 0.01 s, checked 3 min ago')).toBeTruthy();
  });

  it('says the system gives no network time, and shows no figure', async () => {
    await openSettings(null);
    expect(
      screen.getByText("This device's clock could not be checked: the system gives no network time"),
    ).toBeTruthy();
    // With no measurement there must be no uncertainty either, as a bound without a value would
    // look like a result.
    expect(screen.queryByText(/±/)).toBeNull();
  });

  it('stores the switch as the last key, and the clock follows it on return', async () => {
    await openSettings(1700);
    // Nothing was stored for this launch, so this also pins the switch's default as off.
    expect(screen.getByLabelText('Show network time').props.on).toBe(false);
    fireEvent(screen.getByLabelText('Show network time'), 'valueChange', true);
    await settle();
    expect(storedValues()['SharedPrefKeys.showNetworkTime']).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await advance(10);
    // The clock's texts on its first tick back: device time plus 1.7 s.
    const [hours, minutes, seconds] = shownText('time').split('\n');
    // The device stands at about 44.5 s, and 1.7 s more is 46.2 s. The hundredths are left out of
    // the comparison.
    expect(`${hours}:${minutes}:${seconds}`).toBe('21:48:46');
  });
});

/** A reference whose answers the test scripts, counted. */
function scriptedReference(...readings: ReferenceReading[]) {
  const triggers = new Set<() => void>();
  const reference: ReferenceClock & { measured: number; trigger(): void } = {
    measured: 0,
    measure: jest.fn(async () => {
      reference.measured += 1;
      // Readings are handed out in order and the last one is repeated without end. With
      // measured(1700) and offline, the first check succeeds and each later one is offline.
      return readings.length > 1 ? readings.shift()! : readings[0];
    }),
    subscribeTriggers: (listener) => {
      triggers.add(listener);
      return () => triggers.delete(listener);
    },
    trigger: () => triggers.forEach((listener) => listener()),
  };
  return reference;
}

const measured = (offsetMs: number): ReferenceReading => ({
  kind: 'measured',
  source: 'timeServer',
  offsetMs,
  uncertaintyMs: 10,
});
const offline: ReferenceReading = { kind: 'failed', reason: 'offline' };

describe('the clock check', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 48, 44, 510) }));

  // Advancing by 0 ms passes no time but lets promises and timers already due finish, so a check
  // that has just started can complete.
  const flush = () => act(async () => await jest.advanceTimersByTimeAsync(0));

  it('checks at once, then every half hour, on a trigger, and stops with its last run', async () => {
    const reference = scriptedReference(measured(100));
    const check = new ClockCheck(reference);
    const stopFirst = check.run();
    // Two runs share one schedule: the count after the flush is 1, not 2. Checking goes on until
    // both have been stopped.
    const stopSecond = check.run();
    await flush();
    expect(reference.measured).toBe(1);
    // Stops a second short of the interval and then passes that second, which pins the second
    // check to the interval itself.
    await act(async () => await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1000));
    expect(reference.measured).toBe(1);
    await act(async () => await jest.advanceTimersByTimeAsync(1000));
    expect(reference.measured).toBe(2);
    reference.trigger();
    await flush();
    expect(reference.measured).toBe(3);
    stopFirst();
    // One of the two runs is still open, so a full interval must still bring a check.
    await act(async () => await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS));
    expect(reference.measured).toBe(4);
    stopSecond();
    // Two whole intervals with no run left: a timer that outlived the last stop would raise the
    // count here.
    await act(async () => await jest.advanceTimersByTimeAsync(2 * CHECK_INTERVAL_MS));
    expect(reference.measured).toBe(4);
  });

  it('applies a fresh offset only while the switch is on, and device time once a day old', async () => {
    // One good check, then the network gone for good.
    const reference = scriptedReference(measured(1700), offline);
    const check = new ClockCheck(reference);
    check.run();
    await flush();
    // The measurement is already there, but the clock gives plain device time until applying is
    // switched on.
    expect(check.clock.now() - Date.now()).toBe(0);
    check.setApplying(true);
    expect(check.clock.now() - Date.now()).toBe(1700);
    // The half-hourly checks in between all answer offline. They set the failure but keep the
    // earlier measurement, whose age still counts from the one good check.
    await act(async () => await jest.advanceTimersByTimeAsync(DAY - 60_000));
    expect(check.state).toMatchObject({ failure: 'offline', measurement: { offsetMs: 1700 } });
    expect(check.clock.now() - Date.now()).toBe(1700);
    // The age is now exactly one day, and that is already too old: the limit itself does not count
    // as fresh.
    await act(async () => await jest.advanceTimersByTimeAsync(60_000));
    expect(check.clock.now() - Date.now()).toBe(0);
  });

  it('drops the offset when the wall clock is set, and checks again at once', async () => {
    // The second answer follows from the first: a network 1700 ms ahead of a device that is then
    // set 5000 ms forward is 1700 - 5000 = -3300 ms ahead.
    const reference = scriptedReference(measured(1700), measured(-3300));
    const check = new ClockCheck(reference);
    check.setApplying(true);
    check.run();
    await flush();
    expect(check.appliedOffsetMs).toBe(1700);
    // The user sets the device's clock 5 s ahead: only the wall clock moves.
    jest.setSystemTime(Date.now() + 5000);
    // No trigger is fired here. The check has to notice by itself, within one watch period, that
    // the wall clock moved apart from the time that really passed.
    await act(async () => await jest.advanceTimersByTimeAsync(JUMP_WATCH_MS));
    expect(reference.measured).toBe(2);
    expect(check.appliedOffsetMs).toBe(-3300);
  });

  it('goes on checking after a reference that rejects, which counts as no answer', async () => {
    const reference = scriptedReference(measured(100));
    // Takes the place of the first answer only. It also bypasses the counting implementation, so a
    // rejected ask would not show in `measured`.
    (reference.measure as jest.Mock).mockRejectedValueOnce(new Error('binding fault'));
    const check = new ClockCheck(reference);
    check.run();
    await flush();
    // The rejection must also end the check in progress, so `checking` has to be false again.
    expect(check.state).toMatchObject({ failure: 'noReference', checking: false });
    expect(claimConsole('error', 'The clock check failed')).toHaveLength(1);
    await act(async () => await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS));
    // The next scheduled check succeeds and clears the failure, which shows that the rejection did
    // not end the schedule.
    expect(check.state).toMatchObject({ failure: undefined, measurement: { offsetMs: 100 } });
  });

  it('takes no offset from a check that failed, and no figure from one never made', async () => {
    const check = new ClockCheck(scriptedReference(offline));
    check.setApplying(true);
    check.run();
    await flush();
    // With applying on but nothing measured, the offset is zero and the clock stays on device
    // time.
    expect(check.appliedOffsetMs).toBe(0);
    expect(check.state).toEqual({ measurement: undefined, failure: 'offline', checking: false });
  });
});

describe('the row texts', () => {
  // The change is spread last, and a key given as undefined still overrides: `{ measurement:
  // undefined }` removes the default measurement and does not fall back to it.
  const shown = (change: Partial<ShownCheck>): ShownCheck => ({
    measurement: { offsetMs: 1700, uncertaintyMs: 10, source: 'timeServer' },
    ageMs: 3 * 60_000 + 5_000,
    failure: undefined,
    checking: false,
    applying: false,
    ...change,
  });

  // Uncertainties are rounded up to a hundredth, so that the bound is not understated: 4 ms reads
  // ± 0.01 s and 14 ms reads ± 0.02 s. An offset of 6 ms within a bound of 14 ms says neither slow
  // nor fast. With no measurement there is a title but no detail line.
  it.each([
    ['slow', shown({}), 'This device is 1.70 s slow', '± 0.01 s, checked 3 min ago'],
    [
      'fast',
      shown({ measurement: { offsetMs: -230, uncertaintyMs: 4, source: 'timeServer' }, ageMs: 0 }),
      'This device is 0.23 s fast',
      '± 0.01 s, checked just now',
    ],
    [
      'within its bound',
      shown({ measurement: { offsetMs: 6, uncertaintyMs: 14, source: 'timeServer' }, ageMs: 2 * HOUR }),
      'This device is right to within 0.02 s',
      '± 0.02 s, checked 2 h ago',
    ],
    [
      'a coarse Date header',
      shown({ measurement: { offsetMs: 1700, uncertaintyMs: 250, source: 'dateHeader' } }),
      'This device is 1.70 s slow',
      '± 0.25 s, checked 3 min ago',
    ],
    [
      'never checked',
      shown({ measurement: undefined }),
      "This device's clock has not been checked yet",
      undefined,
    ],
    [
      'checking',
      shown({ measurement: undefined, checking: true }),
      "Checking this device's clock…",
      undefined,
    ],
    [
      'offline',
      shown({ measurement: undefined, failure: 'offline' }),
      "This device's clock could not be checked: offline",
      undefined,
    ],
    [
      'no reference',
      shown({ measurement: undefined, failure: 'noReference' }),
      "This device's clock could not be checked: no reference clock answered",
      undefined,
    ],
  ])('%s', (_what, check, title, detail) => {
    const texts = clockCheckTexts(check);
    expect([texts.title, texts.detail]).toEqual([title, detail]);
  });

  // Each row keeps a measurement, so the title still gives a figure and the note explains its
  // limits. An age of exactly one day already counts as too old, the same limit that ClockCheck
  // applies. An offset of two days is reported but not applied.
  it.each([
    [
      'a coarse source',
      shown({ measurement: { offsetMs: 1, uncertaintyMs: 500, source: 'dateHeader' } }),
      /coarser source/,
    ],
    [
      'a check over a day old, applied',
      shown({ applying: true, ageMs: DAY }),
      /over a day old: the face shows this device's time/,
    ],
    [
      'an offset over a day, applied',
      shown({ applying: true, measurement: { offsetMs: 2 * DAY, uncertaintyMs: 5, source: 'timeServer' } }),
      /Over a day off: not applied/,
    ],
    [
      'a later check that failed',
      shown({ failure: 'offline' }),
      /could not be checked: offline; this is the last check/,
    ],
  ])('says why where it matters: %s', (_what, check, note) => {
    expect(clockCheckTexts(check).note).toMatch(note);
  });
});
