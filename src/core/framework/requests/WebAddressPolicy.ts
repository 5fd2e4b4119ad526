import { Linking } from 'react-native';

import { AMBIGUOUS_IN_ADDRESS, isLoopbackHost, readAuthority } from './StoreAddress';

// Addresses from push messages, banners, links and the pages themselves are outside input. The
// app's web views have no bridge into the app (no injected script, no message handler), so they
// may show any https page: payment providers, 3-D Secure and sign-in pages live on other hosts.
// Plain http shows only from this machine (the demo store). Addresses are read by hand with
// StoreAddress.ts's readers, and anything that URL parsers could read in different ways opens
// nowhere rather than being guessed at.

/** Where an address may open: in the app's web view, with the system's handler, or nowhere. */
export type WebAddressPlace = 'app' | 'system' | 'none';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const CONTROL = /[\u0000-\u001f\u007f]/;
// Schemes without a host that the system may be handed: mail, dialler, messages, the app stores.
const HANDOFF_SCHEMES: ReadonlySet<string> = new Set([
  'mailto',
  'tel',
  'sms',
  'itms-apps',
  'itms-appss',
  'market',
]);

interface WebAddress {
  scheme: 'http' | 'https';
  userinfo: boolean;
  host: string;
  /** What follows the host and port: path, query and fragment. */
  rest: string;
}

function readWebAddress(url: string): WebAddress | null {
  if (AMBIGUOUS_IN_ADDRESS.test(url)) return null;
  const match = /^(https?):\/\/([^/?#]*)(.*)$/i.exec(url);
  if (!match) return null;
  const authority = readAuthority(match[2]);
  if (!authority) return null;
  return {
    scheme: match[1].toLowerCase() as WebAddress['scheme'],
    userinfo: authority.userinfo,
    host: authority.host,
    rest: match[3],
  };
}

/** The app stores' own pages: the system opens them in the store app. */
function isAppStorePage({ host, rest }: WebAddress): boolean {
  if (host === 'apps.apple.com' || host === 'itunes.apple.com') return true;
  return host === 'play.google.com' && /^\/store\/apps(?:[/?#]|$)/.test(rest);
}

/**
 * Where an address may open. In the app: any https address, and plain http on a loopback host.
 * With the system: mail, telephone, text-message and app-store links, and plain http elsewhere
 * (which the app's web view never shows). Nowhere: everything else (`javascript:`, `data:`,
 * `file:`, `blob:`, `intent:`, relative or unreadable addresses).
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
  // The part before "@" is where readers disagree, and no page the app links to needs one.
  if (!address || address.userinfo) return 'none';
  if (address.scheme === 'https') return isAppStorePage(address) ? 'system' : 'app';
  return isLoopbackHost(address.host) ? 'app' : 'system';
}

/** True for an address the app's web view may show. */
export function isAppWebAddress(url: unknown): boolean {
  return webAddressPlace(url) === 'app';
}

/**
 * Hands an address to the system (the browser, or mail, dialler, messages, the app store; a new
 * window on the web), addresses the app could show included; addresses that may open nowhere are
 * dropped. An address the system cannot open does nothing. True when the address was handed over.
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
