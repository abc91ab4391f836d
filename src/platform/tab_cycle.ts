/**
 * Tab and Shift+Tab go round `stops` and nowhere else: on from the focused one, or from
 * outside them to the first (Tab) or the last (Shift+Tab). Any other key, or no stops, passes.
 * For the web's modal layers, which keep the keyboard inside themselves.
 */
export function cycleTabFocus(event: KeyboardEvent, stops: readonly HTMLElement[]): void {
  if (event.key !== 'Tab' || stops.length === 0) return;
  event.preventDefault();
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
  stops[next].focus();
}
