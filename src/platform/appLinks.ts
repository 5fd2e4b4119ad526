import * as Linking from 'expo-linking';

/** Hears each link that reaches the running app. */
export type LinkListener = (url: string) => void;

/**
 * The link that started the app, or null when it was started without one. (`storeAddress` is for
 * the web, whose links are the app's own addresses.)
 */
export function getLaunchLink(_storeAddress: string): Promise<string | null> {
  return Linking.getInitialURL();
}

/** The address the app's page shows (path and query); null on devices, which have none. */
export function getPageAddress(): string | null {
  return null;
}

/** Listens to links that reach the running app; returns the function that stops listening. */
export function subscribeToLinks(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', (event) => {
    if (typeof event.url === 'string' && event.url !== '') listener(event.url);
  });
  return () => subscription.remove();
}

/**
 * The dynamic link that opened the app, or null when there is none. Firebase Dynamic Links, the
 * service that made these links, was shut down in 2025 and no library serves it any more, so no
 * dynamic link ever opens the app.
 */
export function getDynamicLink(): Promise<string | null> {
  return Promise.resolve(null);
}
