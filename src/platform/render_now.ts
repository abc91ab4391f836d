/** Runs a state change; native React commits it on its own schedule. */
export function renderNow(change: () => void): void {
  change();
}
