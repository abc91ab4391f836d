// The ads stand-in's dismissible overlay on screen, if any: the browser's Back and Esc close it
// as Android's back key closes the SDK's activity or form, and reach nothing beneath it. Kept
// apart from the overlays, which load with the stand-in, since the back key is always there.

let dismissOpenOverlay: (() => void) | undefined;

/** The overlay that Back now closes, or none. */
export function setDismissibleAdsOverlay(dismiss: (() => void) | undefined): void {
  dismissOpenOverlay = dismiss;
}

/** Forgets `dismiss` if it is still the open overlay's. */
export function clearDismissibleAdsOverlay(dismiss: () => void): void {
  if (dismissOpenOverlay === dismiss) dismissOpenOverlay = undefined;
}

/** Dismisses the open interstitial or privacy options form; answers whether one was open. */
export function dismissAdsOverlay(): boolean {
  if (!dismissOpenOverlay) return false;
  dismissOpenOverlay();
  return true;
}
