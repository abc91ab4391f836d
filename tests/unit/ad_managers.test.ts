import { ExitAdManager } from '../../src/admob/exit_ad_manger';
import { InterstitialAppOpenAdManager } from '../../src/admob/interstitial_app_open_ad_manager';
import { SettingsBannerAdManager } from '../../src/admob/settings_banner_ad_manager';
import { fakeAds } from '../fakes/ads';
import { consoleLines } from '../jest/console';

describe('InterstitialAppOpenAdManager', () => {
  it('keeps a loaded ad, flags it and logs it', () => {
    const manager = new InterstitialAppOpenAdManager();
    const changes: boolean[] = [];
    manager.isLoaded.addListener(() => changes.push(manager.isLoaded.value));
    manager.loadAd();
    expect(manager.interstitialAd).toBeUndefined();
    const ad = fakeAds.fillInterstitial();
    expect(manager.interstitialAd).toBe(ad);
    expect(changes).toEqual([true]);
    expect(consoleLines('debug')).toContainEqual(expect.stringContaining('FakeInterstitial loaded.'));
  });

  it('logs a failed load and shows nothing afterwards', () => {
    const manager = new InterstitialAppOpenAdManager();
    manager.loadAd();
    fakeAds.interstitialRequests[0].onAdFailedToLoad({ code: 3, message: 'No fill' });
    expect(manager.isLoaded.value).toBe(false);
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
    expect(manager.isLoaded.value).toBe(true);
    manager.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });
});

describe('ExitAdManager', () => {
  it('holds the ad from the request on and flags it once loaded', () => {
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    const [ad] = fakeAds.nativeAds;
    expect(manager.nativeAd).toBe(ad);
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(manager.isLoaded.value).toBe(false);
    ad.succeed();
    expect(manager.isLoaded.value).toBe(true);
  });

  it('disposes a failed ad and logs its code and message', () => {
    const manager = new ExitAdManager();
    manager.loadExitDialogNativeAd();
    fakeAds.nativeAds[0].fail({ code: 2, message: 'Network error' });
    expect(fakeAds.nativeAds[0].dispose).toHaveBeenCalled();
    expect(manager.isLoaded.value).toBe(false);
    expect(consoleLines('debug')).toContainEqual(
      expect.stringContaining('Exit dialog ad load failed (code=2 message=Network error)'),
    );
  });
});

describe('SettingsBannerAdManager', () => {
  it('asks for a banner as wide as the screen, truncated, and flags it once loaded', async () => {
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411.43, height: 860 });
    expect(fakeAds.sizeQueries).toEqual([{ width: 411, orientation: 'portrait' }]);
    const [banner] = fakeAds.banners;
    expect(manager.bannerAd).toBe(banner);
    expect(banner.size).toEqual({ width: 411, height: 60 });
    expect(banner.load).toHaveBeenCalled();
    expect(manager.isLoaded.value).toBe(false);
    banner.succeed();
    expect(manager.isLoaded.value).toBe(true);
  });

  it('makes no banner when the service has no size', async () => {
    fakeAds.bannerHeight = null;
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411, height: 860 });
    expect(fakeAds.banners).toHaveLength(0);
    expect(manager.bannerAd).toBeUndefined();
    expect(consoleLines('error')).toContainEqual(expect.stringContaining('No anchored adaptive banner size'));
  });

  it('logs and disposes a banner that fails to load', async () => {
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411, height: 860 });
    fakeAds.banners[0].fail({ code: 3, message: 'No fill' });
    expect(fakeAds.banners[0].isDisposed).toBe(true);
    expect(manager.isLoaded.value).toBe(false);
    expect(consoleLines('error')).toContainEqual(
      expect.stringContaining('Anchored adaptive banner failedToLoad: AdError(code: 3, message: No fill)'),
    );
  });

  it('disposes the banner that a new load replaces, and ignores its late load', async () => {
    const manager = new SettingsBannerAdManager();
    await manager.loadAd({ width: 411, height: 860 });
    await manager.loadAd({ width: 860, height: 411 });
    const [old, current] = fakeAds.banners;
    expect(old.isDisposed).toBe(true);
    expect(manager.bannerAd).toBe(current);
    expect(fakeAds.sizeQueries[1]).toEqual({ width: 860, orientation: 'landscape' });
    old.succeed();
    expect(manager.isLoaded.value).toBe(false);
  });
});
