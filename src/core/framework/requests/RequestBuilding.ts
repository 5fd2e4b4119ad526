// What the two connection classes build their requests from alike: the base address, the headers,
// the guest quote id, the method fallback and the customer's login parameters.
import { md5Hex } from '../../../platform/digest';
import { ApiPaths } from './ApiPaths';
import { AppConfig } from '../state/AppConfig';
import { AppEvents } from '../registries/AppEvents';
import { AppStorage } from '../state/AppStorage';
import type { StoreViewBase, StoreViewConfigReply } from '../types/ConfigTypes';
import { encodePathSegment } from './PathSegment';
import { hasOwn, isRecord, wholeNumberOf } from '../state/Records';
import { StorageKeys } from '../state/StorageKeys';
import { isAllowedBaseAddress } from './StoreAddress';
import { Utility } from '../state/Utility';

export type HeaderRecord = Record<string, string>;

/** The headers every store request starts with. */
export function baseHeaders(): HeaderRecord {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${md5Hex(AppConfig.merchant_authorization)}`,
  };
}

/**
 * Sets one header. Header names are case-insensitive on the wire, so a name that differs only in
 * case replaces the earlier header, in its place, instead of being sent beside it.
 */
export function setHeader(headers: HeaderRecord, name: string, value: string): void {
  const lower = name.toLowerCase();
  const existing = Object.keys(headers).find((key) => key.toLowerCase() === lower);
  headers[existing ?? name] = value;
}

// Each refused address or store code is reported once a run, not on every request.
const reported = new Set<string>();

function reportOnce(key: string, line: string): void {
  if (!reported.has(key)) {
    reported.add(key);
    console.warn(line);
  }
}

/** The flag as a whole number, as the server's flags are; NaN when it is not one. */
function flagNumber(value: unknown): number {
  return wholeNumberOf(value) ?? NaN;
}

/**
 * The store's base address: the store view's own `base_url` when it has a usable one (https, on
 * the store's host, a sub-domain of it or a host the build lists), else the app's `merchant_url`,
 * joined to the store code when the store view asks for it.
 */
export function storeBaseAddress(
  merchantUrl: string,
  merchantConfig: StoreViewConfigReply | null,
): string {
  if (!merchantConfig) {
    return merchantUrl;
  }
  const base = merchantConfig.storeview?.base;
  const baseUrl = base?.base_url;
  if (typeof baseUrl === 'string' && baseUrl !== '') {
    if (isAllowedBaseAddress(baseUrl, merchantUrl, AppConfig.baseUrlHosts)) {
      return baseUrl;
    }
    reportOnce(
      `base_url ${baseUrl}`,
      'The store view base address is not https on the store host: using the app store address',
    );
  }
  if (base && flagNumber(base.use_store) === 1) {
    // The code comes from the server: it may name one path segment and nothing else.
    const code = encodePathSegment(base.store_code);
    if (code !== null) {
      return `${merchantUrl.replace(/\/+$/, '')}/${code}`;
    }
    reportOnce(`store_code ${String(base.store_code)}`, 'The store view code is not usable');
  }
  return merchantUrl;
}

export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Whether a request to this path carries the guest's quote id. */
export function takesGuestQuoteId(path: string): boolean {
  const first: unknown = AppEvents.events.add_quote_id?.[0];
  if (!isRecord(first) || first.active !== true) {
    return false;
  }
  return path.includes(ApiPaths.quoteitems) || path.includes(ApiPaths.onepage);
}

/** The stored quote id, for a guest only; null for a customer or when none is stored. */
export async function guestQuoteId(): Promise<string | null> {
  const stored = await AppStorage.getData(StorageKeys.quote_id);
  // Read after the storage read: a login may have finished meanwhile.
  if (Utility.getCustomerData()) {
    return null;
  }
  return typeof stored === 'string' && stored !== '' ? stored : null;
}

export interface MethodChoice {
  method: string;
  /** The query flag that tells the server which method was meant. */
  flag: 'is_put' | 'is_delete' | null;
}

function supportFlagIsOff(value: unknown): boolean {
  return value !== undefined && value !== null && flagNumber(value) === 0;
}

/** PUT and DELETE go as POST with a flag when the store view says it cannot take them. */
export function methodFallback(method: string, base: StoreViewBase | undefined): MethodChoice {
  // Any letter case: fetch sends "delete" as DELETE all the same.
  const upper = method.toUpperCase();
  if (base && upper === 'PUT' && supportFlagIsOff(base.is_support_put)) {
    return { method: 'POST', flag: 'is_put' };
  }
  if (base && upper === 'DELETE' && supportFlagIsOff(base.is_support_delete)) {
    return { method: 'POST', flag: 'is_delete' };
  }
  return { method, flag: null };
}

/** GET and HEAD requests cannot carry a body: fetch refuses to send them at all. */
export function methodTakesBody(method: string): boolean {
  const upper = method.toUpperCase();
  return upper !== 'GET' && upper !== 'HEAD';
}

/** The login parameters as query pairs; the password stays out when a hash stands for it. */
export function loginPairs(params: unknown): [string, unknown][] {
  if (!isRecord(params)) {
    return [];
  }
  const hashed = hasOwn(params, 'vanu_hash');
  return Object.entries(params).filter(([key]) => !(hashed && key === 'password'));
}

/**
 * What a plugin's parameter or header source gives, or null when the source is missing or throws:
 * one broken plugin must not stop the app's requests.
 */
export function pluginValue(source: unknown): { value: unknown } | null {
  if (!isRecord(source) || typeof source.getParamValue !== 'function') {
    return null;
  }
  try {
    return { value: (source as { getParamValue(): unknown }).getParamValue() };
  } catch {
    reportOnce('plugin value', 'A plugin request parameter failed');
    return null;
  }
}
