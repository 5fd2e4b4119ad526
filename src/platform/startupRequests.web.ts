// The web page starts the start-up requests while the app's script is still loading (the inline
// script in public/index.html); the app takes their replies here instead of asking again.
import { takeStartedRequest } from './startupRequestList';

declare global {
  /** Left by the page's inline script: the requests it started. */
  var __appStartupRequests: unknown;
}

/**
 * The reply of the request the page already started for exactly this request (address, method
 * and headers), taken once; null when the page started none (a page served without its script,
 * or one the policy kept from running).
 */
export function takeStartupRequest(address: string, init: RequestInit): Promise<Response> | null {
  const started = globalThis.__appStartupRequests;
  return Array.isArray(started) ? takeStartedRequest(started, address, init) : null;
}
