import { configureAnimationDriver } from './animation_driver.web';
import { registerOfflineWorker } from './offline_worker.web';
import type { StartPlatform } from './start_up_types';
import type { KeepsContract } from './twin_contract';

/**
 * The web page shows its launch view from its HTML (the logo on the slate) until the landing screen
 * has been laid out, so nothing here holds it.
 * Once the root has mounted the page's message for a script that never started goes, and once
 * the app runs the offline worker is registered (it installs after the page has loaded).
 */
export const startPlatform: StartPlatform = (mountRoot, appRunning) => {
  resetStartAddress();
  configureAnimationDriver();
  mountRoot();
  clearStartFallback();
  void appRunning.then(registerOfflineWorker);
};

// A reload on a deeper address must still open the landing page first. The query stays, since
// it steers the ads stand-in, and so does the entry's state: the page history reads from it
// where in the tab's history this run starts.
function resetStartAddress(): void {
  if (window.location.pathname !== '/') {
    window.history.replaceState(
      window.history.state,
      '',
      `/${window.location.search}${window.location.hash}`,
    );
  }
}

// The page holds a message for when the app's script never starts (public/index.html, shown by
// public/start_check.js once the page has loaded). Once the app has started, it goes for good.
function clearStartFallback(): void {
  document.getElementById('start-failed')?.remove();
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ startPlatform: StartPlatform }, typeof import('./start_up.web')>;
