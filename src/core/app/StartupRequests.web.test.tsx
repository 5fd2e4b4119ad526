// The web page starts the two start-up requests itself (public/index.html); the loaders must find
// them to be exactly the requests they would send, or each would go out twice.
import fs from 'node:fs';
import path from 'node:path';
import { act } from 'react';
import { Provider } from 'react-redux';

import { AppStorage } from '../framework/state/AppStorage';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { createAppStore } from '../framework/state/RootReducer';
import { StorageKeys } from '../framework/state/StorageKeys';
import { Utility } from '../framework/state/Utility';
import { ConnectedDashboardConfigLoader } from './DashboardConfigLoader';
import { ConnectedMerchantConfigLoader } from './MerchantConfigLoader';
import { type DomRoot, openDomRoot } from '../framework/ui/DomTestKit';

// The browser's own pieces: the page reads the storage the app wrote, and leaves its requests
// where the app's web twin looks.
jest.unmock('../../platform/startupRequests');
// The real storage module is needed here because the case writes with AppStorage and the page's
// script then reads the same values. A mocked storage would keep them apart from that script.
jest.unmock('@react-native-async-storage/async-storage');

const { fillStartupRequests } = require('../../../scripts/startup-page.cjs') as {
  fillStartupRequests(html: string, settings: NodeJS.ProcessEnv): string;
};

const page = fillStartupRequests(
  fs.readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8'),
  process.env,
);
/**
 * Takes the first script tag that has no attributes. The match is lazy, so it ends at that tag's
 * own closing tag. A page without such a script makes this line throw, and no case runs.
 */
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(page)![1];

const dashboardReply = { 'app-configs': [{ is_active: '1', home: 'started' }] };
const storeViewReply = { storeview: { base: { store_id: '2', currency_code: 'USD' } } };

let network: FakeFetch;
let root: DomRoot | null = null;

beforeAll(() => {
  // jsdom has no fetch; the fake answers every call in its place.
  globalThis.fetch = () => Promise.reject(new TypeError('No network in tests'));
});

beforeEach(() => {
  localStorage.clear();
  // The wait in the test ends as soon as a merchant configuration is set, so one left by an
  // earlier case would end it before the loaders had finished.
  Utility.setMerchantConfig(null);
  globalThis.__appStartupRequests = undefined;
  // Scripts inserted through innerHTML do not run, so filling the head sends nothing. The requests
  // start when the test runs the script text itself.
  document.head.innerHTML = /<head>([\s\S]*)<\/head>/.exec(page)![1];
  network = new FakeFetch();
  network.install();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  network.uninstall();
  jest.restoreAllMocks();
});

test.each([
  ['a first start', [], 'storeviews/default?'],
  [
    'a start with a stored store view and currency',
    [
      [StorageKeys.store_id, '2'],
      [StorageKeys.currency_code, 'USD'],
    ],
    'storeviews/2?currency=USD',
  ],
  [
    'a stored id that needs encoding',
    [
      [StorageKeys.store_id, 'a/b c'],
      [StorageKeys.currency_code, 'U&D'],
    ],
    'storeviews/a%2Fb%20c?currency=U%26D',
  ],
])(
  'on %s the page sends both requests once, and the loaders take them',
  async (_case, stored, storeViewPath) => {
    for (const [key, value] of stored) await AppStorage.saveData(key, value);
    // Replies are queued in the order of the requests: the dashboard configuration first, the
    // store view second. Swapping them would put each reply under the wrong key of the state
    // checked below.
    network.replyJson(dashboardReply).replyJson(storeViewReply);

    new Function(pageScript)();
    // The list is read with no await after the script, so both requests must go out synchronously.
    // The pattern ends in $, so on a first start the address must stop right after "default?",
    // with no currency.
    expect(network.sent.map((request) => request.url)).toEqual([
      expect.stringContaining('/appdashboard/rest/app_configs/bear_token/'),
      expect.stringMatching(
        new RegExp(`/vanuconnector/rest/v2/${storeViewPath.replace(/\?/, '\\?')}$`),
      ),
    ]);

    const store = createAppStore();
    const opened = openDomRoot();
    const container = opened.container;
    root = opened.root;
    act(() =>
      root!.render(
        <Provider store={store}>
          <ConnectedMerchantConfigLoader />
          <ConnectedDashboardConfigLoader />
        </Provider>,
      ),
    );
    // Waits at most 20 rounds of 10 ms for the merchant configuration. If it never comes, the loop
    // still ends and the state checks fail instead of the test hanging.
    await act(async () => {
      for (let i = 0; i < 20 && Utility.getMerchantConfig() === null; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });

    const state = store.getState().redux_data;
    expect(state.dashboard_configs).toEqual(dashboardReply);
    expect(state.merchant_configs).toEqual(storeViewReply);
    // Nothing asked again, and nothing the page started left over.
    expect(network.sent).toHaveLength(2);
    // An empty list, not undefined: the page created the list and the loaders took both entries
    // out.
    expect(globalThis.__appStartupRequests).toEqual([]);
    container.remove();
  },
);
