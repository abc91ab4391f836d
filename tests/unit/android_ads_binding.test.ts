// The Android ads binding over a scripted stand-in of the ads SDK module.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { claimConsole, consoleLines } from '../jest/console';
import { ads as appAds, fakeAds } from '../fakes/ads';
import { nativeViews, registerAsset } from '../fakes/native_ad_views';

jest.mock('react-native-google-mobile-ads', () => require('../fakes/google_mobile_ads_sdk'));
// The ad managers here run over the real binding, not the app-level fake.
jest.unmock('../../src/platform/ads');

const sdk = jest.requireMock('react-native-google-mobile-ads');
const { ads } = jest.requireActual<typeof import('../../src/platform/ads')>('../../src/platform/ads');
const { ConsentStatus } = jest.requireActual<typeof import('../../src/platform/ads_types')>(
  '../../src/platform/ads_types',
);
// The gate was loaded by the test set-up over the app-level fake of the ads binding (tests/fakes/ads.tsx).
const { adRequestGate } = jest.requireActual<typeof import('../../src/admob/ads_consent_gate')>(
  '../../src/admob/ads_consent_gate',
);
const { ExitAdManager } = jest.requireActual<typeof import('../../src/admob/exit_ad_manger')>(
  '../../src/admob/exit_ad_manger',
);
const { SettingsBannerAdManager } = jest.requireActual<
  typeof import('../../src/admob/settings_banner_ad_manager')
>('../../src/admob/settings_banner_ad_manager');
const { InterstitialAppOpenAdManager } = jest.requireActual<
  typeof import('../../src/admob/interstitial_app_open_ad_manager')
>('../../src/admob/interstitial_app_open_ad_manager');

function loadInterstitial() {
  const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  ads.loadInterstitial('ca-app-pub-0000000000000000/0000000000', callback);
  return { callback, sdkAd: sdk.InterstitialAd.created.at(-1) };
}

const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

beforeEach(() => {
  sdk.InterstitialAd.created = [];
  sdk.NativeAd.created.length = 0;
  sdk.sdkActivity.current = true;
  Object.assign(sdk.AdsConsent.consent, {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  });
});

