// The Android ads binding over a scripted stand-in of the ads SDK module.

jest.mock('react-native-google-mobile-ads', () => require('../fakes/google_mobile_ads_sdk'));

const sdk = jest.requireMock('react-native-google-mobile-ads');
const { ads } = jest.requireActual<typeof import('../../src/platform/ads')>('../../src/platform/ads');
const { ConsentStatus } = jest.requireActual<typeof import('../../src/platform/ads_types')>(
  '../../src/platform/ads_types',
);

function loadInterstitial() {
  const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  ads.loadInterstitial('ca-app-pub-0000000000000000/0000000000', callback);
  return { callback, sdkAd: sdk.InterstitialAd.created.at(-1) };
}

describe('Android ads binding', () => {
  it('asks the consent form in production mode and maps the status', async () => {
    await ads.showConsentForm();
    expect(sdk.AdsConsent.requestInfoUpdate).toHaveBeenCalledWith();
    expect(sdk.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalled();
    sdk.AdsConsent.consent.status = 'NOT_REQUIRED';
    await expect(ads.getConsentStatus()).resolves.toBe(ConsentStatus.notRequired);
  });

  it('loads an interstitial and reports it loaded', () => {
    const { callback, sdkAd } = loadInterstitial();
    expect(sdkAd.loads).toBe(1);
    sdkAd.emit('loaded');
    expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('reports an error before showing as a failed load, with its code', () => {
    const { callback, sdkAd } = loadInterstitial();
    sdkAd.emit('error', { code: 'googleMobileAds/no-fill', message: 'No fill', userInfo: { code: 3 } });
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill' });
  });

  it('maps the full-screen events once shown, and disposing removes the listeners', async () => {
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
    sdkAd.emit('clicked');
    sdkAd.emit('error', { message: 'show failed' });
    sdkAd.emit('closed');
    expect(events.onAdShowedFullScreenContent).toHaveBeenCalled();
    expect(events.onAdClicked).toHaveBeenCalled();
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalled();
    expect(events.onAdDismissedFullScreenContent).toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    ad.dispose();
    expect(ad.isDisposed).toBe(true);
    expect(sdkAd.handlers.size).toBe(0);
  });

  it('reports a rejected show as a failure to show', async () => {
    const { callback, sdkAd } = loadInterstitial();
    sdkAd.showResult = Promise.reject(new Error('not ready'));
    sdkAd.emit('loaded');
    const ad = callback.onAdLoaded.mock.calls[0][0];
    const failed = jest.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    ad.show();
    await Promise.resolve();
    await Promise.resolve();
    expect(failed).toHaveBeenCalledWith({ code: -1, message: 'not ready' });
  });

  it('sizes an anchored banner by the documented rule until the SDK sizes it', async () => {
    await expect(ads.getAnchoredAdaptiveBannerSize(411, 'portrait')).resolves.toEqual({
      width: 411,
      height: expect.any(Number),
    });
    await expect(ads.getAnchoredAdaptiveBannerSize(0, 'portrait')).resolves.toBeNull();
  });
});
