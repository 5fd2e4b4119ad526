// Devices have no page that starts requests before the app runs: every request goes out from the
// app itself. The web build's page does (startupRequests.web.ts).

/** The reply of the request the page already started for exactly this request; null here. */
export function takeStartupRequest(_address: string, _init: RequestInit): Promise<Response> | null {
  return null;
}