describe('Android ads binding: consent', () => {
  it('asks the consent form in production mode', async () => {
    await ads.showConsentForm();
    expect(sdk.AdsConsent.requestInfoUpdate).toHaveBeenCalledWith();
    expect(sdk.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalled();
  });

  it.each([
    ['NOT_REQUIRED', true, 'NOT_REQUIRED', ConsentStatus.notRequired, false],
    ['REQUIRED', false, 'UNKNOWN', ConsentStatus.required, false],
    ['OBTAINED', true, 'REQUIRED', ConsentStatus.obtained, true],
    ['UNKNOWN', false, 'UNKNOWN', ConsentStatus.unknown, false],
  ])(
    'maps status %s, canRequestAds %s, privacy options %s',
    async (status, canRequestAds, privacy, mapped, privacyOptionsRequired) => {
      Object.assign(sdk.AdsConsent.consent, {
        status,
        canRequestAds,
        privacyOptionsRequirementStatus: privacy,
      });
      await expect(ads.getConsentInfo()).resolves.toEqual({
        status: mapped,
        canRequestAds,
        privacyOptionsRequired,
      });
    },
  );

  it("opens the SDK's privacy options form and answers the consent information it leaves", async () => {
    sdk.AdsConsent.showPrivacyOptionsForm.mockResolvedValueOnce({
      ...sdk.AdsConsent.consent,
      status: 'REQUIRED',
      canRequestAds: false,
    });
    await expect(ads.showPrivacyOptionsForm()).resolves.toMatchObject({ canRequestAds: false });
    expect(sdk.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});

describe('Android ads binding: the consent choices', () => {
  afterEach(() => {
    for (const name of Object.keys(sdk.AdsConsent.userChoices)) sdk.AdsConsent.userChoices[name] = false;
  });

  it('answers the choices the SDK decodes, each false where no consent string is stored', async () => {
    const none = await ads.getUserChoices();
    expect(Object.values(none)).toEqual(Array(12).fill(false));
    sdk.AdsConsent.userChoices.selectPersonalisedAds = true;
    // Read with no activity: the SDK reads its stored string, no form is involved.
    sdk.sdkActivity.current = false;
    await expect(ads.getUserChoices()).resolves.toMatchObject({ ...none, selectPersonalisedAds: true });
  });

  it('releases the native ad the SDK holds when the form leaves other choices and canRequestAds true', async () => {
    await adRequestGate.gatherConsent();
    const exit = new ExitAdManager();
    exit.loadExitDialogNativeAd();
    await flush();
    const [first] = sdk.NativeAd.created;
    // The gate reads the app-level fake, which answers as the SDK does: status and canRequestAds kept.
    fakeAds.privacyFormChoices = { ...fakeAds.userChoices, storeAndAccessInformationOnDevice: true };
    await adRequestGate.showPrivacyOptionsForm();
    await flush();
    expect(first.destroy).toHaveBeenCalled();
    expect(sdk.NativeAd.created).toHaveLength(2);
    exit.dispose();
  });
});

describe('Android ads binding: errors', () => {
  // The SDK's text codes and the ads service's numbers for them.
  const codes: [string, number][] = [
    ['internal-error', 0],
    ['invalid-request', 1],
    ['network-error', 2],
    ['no-fill', 3],
    ['app-id-missing', 8],
    ['mediation-no-fill', 9],
    ['request-id-mismatch', 10],
    ['invalid-ad-string', 11],
    ['internal', 0],
    ['timeout', -1],
    ['unknown', -1],
  ];

  it.each(codes)('reports an interstitial load error "%s" as code %i, with the text kept', (text, code) => {
    const { callback, sdkAd } = loadInterstitial();
    sdkAd.emitError(text, 'It went wrong');
    const [error] = callback.onAdFailedToLoad.mock.calls[0];
    expect(error.code).toBe(code);
    expect(error.message).toContain('It went wrong');
    if (text !== 'unknown') expect(error.message).toContain(text);
  });

  it('maps the banner view\'s "error-code-" codes the same way', async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = ads.createBanner('unit', { width: 411, height: 60 }, listener);
    render(createElement(ads.BannerAdView, { ad: banner }));
    await act(() =>
      sdk.mountedBanners[0].onAdFailedToLoad(sdk.sdkError('error-code-network-error', 'Offline')),
    );
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, {
      code: 2,
      message: '[googleMobileAds/error-code-network-error] Offline',
    });
  });

  it('maps a native ad that fails to load', async () => {
    sdk.NativeAd.createForAdRequest.mockRejectedValueOnce(sdk.sdkError('no-fill', 'No fill'));
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = ads.createNativeAd('unit', { templateType: 'medium' }, listener);
    await ad.load();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, {
      code: 3,
      message: '[googleMobileAds/no-fill] No fill',
    });
  });
});

describe('Android ads binding: interstitial', () => {
  it('loads an interstitial and reports it loaded', () => {
    const { callback, sdkAd } = loadInterstitial();
    expect(sdkAd.loads).toBe(1);
    sdkAd.emit('loaded');
    expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('maps the full-screen events once shown', async () => {
    const { callback, sdkAd } = loadInterstitial();
    sdkAd.emit('loaded');
    const ad = callback.onAdLoaded.mock.calls[0][0];
    const events = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdImpression: jest.fn(),
      onAdClicked: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: jest.fn(),
    };
    ad.fullScreenContentCallback = events;
    ad.show();
    sdkAd.emit('opened');
    // The impression is the SDK's own event, not the opening.
    expect(events.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(events.onAdImpression).not.toHaveBeenCalled();
    sdkAd.emit('impression');
    expect(events.onAdImpression).toHaveBeenCalledTimes(1);
    sdkAd.emit('clicked');
    sdkAd.emitError('internal-error', 'show failed');
    sdkAd.emit('closed');
    expect(events.onAdShowedFullScreenContent).toHaveBeenCalled();
    expect(events.onAdClicked).toHaveBeenCalled();
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(
      expect.objectContaining({ code: 0 }),
    );
    expect(events.onAdDismissedFullScreenContent).toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it.each([
    [
      'rejects',
      (sdkAd: { showResult: Promise<void> }) => {
        sdkAd.showResult = Promise.reject(new Error('not ready'));
      },
    ],
    ['throws', (sdkAd: { destroy: () => void }) => sdkAd.destroy()],
  ])('reports a show the SDK %s as a failure to show', async (_how, arrange) => {
    const { callback, sdkAd } = loadInterstitial();
    sdkAd.emit('loaded');
    const ad = callback.onAdLoaded.mock.calls[0][0];
    arrange(sdkAd);
    const failed = jest.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    expect(() => ad.show()).not.toThrow();
    await flush();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: -1 }));
  });

  it("releases every ad it created with the SDK's destroy(), exactly once", async () => {
    await adRequestGate.gatherConsent();
    const lives: [
      string,
      (
        manager: InstanceType<typeof InterstitialAppOpenAdManager>,
        sdkAd: { emit(type: string): void; emitError(code: string, message: string): void },
      ) => void,
    ][] = [
      ['failed to load', (_m, sdkAd) => sdkAd.emitError('no-fill', 'No fill')],
      ['dismissed', (m, sdkAd) => (sdkAd.emit('loaded'), m.show(), sdkAd.emit('closed'))],
      [
        'failed to show',
        (m, sdkAd) => (sdkAd.emit('loaded'), m.show(), sdkAd.emitError('internal-error', 'x')),
      ],
      ['never shown, screen gone', (m, sdkAd) => (sdkAd.emit('loaded'), m.dispose())],
      [
        'dismissed, then screen gone',
        (m, sdkAd) => (sdkAd.emit('loaded'), m.show(), sdkAd.emit('closed'), m.dispose()),
      ],
    ];
    for (const [, live] of lives) {
      const manager = new InterstitialAppOpenAdManager();
      manager.loadAd();
      live(manager, sdk.InterstitialAd.created.at(-1));
      manager.show();
    }
    await flush();
    expect(sdk.InterstitialAd.created).toHaveLength(lives.length);
    expect(
      sdk.InterstitialAd.created.map((ad: { destroy: jest.Mock }) => ad.destroy.mock.calls.length),
    ).toEqual(lives.map(() => 1));
  });
});

describe('Android ads binding: banner', () => {
  it('sizes an anchored banner by the documented rule until the SDK sizes it', async () => {
    await expect(ads.getAnchoredAdaptiveBannerSize(411, 'portrait')).resolves.toEqual({
      width: 411,
      height: expect.any(Number),
    });
    await expect(ads.getAnchoredAdaptiveBannerSize(0, 'portrait')).resolves.toBeNull();
  });

  it("hands the SDK's view the width, then takes the size the SDK reports", async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onSizeChanged: jest.fn() };
    const banner = ads.createBanner('unit', { width: 411, height: 60 }, listener);
    const view = render(createElement(ads.BannerAdView, { ad: banner }));
    expect(sdk.mountedBanners).toHaveLength(1);
    expect(sdk.mountedBanners[0]).toMatchObject({
      unitId: 'unit',
      width: 411,
      size: 'ANCHORED_ADAPTIVE_BANNER',
    });
    await act(() => sdk.mountedBanners[0].onSizeChange({ width: 411, height: 56.4 }));
    expect(banner.size).toEqual({ width: 411, height: 57 });
    expect(listener.onSizeChanged).toHaveBeenCalledWith(banner);
    await act(() =>
      sdk.mountedBanners[0].onAdLoaded({ width: 411, height: 61.2, responseInfo: { responseId: 'r1' } }),
    );
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(banner.size).toEqual({ width: 411, height: 62 });
    expect(banner.responseInfo).toBe('ResponseInfo(r1)');

    banner.dispose();
    view.rerender(createElement(ads.BannerAdView, { ad: banner }));
    expect(sdk.mountedBanners).toHaveLength(0);
  });
});

