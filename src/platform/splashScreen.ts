// The native splash screen covers the app from the start of the process until the first page opens.
import * as SplashScreen from 'expo-splash-screen';

// Both calls fail when there is no splash screen left to act on (already hidden, or a view
// controller that has none); either way there is nothing more to do.
function ignoreFailure(): void {}

/** Keeps the native splash screen up after the first frame; called once when the app loads. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(ignoreFailure);
}

/** Hides the native splash screen; hiding it again does nothing. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(ignoreFailure);
}
