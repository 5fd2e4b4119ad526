import { Linking } from 'react-native';

import { AppConfig } from './AppConfig';
import { Utility } from './Utility';

// Addresses from push messages, banners, links and the pages themselves are outside input. The
// app's web view shows only the store's own pages; everything else goes to the system (browser,
// mail, dialler, messages) or nowhere. Addresses are read by hand, as StoreAddress.ts does, and
// anything that URL parsers could read in different ways is refused rather than guessed at.

/** Where an address may open: in the app's web view, with the system's handler, or nowhere. */
export type WebAddressPlace = 'app' | 'system' | 'none';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Spaces, control characters and backslashes are read differently by different URL parsers.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;
const CONTROL = /[\u0000-\u001f\u007f]/;
const PORT = /^\d{0,5}$/;
const IPV4 = /^(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/;
const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };
// Schemes without a host that the system may be handed: mail, dialler, messages.
const HANDOFF_SCHEMES: ReadonlySet<string> = new Set(['mailto', 'tel', 'sms']);

interface WebAddress {
  scheme: 'http' | 'https';
  userinfo: boolean;
  host: string;
  /** The port when it is not the scheme's default; empty otherwise. */
  port: string;
}

function readWebAddress(url: string): WebAddress | null {
  if (AMBIGUOUS.test(url)) return null;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as WebAddress['scheme'];
  const authority = match[2];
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
  return {
    scheme,
    userinfo: at >= 0,
    host: host.toLowerCase(),
    port: port === '' || Number(port) === DEFAULT_PORTS[scheme] ? '' : String(Number(port)),
  };
}

function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = IPV4.exec(host);
  return (
    parts !== null && parts[1] === '127' && parts.slice(2).every((part) => Number(part) <= 255)
  );
}

// A store site given as http also has its https pages on the default port.
const siteKey = (address: WebAddress): string => `${address.host}:${address.port}`;

/** Host and port of the store's own site: the build's store address and the store view's. */
function storeSites(): Set<string> {
  const sites = new Set<string>();
  const baseUrl: unknown = Utility.getMerchantConfig()?.storeview?.base?.base_url;
  for (const candidate of [AppConfig.merchant_url, baseUrl]) {
    if (typeof candidate !== 'string' || candidate === '') continue;
    const address = readWebAddress(candidate);
    if (address) sites.add(siteKey(address));
  }
  return sites;
}

/**
 * Where an address may open. In the app: https on the store's host and port (the build's store
 * address, or the store view's `base_url`), or any address on a loopback store host (the demo
 * store). With the system: any other readable web address, and mail, telephone and text-message
 * links. Nowhere: everything else (`javascript:`, `data:`, relative or unreadable addresses).
 */
export function webAddressPlace(url: unknown): WebAddressPlace {
  if (typeof url !== 'string') return 'none';
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return 'none';
  if (HANDOFF_SCHEMES.has(scheme)) {
    const rest = url.slice(scheme.length + 1);
    return rest.trim() !== '' && !CONTROL.test(url) ? 'system' : 'none';
  }
  const address = readWebAddress(url);
  if (!address) return 'none';
  // The part before "@" is where readers disagree, and no store page needs one.
  if (address.userinfo || !storeSites().has(siteKey(address))) return 'system';
  if (address.scheme === 'https' || isLoopbackHost(address.host)) return 'app';
  return 'system';
}

/** True for an address the app's web view may show. */
export function isAppWebAddress(url: unknown): boolean {
  return webAddressPlace(url) === 'app';
}

/**
 * Hands an address to the system (the browser, or mail, dialler, messages; a new window on the
 * web), store pages included; addresses that may open nowhere are dropped. An address the system
 * cannot open does nothing. True when the address was handed over.
 */
export function openWithSystem(url: unknown): boolean {
  if (typeof url !== 'string' || webAddressPlace(url) === 'none') return false;
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Nothing to do: the system has no handler for it.
  }
  return true;
}
