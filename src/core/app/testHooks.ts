import { Connection } from '../framework/Connection';
import type { RequestOwner } from '../framework/RequestOwner';

export type TestRequestResult = { ok: true; data: unknown } | { ok: false };

export interface AppTestHooks {
  /** Sends one store request through the app's own request layer. */
  request(path: string, params?: Record<string, string>): Promise<TestRequestResult>;
}

declare global {
  var __appTestHooks: AppTestHooks | undefined;
}

/** Hooks for the browser tests; they exist only in builds made for those tests. */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  globalThis.__appTestHooks = {
    request(path, params = {}) {
      return new Promise((resolve) => {
        const owner: RequestOwner = {
          setData: (data) => resolve({ ok: true, data }),
          handleWhenRequestFail: () => resolve({ ok: false }),
        };
        new Connection().init(path, 'test_request', owner).addGetData(params).connect();
      });
    },
  };
}
