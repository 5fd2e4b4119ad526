import { timingSafeEqual } from 'node:crypto';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  contentSecurityPolicy,
  readScriptHashes,
  SCRIPT_HASHES_FILE,
} from '../scripts/content-security-policy.cjs';
import { createRequestContext, type RequestContext } from './context';
import { FaultSwitch, parseFaultsEnv, defaultSlowMs, type Fault } from './faults';
import { errorsReply, HttpError, jsonReply, textReply, type Reply } from './http';
import { isControlPeerAllowed, isLoopbackOrigin } from './loopback';
import { matchRoute, type StoreCore } from './router';
import { routes } from './routes';
import { siteHomePath, siteRoutes } from './routes/site';
import { loadSettings, merchantBearer, type DemoSettings } from './settings';
import { DemoState } from './state';
import { serveStatic } from './static';

export type DemoStoreOptions = {
  /** The store's host: its API, its dashboard and its web site. */
  host?: string;
  /**
   * Another name of this machine, under which the web build is served, so that the app and the
   * store have two origins, as in production.
   */
  appHost?: string;
  /** 0 picks a free port. */
  port?: number;
  /**
   * The build settings of the web build on this port, for the policy it is served with; by
   * default those of a build for this store.
   */
  appSettings?: (port: number) => Record<string, string | undefined>;
  /** The web build to serve; `<repo>/dist` by default. */
  webRoot?: string;
  settings?: DemoSettings;
  /** Faults in the environment form, e.g. "storeviews=500,app_configs=slow:3000". */
  faults?: string;
};

export type DemoStore = {
  /** The store's address. */
  url: string;
  /** The app's address: the web build, on an origin of its own. */
  appUrl: string;
  port: number;
  close(): Promise<void>;
  state: DemoState;
  faults: FaultSwitch;
};

/** The name the web build is served under when the settings name none. */
export const defaultAppHost = 'localhost';

export const defaultWebRoot = path.resolve(__dirname, '..', 'dist');

const apiPrefix = '/vanuconnector/rest/v2/';
const controlPrefix = '/__demo/';
// Paths that are never the web app's own pages, so they never fall back to index.html.
const serverAreas = ['/vanuconnector/', '/index.php/', '/media/', controlPrefix];

