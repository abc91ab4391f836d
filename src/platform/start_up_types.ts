/**
 * The platform's part of the start, in one step: the binding to the platform before any service
 * is called, then `mountRoot`, then what follows a root that mounted; and whatever may wait until
 * the app runs (`appRunning`). Both twins (start_up.ts, start_up.web.ts) are one of these.
 */
export type StartPlatform = (mountRoot: () => void, appRunning: Promise<void>) => void;
