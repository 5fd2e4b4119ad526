// Tests only: the app's own navigator and loading overlay over a real store, with a stand-in store
// server that answers by path and can hold a reply back, as a slow network would.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetAlerts } from '../../platform/alert.fake';
import { secureStorage } from '../../platform/secureStorage.fake';
import { NavigationManager } from '../framework/page/NavigationManager';
import { type AppStore, createAppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { resetSplashStart } from '../screens/Splash/SplashPage';
import { AppNavigator, navigationRef } from './AppNavigator';
import { ConnectedLoadingOverlay } from './LoadingOverlay';
import { resetStartUpLogin } from './AutoLogin';
import { registerExtensions } from './registerExtensions';

const REST = 'vanuconnector/rest/v2/';

export const DASHBOARD = {
  'app-configs': [{ is_active: '1', site_plugins: [], app_settings: {} }],
};
export const STORE_VIEW = {
  storeview: { base: { store_id: '1', currency_code: 'USD', locale_identifier: 'en_US' } },
};
export const HOME_REPLY = {
  home: {
    homebanners: { homebanners: [] },
    homecategories: { homecategories: [] },
    homeproductlists: { homeproductlists: [] },
  },
};

export interface SentRequest {
  /** The store path after the REST prefix ("products", "homes/lite"); "dashboard" for that one. */
  path: string;
  params: [string, string][];
}

type Reply = (body: unknown, status?: number) => void;
type Answer = { body: unknown; status?: number } | 'hold';

function pathOf(address: string): string {
  if (address.includes('bear_token/')) return 'dashboard';
  const start = address.indexOf(REST);
  return start < 0 ? address : address.slice(start + REST.length);
}

function decodePair(pair: string): [string, string] {
  const [key, value = ''] = pair.split('=');
  return [decodeURIComponent(key), decodeURIComponent(value)];
}

/** Answers by path: what was queued for it, else a standing answer, else an empty record. */
export class AppTestServer {
  readonly sent: SentRequest[] = [];
  private readonly queued = new Map<string, Answer[]>();
  private readonly standing = new Map<string, Answer>();
  private readonly held: { path: string; reply: Reply }[] = [];

  constructor() {
    this.always('dashboard', { body: DASHBOARD });
    this.always('storeviews', { body: STORE_VIEW });
    this.always('homes/lite', { body: HOME_REPLY });
    this.always('homeproductlists', { body: { homeproductlists: [] } });
  }

  /** The next requests to the path (or below it) get these answers, in turn. */
  answer(path: string, ...answers: Answer[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
    return this;
  }

  /** Every request to the path (or below it) that has nothing queued gets this answer. */
  always(path: string, answer: Answer): this {
    this.standing.set(path, answer);
    return this;
  }

  requests(path: string): SentRequest[] {
    return this.sent.filter((request) => matches(request.path, path));
  }

  heldCount(path: string): number {
    return this.held.filter((entry) => matches(entry.path, path)).length;
  }

  /** Answers the oldest held request to the path. */
  release(path: string, body: unknown, status = 200): void {
    const index = this.held.findIndex((entry) => matches(entry.path, path));
    if (index < 0) throw new Error(`No request to ${path} is held`);
    const [entry] = this.held.splice(index, 1);
    entry.reply(body, status);
  }

  /** Answers every held request, so that none outlives its test. */
  releaseAll(): void {
    for (const entry of this.held.splice(0)) entry.reply({});
  }

  install(): this {
    jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const [address, query = ''] = String(input).split('?');
      const path = pathOf(address);
      this.sent.push({ path, params: query === '' ? [] : query.split('&').map(decodePair) });
      const answer = this.answerFor(path);
      return new Promise<Response>((resolve) => {
        const reply: Reply = (body, status = 200) =>
          resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) } as Response);
        if (answer === 'hold') {
          this.held.push({ path, reply });
        } else {
          reply(answer.body, answer.status);
        }
      });
    });
    return this;
  }

  private answerFor(path: string): Answer {
    for (const [key, answers] of this.queued) {
      if (matches(path, key) && answers.length > 0) return answers.shift() as Answer;
    }
    for (const [key, answer] of this.standing) {
      if (matches(path, key)) return answer;
    }
    return { body: {} };
  }
}

function matches(path: string, key: string): boolean {
  return path === key || path.startsWith(`${key}/`);
}

export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Waits in short steps until `check` holds. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let step = 0; step < 200; step += 1) {
    if (check()) return;
    await settle(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Puts back what a start leaves in module state, as a new process would have it. */
export function resetAppRun(): void {
  resetSplashStart();
  resetStartUpLogin();
  resetAlerts();
  NavigationManager.navigation = null;
  Utility.setAppConfig(null);
  Utility.setMerchantConfig(null);
  Utility.setCustomerData(null);
  Utility.setCustomerParams(null);
}

/**
 * A run as a new install starts it: module state and the secure store put back, a new server in
 * place. The caller clears AsyncStorage, a native package only test files may import.
 */
export function freshAppRun(): AppTestServer {
  resetAppRun();
  secureStorage.clear();
  return new AppTestServer().install();
}

/** A product list reply with nothing in it. */
export const EMPTY_PRODUCT_LIST = { products: [], total: 0, all_ids: [], layers: {}, orders: [] };

/** The stack's route names, bottom first. */
export function stackRouteNames(): string[] {
  const drawer = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack');
  return (stack?.state?.routes ?? []).map((route) => route.name);
}

/** Starts the app's navigator, with the loading overlay over it, on a new store. */
export function renderApp(): AppStore {
  registerExtensions();
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppNavigator />
      <ConnectedLoadingOverlay />
    </Provider>,
  );
  return store;
}

/** Starts the app and waits for its home page. */
export async function startAtHome(): Promise<AppStore> {
  const store = renderApp();
  expect(await screen.findByTestId('home-page', {}, { timeout: 5000 })).toBeOnTheScreen();
  return store;
}
