// The two origins the browser tests run: the app and the store are one demo store server, reached
// under two names of this machine, so that they are as far apart as in production.
import settings from '../demo-store/settings.json';

export const e2ePort = Number(process.env.E2E_PORT || 8091);
/** The web build. */
export const appOrigin = `http://${settings.app_host}:${e2ePort}`;
/** The store: its API, its dashboard and its web site. */
export const storeOrigin = `http://${settings.host}:${e2ePort}`;
