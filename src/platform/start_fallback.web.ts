// The page holds a message for when the app's script never starts (public/index.html, shown by
// public/start_check.js once the page has loaded). Once the app has started, it goes for good.
export function clearStartFallback(): void {
  document.getElementById('start-failed')?.remove();
}
