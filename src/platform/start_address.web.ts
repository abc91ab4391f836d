// A reload on a deeper address must still open the landing page first; the query stays,
// since it steers the ads stand-in.
export function resetStartAddress(): void {
  if (window.location.pathname !== '/') {
    window.history.replaceState(null, '', `/${window.location.search}${window.location.hash}`);
  }
}
