// The web page has no launch window: its own background is the face's dark slate from the start.
export function holdSplashScreen(): void {}

export function hideSplashScreen(): void {}
