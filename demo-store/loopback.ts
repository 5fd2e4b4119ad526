// Loopback tests shared by the CORS rule and the guard of the control paths.

/** A peer address of this machine: 127.0.0.0/8 or ::1, also in the IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || isLoopbackIPv4(plain);
}

function isLoopbackIPv4(address: string): boolean {
  const parts = address.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/** A host name that can only mean this machine (no DNS involved). */
export function isLoopbackHostname(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || isLoopbackIPv4(host);
}

/** An http(s) origin on a loopback host, such as the Expo dev server's. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHostname(url.hostname)
  );
}

/** The `Host` header names this machine (a rebound DNS name does not). */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return false;
  }
  return isLoopbackHostname(url.hostname);
}

export type ControlPeer = { remoteAddress?: string; origin?: string; host?: string };

/**
 * Control paths change what every client sees, so only this machine may call them: the peer must
 * be loopback, a browser page must come from a loopback origin (a page elsewhere can still reach
 * 127.0.0.1), and the Host must be loopback too (against DNS rebinding).
 */
export function isControlPeerAllowed(peer: ControlPeer): boolean {
  if (!isLoopbackAddress(peer.remoteAddress)) return false;
  if (peer.origin !== undefined && !isLoopbackOrigin(peer.origin)) return false;
  return peer.host === undefined || isLoopbackHostHeader(peer.host);
}
