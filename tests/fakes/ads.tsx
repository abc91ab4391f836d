import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { ViewLoadedBanner } from '../../src/platform/ads_banner';
import { NO_CHOICES } from './consent_choices';
import {
  ConsentStatus,
  type AdError,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type ConsentChoices,
  type ConsentInfo,
  type InterstitialAd,
  type InterstitialLoadCallback,
  type NativeAd,
  type NativeAdListener,
} from '../../src/platform/ads_types';

// A scriptable ads SDK: every request is recorded, and the test decides when and how it ends.
// Like the SDK, a banner loads only while its view is mounted.

export class FakeInterstitial implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'];
  isDisposed = false;
  shows = 0;
  private showRequested = false;
  // As the binding over the SDK's ad: a destroyed one fails to show (the SDK throws), and a
  // second show is ignored (the SDK refuses it: "Show has already been requested").
  show = jest.fn(() => {
    if (this.showRequested) return;
    this.showRequested = true;
    if (this.isDisposed) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({
        code: 0,
        message: 'InterstitialAd.show() The requested InterstitialAd has been destroyed.',
      });
      return;
    }
    this.shows += 1;
  });
  dispose = jest.fn(() => {
    this.isDisposed = true;
  });
  toString = () => 'FakeInterstitial';
}

export class FakeBanner extends ViewLoadedBanner {
  /** How often a view of this banner was mounted, which is what starts its load. */
  viewMounts = 0;
  isViewMounted = false;
  constructor(size: AdSize, listener: BannerAdListener) {
    super('fake-banner-unit', size, listener, 'fake');
  }
  viewMounted(): void {
    this.viewMounts += 1;
    this.isViewMounted = true;
  }
  viewUnmounted(): void {
    this.isViewMounted = false;
  }
  private requireView(): void {
    if (!this.isViewMounted) throw new Error(`${this.toString()} has no mounted view, so it never loads`);
  }
  /** The SDK's view loads the ad, with the size it laid out (the requested one by default). */
  succeed(size: AdSize = this.requestedSize) {
    this.requireView();
    this.reportLoaded(size, 'FakeResponseInfo');
  }
  fail(error: AdError = { code: 3, message: '[no-fill] No fill' }) {
    this.requireView();
    this.reportFailed(error);
  }
}

export class FakeNativeAd implements NativeAd {
  isDisposed = false;
  load = jest.fn(async () => {});
  dispose = jest.fn(() => {
    this.isDisposed = true;
  });
  constructor(readonly listener: NativeAdListener) {}
  // As the binding over the SDK: an ad destroyed before its load came back reports nothing.
  succeed() {
    if (!this.isDisposed) this.listener.onAdLoaded(this);
  }
  fail(error: AdError = { code: 3, message: 'No fill' }) {
    if (!this.isDisposed) this.listener.onAdFailedToLoad(this, error);
  }
  toString = () => 'FakeNativeAd';
}

export { NO_CHOICES };

/** Everything given in the consent form. */
export const ALL_CHOICES: ConsentChoices = Object.freeze(
  Object.fromEntries(Object.keys(NO_CHOICES).map((name) => [name, true])),
);

const allowsAds = (status: ConsentStatus) =>
  status === ConsentStatus.obtained || status === ConsentStatus.notRequired;

