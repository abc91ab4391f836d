import { createElement, useEffect } from 'react';
import { Text, View } from 'react-native';

import { DARK_SLATE } from '../theme/app_colors';
import type { ViewLoadedBanner } from './ads_banner';
import { anchoredAdaptiveBannerHeight } from './ads_banner_size';
import { DEFAULT_DELAY_MS, forcedConsent, optionValue, type OptionName } from './ads_stand_in_options';
import { requests, sdkCalls, standInQuery, type Placement } from './ads_stand_in_switch.web';
import {
  ConsentStatus,
  type AdError,
  type AdsService,
  type BannerAd,
  type ConsentChoices,
  type ConsentInfo,
  type InterstitialAd,
  type NativeAd,
} from './ads_types';
import { showAdsConsentForm, showInterstitialOverlay } from './ads_web_overlays.web';
import { MediumNativeTemplate } from './native_ad_template';
import { TEST_AD_COLORS, type NativeTemplateColors } from '../theme/native_ad_template_colors';

// The browser has no ads SDK, and the web app as served carries no ads. The stand-in below runs
// only when the page address asks for it, with `?ads=test` or any of its options; it behaves as
// the SDK does for the app (loads after a delay, fills or fails, reports consent) and draws
// honest test creatives labelled as ads. The options steer it, so every failure path can be
// tried without a rebuild (they hold for the browser tab, reloads included):
//   ?ads=test                      the stand-in with its defaults
//   ?ads=fail                      every ad load fails
//   ?adFail=interstitial,banner,native   only those placements fail
//   ?consent=required|notRequired|obtained|unknown|error   consent status (error: the form fails,
//                                  and the answer remembered from an earlier visit stands)
//   ?privacyOptions=required       the consent information asks for a privacy options entry
//   ?bannerSize=none               no anchored adaptive size is available
//   ?adDelay=MS                    load time of every ad, 0 to 600000 (default 1000)
// Like the SDK, it lets no ad be requested unless the consent information allows it; the
// requests it was asked for are counted in `window.quorvelAdsStandIn.requests` (all 0 without it),
// and `window.quorvelAdsStandIn.sdkCalls` lists the initialisation and each request in order.
// The ads service's web binding loads this module, a script of its own, only once the address
// has asked for the stand-in.

const CONSENT_KEY = 'quorvel.adsConsent';
const NO_FILL: AdError = { code: 3, message: 'No fill (test ads stand-in was asked to fail)' };

const params = standInQuery;

/** An option's value from the address, or null when it isn't given or isn't one it knows. */
function option(name: OptionName): string | null {
  return optionValue(params(), name);
}

function shouldFail(placement: Placement): boolean {
  if (option('ads') === 'fail') return true;
  // A list that also names something unknown still fails the placements it names.
  return (params().get('adFail') ?? '').split(',').includes(placement);
}

function loadDelay(): number {
  const value = option('adDelay');
  return value === null ? DEFAULT_DELAY_MS : Number(value);
}

function rememberedConsent(): string | null {
  try {
    return window.localStorage.getItem(CONSENT_KEY);
  } catch {
    return null;
  }
}

type ConsentOption = ConsentStatus | 'error' | undefined;

/** The consent the address forces; undefined runs the ordinary flow with its form. */
function consentOption(): ConsentOption {
  const forced = option('consent');
  if (forced === null) return undefined;
  return forced === 'error' ? 'error' : forcedConsent[forced];
}

// As the SDK's consent information, which it keeps for the app: a failing form (consent=error)
// leaves the answer remembered from an earlier visit standing.
function consentInfo(): ConsentInfo {
  const forced = consentOption();
  const remembered = rememberedConsent() !== null;
  // Either answer counts as obtained; a decline only makes ads non-personalised.
  const status =
    forced && forced !== 'error' ? forced : remembered ? ConsentStatus.obtained : ConsentStatus.required;
  return {
    status,
    canRequestAds: status === ConsentStatus.obtained || status === ConsentStatus.notRequired,
    privacyOptionsRequired: option('privacyOptions') === 'required',
  };
}

