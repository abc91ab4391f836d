/** Who holds the screen awake: start-up until the clock applies its setting, then the clock. */
export type KeepAwakeHolder = 'startUp' | 'clock';

/**
 * Why the screen can't be kept on, where it can't: a page that is not a secure context (the
 * browser keeps the wake lock for https and the device's own address), a browser without the
 * API, or a request the device refused. Null while it can.
 */
export type KeepAwakeLimit = 'insecure' | 'noApi' | 'refused' | null;
