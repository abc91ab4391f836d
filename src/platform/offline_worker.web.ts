import { Logger } from './logger';
import { onNetworkReturn } from './network_return';

const logger = new Logger('OfflineWorker');

const WORKER_URL = '/sw.js';
// A clock may stay open for weeks: look for a new version now and then, so that it is ready
// (installed, waiting) when the app next starts.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Registers the service worker the production build makes (see tools/offline_worker.mjs), after
 * the page has loaded so that its precaching doesn't compete with the start. A new version waits
 * until every window of the app has closed: nothing here ever reloads the page. When the network
 * comes back, the worker is asked to fetch again what it holds damaged or not at all: a start
 * offline could not, and a later page's script may be among them.
 */
export function registerOfflineWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).then(
      (registration) => {
        setInterval(() => {
          registration.update().catch((error: unknown) => logger.debug(`No update check: ${String(error)}`));
        }, UPDATE_CHECK_MS);
      },
      (error: unknown) => logger.error('Service worker registration failed: ', error),
    );
  };
  onNetworkReturn(() => navigator.serviceWorker.controller?.postMessage({ type: 'mend' }));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
