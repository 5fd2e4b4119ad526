import { Linking } from 'react-native';

import { AppConfig } from '../state/AppConfig';
import { AMBIGUOUS_IN_ADDRESS, isLoopbackHost, readAuthority } from './StoreAddress';
import { Utility } from '../state/Utility';

// Addresses from push messages, banners, links and the pages themselves are outside input. The
// app's web view shows only the store's own pages; everything else goes to the system (browser,
// mail, dialler, messages) or nowhere. Addresses are read by hand with StoreAddress.ts's readers,
// and anything that URL parsers could read in different ways is refused rather than guessed at.

/** Where an address may open: in the app's web view, with the system's handler, or nowhere. */
export type WebAddressPlace = 'app' | 'system' | 'none';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const CONTROL = /[\u0000-\u001f\u007f]/;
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
  if (AMBIGUOUS_IN_ADDRESS.test(url)) return null;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as WebAddress['scheme'];
  const authority = readAuthority(match[2]);
  if (!authority) return null;
  const { userinfo, host, port } = authority;
  return {
    scheme,
    userinfo,
    host,
    port: port === '' || Number(port) === DEFAULT_PORTS[scheme] ? '' : String(Number(port)),
  };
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
