/** Who holds the screen awake: start-up until the clock applies its setting, then the clock. */
export type KeepAwakeHolder = 'startUp' | 'clock';

/**
 * Why the screen can't be kept on, where it can't: no wake lock here (a browser without the API,
 * or a page that is not a secure context), or a request the device refused. Null while it can.
 */
export type KeepAwakeLimit = 'unavailable' | 'refused' | null;
