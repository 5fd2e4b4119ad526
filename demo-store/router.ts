/*
 * Finds the route that answers a method and path. The table is walked in order and the first route
 * matching both wins, so a literal path must stand before a `:name` pattern of the same method
 * that would also take it. A path known only under other methods is reported apart from an unknown
 * one.
 */
import type { RequestContext } from './context';
import type { FaultSwitch } from './faults';
import type { Reply } from './http';
import type { DemoSettings } from './settings';
import type { DemoState } from './state';

/** What a route may use of the running demo store. */
export type StoreCore = { state: DemoState; settings: DemoSettings; faults: FaultSwitch };

export type RouteInput = {
  ctx: RequestContext;
  /** The `:name` segments of the route's path, percent-decoded. */
  params: Readonly<Record<string, string>>;
  core: StoreCore;
};

export type Route = {
  /** Compared with the request's effective method (`is_put` / `is_delete` applied). */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Segments; ":name" takes one segment as a parameter. */
  path: string;
  handle(input: RouteInput): Reply | Promise<Reply>;
};

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Outer slashes are ignored, so `/a/b/` equals `a/b`; an empty segment in the middle stays and
 * counts.
 */
function segments(path: string): string[] {
  return path.replace(/^\/+|\/+$/g, '').split('/');
}

function matchPath(pattern: string, pathname: string): Record<string, string> | null {
  const want = segments(pattern);
  const got = segments(pathname);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(got[i]);
      } catch {
        // A malformed escape such as `%zz` makes decoding throw; the path then simply does not
        // match.
        return null;
      }
      if (value === '') return null;
      params[want[i].slice(1)] = value;
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export function matchRoute(routes: readonly Route[], method: string, pathname: string): RouteMatch {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    // A route with the wrong method does not end the search, since a later one may share the path.
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
}
