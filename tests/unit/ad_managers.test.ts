import { adRequestGate } from '../../src/admob/ads_consent_gate';
import { ExitAdManager } from '../../src/admob/exit_ad_manger';
import { InterstitialAppOpenAdManager } from '../../src/admob/interstitial_app_open_ad_manager';
import { SettingsBannerAdManager } from '../../src/admob/settings_banner_ad_manager';
import { fakeAds } from '../fakes/ads';
import { ConsentStatus } from '../../src/platform/ads_types';
import { claimConsole, consoleLines } from '../jest/console';

/** Runs the consent flow against the fake SDK's present answer. */
const answerConsent = () => adRequestGate.gatherConsent().catch(() => undefined);

// The three placements, each asked for its ad and counted by what reached the SDK.
const placements = [
  [
    'interstitial',
    () => new InterstitialAppOpenAdManager().loadAd(),
    () => fakeAds.interstitialRequests.length,
  ],
  ['native ad', () => new ExitAdManager().loadExitDialogNativeAd(), () => fakeAds.nativeAds.length],
  [
    'banner',
    () => void new SettingsBannerAdManager().loadAd({ width: 411, height: 860 }),
    () => fakeAds.banners.length + fakeAds.sizeQueries.length,
  ],
] as const;

describe('consent before any ad request', () => {
  describe.each(placements)('the %s', (_name, request, requestsMade) => {
    it('waits for the consent answer and then asks for its ad', async () => {
      let answer = () => {};
      fakeAds.consentFormOpen = new Promise((resolve) => (answer = resolve));
      const flow = answerConsent();
      request();
      await Promise.resolve();
      expect(requestsMade()).toBe(0);
      answer();
      await flow;
      await Promise.resolve();
      expect(requestsMade()).toBeGreaterThan(0);
    });

    it.each([
      ['consent is required', () => (fakeAds.consentStatus = ConsentStatus.required)],
      ['consent is unknown', () => (fakeAds.consentStatus = ConsentStatus.unknown)],
      [
        'the consent flow fails and no consent was ever given',
        () => {
          fakeAds.consentStatus = ConsentStatus.required;
          fakeAds.consentError = new Error('form unavailable');
        },
      ],
      [
        'the consent flow fails and the consent information is unreadable',
        () => {
          fakeAds.consentError = new Error('form unavailable');
          fakeAds.consentInfoError = new Error('consent information unavailable');
        },
      ],
      ['the consent information forbids ads', () => (fakeAds.canRequestAds = false)],
    ])('asks for nothing when %s, before or after the answer', async (_case, arrange) => {
      arrange();
      request();
      await answerConsent();
      request();
      await Promise.resolve();
      expect(requestsMade()).toBe(0);
      // A failed consent flow is logged, and that is all it does.
      claimConsole('error', /^\[AdsConsentGate\] Consent (flow failed|information unavailable)/);
    });
  });

  it('follows canRequestAds, not the status: consent kept from an earlier run allows ads', async () => {
    fakeAds.consentStatus = ConsentStatus.required;
    fakeAds.canRequestAds = true;
    await answerConsent();
    new ExitAdManager().loadExitDialogNativeAd();
    expect(fakeAds.nativeAds).toHaveLength(1);
  });

  it('tells whether the privacy options form must be offered, and records its answer', async () => {
    fakeAds.privacyOptionsRequired = true;
    await answerConsent();
    expect(adRequestGate.privacyOptionsRequired.value).toBe(true);
    fakeAds.privacyFormStatus = ConsentStatus.required;
    await adRequestGate.showPrivacyOptionsForm();
    expect(fakeAds.privacyFormShows).toBe(1);
    new ExitAdManager().loadExitDialogNativeAd();
    expect(fakeAds.nativeAds).toHaveLength(0);
  });
});

describe('InterstitialAppOpenAdManager', () => {
  beforeEach(answerConsent);

  it('keeps a loaded ad, flags it and logs it', () => {
    const manager = new InterstitialAppOpenAdManager();
    const changes: boolean[] = [];
    manager.interstitialAd.subscribe(() => changes.push(manager.interstitialAd.isLoaded));
    manager.loadAd();
    expect(manager.interstitialAd.ad).toBeUndefined();
    const ad = fakeAds.fillInterstitial();
    expect(manager.interstitialAd.loaded).toBe(ad);
    expect(changes.at(-1)).toBe(true);
    expect(consoleLines('debug')).toContainEqual(expect.stringContaining('FakeInterstitial loaded.'));
    // As its screen does on leaving: the ad's hour-long expiry timer goes with it.
    manager.dispose();
  });

  it('logs a failed load and shows nothing afterwards', () => {
    const manager = new InterstitialAppOpenAdManager();
    manager.loadAd();
    fakeAds.interstitialRequests[0].onAdFailedToLoad({ code: 3, message: 'No fill' });
    expect(manager.interstitialAd.isLoaded).toBe(false);
    expect(() => manager.show()).not.toThrow();
    expect(consoleLines('debug')).toContainEqual(
      expect.stringContaining('InterstitialAd failed to load: AdError(code: 3, message: No fill)'),
    );
  });

  it.each([
    ['dismissed', 'onAdDismissedFullScreenContent'],
    ['failed to show', 'onAdFailedToShowFullScreenContent'],
  ] as const)('disposes an ad that was %s and never shows it again', (_label, event) => {
    const manager = new InterstitialAppOpenAdManager();
    manager.loadAd();
    const ad = fakeAds.fillInterstitial();
    manager.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    ad.fullScreenContentCallback![event]!({ code: 0, message: 'closed' });
    expect(ad.dispose).toHaveBeenCalledTimes(1);
    // The disposed ad is out of reach.
    expect(manager.interstitialAd.ad).toBeUndefined();
    manager.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });
});

