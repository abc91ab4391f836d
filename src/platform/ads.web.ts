import { createElement } from 'react';
import { Text, View } from 'react-native';

import { DARK_SLATE } from '../app_colors';
import { anchoredAdaptiveBannerHeight } from './ads_banner_size';
import {
  ConsentStatus,
  type AdError,
  type AdsService,
  type BannerAd,
  type InterstitialAd,
  type NativeAd,
} from './ads_types';
import { showAdsConsentForm, showInterstitialOverlay } from './ads_web_overlays';
import { MediumNativeTemplate } from './native_ad_template';

// The browser has no ads SDK: this stand-in behaves as the SDK does for the app (loads after a
// delay, fills or fails, reports consent) and draws honest test creatives labelled as ads.
// The page address steers it, so every failure path can be tried without a rebuild
// (the options hold for the browser tab, reloads included):
//   ?ads=fail                      every ad load fails
//   ?adFail=interstitial,banner,native   only those placements fail
//   ?consent=required|notRequired|obtained|unknown|error   consent status (error: the form fails)
//   ?bannerSize=none               no anchored adaptive size is available
//   ?adDelay=MS                    load time of every ad (default 1000)

const CONSENT_KEY = 'quorvel.adsConsent';
const NO_FILL: AdError = { code: 3, message: 'No fill (test ads stand-in was asked to fail)' };

type Placement = 'interstitial' | 'banner' | 'native';

const OPTIONS_KEY = 'quorvel.adsStandIn';

// The app's own navigation rewrites the address, so the options are kept for the tab's life:
// a reload keeps them, a new tab starts without.
let options: URLSearchParams | undefined;

function params(): URLSearchParams {
  if (options) return options;
  const search = typeof window === 'undefined' ? '' : window.location.search;
  try {
    if (search) window.sessionStorage.setItem(OPTIONS_KEY, search);
    options = new URLSearchParams(search || window.sessionStorage.getItem(OPTIONS_KEY) || '');
  } catch {
    options = new URLSearchParams(search);
  }
  return options;
}

function shouldFail(placement: Placement): boolean {
  const query = params();
  if (query.get('ads') === 'fail') return true;
  return (query.get('adFail') ?? '').split(',').includes(placement);
}

function loadDelay(): number {
  const value = Number(params().get('adDelay'));
  return Number.isFinite(value) && value >= 0 && params().has('adDelay') ? value : 1000;
}

function rememberedConsent(): string | null {
  try {
    return window.localStorage.getItem(CONSENT_KEY);
  } catch {
    return null;
  }
}

const forcedConsent: Record<string, ConsentStatus> = {
  required: ConsentStatus.required,
  notRequired: ConsentStatus.notRequired,
  obtained: ConsentStatus.obtained,
  unknown: ConsentStatus.unknown,
};

class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'];
  isDisposed = false;

  show(): void {
    if (this.isDisposed) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({
        code: 1,
        message: 'Ad disposed',
      });
      return;
    }
    showInterstitialOverlay(() => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.());
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    this.fullScreenContentCallback?.onAdImpression?.();
  }

  dispose(): void {
    this.isDisposed = true;
  }

  toString(): string {
    return 'InterstitialAd(test stand-in)';
  }
}

// Resolves when the load request is handed over; the outcome arrives after the delay.
function simulateLoad(placement: Placement, onLoaded: () => void, onFailed: (error: AdError) => void): void {
  setTimeout(() => (shouldFail(placement) ? onFailed(NO_FILL) : onLoaded()), loadDelay());
}

type StandInListener<T> = { onAdLoaded: (ad: T) => void; onAdFailedToLoad: (ad: T, error: AdError) => void };

// A banner or native ad of the stand-in: loads after the delay unless disposed first.
function standInAd<T extends BannerAd | NativeAd>(
  placement: Placement,
  description: string,
  listener: StandInListener<T>,
  fields: Omit<T, 'isDisposed' | 'load' | 'dispose' | 'toString'>,
): T {
  const ad = {
    ...fields,
    isDisposed: false,
    load: async () =>
      simulateLoad(
        placement,
        () => !ad.isDisposed && listener.onAdLoaded(ad),
        (error) => !ad.isDisposed && listener.onAdFailedToLoad(ad, error),
      ),
    dispose: () => {
      ad.isDisposed = true;
    },
    toString: () => description,
  } as unknown as T & { isDisposed: boolean };
  return ad;
}

function WebBannerAdView({ ad }: { ad: BannerAd }) {
  return createElement(
    View,
    {
      style: {
        width: ad.size.width,
        height: ad.size.height,
        backgroundColor: '#E8EAF0',
        borderTopWidth: 1,
        borderColor: '#C9CCD4',
        alignItems: 'center',
        justifyContent: 'center',
      },
      accessibilityLabel: 'Test ad banner',
    },
    createElement(
      Text,
      { style: { color: DARK_SLATE, fontSize: 14, fontWeight: '700' } },
      `Test ad · banner ${ad.size.width}×${ad.size.height}`,
    ),
  );
}

function WebNativeAdView({ ad }: { ad: NativeAd }) {
  if (ad.isDisposed) return null;
  return createElement(MediumNativeTemplate, {
    content: {
      headline: 'Test ad: Quorvel native ad',
      advertiser: 'Ads stand-in',
      body: 'This is a test advertisement. No real ad is served in the browser build.',
      callToAction: 'LEARN MORE',
      starRating: 4,
      iconUri: null,
    },
  });
}

export const ads: AdsService = {
  initialize: async () => {},
  setAppMuted: async () => {},
  showConsentForm: async () => {
    const forced = params().get('consent');
    if (forced === 'error') throw new Error('Consent form failed (test ads stand-in was asked to fail)');
    if (forced || rememberedConsent() !== null) return;
    const answer = await showAdsConsentForm();
    try {
      window.localStorage.setItem(CONSENT_KEY, answer);
    } catch {
      // Not remembered: the form shows again next time.
    }
  },
  getConsentStatus: async () => {
    const forced = params().get('consent');
    if (forced === 'error') throw new Error('Consent status unavailable (test ads stand-in)');
    if (forced && forcedConsent[forced]) return forcedConsent[forced];
    // Either answer counts as obtained; a decline only makes ads non-personalised.
    return rememberedConsent() !== null ? ConsentStatus.obtained : ConsentStatus.required;
  },
  loadInterstitial: (_adUnitId, callback) => {
    const ad = new WebInterstitialAd();
    simulateLoad('interstitial', () => callback.onAdLoaded(ad), callback.onAdFailedToLoad);
  },
  getAnchoredAdaptiveBannerSize: async (width) => {
    if (params().get('bannerSize') === 'none' || width <= 0) return null;
    return { width, height: anchoredAdaptiveBannerHeight(window.screen?.height ?? window.innerHeight) };
  },
  createBanner: (_adUnitId, size, listener) =>
    standInAd('banner', `BannerAd(test stand-in, ${size.width}x${size.height})`, listener, {
      size,
      responseInfo: 'ResponseInfo(test stand-in)',
    }),
  createNativeAd: (_adUnitId, _style, listener) =>
    standInAd('native', 'NativeAd(test stand-in)', listener, {}),
  BannerAdView: WebBannerAdView,
  NativeAdView: WebNativeAdView,
};