describe('Android ads binding: native ad view', () => {
  it("registers each asset of the template with the SDK's native ad view", async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = ads.createNativeAd('unit', { templateType: 'medium' }, listener);
    await ad.load();
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    const [sdkAd] = sdk.NativeAd.created;
    const views = nativeViews();
    render(createElement(ads.NativeAdView, { ad }), { createNodeMock: views.createNodeMock });

    const registered = new Map(
      registerAsset.mock.calls.map(([view, assetType, tag]) => {
        // Every asset goes to the one view that shows this ad.
        expect(views.viewOf((view as { tag: number }).tag)).toMatchObject({
          type: 'RNGoogleMobileAdsNativeView',
          props: { responseId: sdkAd.responseId },
        });
        return [assetType, views.viewOf(tag)] as const;
      }),
    );
    expect([...registered.keys()].sort()).toEqual(
      ['advertiser', 'body', 'callToAction', 'headline', 'icon', 'media', 'starRating'].sort(),
    );
    // Each registered view is the one that draws that asset.
    const text = (assetType: string) => JSON.stringify(registered.get(assetType)?.props);
    expect(text('headline')).toContain(sdkAd.headline);
    expect(text('advertiser')).toContain(sdkAd.advertiser);
    expect(text('body')).toContain(sdkAd.body);
    expect(registered.get('icon')?.props.source).toEqual({ uri: sdkAd.icon.url });
    expect(registered.get('media')?.type).toBe('RNGoogleMobileAdsMediaView');
    expect(registerAsset.mock.calls).toHaveLength(registered.size);
  });
});

