import { ads } from '../platform/ads';
import { ConsentStatus, type ConsentChoices, type ConsentInfo } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import { ObservableValue } from './observable_value';

type Waiting = { request: () => void; refused: () => void };

/** Where the app carries no ads nothing is collected, so there is nothing to consent to. */
const NO_ADS: ConsentInfo = {
  status: ConsentStatus.notRequired,
  canRequestAds: false,
  privacyOptionsRequired: false,
};

/** Whether two readings of the choices agree; one that could not be read agrees with nothing. */
function sameChoices(a: ConsentChoices | undefined, b: ConsentChoices | undefined): boolean {
  if (!a || !b) return false;
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...names].every((name) => a[name] === b[name]);
}

/**
 * The one place that knows whether ads may be requested. Every placement asks it before it asks
 * the SDK: a request made before the consent answer waits for it, and goes ahead only if the
 * consent information allows ads (`canRequestAds`). A consent flow that fails (no network, a
 * form error) settles on the consent information the SDK keeps from earlier launches, and allows
 * none only when that says no or cannot be read either.
 *
 * The ads SDK itself is initialised here, once per process, and only once `canRequestAds` is true
 * (from this launch's answer or the one stored from an earlier launch): initialising starts the
 * ads service and its mediation adapters, which may send data.
 */
export class AdsConsentGate {
  readonly logger = new Logger('AdsConsentGate');
  /** Whether the settings page must offer the privacy options form. */
  readonly privacyOptionsRequired = new ObservableValue(false);
  private allowed: boolean | undefined;
  private readonly waiting = new Set<Waiting>();
  private readonly watchers = new Set<(allowed: boolean) => void>();
  private gathering: Promise<ConsentInfo> | undefined;
  private sdkStarted = false;

  /**
   * Shows the consent form if the user still has to answer it, then reads the consent
   * information and records it. A failed flow settles on the consent information as the SDK last
   * knew it; if that cannot be read either, no ad may be requested and the error is rethrown.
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
    // An answer stored by an earlier launch lets the SDK start while this launch's form is open.
    void ads
      .getConsentInfo()
      .then((stored) => stored.canRequestAds && this.startSdk())
      .catch(() => {});
    try {
      await ads.showConsentForm();
    } catch (error) {
      this.logger.error('Consent flow failed; going by the last known consent: ', error);
      try {
        return this.record(await ads.getConsentInfo());
      } catch (infoError) {
        this.logger.error('Consent information unavailable; no ads: ', infoError);
        this.settle(false);
        throw error;
      }
    }
    try {
      return this.record(await ads.getConsentInfo());
    } catch (error) {
      this.settle(false);
      throw error;
    }
  }

  /**
   * Opens the SDK's privacy options form; the answer may change what is allowed from now on. A
   * refusal there leaves `canRequestAds` true (ads become limited, not stopped), so the user's
   * choices are compared before and after: where they changed, or can't be told, the ads held
   * were chosen under the old answers, and every placement lets them go and asks anew.
   */
  async showPrivacyOptionsForm(): Promise<void> {
    const before = await this.readChoices();
    let info: ConsentInfo;
    try {
      info = await ads.showPrivacyOptionsForm();
    } catch (error) {
      this.logger.error('Privacy options form failed: ', error);
      return;
    }
    const after = await this.readChoices();
    const wasAllowed = this.allowed;
    this.record(info);
    if (wasAllowed === true && this.allowed === true && !sameChoices(before, after)) {
      this.logger.debug('Consent choices changed: held ads released and asked for anew');
      for (const watcher of [...this.watchers]) {
        watcher(false);
        watcher(true);
      }
    }
  }

  private async readChoices(): Promise<ConsentChoices | undefined> {
    try {
      return await ads.getUserChoices();
    } catch (error) {
      this.logger.error('Consent choices could not be read: ', error);
      return undefined;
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

  /**
   * Tells `listener` each time an answer given changes: consent withdrawn through the privacy
   * options form (what a placement holds must go), or given again (it may ask anew).
   */
  onAnswerChanged(listener: (allowed: boolean) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Forgets the answer, as a fresh start of the app does. */
  reset(): void {
    this.allowed = undefined;
    this.gathering = undefined;
    this.sdkStarted = false;
    this.waiting.clear();
    this.watchers.clear();
    this.privacyOptionsRequired.value = false;
  }

  private record(info: ConsentInfo): ConsentInfo {
    this.privacyOptionsRequired.value = info.privacyOptionsRequired;
    this.settle(info.canRequestAds);
    return info;
  }

  // Once per process: a reopen in a warm process finds the SDK running.
  private startSdk(): void {
    if (this.sdkStarted) return;
    this.sdkStarted = true;
    ads.initialize().catch((error: unknown) => this.logger.error('Ads SDK initialisation failed: ', error));
    // The SDK takes the muted state only once initialisation has begun.
    ads.setAppMuted(true).catch((error: unknown) => this.logger.error('Ads mute request failed: ', error));
  }

  private settle(allowed: boolean): void {
    const before = this.allowed;
    this.allowed = allowed;
    // Started before any waiting request reaches the SDK, which would otherwise start itself.
    if (allowed) this.startSdk();
    const pending = [...this.waiting];
    this.waiting.clear();
    if (!allowed) {
      if (pending.length) this.logger.debug(`Consent allows no ads: ${pending.length} request(s) dropped`);
      for (const entry of pending) entry.refused();
    } else {
      for (const entry of pending) entry.request();
    }
    if (before !== undefined && before !== allowed) {
      this.logger.debug(allowed ? 'Consent allows ads again' : 'Consent withdrawn: held ads released');
      for (const watcher of [...this.watchers]) watcher(allowed);
    }
  }
}

/** The app's one gate, shared by every screen's ad managers. */
export const adRequestGate = new AdsConsentGate();
