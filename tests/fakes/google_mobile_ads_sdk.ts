// A scripted stand-in of the react-native-google-mobile-ads module, for the Android binding's tests.
type Handler = (value?: unknown) => void;
class FakeSdkInterstitial {
  static created: FakeSdkInterstitial[] = [];
  handlers = new Map<string, Handler[]>();
  loads = 0;
  showResult: Promise<void> = Promise.resolve();
  constructor(readonly adUnitId: string) {}
  static createForAdRequest(adUnitId: string) {
    const ad = new FakeSdkInterstitial(adUnitId);
    FakeSdkInterstitial.created.push(ad);
    return ad;
  }
  addAdEventListener(type: string, handler: Handler) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    return () => {};
  }
  emit(type: string, payload?: unknown) {
    (this.handlers.get(type) ?? []).forEach((handler) => handler(payload));
  }
  load() {
    this.loads += 1;
  }
  show() {
    return this.showResult;
  }
  removeAllListeners() {
    this.handlers.clear();
  }
}
const consent = { status: 'OBTAINED' };
module.exports = {
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []), setAppMuted: jest.fn() }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked' },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsent: {
    consent,
    requestInfoUpdate: jest.fn(async () => ({})),
    loadAndShowConsentFormIfRequired: jest.fn(async () => ({})),
    getConsentInfo: jest.fn(async () => ({ status: consent.status })),
  },
  InterstitialAd: FakeSdkInterstitial,
  NativeAd: { createForAdRequest: jest.fn() },
  BannerAd: () => null,
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeAssetType: {},
  NativeMediaView: () => null,
};