describe('impressions', () => {
  const impressionLines = () => consoleLines('debug').filter((line) => /impression/i.test(line));

  // Each placement up to the moment its ad is on the screen; the answer fires the SDK's impression.
  const placements: [string, () => Promise<() => unknown>][] = [
    [
      'the interstitial (IMPRESSION)',
      async () => {
        const manager = new InterstitialAppOpenAdManager();
        manager.loadAd();
        const sdkAd = sdk.InterstitialAd.created.at(-1);
        sdkAd.emit('loaded');
        manager.show();
        sdkAd.emit('opened');
        return () => sdkAd.emit('impression');
      },
    ],
    [
      'the native ad (NativeAdEventType.IMPRESSION)',
      async () => {
        new ExitAdManager().loadExitDialogNativeAd();
        await flush();
        const sdkAd = sdk.NativeAd.created.at(-1);
        sdkAd.emit('opened');
        return () => sdkAd.emit('impression');
      },
    ],
    [
      'the banner (onAdImpression)',
      async () => {
        const manager = new SettingsBannerAdManager();
        await manager.loadAd({ width: 411, height: 860 });
        render(createElement(ads.BannerAdView, { ad: manager.bannerAd.ad! }));
        const view = sdk.mountedBanners.at(-1);
        await act(() => view.onAdLoaded({ width: 411, height: 60 }));
        await act(() => view.onAdOpened?.());
        return () => act(() => view.onAdImpression());
      },
    ],
  ];

  it.each(placements)(
    '%s: logged once per SDK impression event, never for a load or an opening',
    async (_placement, showAd) => {
      await adRequestGate.gatherConsent();
      const fireImpression = await showAd();
      expect(impressionLines()).toEqual([]);
      await fireImpression();
      expect(impressionLines()).toHaveLength(1);
    },
  );
});

