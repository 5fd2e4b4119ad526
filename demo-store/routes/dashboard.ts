/*
 * Hands out the dashboard record when the token in the path equals the configured one, and answers
 * 401 otherwise.
 */
import { timingSafeEqual } from 'node:crypto';

import { errorsReply, jsonReply } from '../http';
import type { Route } from '../router';

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  // Lengths are UTF-8 bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The app builder's configuration of this app, for the app's dashboard token only. */
export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/index.php/appdashboard/rest/app_configs/bear_token/:token',
    handle: ({ params, core }) => {
      if (!sameToken(params.token, core.settings.tobrel_authorization)) {
        return errorsReply(401, 'The app token is not valid');
      }
      return jsonReply({ 'app-configs': [structuredClone(core.state.dashboard)] });
    },
  },
];
