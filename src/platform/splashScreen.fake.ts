// Tests see how often the native splash screen was hidden.
export let hideCount = 0;

export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  hideCount += 1;
}

export function resetSplashScreen(): void {
  hideCount = 0;
}
