// Tests start requests as the web page would, with the reply they choose; by default none is
// started and every request goes out from the app, as on a device.
import { type StartedRequest, takeStartedRequest } from './startupRequestList';

let started: StartedRequest[] = [];

/** Starts a request as the page would: the app may take this reply, once. */
export function startRequest(
  url: string,
  headers: Record<string, string>,
  response: Promise<Response>,
): void {
  // A reply nobody takes must not fail the test run as an unhandled rejection.
  response.catch(() => {});
  started.push({ url, headers, response });
}

/** The started requests nobody has taken yet. */
export function untakenRequests(): readonly StartedRequest[] {
  return started;
}

export function resetStartupRequests(): void {
  started = [];
}

export function takeStartupRequest(address: string, init: RequestInit): Promise<Response> | null {
  return takeStartedRequest(started, address, init);
}
