// A browser has no system splash: the page draws the app's own until the first screen.
export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}