describe('ExitAdManager', () => {
  beforeEach(answerConsent);

  it('holds the ad from the request on and flags it once loaded', () => {
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    const [ad] = fakeAds.nativeAds;
    expect(manager.nativeAd.ad).toBe(ad);
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(manager.nativeAd.isLoaded).toBe(false);
    ad.succeed();
    expect(manager.nativeAd.loaded).toBe(ad);
  });

  it('disposes a failed ad and logs its code and message', () => {
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    fakeAds.nativeAds[0].fail({ code: 2, message: 'Network error' });
    expect(fakeAds.nativeAds[0].dispose).toHaveBeenCalled();
    // No longer pointing at the disposed ad.
    expect(manager.nativeAd.ad).toBeUndefined();
    expect(manager.adForDialog()).toBeUndefined();
    expect(consoleLines('debug')).toContainEqual(
      expect.stringContaining('Exit dialog ad load failed (code=2 message=Network error)'),
    );
  });
});

describe('ExitAdManager of a clock screen that has gone', () => {
  it('drops a request still waiting for consent', async () => {
    let answer = () => {};
    fakeAds.consentFormOpen = new Promise((resolve) => (answer = resolve));
    const flow = answerConsent();
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    manager.dispose();
    answer();
    await flow;
    await Promise.resolve();
    expect(fakeAds.nativeAds).toHaveLength(0);
  });

  it('releases the ad it holds', async () => {
    await answerConsent();
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    fakeAds.nativeAds[0].succeed();
    manager.dispose();
    expect(fakeAds.nativeAds[0].dispose).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsBannerAdManager', () => {
  beforeEach(answerConsent);

  it('asks for a banner as wide as the screen, truncated, and flags it once loaded', async () => {
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411.43, height: 860 });
    expect(fakeAds.sizeQueries).toEqual([{ width: 411, orientation: 'portrait' }]);
    const [banner] = fakeAds.banners;
    expect(manager.bannerAd.ad).toBe(banner);
    expect(banner.size).toEqual({ width: 411, height: 60 });
    expect(manager.bannerAd.loaded).toBeUndefined();
    banner.isViewMounted = true;
    banner.succeed();
    expect(manager.bannerAd.loaded).toBe(banner);
  });

  it('takes the size the SDK reports over its estimate, and tells the page', async () => {
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411, height: 860 });
    const [banner] = fakeAds.banners;
    let changes = 0;
    manager.bannerAd.subscribe(() => (changes += 1));
    banner.reportSize({ width: 411, height: 57 });
    expect(changes).toBe(1);
    banner.isViewMounted = true;
    banner.succeed({ width: 411, height: 64 });
    expect(manager.bannerAd.loaded?.size).toEqual({ width: 411, height: 64 });
  });

  it('makes one banner, of the latest width, for loads asked while consent is pending', async () => {
    adRequestGate.reset();
    const manager = new SettingsBannerAdManager();
    const first = manager.loadAd({ width: 860, height: 411 });
    const second = manager.loadAd({ width: 411, height: 860 });
    await answerConsent();
    await Promise.all([first, second]);
    expect(fakeAds.banners.map((banner) => banner.size.width)).toEqual([411]);
  });

  it('makes no banner when the service has no size', async () => {
    fakeAds.bannerHeight = null;
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411, height: 860 });
    expect(fakeAds.banners).toHaveLength(0);
    expect(manager.bannerAd.ad).toBeUndefined();
    expect(claimConsole('error', 'No anchored adaptive banner size')).toHaveLength(1);
  });

  it('logs and disposes a banner that fails to load', async () => {
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411, height: 860 });
    fakeAds.banners[0].isViewMounted = true;
    fakeAds.banners[0].fail({ code: 3, message: 'No fill' });
    expect(fakeAds.banners[0].isDisposed).toBe(true);
    expect(manager.bannerAd.ad).toBeUndefined();
    expect(
      claimConsole('error', 'Anchored adaptive banner failedToLoad: AdError(code: 3, message: No fill)'),
    ).toHaveLength(1);
  });

  it('disposes the banner that a new load replaces, and ignores its late load', async () => {
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411, height: 860 });
    await manager.loadAd({ width: 860, height: 411 });
    const [old, current] = fakeAds.banners;
    expect(old.isDisposed).toBe(true);
    expect(manager.bannerAd.ad).toBe(current);
    expect(fakeAds.sizeQueries[1]).toEqual({ width: 860, orientation: 'landscape' });
    old.reportLoaded(old.size, 'late');
    expect(manager.bannerAd.loaded).toBeUndefined();
  });
});

