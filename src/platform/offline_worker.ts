/** Android installs the app itself: there is no worker to register. */
export function registerOfflineWorker(): void {}
