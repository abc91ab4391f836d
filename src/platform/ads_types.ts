import type { ComponentType } from 'react';

import type { Size } from './geometry';
import type { NativeTemplateColors } from '../theme/native_ad_template_colors';

// What the app needs of the ads SDK and its consent form. The Android binding wraps the
// Google Mobile Ads SDK; the web binding carries no ads unless the page address asks for its
// stand-in, which draws labelled test ads.

export type AdError = { code: number; message: string };

/** An ad's size in logical pixels. */
export type AdSize = Size;

export type Orientation = 'portrait' | 'landscape';

export enum ConsentStatus {
  required = 'REQUIRED',
  notRequired = 'NOT_REQUIRED',
  obtained = 'OBTAINED',
  unknown = 'UNKNOWN',
}

/** What the consent information says after the form: whether any ad may be requested at all. */
export type ConsentInfo = {
  status: ConsentStatus;
  canRequestAds: boolean;
  /** The user must be offered a way back into the privacy options form. */
  privacyOptionsRequired: boolean;
};

/**
 * The user's answers in the consent form, purpose by purpose, as the SDK reads them from the
 * stored consent string (`AdsConsent.getUserChoices()`): every one false where no string is
 * stored (outside the regions that ask) or it can't be read. A refusal in the privacy options
 * form changes these while `canRequestAds` stays true: ads are then limited, not stopped.
 */
export type ConsentChoices = Readonly<Record<string, boolean>>;

export type FullScreenContentCallback = {
  onAdShowedFullScreenContent?: () => void;
  onAdImpression?: () => void;
  onAdClicked?: () => void;
  onAdFailedToShowFullScreenContent?: (error: AdError) => void;
  onAdDismissedFullScreenContent?: () => void;
};

export interface InterstitialAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  /** Asks the SDK to cover the screen with the ad; returns before it closes. */
  show(): void;
  dispose(): void;
  readonly isDisposed: boolean;
  toString(): string;
}

export type InterstitialLoadCallback = {
  onAdLoaded: (ad: InterstitialAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
};

/**
 * A banner loads the way the SDK's banner view does: once its view is mounted, never before.
 * Its size is the estimate it was made with until the SDK reports the size it laid out.
 */
export interface BannerAd {
  readonly size: AdSize;
  readonly responseInfo: string;
  readonly isDisposed: boolean;
  dispose(): void;
  toString(): string;
}

export type BannerAdListener = {
  onAdLoaded: (ad: BannerAd) => void;
  onAdFailedToLoad: (ad: BannerAd, error: AdError) => void;
  /** The SDK reported a size other than the one the banner had. */
  onSizeChanged?: (ad: BannerAd) => void;
  /** The SDK recorded an impression of the banner's ad (it refreshes: one per ad it shows). */
  onAdImpression?: (ad: BannerAd) => void;
};

export type NativeTemplateType = 'small' | 'medium';

export type NativeTemplateStyle = { templateType: NativeTemplateType };

export interface NativeAd {
  readonly isDisposed: boolean;
  load(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export type NativeAdListener = {
  onAdLoaded: (ad: NativeAd) => void;
  onAdFailedToLoad: (ad: NativeAd, error: AdError) => void;
  /** The SDK recorded an impression of the ad, once it has been drawn. */
  onAdImpression?: (ad: NativeAd) => void;
};

export interface AdsService {
  /**
   * Whether the app shows ads here at all. Without them there is nothing to consent to, no ad is
   * asked for and nothing waits for one.
   */
  readonly carriesAds: boolean;
  initialize(): Promise<void>;
  setAppMuted(muted: boolean): Promise<void>;
  /** Shows the consent form when the user still has to answer it; resolves when it is done. */
  showConsentForm(): Promise<void>;
  getConsentInfo(): Promise<ConsentInfo>;
  /** Opens the privacy options form where the consent information requires it. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** The answers the consent forms left; read before and after the privacy options form. */
  getUserChoices(): Promise<ConsentChoices>;
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  /** The anchored adaptive banner size for a width, or null when the service has none. */
  getAnchoredAdaptiveBannerSize(width: number, orientation: Orientation): Promise<AdSize | null>;
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  createNativeAd(adUnitId: string, style: NativeTemplateStyle, listener: NativeAdListener): NativeAd;
  /** Draws a banner in a box of its size; mounting it starts the banner's load. */
  BannerAdView: ComponentType<{ ad: BannerAd }>;
  /** Draws a loaded native ad in the medium template, in the template's light colours unless given others. */
  NativeAdView: ComponentType<{ ad: NativeAd; colors?: NativeTemplateColors }>;
}

export const describeAdError = (error: AdError): string =>
  `AdError(code: ${error.code}, message: ${error.message})`;
