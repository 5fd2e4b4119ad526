// The origin of an address (scheme, host and port), read by the same rules as the store address
// check, for telling whether a reply came from where its request was sent.
import { AMBIGUOUS_IN_ADDRESS, readAuthority } from './StoreAddress';

const SCHEME_AND_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host:port" in lower case, the scheme's default port left out; null for an address
 * that is not plainly absolute.
 */
export function originOf(address: string): string | null {
  if (AMBIGUOUS_IN_ADDRESS.test(address)) return null;
  const match = SCHEME_AND_AUTHORITY.exec(address);
  const authority = match ? readAuthority(match[2]) : null;
  if (!match || !authority) return null;
  const scheme = match[1].toLowerCase();
  const port = authority.port.replace(/^0+(?=\d)/, '');
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${authority.host}${shownPort}`;
}

/** Whether both addresses have one and the same origin; false when either cannot be read. */
export function isSameOrigin(first: string, second: string): boolean {
  const origin = originOf(first);
  return origin !== null && origin === originOf(second);
}