export const fakeAds = {
  /** false: a platform without ads, as the plain web app is. */
  carriesAds: true,
  consentStatus: ConsentStatus.obtained as ConsentStatus,
  /** What the consent information says beyond the status; by default what the status implies. */
  canRequestAds: undefined as boolean | undefined,
  privacyOptionsRequired: false,
  /** The status the privacy options form leaves behind. */
  privacyFormStatus: undefined as ConsentStatus | undefined,
  privacyFormShows: 0,
  /**
   * The user's answers as the SDK decodes them from the stored consent string: all false where
   * none is stored, as outside the regions that ask.
   */
  userChoices: NO_CHOICES,
  /** The answers the privacy options form leaves behind, its consent status unchanged as the SDK's is. */
  privacyFormChoices: undefined as ConsentChoices | undefined,
  /** The consent flow (info update, form) fails, as with no network; the stored information stands. */
  consentError: undefined as Error | undefined,
  /** The stored consent information cannot be read either. */
  consentInfoError: undefined as Error | undefined,
  /** Holds the consent form open until the test answers it. */
  consentFormOpen: undefined as Promise<void> | undefined,
  /** null: the service has no size for the width. */
  bannerHeight: 60 as number | null,
  interstitialRequests: [] as InterstitialLoadCallback[],
  banners: [] as FakeBanner[],
  nativeAds: [] as FakeNativeAd[],
  sizeQueries: [] as { width: number; orientation: string }[],
  /** What reached the SDK, in order: 'initialize' and each placement's request. */
  sdkCalls: [] as string[],

  /** Completes the latest interstitial request with a loaded ad. */
  fillInterstitial(): FakeInterstitial {
    const ad = new FakeInterstitial();
    fakeAds.interstitialRequests.at(-1)!.onAdLoaded(ad);
    return ad;
  },

  consentInfo(): ConsentInfo {
    return {
      status: fakeAds.consentStatus,
      canRequestAds: fakeAds.canRequestAds ?? allowsAds(fakeAds.consentStatus),
      privacyOptionsRequired: fakeAds.privacyOptionsRequired,
    };
  },

  reset() {
    fakeAds.carriesAds = true;
    fakeAds.consentStatus = ConsentStatus.obtained;
    fakeAds.canRequestAds = undefined;
    fakeAds.privacyOptionsRequired = false;
    fakeAds.privacyFormStatus = undefined;
    fakeAds.privacyFormShows = 0;
    fakeAds.userChoices = NO_CHOICES;
    fakeAds.privacyFormChoices = undefined;
    fakeAds.consentError = undefined;
    fakeAds.consentInfoError = undefined;
    fakeAds.consentFormOpen = undefined;
    fakeAds.bannerHeight = 60;
    fakeAds.interstitialRequests = [];
    fakeAds.banners = [];
    fakeAds.nativeAds = [];
    fakeAds.sizeQueries = [];
    fakeAds.sdkCalls = [];
  },
};

// Typed against the binding it replaces: a changed binding breaks the fake here.
export const ads = {
  get carriesAds() {
    return fakeAds.carriesAds;
  },
  initialize: jest.fn(async () => {
    fakeAds.sdkCalls.push('initialize');
  }),
  setAppMuted: jest.fn(async (_muted: boolean) => {}),
  showConsentForm: jest.fn(async () => {
    await fakeAds.consentFormOpen;
    if (fakeAds.consentError) throw fakeAds.consentError;
  }),
  // As the SDK's: the consent information it keeps for the app, even right after a failed flow.
  getConsentInfo: jest.fn(async () => {
    if (fakeAds.consentInfoError) throw fakeAds.consentInfoError;
    return fakeAds.consentInfo();
  }),
  showPrivacyOptionsForm: jest.fn(async () => {
    fakeAds.privacyFormShows += 1;
    if (fakeAds.privacyFormStatus) fakeAds.consentStatus = fakeAds.privacyFormStatus;
    if (fakeAds.privacyFormChoices) fakeAds.userChoices = fakeAds.privacyFormChoices;
    return fakeAds.consentInfo();
  }),
  getUserChoices: jest.fn(async () => ({ ...fakeAds.userChoices })),
  loadInterstitial: (_adUnitId, callback) => {
    fakeAds.sdkCalls.push('interstitial');
    fakeAds.interstitialRequests.push(callback);
  },
  getAnchoredAdaptiveBannerSize: async (width, orientation) => {
    fakeAds.sizeQueries.push({ width, orientation });
    return fakeAds.bannerHeight === null ? null : { width, height: fakeAds.bannerHeight };
  },
  createBanner: (_adUnitId, size, listener) => {
    fakeAds.sdkCalls.push('banner');
    const banner = new FakeBanner(size, listener);
    fakeAds.banners.push(banner);
    return banner;
  },
  createNativeAd: (_adUnitId, _style, listener) => {
    fakeAds.sdkCalls.push('native');
    const ad = new FakeNativeAd(listener);
    fakeAds.nativeAds.push(ad);
    return ad;
  },
  BannerAdView: FakeBannerAdView,
  // Drawn in the colours it is given, as the template is.
  NativeAdView: ({ colors }) => (
    <View testID="native-ad">
      <Text style={{ color: colors?.headline }} testID="native-ad-headline">
        Test native ad
      </Text>
    </View>
  ),
} satisfies (typeof import('../../src/platform/ads'))['ads'];

function FakeBannerAdView({ ad }: { ad: BannerAd }) {
  const banner = ad as FakeBanner;
  useEffect(() => {
    banner.viewMounted();
    return () => banner.viewUnmounted();
  }, [banner]);
  return (
    <View testID="banner-ad">
      <Text>{banner.toString()}</Text>
    </View>
  );
}
