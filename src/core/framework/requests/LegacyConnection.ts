import { ApiPaths } from './ApiPaths';
import { AppEvents } from '../registries/AppEvents';
import type { StoreViewConfigReply } from '../types/ConfigTypes';
import { encodePathSegment } from './PathSegment';
import { encodePairs, textForm } from './QueryEncoding';
import { failRequest, type ReplyTarget, sendRequest } from './ReplyHandling';
import type { LegacyRequestOwner } from './RequestOwner';
import {
  baseHeaders,
  guestQuoteId,
  type HeaderRecord,
  loginPairs,
  methodFallback,
  methodTakesBody,
  pluginValue,
  storeBaseAddress,
  takesGuestQuoteId,
  withTrailingSlash,
} from './RequestBuilding';
import { isAllowedStoreAddress } from './StoreAddress';
import { type CustomerParams, type TobrelConfig, Utility } from '../state/Utility';

type Pair = [string, string];

// A body that JSON could not write: the request fails rather than going out without it.
const UNWRITABLE = Symbol('unwritable body');

/** What one request took from the instance when `connect` was called. */
interface Prepared {
  pairs: Pair[];
  body: string | null;
  bodyWritable: boolean;
  segments: string[];
  pathUsable: boolean;
  merchantConfig: StoreViewConfigReply | null;
  customer: CustomerParams | null;
}

function copyOf<T>(record: T): T {
  try {
    return JSON.parse(JSON.stringify(record)) as T;
  } catch {
    // Server records always copy; anything else is kept as given.
    return record;
  }
}

/**
 * The older, shared request object. Callers clear it with `restData`, prepare a request and call
 * `connect`; each request takes its own copy of what was prepared, so requests under way at the
 * same time never share parameters or a body.
 */
export class LegacyConnection {
  private pairs: Pair[] = [];
  private body: string | null | typeof UNWRITABLE = null;
  private segments: string[] = [];
  private pathUsable = true;
  private readonly headers: HeaderRecord = baseHeaders();
  private merchantConfig: StoreViewConfigReply | null = null;
  private customer: CustomerParams | null = null;
  private readonly config: TobrelConfig = Utility.getTobrelConfig();

  restData(): void {
    this.pairs = [];
    this.body = null;
    this.segments = [];
    this.pathUsable = true;
  }

  setGetData(record: Record<string, unknown>): void {
    this.pairs = Object.entries(record).map(([key, value]): Pair => [key, textForm(value)]);
  }

  setBodyData(record: Record<string, unknown>): void {
    try {
      this.body = JSON.stringify(record);
    } catch {
      this.body = UNWRITABLE;
    }
  }

  setCustomer(params: CustomerParams | null): void {
    this.customer = params ? { ...params } : null;
  }

  getCustomer(): CustomerParams | null {
    return this.customer;
  }

  setMerchantConfig(config: StoreViewConfigReply | null): void {
    this.merchantConfig = config ? copyOf(config) : null;
  }

  getMerchantConfig(): StoreViewConfigReply | null {
    return this.merchantConfig;
  }

  /** Appends "/" and the id as one path segment to the path of the next `connect`. */
  addPathSegment(id: unknown): this {
    const segment = encodePathSegment(id);
    if (segment === null) {
      this.pathUsable = false;
    } else {
      this.segments.push(segment);
    }
    return this;
  }

