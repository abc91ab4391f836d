import type { AdError } from './ads_types';
import { loggedText } from './logger';

// The SDK's JS layer reports text codes ("no-fill", banners "error-code-no-fill", some
// namespaced "googleMobileAds/no-fill"); the ads service's own codes are the Android SDK's
// AdRequest.ERROR_CODE_* numbers, which are what the app logs.
const SERVICE_CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

// Older spellings the SDK still sends on some paths, onto the names above.
const ALIASES: Record<string, string> = {
  internal: 'internal-error',
  'application-identifier-missing': 'app-id-missing',
  'received-invalid-ad-string': 'invalid-ad-string',
};

/** The SDK's text code of an error, without namespace or banner prefix; "unknown" when it has none. */
export function sdkErrorReason(error: unknown): string {
  const e = error as { reason?: unknown; code?: unknown; userInfo?: { code?: unknown } } | undefined;
  const raw = [e?.reason, e?.userInfo?.code, e?.code].find(
    (value): value is string => typeof value === 'string' && value.length > 0,
  );
  if (!raw) return 'unknown';
  const name = raw.slice(raw.lastIndexOf('/') + 1).replace(/^error-code-/, '');
  return ALIASES[name] ?? name;
}

/** The app's view of an SDK error: the service's numeric code (-1 if it has none) and the text. */
export function toAdError(error: unknown): AdError {
  const e = error as { code?: unknown; message?: unknown; userInfo?: { code?: unknown } } | undefined;
  const numeric = e?.userInfo?.code ?? e?.code;
  const reason = sdkErrorReason(error);
  const text = loggedText(e?.message ?? error ?? '');
  if (typeof numeric === 'number' && Number.isInteger(numeric)) return { code: numeric, message: text };
  const code = SERVICE_CODES[reason] ?? -1;
  // The text code stays readable in the log even where the service has no number for it.
  const message = reason === 'unknown' || text.includes(reason) ? text : `[${reason}] ${text}`;
  return { code, message };
}
