/** Who holds the screen awake: start-up until the clock applies its setting, then the clock. */
export type KeepAwakeHolder = 'startUp' | 'clock';
