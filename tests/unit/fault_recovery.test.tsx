// A clock left alone for days: a part that throws while rendering comes back, and an exception
// in one tick, frame, battery read or ad callback stops nothing after it.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ExitAdManager } from '../../src/admob/exit_ad_manger';
import { InterstitialAppOpenAdManager } from '../../src/admob/interstitial_app_open_ad_manager';
import { SettingsBannerAdManager } from '../../src/admob/settings_banner_ad_manager';
import { adRequestGate } from '../../src/admob/ads_consent_gate';
import { DateModel } from '../../src/model/date_model';
import { Logger } from '../../src/platform/logger';
import { BatteryPoller } from '../../src/view/face/battery_poller';
import { FrameTexts } from '../../src/view/face/frame_texts';
import * as burnInShift from '../../src/widget/burn_in_shift';
import { fakeAds } from '../fakes/ads';
import { claimConsole } from '../jest/console';
import { advance, renderApp, shownText } from '../jest/render_app';

const textOf = (id: string) => shownText(id, { includeHiddenElements: true });
const window = { width: 411, height: 860, scale: 1, fontScale: 1 };
const recovering = () => screen.queryByTestId('recovering');

// What a face that threw logs: the wait before each new mount, in order.
const retryWaits = () =>
  claimConsole('error', 'threw while rendering').map((line) => Number(/again in (\d+) ms/.exec(line)![1]));

const actualBurnInShift = burnInShift.useBurnInShift;

