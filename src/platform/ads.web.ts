import { createElement, useEffect, useState } from 'react';

import { Logger } from './logger';
import { ViewLoadedBanner } from './ads_banner';
import { standInRequested } from './ads_stand_in_switch.web';
import type { AdError, AdsService, BannerAd, NativeAd } from './ads_types';
import type { NativeTemplateColors } from '../theme/native_ad_template_colors';
import type { KeepsContract } from './twin_contract';

// The browser has no ads SDK, and the web app as served carries no ads: the test stand-in
// (ads_stand_in.web.ts, with its overlays) runs only when the page address asks for it, and is
// a script of its own, fetched at the first call that needs it. Without it the app never calls
// here, since `carriesAds` is false.

type StandIn = (typeof import('./ads_stand_in.web'))['standIn'];
type SimulateLoad = (typeof import('./ads_stand_in.web'))['simulateLoad'];

const logger = new Logger('AdsStandIn');
const NOT_LOADED = (error: unknown): AdError => ({
  code: 0,
  message: `The test ads stand-in could not be loaded: ${String(error)}`,
});

let loading: Promise<{ standIn: StandIn; simulateLoad: SimulateLoad }> | undefined;
let loaded: StandIn | undefined;

function loadStandIn() {
  loading ??= import('./ads_stand_in.web').then(
    (module) => {
      loaded = module.standIn;
      return module;
    },
    (error: unknown) => {
      // Offline before the worker had the script: a later call asks again.
      loading = undefined;
      logger.error('the test ads stand-in did not load: ', error);
      throw error;
    },
  );
  return loading;
}

const standIn = async () => (await loadStandIn()).standIn;

/** The stand-in once loaded, asking for it on the first render before that. */
function useStandIn(): StandIn | undefined {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (!module)
      loadStandIn().then(
        ({ standIn: loadedStandIn }) => setModule(loadedStandIn),
        () => {},
      );
  }, [module]);
  return module;
}

function BannerAdView({ ad }: { ad: BannerAd }) {
  const module = useStandIn();
  return module ? createElement(module.BannerAdView, { ad }) : null;
}

function NativeAdView({ ad, colors }: { ad: NativeAd; colors?: NativeTemplateColors }) {
  const module = useStandIn();
  return module ? createElement(module.NativeAdView, { ad, colors }) : null;
}

export const ads: AdsService = {
  get carriesAds() {
    return standInRequested();
  },
  initialize: async () => (await standIn()).initialize(),
  setAppMuted: async (muted) => (await standIn()).setAppMuted(muted),
  showConsentForm: async () => (await standIn()).showConsentForm(),
  getConsentInfo: async () => (await standIn()).getConsentInfo(),
  showPrivacyOptionsForm: async () => (await standIn()).showPrivacyOptionsForm(),
  getUserChoices: async () => (await standIn()).getUserChoices(),
  loadInterstitial: (adUnitId, callback) => {
    standIn().then(
      (module) => module.loadInterstitial(adUnitId, callback),
      (error: unknown) => callback.onAdFailedToLoad(NOT_LOADED(error)),
    );
  },
  getAnchoredAdaptiveBannerSize: async (width, orientation) =>
    (await standIn()).getAnchoredAdaptiveBannerSize(width, orientation),
  createBanner: (adUnitId, size, listener) => new ViewLoadedBanner(adUnitId, size, listener, 'test stand-in'),
  createNativeAd: (_adUnitId, _style, listener) => {
    const ad: NativeAd = {
      isDisposed: false,
      load: async () => {
        const loaded = () => !ad.isDisposed && listener.onAdLoaded(ad);
        const failed = (error: AdError) => !ad.isDisposed && listener.onAdFailedToLoad(ad, error);
        try {
          (await loadStandIn()).simulateLoad('native', loaded, failed);
        } catch (error) {
          failed(NOT_LOADED(error));
        }
      },
      dispose: () => {
        (ad as { isDisposed: boolean }).isDisposed = true;
      },
      toString: () => 'NativeAd(test stand-in)',
    };
    return ad;
  },
  BannerAdView,
  NativeAdView,
};

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ ads: AdsService }, typeof import('./ads.web')>;
