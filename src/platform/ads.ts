import { createElement, useMemo, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import mobileAds, {
  AdEventType,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  AdsConsent,
  AdsConsentStatus,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import { anchoredAdaptiveBannerHeight } from './ads_banner_size';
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
} from './ads_types';
import { MediumNativeTemplate, type NativeTemplateSlots } from './native_ad_template';

const toAdError = (error: unknown): AdError => {
  const e = error as { code?: unknown; message?: unknown; userInfo?: { code?: unknown } } | undefined;
  const rawCode = e?.userInfo?.code ?? e?.code;
  const code = typeof rawCode === 'number' ? rawCode : Number.parseInt(String(rawCode), 10);
  return { code: Number.isFinite(code) ? code : -1, message: String(e?.message ?? error) };
};

class AndroidInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'];
  private shown = false;
  isDisposed = false;

  constructor(private readonly sdkAd: SdkInterstitialAd) {}

  attachEvents(callback: InterstitialLoadCallback): void {
    this.sdkAd.addAdEventListener(AdEventType.LOADED, () => callback.onAdLoaded(this));
    this.sdkAd.addAdEventListener(AdEventType.OPENED, () => {
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
      this.fullScreenContentCallback?.onAdImpression?.();
    });
    this.sdkAd.addAdEventListener(AdEventType.CLICKED, () => this.fullScreenContentCallback?.onAdClicked?.());
    this.sdkAd.addAdEventListener(AdEventType.CLOSED, () =>
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(),
    );
    this.sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this.shown) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(toAdError(error));
      else callback.onAdFailedToLoad(toAdError(error));
    });
  }

  show(): void {
    this.shown = true;
    this.sdkAd.show().catch((error: unknown) => {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(toAdError(error));
    });
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.sdkAd.removeAllListeners();
  }

  toString(): string {
    return `InterstitialAd(${this.sdkAd.adUnitId})`;
  }
}

class AndroidBannerAd implements BannerAd {
  isDisposed = false;
  responseInfo = 'none';
  size: AdSize;

  constructor(
    readonly adUnitId: string,
    size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    this.size = size;
  }

  // The SDK's banner view loads once it is mounted; the view below mounts it from creation on.
  load(): Promise<void> {
    return Promise.resolve();
  }

  handleLoaded(size: AdSize): void {
    if (this.isDisposed) return;
    // The SDK has the last word on the adaptive height for this width.
    this.size = size;
    this.listener.onAdLoaded(this);
  }

  handleFailed(error: unknown): void {
    if (!this.isDisposed) this.listener.onAdFailedToLoad(this, toAdError(error));
  }

  dispose(): void {
    this.isDisposed = true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

function AndroidBannerAdView({ ad }: { ad: BannerAd }) {
  const banner = ad as AndroidBannerAd;
  if (banner.isDisposed) return null;
  return createElement(SdkBannerAd, {
    unitId: banner.adUnitId,
    size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    width: banner.size.width,
    onAdLoaded: (dimensions: { width: number; height: number }) =>
      banner.handleLoaded({ width: Math.round(dimensions.width), height: Math.round(dimensions.height) }),
    onAdFailedToLoad: (error: Error) => banner.handleFailed(error),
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
      if (this.isDisposed) this.sdkAd.destroy();
      else this.listener.onAdLoaded(this);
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

function sdkSlots(sdkAd: SdkNativeAd): NativeTemplateSlots {
  return {
    Root: ({ style, children }) => createElement(SdkNativeAdView, { nativeAd: sdkAd, style }, children),
    Asset: ({ assetType, children }) =>
      // eslint-disable-next-line react/no-children-prop -- the asset's typings take its one child as a prop
      createElement(NativeAsset, {
        assetType: assetType as NativeAssetType,
        children: children as ReactElement,
      }),
    Media: ({ style }) => createElement(NativeMediaView, { style, resizeMode: 'cover' }),
  };
}

function AndroidNativeAdView({ ad }: { ad: NativeAd }) {
  const sdkAd = (ad as AndroidNativeAd).sdkAd;
  const slots = useMemo(() => (sdkAd ? sdkSlots(sdkAd) : undefined), [sdkAd]);
  if (!sdkAd || !slots || ad.isDisposed) return null;
  return createElement(MediumNativeTemplate, {
    slots,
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

export const ads: AdsService = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  setAppMuted: async (muted) => {
    await mobileAds().setAppMuted(muted);
  },
  showConsentForm: async () => {
    // Production mode: no debug geography, no test devices.
    await AdsConsent.requestInfoUpdate();
    await AdsConsent.loadAndShowConsentFormIfRequired();
  },
  getConsentStatus: async () =>
    consentStatuses[(await AdsConsent.getConsentInfo()).status] ?? ConsentStatus.unknown,
  loadInterstitial: (adUnitId, callback) => {
    const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
    new AndroidInterstitialAd(sdkAd).attachEvents(callback);
    sdkAd.load();
  },
  getAnchoredAdaptiveBannerSize: async (width) => {
    // The library has no separate size query; the view corrects the height once the SDK sizes it.
    const { height: screenHeight } = Dimensions.get('window');
    return width > 0 ? { width, height: anchoredAdaptiveBannerHeight(screenHeight) } : null;
  },
  createBanner: (adUnitId, size, listener) => new AndroidBannerAd(adUnitId, size, listener),
  createNativeAd: (adUnitId, _style, listener) => new AndroidNativeAd(adUnitId, listener),
  BannerAdView: AndroidBannerAdView,
  NativeAdView: AndroidNativeAdView,
};
