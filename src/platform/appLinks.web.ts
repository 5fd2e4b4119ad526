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
 * The page's own address when the page was opened at anything but the bare app root (the web
 * counterpart of a link that starts the app); null otherwise.
 */
export function getLaunchLink(): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location) return Promise.resolve(null);
  return Promise.resolve(isBareAppRoot(window.location) ? null : window.location.href);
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