// As the SDK's answers from its stored consent string: a consent gives the ad purposes, a decline
// none of them, and no answer yet reads as none too.
const AD_PURPOSES = [
  'storeAndAccessInformationOnDevice',
  'selectBasicAds',
  'createAPersonalisedAdsProfile',
  'selectPersonalisedAds',
  'measureAdPerformance',
];

function userChoices(): ConsentChoices {
  const consented = rememberedConsent() === 'consent';
  return Object.fromEntries(AD_PURPOSES.map((purpose) => [purpose, consented]));
}

async function askAndRemember({ dismissible = false } = {}): Promise<void> {
  const answer = await showAdsConsentForm({ dismissible });
  if (answer === undefined) return;
  try {
    window.localStorage.setItem(CONSENT_KEY, answer);
  } catch {
    // Not remembered: the form shows again next time.
  }
}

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

// The outcome arrives after the delay; the answer cancels it.
export function simulateLoad(
  placement: Placement,
  onLoaded: () => void,
  onFailed: (error: AdError) => void,
): () => void {
  requests[placement] += 1;
  sdkCalls.push(placement);
  const timer = setTimeout(() => (shouldFail(placement) ? onFailed(NO_FILL) : onLoaded()), loadDelay());
  return () => clearTimeout(timer);
}

// As the SDK's view: the banner loads once this is mounted, and unmounting ends its load.
function WebBannerAdView({ ad }: { ad: BannerAd }) {
  const banner = ad as ViewLoadedBanner;
  useEffect(() => {
    if (banner.isDisposed) return undefined;
    return simulateLoad(
      'banner',
      () => banner.reportLoaded(banner.requestedSize, 'ResponseInfo(test stand-in)'),
      (error) => banner.reportFailed(error),
    );
  }, [banner]);
  if (banner.isDisposed) return null;
  return createElement(
    View,
    {
      style: {
        width: banner.size.width,
        height: banner.size.height,
        backgroundColor: TEST_AD_COLORS.banner,
        borderTopWidth: 1,
        borderColor: TEST_AD_COLORS.bannerEdge,
        alignItems: 'center',
        justifyContent: 'center',
      },
      accessibilityLabel: 'Test ad banner',
      testID: 'test-banner-ad',
    },
    createElement(
      Text,
      { style: { color: DARK_SLATE, fontSize: 14, fontWeight: '700' } },
      `Test ad · banner ${banner.size.width}×${banner.size.height}`,
    ),
  );
}

function WebNativeAdView({ ad, colors }: { ad: NativeAd; colors?: NativeTemplateColors }) {
  if (ad.isDisposed) return null;
  return createElement(MediumNativeTemplate, {
    colors,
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

/** The stand-in's side of the ads service; the web binding makes its ad objects itself. */
export const standIn: Omit<AdsService, 'carriesAds' | 'createBanner' | 'createNativeAd'> = {
  initialize: async () => {
    sdkCalls.push('initialize');
  },
  setAppMuted: async () => {},
  showConsentForm: async () => {
    const forced = consentOption();
    if (forced === 'error') throw new Error('Consent form failed (test ads stand-in was asked to fail)');
    if (forced || rememberedConsent() !== null) return;
    await askAndRemember();
  },
  getConsentInfo: async () => consentInfo(),
  getUserChoices: async () => userChoices(),
  showPrivacyOptionsForm: async () => {
    // Dismissed, it changes nothing: the consent stays as it was.
    await askAndRemember({ dismissible: true });
    return consentInfo();
  },
  loadInterstitial: (_adUnitId, callback) => {
    const ad = new WebInterstitialAd();
    simulateLoad('interstitial', () => callback.onAdLoaded(ad), callback.onAdFailedToLoad);
  },
  getAnchoredAdaptiveBannerSize: async (width) => {
    if (option('bannerSize') === 'none' || width <= 0) return null;
    return { width, height: anchoredAdaptiveBannerHeight(window.screen?.height ?? window.innerHeight) };
  },
  BannerAdView: WebBannerAdView,
  NativeAdView: WebNativeAdView,
};
