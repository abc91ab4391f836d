// A reload on a deeper address must still open the landing page first. The query stays, since
// it steers the ads stand-in, and so does the entry's state: the page history reads from it
// where in the tab's history this run starts.
export function resetStartAddress(): void {
  if (window.location.pathname !== '/') {
    window.history.replaceState(
      window.history.state,
      '',
      `/${window.location.search}${window.location.hash}`,
    );
  }
}
