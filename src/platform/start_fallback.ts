/** Android starts the app itself: there is no page whose fallback message needs clearing. */
export function clearStartFallback(): void {}
