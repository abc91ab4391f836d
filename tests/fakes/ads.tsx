import { Text, View } from 'react-native';

import {
  ConsentStatus,
  type AdError,
  type AdSize,
  type AdsService,
  type BannerAd,
  type BannerAdListener,
  type InterstitialAd,
  type InterstitialLoadCallback,
  type NativeAd,
  type NativeAdListener,
} from '../../src/platform/ads_types';

// A scriptable ads SDK: every request is recorded, and the test decides when and how it ends.

export class FakeInterstitial implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'];
  isDisposed = false;
  shows = 0;
  show = jest.fn(() => {
    this.shows += 1;
  });
  dispose = jest.fn(() => {
    this.isDisposed = true;
  });
  toString = () => 'FakeInterstitial';
}

export class FakeBanner implements BannerAd {
  isDisposed = false;
  responseInfo = 'FakeResponseInfo';
  load = jest.fn(async () => {});
  dispose = jest.fn(() => {
    this.isDisposed = true;
  });
  constructor(
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}
  succeed() {
    this.listener.onAdLoaded(this);
  }
  fail(error: AdError = { code: 3, message: 'No fill' }) {
    this.listener.onAdFailedToLoad(this, error);
  }
  toString = () => `FakeBanner(${this.size.width}x${this.size.height})`;
}

export class FakeNativeAd implements NativeAd {
  isDisposed = false;
  load = jest.fn(async () => {});
  dispose = jest.fn(() => {
    this.isDisposed = true;
  });
  constructor(readonly listener: NativeAdListener) {}
  succeed() {
    this.listener.onAdLoaded(this);
  }
  fail(error: AdError = { code: 3, message: 'No fill' }) {
    this.listener.onAdFailedToLoad(this, error);
  }
  toString = () => 'FakeNativeAd';
}

export const fakeAds = {
  consentStatus: ConsentStatus.obtained as ConsentStatus,
  consentError: undefined as Error | undefined,
  /** null: the service has no size for the width. */
  bannerHeight: 60 as number | null,
  interstitialRequests: [] as InterstitialLoadCallback[],
  banners: [] as FakeBanner[],
  nativeAds: [] as FakeNativeAd[],
  sizeQueries: [] as { width: number; orientation: string }[],

  /** Completes the latest interstitial request with a loaded ad. */
  fillInterstitial(): FakeInterstitial {
    const ad = new FakeInterstitial();
    fakeAds.interstitialRequests.at(-1)!.onAdLoaded(ad);
    return ad;
  },

  reset() {
    fakeAds.consentStatus = ConsentStatus.obtained;
    fakeAds.consentError = undefined;
    fakeAds.bannerHeight = 60;
    fakeAds.interstitialRequests = [];
    fakeAds.banners = [];
    fakeAds.nativeAds = [];
    fakeAds.sizeQueries = [];
  },
};

export const ads: AdsService = {
  initialize: jest.fn(async () => {}),
  setAppMuted: jest.fn(async (_muted: boolean) => {}),
  showConsentForm: jest.fn(async () => {
    if (fakeAds.consentError) throw fakeAds.consentError;
  }),
  getConsentStatus: jest.fn(async () => {
    if (fakeAds.consentError) throw fakeAds.consentError;
    return fakeAds.consentStatus;
  }),
  loadInterstitial: (_adUnitId, callback) => {
    fakeAds.interstitialRequests.push(callback);
  },
  getAnchoredAdaptiveBannerSize: async (width, orientation) => {
    fakeAds.sizeQueries.push({ width, orientation });
    return fakeAds.bannerHeight === null ? null : { width, height: fakeAds.bannerHeight };
  },
  createBanner: (_adUnitId, size, listener) => {
    const banner = new FakeBanner(size, listener);
    fakeAds.banners.push(banner);
    return banner;
  },
  createNativeAd: (_adUnitId, _style, listener) => {
    const ad = new FakeNativeAd(listener);
    fakeAds.nativeAds.push(ad);
    return ad;
  },
  BannerAdView: ({ ad }) => (
    <View testID="banner-ad">
      <Text>{ad.toString()}</Text>
    </View>
  ),
  NativeAdView: () => (
    <View testID="native-ad">
      <Text>Test native ad</Text>
    </View>
  ),
};
