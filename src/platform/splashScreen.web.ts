// A browser page has no native splash screen: the splash page itself is what the user sees first.

export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
