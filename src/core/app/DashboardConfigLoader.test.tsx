/*
 * Mounts the connected loader over a store of its own and a fake network, then checks where a
 * dashboard reply ends up: the Redux store, Utility, the layout and event registries, and
 * AsyncStorage. The request leaves on mount, so a test queues the reply or failure, and any stored
 * copy, before it renders. Utility and the registries are module-level state that outlives a test,
 * which is why they are reset between tests. The later groups cover the fallback to the stored
 * copy and a request that was started before the loader existed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../platform/alert.fake';
import {
  resetStartupRequests,
  startRequest,
  untakenRequests,
} from '../../platform/startupRequests.fake';
import { AppConfig } from '../framework/state/AppConfig';
import { AppEvents } from '../framework/registries/AppEvents';
import { AppStorage } from '../framework/state/AppStorage';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';
import { LayoutRegistry } from '../framework/registries/LayoutRegistry';
import { baseHeaders } from '../framework/requests/RequestBuilding';
import { type AppStore, createAppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { ConnectedDashboardConfigLoader } from './DashboardConfigLoader';

const plugin = { onSplashCompleted: jest.fn() };

/**
 * The smallest reply the loader accepts: firstAppRecord needs a list under app-configs whose first
 * element is a record. The name lands in home, so that a stored, a started and a freshly asked
 * configuration can be told apart.
 */
function dashboard(name: string, enable = '1') {
  return {
    'app-configs': [
      {
        is_active: '1',
        home: name,
        site_plugins: [{ sku: 'some_plugin_40', config: { enable } }],
        language: { fr_FR: { Home: 'Accueil' } },
        theme: { loading_color: '#123456' },
      },
    ],
  };
}

let network: FakeFetch;

/**
 * Each call makes its own store, so a second loader in the same test starts with an empty
 * configuration.
 */
function renderLoader(): { store: AppStore; onLoadFailed: jest.Mock } {
  const store = createAppStore();
  const onLoadFailed = jest.fn();
  render(
    <Provider store={store}>
      <ConnectedDashboardConfigLoader onLoadFailed={onLoadFailed} />
    </Provider>,
  );
  return { store, onLoadFailed };
}

/**
 * Reads AsyncStorage directly with the literal key, so a change to the key the loader writes under
 * would show up here.
 */
const storedCopy = () => AsyncStorage.getItem('dashboard_configs');

beforeAll(() => {
  // Contributions are keyed by sku, and this key equals the one in site_plugins above; that match
  // is what brings the action into the splash_completed slot.
  AppEvents.setContributions({
    some_plugin_40: { splash_completed: [{ active: true, action: plugin }] },
  });
});

afterAll(() => {
  AppEvents.setContributions({});
  AppEvents.events = {};
  LayoutRegistry.layout = {};
});

beforeEach(async () => {
  // A copy left by an earlier test would be picked up as the fallback and hide the case where
  // nothing is stored.
  await AsyncStorage.clear();
  resetAlerts();
  Utility.setAppConfig(null);
  AppEvents.events = {};
  resetStartupRequests();
  network = new FakeFetch();
  network.install();
});

afterEach(() => {
  network.uninstall();
  jest.restoreAllMocks();
});

