import { takeStartupRequest } from '../../../platform/startupRequests';
import { AppEvents } from '../registries/AppEvents';
import { encodePathSegment } from './PathSegment';
import { encodePairs, textForm } from './QueryEncoding';
import { failRequest, type ReplyTarget, sendRequest } from './ReplyHandling';
import type { RequestOwner } from './RequestOwner';
import {
  baseHeaders,
  guestQuoteId,
  type HeaderRecord,
  loginPairs,
  methodFallback,
  methodTakesBody,
  pluginValue,
  setHeader,
  storeBaseAddress,
  takesGuestQuoteId,
  withTrailingSlash,
} from './RequestBuilding';
import { isAllowedStoreAddress } from './StoreAddress';
import { type TobrelConfig, Utility } from '../state/Utility';

// The store-view request is what makes plugins work, so it goes out before any of theirs apply.
const MERCHANT_CONFIG_REQUEST = 'get_merchant_config';

/**
 * One request to the store server (or, with a custom address, to any address): built by chained
 * calls, sent once with `connect`, and answered through the owner's callbacks.
 */
export class Connection {
  private readonly getData = new Map<string, unknown>();
  private body: Record<string, unknown> | null = null;
  private readonly headers: HeaderRecord = baseHeaders();
  private readonly config: TobrelConfig = Utility.getTobrelConfig();
  private customURL = false;
  private path = '';
  private pathUsable = true;
  private parent: RequestOwner | null = null;
  private showErrorAlert = true;
  private requestID = '';
  private method = 'GET';
  private customerParams = true;
  private takesStarted = false;
  private connected = false;

  init(path: string, requestID: string, parent: RequestOwner, method: string = 'GET'): this {
    this.path = path;
    this.requestID = requestID;
    this.parent = parent;
    this.method = method;
    return this;
  }

  /** New keys are appended; a key given before keeps its place and takes the new value. */
  addGetData(record: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(record)) {
      this.getData.set(key, value);
    }
    return this;
  }

  addBodyData(record: Record<string, unknown>): this {
    this.body = { ...(this.body ?? {}), ...record };
    return this;
  }

  addHeaderData(record: Record<string, string>): this {
    for (const [name, value] of Object.entries(record)) {
      setHeader(this.headers, name, value);
    }
    return this;
  }

  /** When true, the path given to `init` is the whole address. */
  setCustomURL(flag: boolean): this {
    this.customURL = flag;
    return this;
  }

  setHeader(name: string, value: string): this {
    setHeader(this.headers, name, value);
    return this;
  }

  setShowErrorAlert(flag: boolean): this {
    this.showErrorAlert = flag;
    return this;
  }

  addCustomerParams(flag: boolean): this {
    this.customerParams = flag;
    return this;
  }

  /**
   * When the web page already started this very request (same address, method and headers)
   * while the app's script loaded, its reply is taken instead of sending the request again.
   */
  takeStartedRequest(flag: boolean): this {
    this.takesStarted = flag;
    return this;
  }

  /**
   * Appends "/" and the id, encoded as one path segment. An id that cannot be one (empty, "." or
   * "..") fails the request instead of sending it somewhere else.
   */
  addPathSegment(id: unknown): this {
    const segment = encodePathSegment(id);
    if (segment === null) {
      this.pathUsable = false;
    } else {
      this.path += `/${segment}`;
    }
    return this;
  }

  /** Sends the request; the outcome arrives through the owner's callbacks. Never rejects. */
  async connect(): Promise<void> {
    if (this.connected) {
      console.warn(`Request "${this.requestID}" was sent twice; the second send is ignored`);
      return;
    }
    this.connected = true;
    const target = this.replyTarget();
    // The outcome always arrives after `connect` returns, even when nothing is sent.
    await Promise.resolve();
    if (!this.pathUsable) {
      failRequest(target, 'invalid_path');
      return;
    }
    if (this.customURL && !isAllowedStoreAddress(this.path)) {
      failRequest(target, 'insecure_address');
      return;
    }
    if (takesGuestQuoteId(this.path)) {
      const quoteId = await guestQuoteId();
      if (quoteId !== null) {
        this.getData.set('quote_id', quoteId);
      }
    }
    let request: { address: string; init: RequestInit };
    try {
      request = this.prepare();
    } catch {
      failRequest(target, 'bad_request');
      return;
    }
    const started = this.takesStarted ? takeStartupRequest(request.address, request.init) : null;
    await sendRequest(request.address, request.init, target, started);
  }

  private prepare(): { address: string; init: RequestInit } {
    let method = this.method;
    let address = this.path;
    if (!this.customURL) {
      const merchantConfig = Utility.getMerchantConfig();
      const base = withTrailingSlash(storeBaseAddress(this.config.merchant_url, merchantConfig));
      const params = new Map(this.getData);
      if (this.requestID !== MERCHANT_CONFIG_REQUEST) {
        for (const entry of AppEvents.events.network_get_params ?? []) {
          const given = pluginValue(entry?.value);
          if (given?.value) {
            params.set(entry.key, given.value);
          }
        }
      }
      if (merchantConfig) {
        const choice = methodFallback(method, merchantConfig.storeview?.base);
        method = choice.method;
        if (choice.flag) {
          params.set(choice.flag, '1');
        }
      }
      if (this.customerParams) {
        for (const [key, value] of loginPairs(Utility.getCustomerParams())) {
          params.set(key, value);
        }
      }
      address = `${base}${this.config.api_path}${this.path}?${encodePairs(params)}`;
    }
    const headers: HeaderRecord = { ...this.headers };
    for (const entry of AppEvents.events.network_headers ?? []) {
      if (!entry) {
        continue;
      }
      const value = entry.get_param_value ? pluginValue(entry.value)?.value : entry.value;
      // A source with nothing to give sends no header rather than the text "undefined".
      if (value !== undefined && value !== null) {
        setHeader(headers, entry.key, textForm(value));
      }
    }
    const init: RequestInit = { method, headers };
    if (this.body !== null && methodTakesBody(method)) {
      init.body = JSON.stringify(this.body);
    }
    return { address, init };
  }

  private replyTarget(): ReplyTarget {
    const owner = this.parent;
    const requestID = this.requestID;
    return {
      logLabel: requestID,
      showErrorAlert: this.showErrorAlert,
      isGone: () => owner?.isRequestOwnerGone?.() === true,
      mayAlert: () => owner?.showsAlerts?.() !== false,
      deliver: (data) => owner?.setData(data, requestID),
      deliverLate: (data) => {
        if (owner?.setLateData) {
          owner.setLateData(data, requestID);
        } else {
          owner?.setData(data, requestID);
        }
      },
      notifyFailure: () => {
        if (!owner?.handleWhenRequestFail) {
          return false;
        }
        owner.handleWhenRequestFail(requestID);
        return true;
      },
    };
  }
}

export default Connection;