  /**
   * Sends the prepared request to the path (or to the whole address, when one is given); the
   * outcome arrives through the owner's callbacks. Never rejects.
   */
  async connect(
    path: string,
    parent: LegacyRequestOwner,
    method: string = 'GET',
    showErrorAlert: boolean = true,
    wholeAddress: string = '',
  ): Promise<void> {
    const prepared: Prepared = {
      pairs: this.pairs.map(([key, value]): Pair => [key, value]),
      body: this.body === UNWRITABLE ? null : this.body,
      bodyWritable: this.body !== UNWRITABLE,
      segments: [...this.segments],
      pathUsable: this.pathUsable,
      merchantConfig: this.merchantConfig,
      customer: this.customer,
    };
    const target = legacyTarget(parent, path, showErrorAlert);
    // The outcome always arrives after `connect` returns, even when nothing is sent.
    await Promise.resolve();
    if (!prepared.pathUsable) {
      failRequest(target, 'invalid_path');
      return;
    }
    if (wholeAddress !== '' && !isAllowedStoreAddress(wholeAddress)) {
      failRequest(target, 'insecure_address');
      return;
    }
    if (!prepared.bodyWritable) {
      failRequest(target, 'bad_request');
      return;
    }
    if (takesGuestQuoteId(path)) {
      const quoteId = await guestQuoteId();
      if (quoteId !== null) {
        // For a guest the stored id replaces what was prepared (the list cards prepare that id).
        prepared.pairs = [['quote_id', quoteId]];
      }
    }
    let request: { address: string; init: RequestInit };
    try {
      request = this.request(path, method, wholeAddress, prepared);
    } catch {
      failRequest(target, 'bad_request');
      return;
    }
    await sendRequest(request.address, request.init, target);
  }

  private request(
    path: string,
    method: string,
    wholeAddress: string,
    prepared: Prepared,
  ): { address: string; init: RequestInit } {
    const choice = prepared.merchantConfig
      ? methodFallback(method, prepared.merchantConfig.storeview?.base)
      : { method, flag: null };
    const flagPair: Pair[] = choice.flag ? [[choice.flag, '1']] : [];
    let address: string;
    if (wholeAddress !== '') {
      const query = encodePairs(flagPair);
      address =
        query === ''
          ? wholeAddress
          : `${wholeAddress}${wholeAddress.includes('?') ? '&' : '?'}${query}`;
    } else {
      const base = withTrailingSlash(
        storeBaseAddress(this.config.merchant_url, prepared.merchantConfig),
      );
      const fullPath = [path, ...prepared.segments].join('/');
      const query = encodePairs([
        ...loginPairs(prepared.customer),
        ...prepared.pairs,
        ...pluginPairs(path),
        ...flagPair,
      ]);
      address = `${base}${this.config.api_path}${fullPath}${query === '' ? '' : `?${query}`}`;
    }
    const init: RequestInit = {
      method: choice.method,
      headers: { ...this.headers },
      // The store keeps the session of these requests in its cookies.
      credentials: 'include',
    };
    if (prepared.body !== null && methodTakesBody(choice.method)) {
      init.body = prepared.body;
    }
    return { address, init };
  }
}

/** The plugins' parameters, whatever their value; the store-view requests take none. */
function pluginPairs(path: string): Pair[] {
  if (path.includes(ApiPaths.storeviews)) {
    return [];
  }
  const pairs: Pair[] = [];
  for (const entry of AppEvents.events.network_get_params ?? []) {
    const given = pluginValue(entry?.value);
    if (given) {
      pairs.push([textForm(entry.key), textForm(given.value)]);
    }
  }
  return pairs;
}

function legacyTarget(
  owner: LegacyRequestOwner,
  path: string,
  showErrorAlert: boolean,
): ReplyTarget {
  return {
    // The path may hold ids, so the log names no more than the kind of request.
    logLabel: 'legacy',
    showErrorAlert,
    isGone: () => owner.isRequestOwnerGone?.() === true,
    mayAlert: () => owner.showsAlerts?.() !== false,
    deliver: (data) => owner.setData(data),
    deliverLate: (data) => {
      if (owner.setLateData) {
        owner.setLateData(data);
      } else {
        owner.setData(data);
      }
    },
    notifyFailure: () => {
      if (!owner.handleWhenRequestFail) {
        return false;
      }
      owner.handleWhenRequestFail(path);
      return true;
    },
  };
}

export const legacyConnection = new LegacyConnection();

export default LegacyConnection;