describe('the dashboard request', () => {
  test('goes to the whole dashboard address, with no query, once on mount', async () => {
    network.replyJson(dashboard('first'));
    renderLoader();
    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.only()).toMatchObject({
      url: `${AppConfig.tobrel_url}bear_token/${AppConfig.tobrel_authorization}`,
      method: 'GET',
    });
    // The expected address is built from the same AppConfig values the loader uses, so this adds
    // that those values bring no query themselves.
    expect(network.only().url).not.toContain('?');
  });

  test('a reply is applied everywhere and kept in storage', async () => {
    const reply = dashboard('first');
    network.replyJson(reply);
    const { store, onLoadFailed } = renderLoader();

    // saveAppConfig fills Utility and both registries before it dispatches to the store, so once
    // the store holds the reply the checks below need no waiting.
    await waitFor(() => expect(store.getState().redux_data.dashboard_configs).toEqual(reply));
    expect(Utility.appConfig).toEqual(reply['app-configs'][0]);
    expect(Utility.__('Home')).toBe('Home');
    Utility.locale_identifier = 'fr_FR';
    expect(Utility.__('Home')).toBe('Accueil');
    // Put back by hand, because the setup before each test leaves the locale alone.
    Utility.locale_identifier = null;
    expect(LayoutRegistry.plugins).toEqual(reply['app-configs'][0].site_plugins);
    expect(AppEvents.events.splash_completed).toEqual([{ active: true, action: plugin }]);
    // The storage write starts after the dispatch and is not awaited by the loader, hence a wait
    // of its own. Until it lands, the text 'null' parses to null, which differs from the reply,
    // and the check is tried again.
    await waitFor(async () => expect(JSON.parse((await storedCopy()) ?? 'null')).toEqual(reply));
    expect(onLoadFailed).not.toHaveBeenCalled();
  });

  test('a plugin the dashboard has not switched on adds nothing', async () => {
    network.replyJson(dashboard('first', '0'));
    const { store } = renderLoader();
    await waitFor(() => expect(store.getState().redux_data.dashboard_configs).not.toEqual({}));
    // The setup left events as an empty object, so an empty list here shows that the slots were
    // built and the plugin was passed over.
    expect(AppEvents.events.splash_completed).toEqual([]);
  });
});

/**
 * The last three are valid JSON in which firstAppRecord finds nothing: an empty list has no first
 * element, null is no record, and [1, 2] has no app-configs. The functions take the fake as a
 * parameter because this table is built before any network exists.
 */
const failures: [string, (fake: FakeFetch) => void][] = [
  ['the network fails', (fake) => fake.failNetwork()],
  ['the status is 500', (fake) => fake.replyJson({}, 500)],
  ['the reply is not JSON', (fake) => fake.replyText('<html>')],
  ['the reply carries errors', (fake) => fake.replyJson({ errors: [{ message: 'No app' }] })],
  ['the reply has no app records', (fake) => fake.replyJson({ 'app-configs': [] })],
  ['the first app record is not a record', (fake) => fake.replyJson({ 'app-configs': [null] })],
  ['the reply is a list', (fake) => fake.replyJson([1, 2])],
];

describe.each(failures)('when %s', (_case, fail) => {
  beforeEach(() => {
    takeExpectedWarnings();
  });

  test('the stored copy is applied, not stored again, with no alert', async () => {
    const copy = dashboard('stored');
    await AsyncStorage.setItem('dashboard_configs', JSON.stringify(copy));
    // The copy above was written straight to AsyncStorage, so this spy sees only what the loader
    // saves.
    const save = jest.spyOn(AppStorage, 'saveData');
    fail(network);
    const { store, onLoadFailed } = renderLoader();

    await waitFor(() => expect(store.getState().redux_data.dashboard_configs).toEqual(copy));
    expect(Utility.appConfig).toEqual(copy['app-configs'][0]);
    expect(AppEvents.events.splash_completed).toEqual([{ active: true, action: plugin }]);
    // The stored copy goes through saveAppConfig with save set to false. A save would start in the
    // same synchronous run as the dispatch, so it would already be visible here.
    expect(save).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
    expect(onLoadFailed).not.toHaveBeenCalled();
  });

  test('with no stored copy the splash page is told, and nothing is applied', async () => {
    fail(network);
    const { store, onLoadFailed } = renderLoader();

    // The report is the last step of applyStoredCopy, after the storage read, so the checks that
    // follow can be made at once.
    await waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(1));
    expect(store.getState().redux_data.dashboard_configs).toEqual({});
    expect(Utility.appConfig).toBeNull();
    expect(await storedCopy()).toBeNull();
    expect(shownAlerts).toEqual([]);
  });
});

