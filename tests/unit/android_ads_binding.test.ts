// The Android ads binding over a scripted stand-in of the ads SDK module.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

jest.mock('react-native-google-mobile-ads', () => require('../fakes/google_mobile_ads_sdk'));
// The ad managers here run over the real binding, not the app-level fake.
jest.unmock('../../src/platform/ads');

const sdk = jest.requireMock('react-native-google-mobile-ads');
const { ads } = jest.requireActual<typeof import('../../src/platform/ads')>('../../src/platform/ads');
const { ConsentStatus } = jest.requireActual<typeof import('../../src/platform/ads_types')>(
  '../../src/platform/ads_types',
);
const { adRequestGate } = jest.requireActual<typeof import('../../src/admob/ads_consent_gate')>(
  '../../src/admob/ads_consent_gate',
);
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

  it('maps the banner view\'s "error-code-" codes the same way', () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = ads.createBanner('unit', { width: 411, height: 60 }, listener);
    render(createElement(ads.BannerAdView, { ad: banner }));
    act(() => sdk.mountedBanners[0].onAdFailedToLoad(sdk.sdkError('error-code-network-error', 'Offline')));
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
      (sdkAd: { showResult: Promise<void> }) => (sdkAd.showResult = Promise.reject(new Error('not ready'))),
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
      (manager: InstanceType<typeof InterstitialAppOpenAdManager>, sdkAd: any) => void,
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

  it("hands the SDK's view the width, then takes the size the SDK reports", () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onSizeChanged: jest.fn() };
    const banner = ads.createBanner('unit', { width: 411, height: 60 }, listener);
    const view = render(createElement(ads.BannerAdView, { ad: banner }));
    expect(sdk.mountedBanners).toHaveLength(1);
    expect(sdk.mountedBanners[0]).toMatchObject({
      unitId: 'unit',
      width: 411,
      size: 'ANCHORED_ADAPTIVE_BANNER',
    });
    act(() => sdk.mountedBanners[0].onSizeChange({ width: 411, height: 56.4 }));
    expect(banner.size).toEqual({ width: 411, height: 57 });
    expect(listener.onSizeChanged).toHaveBeenCalledWith(banner);
    act(() =>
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
