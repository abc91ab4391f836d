import { createElement, useMemo } from 'react';
import { Dimensions } from 'react-native';
import mobileAds, {
  AdEventType,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  NativeAdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import { ViewLoadedBanner, wholeSize } from './ads_banner';
import { anchoredAdaptiveBannerHeight } from './ads_banner_size';
import { toAdError } from './ads_sdk_errors';
import {
  ConsentStatus,
  type AdsService,
  type BannerAd,
  type ConsentInfo,
  type InterstitialAd,
  type InterstitialLoadCallback,
  type NativeAd,
  type NativeAdListener,
} from './ads_types';
import type { Size } from './geometry';
import { MediumNativeTemplate, type NativeAssetName, type NativeTemplateSlots } from './native_ad_template';
import type { NativeTemplateColors } from '../theme/native_ad_template_colors';
import type { KeepsContract } from './twin_contract';

class AndroidInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'];
  private shown = false;
  isDisposed = false;

  constructor(private readonly sdkAd: SdkInterstitialAd) {}

  attachEvents(callback: InterstitialLoadCallback): void {
    this.sdkAd.addAdEventListener(AdEventType.LOADED, () => callback.onAdLoaded(this));
    this.sdkAd.addAdEventListener(AdEventType.OPENED, () =>
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(),
    );
    // The SDK's impression is its own event: an ad may open without one being recorded.
    this.sdkAd.addAdEventListener(AdEventType.IMPRESSION, () =>
      this.fullScreenContentCallback?.onAdImpression?.(),
    );
    this.sdkAd.addAdEventListener(AdEventType.CLICKED, () => this.fullScreenContentCallback?.onAdClicked?.());
    this.sdkAd.addAdEventListener(AdEventType.CLOSED, () =>
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(),
    );
    this.sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this.shown) {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(toAdError(error));
        return;
      }
      // Nobody holds an ad that failed to load: release the SDK's ad here.
      this.dispose();
      callback.onAdFailedToLoad(toAdError(error));
    });
  }

  show(): void {
    // The SDK refuses a second show ("Show has already been requested"): the ad asked for is the
    // one on the screen, and reporting the refusal as its failure would destroy it there.
    if (this.shown) return;
    this.shown = true;
    const failed = (error: unknown) =>
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(toAdError(error));
    try {
      // The SDK throws at once for an ad it cannot show, and rejects for one that fails later.
      this.sdkAd.show().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    // destroy() also drops the listeners and releases the native ad and its event channel.
    this.sdkAd.destroy();
  }

  toString(): string {
    return `InterstitialAd(${this.sdkAd.adUnitId})`;
  }
}

// The SDK's banner view requests its ad once mounted; it reports the adaptive size it chose
// (onSizeChange) and the final one with the load (onAdLoaded).
function AndroidBannerAdView({ ad }: { ad: BannerAd }) {
  const banner = ad as ViewLoadedBanner;
  if (banner.isDisposed) return null;
  return createElement(SdkBannerAd, {
    unitId: banner.adUnitId,
    size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    width: banner.requestedSize.width,
    onSizeChange: (size: Size) => banner.reportSize(wholeSize(size)),
    onAdLoaded: (loaded: Size & { responseInfo?: { responseId?: string | null } }) =>
      banner.reportLoaded(
        wholeSize(loaded),
        loaded.responseInfo ? `ResponseInfo(${loaded.responseInfo.responseId ?? 'no id'})` : 'none',
      ),
    onAdFailedToLoad: (error: Error) => banner.reportFailed(toAdError(error)),
    onAdImpression: () => banner.reportImpression(),
  });
}

class AndroidNativeAd implements NativeAd {
  isDisposed = false;
  sdkAd: SdkNativeAd | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly listener: NativeAdListener,
  ) {}

  async load(): Promise<void> {
    try {
      this.sdkAd = await SdkNativeAd.createForAdRequest(this.adUnitId);
      if (this.isDisposed) return this.sdkAd.destroy();
      // The SDK's own impression event, sent once the ad has been drawn; opening or loading is none.
      this.sdkAd.addAdEventListener(NativeAdEventType.IMPRESSION, () => {
        if (!this.isDisposed) this.listener.onAdImpression?.(this);
      });
      this.listener.onAdLoaded(this);
    } catch (error) {
      this.listener.onAdFailedToLoad(this, toAdError(error));
    }
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.sdkAd?.destroy();
  }

  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