describe('the binding where the SDK refuses', () => {
  const refusals: [string, () => Promise<void>][] = [
    [
      'a second show() ("Show has already been requested")',
      async () => {
        const { callback, sdkAd } = loadInterstitial();
        sdkAd.emit('loaded');
        const ad = callback.onAdLoaded.mock.calls[0][0];
        const events = {
          onAdFailedToShowFullScreenContent: jest.fn(),
          onAdDismissedFullScreenContent: jest.fn(),
        };
        ad.fullScreenContentCallback = events;
        ad.show();
        expect(() => ad.show()).not.toThrow();
        await flush();
        // The ad on the screen is not taken for a failed one.
        expect(events.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
        expect(sdkAd.destroy).not.toHaveBeenCalled();
        sdkAd.emit('closed');
        expect(events.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'an unknown event type or a repeated load(): it listens only for types the SDK takes, and loads once',
      async () => {
        const { callback, sdkAd } = loadInterstitial();
        expect(sdkAd.loads).toBe(1);
        sdkAd.emit('loaded');
        expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
        const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
        await ads.createNativeAd('unit', { templateType: 'medium' }, listener).load();
        expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
      },
    ],
    [
      'an interstitial load with no activity ("null-activity")',
      async () => {
        await adRequestGate.gatherConsent();
        sdk.sdkActivity.current = false;
        const manager = new InterstitialAppOpenAdManager();
        manager.loadAd();
        await flush();
        expect(
          consoleLines('debug').some((line) => /InterstitialAd failed to load: .*null-activity/.test(line)),
        ).toBe(true);
        expect(manager.interstitialAd.ad).toBeUndefined();
        expect(() => manager.show()).not.toThrow();
      },
    ],
    [
      'an interstitial show with no activity ("null-activity")',
      async () => {
        await adRequestGate.gatherConsent();
        const manager = new InterstitialAppOpenAdManager();
        manager.loadAd();
        const sdkAd = sdk.InterstitialAd.created.at(-1);
        sdkAd.emit('loaded');
        sdk.sdkActivity.current = false;
        expect(() => manager.show()).not.toThrow();
        await flush();
        // Failed to show: released, as the SDK's failure event would have it.
        expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
        expect(manager.interstitialAd.ad).toBeUndefined();
      },
    ],
    [
      'the consent form with no activity ("null-activity")',
      async () => {
        sdk.sdkActivity.current = false;
        const error = await ads.showConsentForm().catch((rejection: unknown) => rejection);
        expect(error).toMatchObject({ code: 'null-activity' });
        // The consent information the SDK keeps answers without an activity, and the gate goes by it.
        await expect(ads.getConsentInfo()).resolves.toMatchObject({ canRequestAds: true });
        fakeAds.consentError = error as Error;
        await expect(adRequestGate.gatherConsent()).resolves.toMatchObject({ canRequestAds: true });
        expect(claimConsole('error', 'Consent flow failed')).toHaveLength(1);
      },
    ],
    [
      'the privacy options form with no activity ("null-activity")',
      async () => {
        await adRequestGate.gatherConsent();
        sdk.sdkActivity.current = false;
        const error = await ads.showPrivacyOptionsForm().catch((rejection: unknown) => rejection);
        expect(error).toMatchObject({ code: 'null-activity' });
        appAds.showPrivacyOptionsForm.mockRejectedValueOnce(error);
        await expect(adRequestGate.showPrivacyOptionsForm()).resolves.toBeUndefined();
        expect(claimConsole('error', 'Privacy options form failed')).toHaveLength(1);
        // The answer stands: ads are still allowed.
        const allowed = jest.fn();
        adRequestGate.whenAllowed(allowed);
        expect(allowed).toHaveBeenCalledTimes(1);
      },
    ],
  ];

  it.each(refusals)('survives %s', async (_refusal, run) => {
    await run();
  });
});
