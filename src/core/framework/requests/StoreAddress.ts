// An address the app may send store requests to is https, or http on this machine's loopback (the
// demo store); the build checks its store settings with this same reader. React Native's URL
// class only imitates a parser with regular expressions, so the address is read here by hand,
// and anything that parsers could read in different ways is refused rather than guessed at.

const SCHEME_AND_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
/** Spaces, control characters and backslashes are read differently by different URL parsers. */
export const AMBIGUOUS_IN_ADDRESS = /[\u0000-\u0020\u007f\\]/;
const PORT = /^\d{0,5}$/;
// Four decimal parts, none with a leading zero (some parsers read those as octal).
const IPV4 = /^(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/;

export interface Authority {
  /** Whether a user part ("...@") came before the host. */
  userinfo: boolean;
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** Digits as written, at most 65535; empty when none was given. */
  port: string;
}

/** Reads the part between "//" and the path; null when it is not plainly one host and port. */
export function readAuthority(authority: string): Authority | null {
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    port = rest.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    port = colon >= 0 ? hostPort.slice(colon + 1) : '';
  }
  if (host === '' || !PORT.test(port) || (port !== '' && Number(port) > 65535)) return null;
  return { userinfo: at >= 0, host: host.toLowerCase(), port };
}

/** localhost, [::1] and 127.x.x.x. */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = IPV4.exec(host);
  return (
    parts !== null && parts[1] === '127' && parts.slice(2).every((part) => Number(part) <= 255)
  );
}

function readStoreAddress(url: unknown): (Authority & { scheme: string }) | null {
  if (typeof url !== 'string' || AMBIGUOUS_IN_ADDRESS.test(url)) return null;
  const match = SCHEME_AND_AUTHORITY.exec(url);
  if (!match) return null;
  const authority = readAuthority(match[2]);
  return authority ? { ...authority, scheme: match[1].toLowerCase() } : null;
}

/** True for an https address, and for an http address whose host is a loopback host. */
export function isAllowedStoreAddress(url: unknown): boolean {
  const address = readStoreAddress(url);
  if (!address) return false;
  if (address.scheme === 'https') return true;
  // No loopback store needs a user part, and readers disagree on where one ends.
  return address.scheme === 'http' && !address.userinfo && isLoopbackHost(address.host);
}

/** An address literal (IPv4 or bracketed IPv6) has no sub-domains. */
const isAddressLiteral = (host: string): boolean => host.startsWith('[') || /^[\d.]+$/.test(host);

/**
 * True for a store view's `base_url` the app may send store requests to: an allowed store address
 * on the host of `merchantUrl` or one of its sub-domains, or on one of `listedHosts` (lower case,
 * exact). Every later request, with the customer's login in its query, goes to this address.
 */
export function isAllowedBaseAddress(
  url: unknown,
  merchantUrl: string,
  listedHosts: readonly string[],
): boolean {
  if (!isAllowedStoreAddress(url)) return false;
  const address = readStoreAddress(url);
  const merchant = readStoreAddress(merchantUrl);
  // Where a user part ends is read differently by different parsers.
  if (!address || address.userinfo) return false;
  if (listedHosts.includes(address.host)) return true;
  if (!merchant) return false;
  if (address.host === merchant.host) return true;
  return !isAddressLiteral(merchant.host) && address.host.endsWith(`.${merchant.host}`);
}