// A fault in rendering the face, on every try while it holds. React tries a render that threw
// once more at once, so a fault that held for a single call would never be seen.
function faultyFace() {
  const fault = { holds: true, tries: 0 };
  jest.spyOn(burnInShift, 'useBurnInShift').mockImplementation((...args) => {
    if (fault.holds) {
      fault.tries += 1;
      throw new Error('face fault');
    }
    return actualBurnInShift(...args);
  });
  return fault;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 48, 44, 0) });
  jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The face's fault as thrown, and React's own report of each error a boundary caught (in
// development builds).
function claimFaceFaults() {
  claimConsole('error', /face fault|The above error occurred in the <\w+> component/);
}

describe('a face that throws while rendering', () => {
  it('is back after a second with the time running, and the fault is logged', async () => {
    const fault = faultyFace();
    await renderApp('Clock');
    expect(recovering()).toBeTruthy();
    fault.holds = false;
    await advance(990);
    expect(recovering()).toBeTruthy();
    await advance(20);
    expect(recovering()).toBeNull();
    await advance(10);
    const shown = textOf('time');
    expect(shown).toMatch(/^\d\d\n\d\d\n\d\d\n\d\d$/);
    await advance(1_000);
    expect(textOf('time')).not.toBe(shown);
    expect(retryWaits()).toEqual([1_000]);
    claimFaceFaults();
  });

  it('waits longer after each failure while the fault holds, and a second after it has gone', async () => {
    const fault = faultyFace();
    await renderApp('Clock');
    for (const wait of [1_000, 2_000, 4_000, 8_000]) {
      const tries = fault.tries;
      await advance(wait - 10);
      expect(fault.tries).toBe(tries);
      await advance(10);
      expect(fault.tries).toBeGreaterThan(tries);
    }
    expect(retryWaits()).toEqual([1_000, 2_000, 4_000, 8_000, 16_000]);

    fault.holds = false;
    await advance(16_000);
    expect(recovering()).toBeNull();
    // A fault a minute after the face came back is a new one: the first wait again.
    await advance(60_000);
    fault.holds = true;
    // The face renders again for a change of its own.
    fireEvent.press(screen.getByLabelText('Dark mode'));
    await advance(10);
    expect(recovering()).toBeTruthy();
    expect(retryWaits().at(-1)).toBe(1_000);
    claimFaceFaults();
  });

  it('goes on counting the elapsed time from the last double tap; a new opening starts it at 0', async () => {
    const fault = faultyFace();
    fault.holds = false;
    const view = await renderApp('Clock');
    await advance(65_000);
    fireEvent.press(screen.getByTestId('elapsed-time'));
    fireEvent.press(screen.getByTestId('elapsed-time'));
    await advance(3_000);
    expect(textOf('elapsed-time')).toBe('03:0');
    fault.holds = true;
    fireEvent.press(screen.getByLabelText('Dark mode'));
    await advance(10);
    expect(recovering()).toBeTruthy();
    fault.holds = false;
    await advance(1_000);
    expect(recovering()).toBeNull();
    await advance(10);
    expect(textOf('elapsed-time')).toBe('04:0');
    expect(retryWaits()).toEqual([1_000]);
    claimFaceFaults();
    // The app opened again in the same process, as after an exit on Android.
    view.unmount();
    await renderApp('Clock');
    await advance(10);
    expect(textOf('elapsed-time')).toBe('00:0');
  });
});

describe('a step that throws', () => {
  it('in a tick: the following ticks paint', async () => {
    await renderApp('Clock');
    await advance(10);
    const before = textOf('time');
    jest.spyOn(DateModel.prototype, 'getCurrentTime').mockImplementationOnce(() => {
      throw new Error('formatter fault');
    });
    await advance(10);
    expect(textOf('time')).toBe(before);
    await advance(1_000);
    expect(textOf('time')).not.toBe(before);
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    // The texts are made as they are committed: the fault is the commit's, once.
    expect(claimConsole('error', 'A frame of the texts threw; going on:  formatter fault')).toHaveLength(1);
  });

  it('in a frame: the texts of the next frame are committed', () => {
    const frames: (() => void)[] = [];
    let reads = 0;
    const texts = new FrameTexts(
      () => {
        reads += 1;
        if (reads === 2) throw new Error('read fault');
        return { time: `t${reads}` };
      },
      { request: (callback) => (frames.push(callback), () => {}) },
    );
    const shown: string[] = [];
    texts.subscribe('time', () => shown.push(texts.get('time')));
    texts.invalidate();
    frames.shift()!();
    texts.invalidate();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(shown).toEqual(['t3']);
    expect(claimConsole('error', 'A frame of the texts threw; going on:  read fault')).toHaveLength(1);
  });

  it('in showing a battery level: the next read comes as usual', async () => {
    let shows = 0;
    const poller = new BatteryPoller(
      () => {
        shows += 1;
        if (shows === 1) throw new Error('show fault');
      },
      new Logger('Test'),
      async () => 50 + shows,
    );
    poller.start();
    await jest.advanceTimersByTimeAsync(3_000);
    poller.stop();
    expect(shows).toBe(2);
    expect(poller.level).toBe(51);
    expect(claimConsole('error', 'Showing the battery level threw; going on:  show fault')).toHaveLength(1);
    expect(claimConsole('error', 'Battery level read failed')).toHaveLength(0);
  });
});

describe('an ad callback that throws', () => {
  const throwingListener = () => {
    throw new Error('listener fault');
  };

  it.each([
    [
      'the interstitial',
      async () => {
        const manager = new InterstitialAppOpenAdManager();
        manager.interstitialAd.subscribe(throwingListener);
        manager.loadAd();
        fakeAds.fillInterstitial();
        return () => manager.interstitialAd.isLoaded;
      },
    ],
    [
      'the banner',
      async () => {
        const manager = new SettingsBannerAdManager();
        manager.bannerAd.subscribe(throwingListener);
        await manager.loadAd({ width: 411, height: 860 });
        fakeAds.banners[0].isViewMounted = true;
        fakeAds.banners[0].succeed();
        return () => manager.bannerAd.isLoaded;
      },
    ],
    [
      'the native ad',
      async () => {
        const manager = new ExitAdManager();
        manager.nativeAd.subscribe(throwingListener);
        manager.loadExitDialogNativeAd();
        fakeAds.nativeAds[0].succeed();
        return () => manager.nativeAd.isLoaded;
      },
    ],
  ])('on %s loading: the manager carries on and keeps the ad', async (_placement, load) => {
    await adRequestGate.gatherConsent();
    const isLoaded = await load();
    expect(isLoaded()).toBe(true);
    expect(claimConsole('error', /A listener threw:\s+listener fault/).length).toBeGreaterThan(0);
  });
});
