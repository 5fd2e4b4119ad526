// Links the tests hand to the app: the launch link, link events and the dynamic link.
import type { LinkListener } from './appLinks';

let launchLink: string | null = null;
let launchLinkFailure: Error | null = null;
let dynamicLink: string | null = null;
let pageAddress: string | null = null;
const listeners = new Set<LinkListener>();

export let launchLinkQueries = 0;
export let dynamicLinkQueries = 0;

export function getLaunchLink(_storeAddress: string): Promise<string | null> {
  launchLinkQueries += 1;
  return launchLinkFailure ? Promise.reject(launchLinkFailure) : Promise.resolve(launchLink);
}

/** Null, as on a device, unless a test plays the web build's address. */
export function getPageAddress(): string | null {
  return pageAddress;
}

export function setPageAddress(address: string | null): void {
  pageAddress = address;
}

export function subscribeToLinks(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getDynamicLink(): Promise<string | null> {
  dynamicLinkQueries += 1;
  return Promise.resolve(dynamicLink);
}

export function setLaunchLink(link: string | null, failure: Error | null = null): void {
  launchLink = link;
  launchLinkFailure = failure;
}

export function setDynamicLink(link: string | null): void {
  dynamicLink = link;
}

/** An incoming-link event, as the platform would send it to the running app. */
export function deliverLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

export function linkListenerCount(): number {
  return listeners.size;
}

export function resetAppLinks(): void {
  launchLink = null;
  launchLinkFailure = null;
  dynamicLink = null;
  pageAddress = null;
  listeners.clear();
  launchLinkQueries = 0;
  dynamicLinkQueries = 0;
}
