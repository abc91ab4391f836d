// A scripted stand-in of the react-native-google-mobile-ads module, for the Android binding's tests.
// It keeps the SDK's contracts that the app can trip over: errors are built by the SDK's own
// code (text codes, not numbers), show() throws for an ad that has not loaded, was destroyed or
// was asked to show already, a destroyed ad takes no more listeners, and the modules that need
// the activity refuse without one.
import { NO_CHOICES } from './consent_choices';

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

/** The app's activity as the SDK's Android modules see it: calls that need one refuse without it. */
export const sdkActivity = { current: true };

/** A promise rejection as a native module's `rejectPromiseWithCodeAndMessage` makes it. */
const nativeRejection = (code: string, message: string) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

const AD_EVENT_TYPES = ['loaded', 'error', 'opened', 'closed', 'clicked', 'impression', 'paid'];

type Handler = (value?: unknown) => void;
// As the SDK's MobileAd (src/ads/MobileAd.ts) and its Android full-screen module: a repeated
// load() is ignored until the ad closes or fails, show() throws for an ad that has not loaded, was
// destroyed or has been asked to show already, an unknown event type is refused, and without an
// activity the load fails with "null-activity" and the show rejects with it.
class FakeSdkInterstitial {
  static created: FakeSdkInterstitial[] = [];
  handlers = new Map<string, Handler[]>();
  loads = 0;
  loaded = false;
  loadCalled = false;
  showRequested = false;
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
    if (!AD_EVENT_TYPES.includes(type))
      throw new Error("InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.");
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    return () => {};
  }
  emit(type: string, payload?: unknown) {
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    (this.handlers.get(type) ?? []).forEach((handler) => handler(payload));
  }
  /** A native error event, as the SDK turns it into the ERROR payload. */
  emitError(code: string, message: string) {
    this.emit('error', sdkError(code, message));
  }
  load() {
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.loads += 1;
    // The module answers with an error event, after the call has returned.
    if (!sdkActivity.current)
      queueMicrotask(() =>
        this.emitError('null-activity', 'Ad attempted to load but the current Activity was null.'),
      );
  }
  show() {
    if (this.destroyed)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded)
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    if (this.showRequested)
      throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
    this.showRequested = true;
    if (!sdkActivity.current)
      return Promise.reject(
        nativeRejection('null-activity', 'Ad attempted to show but the current Activity was null.'),
      );
    return this.showResult;
  }
  removeAllListeners() {
    this.handlers.clear();
  }
}

const NATIVE_AD_EVENT_TYPES = [
  'impression',
  'clicked',
  'opened',
  'closed',
  'paid',
  'video_played',
  'video_paused',
  'video_ended',
  'video_muted',
  'video_unmuted',
];

// As the SDK's NativeAd (src/ads/native-ad/NativeAd.ts): the loaded ad's assets, its lifecycle
// events (an unknown type refused), and none after destroy().
class FakeSdkNativeAd {
  static created: FakeSdkNativeAd[] = [];
  headline = 'Quiet clocks';
  advertiser: string | null = 'Test advertiser';
  body = 'A test ad body';
  callToAction = 'Install';
  starRating: number | null = 4;
  icon: { url: string } | null = { url: 'https://example.test/icon.png' };
  mediaContent = { aspectRatio: 1.5, hasVideoContent: false, duration: 0 };
  responseId: string;
  destroyed = false;
  private listeners = new Map<string, Set<Handler>>();
  destroy = jest.fn(() => {
    this.destroyed = true;
    this.listeners.clear();
  });
  constructor(readonly adUnitId: string) {
    this.responseId = `response-${FakeSdkNativeAd.created.length + 1}`;
  }
  addAdEventListener(type: string, listener: Handler) {
    if (this.destroyed) throw new Error('NativeAd.addAdEventListener(*) ad has been destroyed.');
    if (!NATIVE_AD_EVENT_TYPES.includes(type))
      throw new Error("NativeAd.addAdEventListener(*) 'type' expected a valid event type value.");
    const set = this.listeners.get(type) ?? new Set<Handler>();
    set.add(listener);
    this.listeners.set(type, set);
    return { remove: () => set.delete(listener) };
  }
  emit(type: string) {
    if (this.destroyed) return;
    this.listeners.get(type)?.forEach((listener) => listener());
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

function withActivity(message: string) {
  if (!sdkActivity.current) throw nativeRejection('null-activity', message);
  return { ...consent };
}

const consent = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: true,
};
// What AdsConsent.getUserChoices() answers: it needs no activity.
const userChoices: Record<string, boolean> = { ...NO_CHOICES };

// Only names the SDK exports (and the test's own helpers): a renamed export breaks the fake here.
type FakeExports = Partial<
  Record<
    | keyof typeof import('react-native-google-mobile-ads')
    | '__esModule'
    | 'sdkError'
    | 'mountedBanners'
    | 'sdkActivity',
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
  // The consent module's calls that take the activity reject with "null-activity" without one;
  // the stored information is read without it.
  AdsConsent: {
    consent,
    requestInfoUpdate: jest.fn(async () =>
      withActivity('Attempted to request a consent info update but the current Activity was null.'),
    ),
    loadAndShowConsentFormIfRequired: jest.fn(async () =>
      withActivity('Consent form attempted to load and show if required but the current Activity was null.'),
    ),
    getConsentInfo: jest.fn(async () => ({ ...consent })),
    showPrivacyOptionsForm: jest.fn(async () =>
      withActivity('Privacy options form attempted to show but the current Activity was null.'),
    ),
    userChoices,
    getUserChoices: jest.fn(async () => ({ ...userChoices })),
  },
  InterstitialAd: FakeSdkInterstitial,
  NativeAd: {
    created: FakeSdkNativeAd.created,
    createForAdRequest: jest.fn(async (adUnitId: string) => {
      const ad = new FakeSdkNativeAd(adUnitId);
      FakeSdkNativeAd.created.push(ad);
      return ad;
    }),
  },
  BannerAd,
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  NativeAdEventType: {
    IMPRESSION: 'impression',
    CLICKED: 'clicked',
    OPENED: 'opened',
    CLOSED: 'closed',
    PAID: 'paid',
  },
  // The SDK's own native ad views, over stand-ins of their native components (see
  // tests/fakes/native_ad_views.ts): the template's assets register as they do on a device.
  ...jest.requireActual('./native_ad_views').sdkNativeAdViews(),
  sdkActivity,
} satisfies FakeExports;
