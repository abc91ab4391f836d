// A scripted stand-in of the react-native-google-mobile-ads module, for the Android binding's tests.
// It keeps the SDK's contracts that the app can trip over: errors are built by the SDK's own
// code (text codes, not numbers), show() throws for an ad that has not loaded or was destroyed,
// and a destroyed ad takes no more listeners.
const { adErrorFromNativeEvent } = jest.requireActual<{
  adErrorFromNativeEvent: (
    event: { code: string; message: string },
    namespace: string,
    phase: 'load',
  ) => Error;
}>('../../node_modules/react-native-google-mobile-ads/src/internal/adErrorFromNativeEvent');

/** The error the SDK hands to JS for a native error event, e.g. sdkError('no-fill', 'No fill'). */
export const sdkError = (code: string, message: string) =>
  adErrorFromNativeEvent({ code, message }, 'googleMobileAds', 'load');

type Handler = (value?: unknown) => void;
class FakeSdkInterstitial {
  static created: FakeSdkInterstitial[] = [];
  handlers = new Map<string, Handler[]>();
  loads = 0;
  loaded = false;
  destroyed = false;
  showResult: Promise<void> = Promise.resolve();
  destroy = jest.fn(() => {
    this.destroyed = true;
    this.handlers.clear();
  });
  constructor(readonly adUnitId: string) {}
  static createForAdRequest(adUnitId: string) {
    const ad = new FakeSdkInterstitial(adUnitId);
    FakeSdkInterstitial.created.push(ad);
    return ad;
  }
  addAdEventListener(type: string, handler: Handler) {
    if (this.destroyed) throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    return () => {};
  }
  emit(type: string, payload?: unknown) {
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') this.loaded = false;
    (this.handlers.get(type) ?? []).forEach((handler) => handler(payload));
  }
  /** A native error event, as the SDK turns it into the ERROR payload. */
  emitError(code: string, message: string) {
    this.emit('error', sdkError(code, message));
  }
  load() {
    if (!this.destroyed) this.loads += 1;
  }
  show() {
    if (this.destroyed)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded) throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded.');
    return this.showResult;
  }
  removeAllListeners() {
    this.handlers.clear();
  }
}

type BannerProps = Record<string, (payload?: unknown) => void> & { unitId: string; width: number };
/** The banner views mounted now, with the props the binding gave them. */
const mountedBanners: BannerProps[] = [];
function BannerAd(props: BannerProps) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  useEffect(() => {
    mountedBanners.push(props);
    return () => {
      mountedBanners.splice(mountedBanners.indexOf(props), 1);
    };
  });
  return null;
}

const consent = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: true,
};
// Only names the SDK exports (and the test's own helpers): a renamed export breaks the fake here.
type FakeExports = Partial<
  Record<
    keyof typeof import('react-native-google-mobile-ads') | '__esModule' | 'sdkError' | 'mountedBanners',
    unknown
  >
>;
module.exports = {
  __esModule: true,
  sdkError,
  mountedBanners,
  default: () => ({ initialize: jest.fn(async () => []), setAppMuted: jest.fn() }),
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    CLICKED: 'clicked',
    IMPRESSION: 'impression',
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  AdsConsent: {
    consent,
    requestInfoUpdate: jest.fn(async () => ({ ...consent })),
    loadAndShowConsentFormIfRequired: jest.fn(async () => ({ ...consent })),
    getConsentInfo: jest.fn(async () => ({ ...consent })),
    showPrivacyOptionsForm: jest.fn(async () => ({ ...consent })),
  },
  InterstitialAd: FakeSdkInterstitial,
  NativeAd: { createForAdRequest: jest.fn() },
  BannerAd,
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeAssetType: {},
  NativeMediaView: () => null,
} satisfies FakeExports;