const preflightHeaders = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The request carries `Authorization: Bearer <MD5 hex of the merchant token>`. */
export function hasMerchantBearer(authorization: string | undefined, expected: string): boolean {
  const match = /^Bearer\s+([0-9a-f]{32})$/i.exec((authorization ?? '').trim());
  if (!match) return false;
  const given = Buffer.from(match[1].toLowerCase(), 'ascii');
  const wanted = Buffer.from(expected, 'ascii');
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

function faultReply(fault: Fault): Reply {
  switch (fault.kind) {
    case '500':
      // A store that broke, not one that refused: no `errors` for the app to show.
      return jsonReply({ message: 'The demo store was told to fail this request' }, 500);
    case 'errors':
      return errorsReply(200, 'The demo store was told to fail this request');
    default:
      // What a proxy in front of a broken store sends: a page, not JSON.
      return textReply(
        200,
        '<!DOCTYPE html><html><body><h1>Service Temporarily Unavailable</h1></body></html>',
        'text/html; charset=utf-8',
      );
  }
}

function write(res: ServerResponse, method: string, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { ...reply.headers };
  let body: string | Buffer;
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['Content-Type'] = 'application/json; charset=utf-8';
    headers['Cache-Control'] ??= 'no-store';
  } else {
    body = reply.body ?? '';
    if (reply.contentType) headers['Content-Type'] = reply.contentType;
  }
  headers['Content-Length'] = String(Buffer.byteLength(body));
  headers['X-Content-Type-Options'] = 'nosniff';
  res.writeHead(reply.status, headers);
  res.end(method === 'HEAD' ? undefined : body);
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** The host name a `Host` header names, in lower case; empty when it names none. */
function hostNameOf(host: string | undefined): string {
  if (!host) return '';
  try {
    return new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return '';
  }
}

const addressOf = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

export async function createDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const settings = options.settings ?? loadSettings();
  const faults = new FaultSwitch();
  for (const rule of parseFaultsEnv(options.faults)) faults.add(rule);
  const host = options.host ?? settings.host;
  const appHost = (options.appHost ?? settings.app_host ?? defaultAppHost).toLowerCase();
  if (appHost === host.toLowerCase()) {
    throw new Error(`The app needs a host name of its own, not the store's (${host})`);
  }
  const webRoot = options.webRoot ?? defaultWebRoot;
  const bearer = merchantBearer(settings);
  // Slow replies still waiting; close() lets them go at once.
  const waiting = new Set<() => void>();
  let core: StoreCore | undefined;
  let appSettings: Record<string, string | undefined> = {};
  let policy: { stamp: string; value: string } | undefined;

  /**
   * The app's policy: for the build settings, with the digests the build kept for its page. Read
   * again whenever the export changes, so that a new build is served with its own.
   */
  async function appPolicy(): Promise<string> {
    const file = path.join(webRoot, SCRIPT_HASHES_FILE);
    const info = await stat(file).catch(() => null);
    const stamp = info ? `${info.size}:${info.mtimeMs}` : 'none';
    if (policy?.stamp === stamp) return policy.value;
    let value: string;
    try {
      value = contentSecurityPolicy(appSettings, { scriptHashes: readScriptHashes(webRoot) });
    } catch {
      console.error(`Demo store: ${file} is not readable; the page's inline scripts will not run`);
      value = contentSecurityPolicy(appSettings);
    }
    policy = { stamp, value };
    return value;
  }

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waiting.add(done);
    });

  async function route(ctx: RequestContext, store: StoreCore): Promise<Reply> {
    const match = matchRoute(routes, ctx.method, ctx.pathname);
    if (match.kind === 'found')
      return match.route.handle({ ctx, params: match.params, core: store });
    if (match.kind === 'wrong-method') {
      const reply = errorsReply(405, 'This method is not allowed here');
      return { ...reply, headers: { Allow: match.allowed.join(', ') } };
    }
    return ctx.pathname.startsWith('/media/')
      ? textReply(404, 'Not found')
      : errorsReply(404, 'There is no such path on this store');
  }

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    store: StoreCore,
  ): Promise<Reply | null> {
    const origin = header(req, 'origin');
    res.setHeader('Vary', 'Origin');
    if (isLoopbackOrigin(origin) && origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
    }
    const ctx = createRequestContext(req);

    if (ctx.httpMethod === 'OPTIONS') {
      if (origin !== undefined && !isLoopbackOrigin(origin))
        return textReply(403, 'Origin not allowed');
      return {
        status: 204,
        headers: { ...preflightHeaders, Allow: preflightHeaders['Access-Control-Allow-Methods'] },
      };
    }

    if (ctx.pathname.startsWith(controlPrefix)) {
      const peer = { remoteAddress: req.socket.remoteAddress, origin, host: header(req, 'host') };
      if (!isControlPeerAllowed(peer))
        return errorsReply(403, 'Control paths answer this machine only');
      return route(ctx, store);
    }

    const fault = store.faults.take(ctx.pathname);
    if (fault?.kind === 'slow') await wait(fault.delayMs ?? defaultSlowMs);
    else if (fault) return faultReply(fault);

    if (hostNameOf(header(req, 'host')) === appHost) {
      // The app's origin serves the web build and nothing of the store's.
      res.setHeader('Content-Security-Policy', await appPolicy());
      const storeArea = serverAreas.some((area) => ctx.pathname.startsWith(area));
      if (storeArea || (ctx.httpMethod !== 'GET' && ctx.httpMethod !== 'HEAD')) {
        return textReply(404, 'Not found: this is the app, not the store');
      }
      return serveStatic(
        res,
        ctx.httpMethod,
        ctx.pathname,
        header(req, 'accept'),
        webRoot,
        header(req, 'accept-encoding'),
      );
    }

    if (
      ctx.pathname.startsWith(apiPrefix) &&
      !hasMerchantBearer(header(req, 'authorization'), bearer)
    ) {
      return errorsReply(401, 'The request is not authorized');
    }
    if (serverAreas.some((area) => ctx.pathname.startsWith(area))) return route(ctx, store);
    if (ctx.httpMethod === 'GET' || ctx.httpMethod === 'HEAD') {
      // The store's web site, which the app's web views show. The app is never served here: a
      // store page framed with the app's origin could read the app's memory.
      const page = matchRoute(
        siteRoutes,
        'GET',
        ctx.pathname === '/' ? siteHomePath : ctx.pathname,
      );
      if (page.kind === 'found')
        return page.route.handle({ ctx, params: page.params, core: store });
    }
    return textReply(404, 'Not found');
  }

  const server = createServer((req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    if (!core) {
      write(res, method, errorsReply(503, 'The demo store is starting'));
      return;
    }
    answer(req, res, core).then(
      (reply) => {
        if (reply) write(res, method, reply);
      },
      (error: unknown) => {
        if (error instanceof HttpError) {
          write(res, method, errorsReply(error.status, error.message));
          return;
        }
        console.error(`Demo store: a request failed: ${(error as Error)?.message ?? error}`);
        write(res, method, errorsReply(500, 'The demo store failed to answer'));
      },
    );
  });

  await listen(server, options.port ?? settings.port, host);
  const port = (server.address() as AddressInfo).port;
  const url = addressOf(host, port);
  const appUrl = addressOf(appHost, port);
  appSettings = options.appSettings?.(port) ?? {
    EXPO_PUBLIC_MERCHANT_URL: url,
    EXPO_PUBLIC_TOBREL_URL: `${url}index.php/appdashboard/rest/app_configs/`,
  };
  const state = new DemoState(url);
  core = { state, settings, faults };

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve, reject) => {
      for (const release of [...waiting]) release();
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    }));

  return { url, appUrl, port, close, state, faults };
}