// Only text that cannot be parsed is logged. The other two parse well and are turned down by
// firstAppRecord without a line.
test.each([
  ['not JSON', '{"app-configs": [', ['The stored dashboard configuration is not readable']],
  ['JSON without an app record', '{"app-configs": {}}', []],
  ['JSON null', 'null', []],
])('a stored copy that is %s counts as none', async (_case, text, logged) => {
  await AsyncStorage.setItem('dashboard_configs', text);
  network.failNetwork();
  takeExpectedWarnings();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { store, onLoadFailed } = renderLoader();

  await waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(1));
  expect(store.getState().redux_data.dashboard_configs).toEqual({});
  expect(Utility.appConfig).toBeNull();
  // Jest keeps one argument list per call, so each expected line is wrapped in a list; no lines
  // means no calls.
  expect(log.mock.calls).toEqual(logged.map((line) => [line]));
});

describe('a dashboard request the web page started while the script loaded', () => {
  const address = () => `${AppConfig.tobrel_url}bear_token/${AppConfig.tobrel_authorization}`;
  // Carries just a status and a text function; the cast hides that the other Response members are
  // absent.
  const reply = (status: number, text: string) =>
    Promise.resolve({ status, text: () => Promise.resolve(text) } as Response);

  beforeEach(() => {
    // The request layer's failure lines; what they say is its own tests' business.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test('is taken instead of sending it again, and only once: a second loader asks itself', async () => {
    const started = dashboard('started');
    startRequest(address(), baseHeaders(), reply(200, JSON.stringify(started)));
    const first = renderLoader();
    await waitFor(() =>
      expect(first.store.getState().redux_data.dashboard_configs).toEqual(started),
    );
    expect(network.sent).toEqual([]);
    expect(untakenRequests()).toEqual([]);

    network.replyJson(dashboard('asked'));
    renderLoader();
    // The first loader sent nothing, so the one request counted here belongs to the second.
    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.only().url).toBe(address());
  });

  // Two near misses, one in the address and one in the Authorization header: both have to agree
  // before a started request is taken. Both are still untaken at the end.
  test('is left alone when it is not the request the loader sends', async () => {
    startRequest(`${address()}x`, baseHeaders(), reply(200, JSON.stringify(dashboard('other'))));
    startRequest(
      address(),
      { ...baseHeaders(), Authorization: 'Bearer 0' },
      reply(200, JSON.stringify(dashboard('other'))),
    );
    network.replyJson(dashboard('asked'));
    const { store } = renderLoader();
    await waitFor(() => expect(store.getState().redux_data.dashboard_configs).not.toEqual({}));
    expect(store.getState().redux_data.dashboard_configs).toEqual(dashboard('asked'));
    expect(network.sent).toHaveLength(1);
    expect(untakenRequests()).toHaveLength(2);
  });

  // The responses are made by functions so that the rejected promise comes into being inside its
  // test, where the loader handles it, and not while the table is built.
  test.each<[string, () => Promise<Response>]>([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered 500', () => reply(500, '{}')],
    ['answered errors', () => reply(200, JSON.stringify({ errors: [{ message: 'No app' }] }))],
  ])(
    'that %s takes the usual way: the stored copy, and nothing sent again',
    async (_case, make) => {
      const copy = dashboard('stored');
      await AsyncStorage.setItem('dashboard_configs', JSON.stringify(copy));
      startRequest(address(), baseHeaders(), make());
      const { store, onLoadFailed } = renderLoader();

      await waitFor(() => expect(store.getState().redux_data.dashboard_configs).toEqual(copy));
      // A started request that fails counts as the loader's one attempt: the fallback follows
      // directly, with no second try over the network.
      expect(network.sent).toEqual([]);
      expect(shownAlerts).toEqual([]);
      expect(onLoadFailed).not.toHaveBeenCalled();
    },
  );
});