// The template's asset names onto the SDK's enum, member by member.
const SDK_ASSET_TYPES: Record<NativeAssetName, NativeAssetType> = {
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  headline: NativeAssetType.HEADLINE,
  price: NativeAssetType.PRICE,
  store: NativeAssetType.STORE,
  starRating: NativeAssetType.STAR_RATING,
  icon: NativeAssetType.ICON,
  image: NativeAssetType.IMAGE,
};

function sdkSlots(sdkAd: SdkNativeAd): NativeTemplateSlots {
  return {
    Root: ({ style, children }) => createElement(SdkNativeAdView, { nativeAd: sdkAd, style }, children),
    Asset: ({ assetType, children }) =>
      // eslint-disable-next-line react/no-children-prop -- the asset's typings take its one child as a prop
      createElement(NativeAsset, { assetType: SDK_ASSET_TYPES[assetType], children }),
    Media: ({ style }) => createElement(NativeMediaView, { style, resizeMode: 'cover' }),
  };
}

function AndroidNativeAdView({ ad, colors }: { ad: NativeAd; colors?: NativeTemplateColors }) {
  const sdkAd = (ad as AndroidNativeAd).sdkAd;
  const slots = useMemo(() => (sdkAd ? sdkSlots(sdkAd) : undefined), [sdkAd]);
  if (!sdkAd || !slots || ad.isDisposed) return null;
  return createElement(MediumNativeTemplate, {
    slots,
    colors,
    content: {
      headline: sdkAd.headline,
      advertiser: sdkAd.advertiser,
      body: sdkAd.body,
      callToAction: sdkAd.callToAction,
      starRating: sdkAd.starRating,
      iconUri: sdkAd.icon?.url ?? null,
    },
  });
}

const consentStatuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.REQUIRED]: ConsentStatus.required,
  [AdsConsentStatus.NOT_REQUIRED]: ConsentStatus.notRequired,
  [AdsConsentStatus.OBTAINED]: ConsentStatus.obtained,
  [AdsConsentStatus.UNKNOWN]: ConsentStatus.unknown,
};

const toConsentInfo = (info: AdsConsentInfo): ConsentInfo => ({
  status: consentStatuses[info.status] ?? ConsentStatus.unknown,
  canRequestAds: info.canRequestAds === true,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

export const ads: AdsService = {
  carriesAds: true,
  initialize: async () => {
    await mobileAds().initialize();
  },
  // The library's call returns nothing: it sends the flag to the SDK and is done.
  setAppMuted: async (muted) => {
    mobileAds().setAppMuted(muted);
  },
  showConsentForm: async () => {
    // Production mode: no debug geography, no test devices.
    await AdsConsent.requestInfoUpdate();
    await AdsConsent.loadAndShowConsentFormIfRequired();
  },
  getConsentInfo: async () => toConsentInfo(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => toConsentInfo(await AdsConsent.showPrivacyOptionsForm()),
  // Decoded from the stored consent string on the JS side; a missing or unreadable string
  // answers every choice false rather than failing.
  getUserChoices: async () => ({ ...(await AdsConsent.getUserChoices()) }),
  loadInterstitial: (adUnitId, callback) => {
    const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
    new AndroidInterstitialAd(sdkAd).attachEvents(callback);
    sdkAd.load();
  },
  getAnchoredAdaptiveBannerSize: async (width) => {
    // The library has no separate size query: this estimate stands until the banner's view reports
    // the size the SDK chose.
    const { height: screenHeight } = Dimensions.get('window');
    return width > 0 ? { width, height: anchoredAdaptiveBannerHeight(screenHeight) } : null;
  },
  createBanner: (adUnitId, size, listener) => new ViewLoadedBanner(adUnitId, size, listener, adUnitId),
  createNativeAd: (adUnitId, _style, listener) => new AndroidNativeAd(adUnitId, listener),
  BannerAdView: AndroidBannerAdView,
  NativeAdView: AndroidNativeAdView,
};

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ ads: AdsService }, typeof import('./ads')>;
