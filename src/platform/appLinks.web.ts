import type { LinkListener } from './appLinks';

/** What a browser test uses to send a link to the running page. */
export interface AppTestLinks {
  deliver(url: string): void;
}

declare global {
  var __appTestLinks: AppTestLinks | undefined;
}

const listeners = new Set<LinkListener>();

function isBareAppRoot(location: Location): boolean {
  const rootPath = location.pathname === '/' || location.pathname === '/index.html';
  return rootPath && location.search === '' && location.hash === '';
}

/**
 * When the page was opened at anything but the bare app root (the web counterpart of a link that
 * starts the app): the store page its address stands for; null otherwise. The web build is served
 * from an origin of its own under the store's paths, so `/women.html?p=2` of the app is
 * `women.html?p=2` under `storeAddress`.
 */
export function getLaunchLink(storeAddress: string): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location) return Promise.resolve(null);
  const { pathname, search, hash, href } = window.location;
  if (isBareAppRoot(window.location)) return Promise.resolve(null);
  try {
    // Without its leading slashes, the path cannot name another host.
    return Promise.resolve(
      new URL(`${pathname.replace(/^\/+/, '')}${search}${hash}`, storeAddress).href,
    );
  } catch {
    // No usable store address: the page's own address is all there is.
    return Promise.resolve(href);
  }
}

/** The address the page shows: its path and query. */
export function getPageAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return `${window.location.pathname}${window.location.search}`;
}

/** A running page receives no link events from the browser; only the test builds send some. */
export function subscribeToLinks(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Dynamic links are gone (Firebase Dynamic Links was shut down in 2025), on the web as on devices. */
export function getDynamicLink(): Promise<string | null> {
  return Promise.resolve(null);
}

function deliver(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

// The exact expression, so that the build inlines it and other builds drop the hook.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  globalThis.__appTestLinks = { deliver };
}
