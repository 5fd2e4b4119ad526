import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDemoStore, type DemoStore } from './server';
import type { DemoSettings } from './settings';

export const testSettings: DemoSettings = {
  host: '127.0.0.1',
  port: 0,
  merchant_authorization: 'merchantTokenForTests0123456789',
  tobrel_authorization: 'dashboardTokenForTests0123456789abcdefg',
};

const bearer = `Bearer ${createHash('md5').update(testSettings.merchant_authorization).digest('hex')}`;

export type TestStore = {
  readonly store: DemoStore;
  /** A store request under /vanuconnector/rest/v2/, with the merchant bearer. */
  api(pathAndQuery: string, init?: RequestInit): Promise<Response>;
  /** A request to a path of the store's own origin, as given. */
  at(pathAndQuery: string, init?: RequestInit): Promise<Response>;
};

/** Starts a demo store for the test file, and puts its state back to the seed after each test. */
export function useTestStore(): TestStore {
  let running: DemoStore | undefined;
  const current = (): DemoStore => {
    if (!running) throw new Error('The test store has not started');
    return running;
  };

  beforeAll(async () => {
    // No web build: these tests use the server paths only.
    const webRoot = path.join(tmpdir(), 'demo-store-no-web-build');
    running = await createDemoStore({ port: 0, webRoot, settings: testSettings });
  });
  afterEach(() => {
    current().faults.clear();
    current().state.reset();
  });
  afterAll(async () => {
    await running?.close();
  });

  return {
    get store() {
      return current();
    },
    api: (pathAndQuery, init = {}) =>
      fetch(new URL(`/vanuconnector/rest/v2/${pathAndQuery}`, current().url), {
        ...init,
        headers: { Authorization: bearer, ...init.headers },
      }),
    at: (pathAndQuery, init) => fetch(new URL(pathAndQuery, current().url), init),
  };
}
