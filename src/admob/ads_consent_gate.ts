import { ads } from '../platform/ads';
import { ConsentStatus, type ConsentInfo } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import { ObservableValue } from './observable_value';

type Waiting = { request: () => void; refused: () => void };

/** Where the app carries no ads nothing is collected, so there is nothing to consent to. */
const NO_ADS: ConsentInfo = {
  status: ConsentStatus.notRequired,
  canRequestAds: false,
  privacyOptionsRequired: false,
};

/**
 * The one place that knows whether ads may be requested. Every placement asks it before it asks
 * the SDK: a request made before the consent answer waits for it, and goes ahead only if the
 * consent information allows ads (`canRequestAds`); a failed consent flow allows none.
 */
export class AdsConsentGate {
  readonly logger = new Logger('AdsConsentGate');
  /** Whether the settings page must offer the privacy options form. */
  readonly privacyOptionsRequired = new ObservableValue(false);
  private allowed: boolean | undefined;
  private readonly waiting = new Set<Waiting>();
  private gathering: Promise<ConsentInfo> | undefined;

  /** undefined until the consent flow has answered. */
  get canRequestAds(): boolean | undefined {
    return this.allowed;
  }

  /**
   * Shows the consent form if the user still has to answer it, then reads the consent
   * information and records it. A failure records that no ad may be requested, then rethrows.
   * Where the app carries no ads it shows no form and records at once that none may be requested.
   * A screen mounted again while the form is open joins the round under way: one form at a time.
   */
  gatherConsent(): Promise<ConsentInfo> {
    if (!ads.carriesAds) {
      this.record(NO_ADS);
      return Promise.resolve(NO_ADS);
    }
    this.gathering ??= this.gather().finally(() => (this.gathering = undefined));
    return this.gathering;
  }

  private async gather(): Promise<ConsentInfo> {
    try {
      await ads.showConsentForm();
      const info = await ads.getConsentInfo();
      this.record(info);
      return info;
    } catch (error) {
      this.settle(false);
      throw error;
    }
  }

  /** Opens the SDK's privacy options form; the answer may change what is allowed from now on. */
  async showPrivacyOptionsForm(): Promise<void> {
    try {
      this.record(await ads.showPrivacyOptionsForm());
    } catch (error) {
      this.logger.error('Privacy options form failed: ', error);
    }
  }

  /**
   * Runs `request` once ads may be requested: at once when they already may, after the consent
   * answer when it is still open. Otherwise, or when withdrawn first through the function it
   * answers, `refused` runs instead.
   */
  whenAllowed(request: () => void, refused: () => void = () => {}): () => void {
    if (this.allowed === true) {
      request();
      return () => {};
    }
    if (this.allowed === false) {
      refused();
      return () => {};
    }
    const entry: Waiting = { request, refused };
    this.waiting.add(entry);
    return () => {
      if (this.waiting.delete(entry)) refused();
    };
  }

  /** Forgets the answer, as a fresh start of the app does. */
  reset(): void {
    this.allowed = undefined;
    this.gathering = undefined;
    this.waiting.clear();
    this.privacyOptionsRequired.value = false;
  }

  private record(info: ConsentInfo): void {
    this.privacyOptionsRequired.value = info.privacyOptionsRequired;
    this.settle(info.canRequestAds);
  }

  private settle(allowed: boolean): void {
    this.allowed = allowed;
    const pending = [...this.waiting];
    this.waiting.clear();
    if (!allowed) {
      if (pending.length) this.logger.debug(`Consent allows no ads: ${pending.length} request(s) dropped`);
      for (const entry of pending) entry.refused();
      return;
    }
    for (const entry of pending) entry.request();
  }
}

/** The app's one gate, shared by every screen's ad managers. */
export const adRequestGate = new AdsConsentGate();
