/** Android has the native animation driver that libraries ask for: nothing to adjust. */
export function configureAnimationDriver(): void {}