describe('a manager once disposed', () => {
  it.each([
    [
      'interstitial',
      () => new InterstitialAppOpenAdManager(),
      (m: InterstitialAppOpenAdManager) => m.loadAd(),
    ],
    ['native ad', () => new ExitAdManager(), (m: ExitAdManager) => m.loadExitDialogNativeAd()],
    [
      'banner',
      () => new SettingsBannerAdManager(),
      (m: SettingsBannerAdManager) => void m.loadAd({ width: 411, height: 860 }),
    ],
  ] as const)('the %s manager never asks for an ad again', async (_name, make, load) => {
    await answerConsent();
    const manager = make() as never;
    (manager as { dispose(): void }).dispose();
    (load as (m: never) => void)(manager);
    await Promise.resolve();
    expect(fakeAds.interstitialRequests.length + fakeAds.nativeAds.length + fakeAds.sizeQueries.length).toBe(
      0,
    );
  });
});

describe('ads that age', () => {
  const HOUR = 60 * 60 * 1000;
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 0, 0) });
    await answerConsent();
  });
  afterEach(() => jest.useRealTimers());
  const age = (ms: number) => jest.setSystemTime(Date.now() + ms);

  it.each([
    ['a minute short of an hour', HOUR - 60_000, true],
    ['an hour', HOUR, false],
    ['three hours', 3 * HOUR, false],
  ])('the exit dialog shows a native ad %s old only while it is under the hour', (_case, ms, shown) => {
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    const [first] = fakeAds.nativeAds;
    first.succeed();
    age(ms);
    expect(manager.adForDialog()).toBe(shown ? first : undefined);
    expect(first.isDisposed).toBe(!shown);
    expect(fakeAds.nativeAds).toHaveLength(shown ? 1 : 2);
    if (shown) return;
    // The fresh ad, once loaded, is the next opening's.
    expect(manager.adForDialog()).toBeUndefined();
    fakeAds.nativeAds[1].succeed();
    expect(manager.adForDialog()).toBe(fakeAds.nativeAds[1]);
  });

  it('asks for the fresh native ad through the consent gate', () => {
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    fakeAds.nativeAds[0].succeed();
    adRequestGate.reset(); // the consent answer is open again
    age(HOUR);
    expect(manager.adForDialog()).toBeUndefined();
    expect(fakeAds.nativeAds).toHaveLength(1);
  });

  it('replaces an interstitial that waited an hour unshown, and shows the fresh one', () => {
    const manager = new InterstitialAppOpenAdManager();
    manager.loadAd();
    const stale = fakeAds.fillInterstitial();
    jest.advanceTimersByTime(HOUR);
    expect(stale.isDisposed).toBe(true);
    expect(fakeAds.interstitialRequests).toHaveLength(2);
    const fresh = fakeAds.fillInterstitial();
    manager.show();
    expect(stale.show).not.toHaveBeenCalled();
    expect(fresh.shows).toBe(1);
  });

  it('is done once START asked for it: a later ad is destroyed unshown and none is asked for again', () => {
    const manager = new InterstitialAppOpenAdManager();
    manager.loadAd();
    manager.show();
    const late = fakeAds.fillInterstitial();
    expect(late.isDisposed).toBe(true);
    expect(manager.interstitialAd.ad).toBeUndefined();
    manager.show();
    expect(late.show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2 * HOUR);
    manager.loadAd();
    expect(fakeAds.interstitialRequests).toHaveLength(1);
  });

  it('never shows an interstitial past its hour, even when its timer came late', () => {
    const manager = new InterstitialAppOpenAdManager();
    manager.loadAd();
    const stale = fakeAds.fillInterstitial();
    age(HOUR); // the device slept: no timer ran
    manager.show();
    expect(stale.show).not.toHaveBeenCalled();
    expect(stale.isDisposed).toBe(true);
    expect(manager.interstitialAd.ad).toBeUndefined();
  });
});

describe('fakes as strict as the SDK', () => {
  it('a destroyed native ad reports no load, and a destroyed interstitial refuses to show', async () => {
    await answerConsent();
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    manager.dispose();
    fakeAds.nativeAds[0].succeed();
    expect(manager.nativeAd.ad).toBeUndefined();

    const landing = new InterstitialAppOpenAdManager();
    landing.loadAd();
    const ad = fakeAds.fillInterstitial();
    const failed = jest.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    ad.dispose();
    ad.show();
    expect(ad.shows).toBe(0);
    expect(failed).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/destroyed/) }),
    );
    landing.dispose();
  });
});
