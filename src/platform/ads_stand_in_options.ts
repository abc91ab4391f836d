import { ConsentStatus } from './ads_types';

// The options of the browser's ads stand-in, read from the page address: which values each
// knows, and whether an address asks for the stand-in at all. Kept apart from the stand-in so
// that the page can decide without loading it.

export type OptionName = 'ads' | 'adFail' | 'consent' | 'privacyOptions' | 'bannerSize' | 'adDelay';

export const PLACEMENTS: readonly string[] = ['interstitial', 'banner', 'native'];
export const DEFAULT_DELAY_MS = 1000;
const MAX_DELAY_MS = 600_000;

export const forcedConsent: Record<string, ConsentStatus> = {
  required: ConsentStatus.required,
  notRequired: ConsentStatus.notRequired,
  obtained: ConsentStatus.obtained,
  unknown: ConsentStatus.unknown,
};

type OptionRule = {
  accepts: (value: string) => boolean;
  /** Whether the value asks for the stand-in: a value that is wholly ignored asks for nothing. */
  turnsOn: (value: string) => boolean;
  expected: string;
  instead: string;
};

const exactly = (accepts: (value: string) => boolean) => ({ accepts, turnsOn: accepts });

// The values each option knows, and what the stand-in does instead of an unknown one.
const OPTIONS: Record<OptionName, OptionRule> = {
  ads: { ...exactly((v) => v === 'fail' || v === 'test'), expected: 'fail or test', instead: 'ignored' },
  adFail: {
    accepts: (v) => v.split(',').every((name) => PLACEMENTS.includes(name)),
    // A list that also names something unknown still fails the placements it names.
    turnsOn: (v) => v.split(',').some((name) => PLACEMENTS.includes(name)),
    expected: `a list of ${PLACEMENTS.join(', ')}`,
    instead: 'only the placements it names fail',
  },
  consent: {
    accepts: (v) => v === 'error' || Object.prototype.hasOwnProperty.call(forcedConsent, v),
    // An unknown status still asks for the consent flow, run as usual with its form.
    turnsOn: () => true,
    expected: `one of ${Object.keys(forcedConsent).join(', ')}, error`,
    instead: 'asking as usual',
  },
  privacyOptions: { ...exactly((v) => v === 'required'), expected: 'required', instead: 'ignored' },
  bannerSize: { ...exactly((v) => v === 'none'), expected: 'none', instead: 'ignored' },
  adDelay: {
    // Decimal digits only: Number() would also take 0x10, 1e3 or ' 5 '.
    ...exactly((v) => /^\d+$/.test(v) && Number(v) <= MAX_DELAY_MS),
    expected: `0 to ${MAX_DELAY_MS} ms in decimal digits`,
    instead: `using ${DEFAULT_DELAY_MS} ms`,
  },
};

const NAMES = Object.keys(OPTIONS) as OptionName[];

/** An option's value from the address, or null when it isn't given or isn't one it knows. */
export function optionValue(query: URLSearchParams, name: OptionName): string | null {
  const value = query.get(name);
  return value !== null && OPTIONS[name].accepts(value) ? value : null;
}

/** Whether the address asks for the stand-in: an option whose value is wholly ignored does not. */
export function standInRequestedBy(query: URLSearchParams): boolean {
  return NAMES.some((name) => {
    const value = query.get(name);
    return value !== null && OPTIONS[name].turnsOn(value);
  });
}

/** One line for each option whose value is not one it knows. */
export function unknownValueWarnings(query: URLSearchParams): string[] {
  return NAMES.flatMap((name) => {
    const value = query.get(name);
    const { accepts, expected, instead } = OPTIONS[name];
    return value !== null && !accepts(value)
      ? [`Ads stand-in: ${name}=${value} is not ${expected}; ${instead}`]
      : [];
  });
}
