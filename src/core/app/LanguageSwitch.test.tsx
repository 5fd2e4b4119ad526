/*
 * Drives the header's language switch in the started app, from a tap through the store-view
 * request to the restart, against a test server that can answer, hold and release replies. Fakes
 * stand in for alerts and the text direction, and `mockLog` gathers platform calls, state changes
 * and storage writes in one list so that their order can be checked. The server, the log and the
 * fakes are shared and are reset before each test. Starting the app sends a store-view request of
 * its own, so the reply to a tap is set up after the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { shownAlerts } from '../../platform/alert.fake';
import {
  forcedDirections,
  resetTextDirection,
  restartCount,
  restartsAtHome,
} from '../../platform/textDirection.fake';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';
import { AppConfig } from '../framework/state/AppConfig';
import { AppStorage } from '../framework/state/AppStorage';
import type { AppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { AppTestServer, DASHBOARD, resetAppRun, settle, startAtHome, until } from './AppTestKit';
import { convertStoreName } from './LanguageSwitch';

// What happened, in order, from the tap on: requests, state changes, storage writes, the platform.
const mockLog: string[] = [];

// Jest hoists this call above the imports, and its factory may refer to `mockLog` only because the
// name begins with "mock". The spread copies the fake's counters as they stand at that moment, so
// the tests read `restartCount` and the others from the fake module itself, where the imports stay
// live.
jest.mock('../../platform/textDirection', () => {
  const fake = jest.requireActual('../../platform/textDirection.fake');
  return {
    ...fake,
    // Logged before the fake runs, so the entry marks when the call was made.
    forceRTL: (rtl: boolean) => {
      mockLog.push(`forceRTL ${rtl}`);
      fake.forceRTL(rtl);
    },
    restartApp: (options?: { atHome?: boolean }) => {
      mockLog.push('restart');
      fake.restartApp(options);
    },
  };
});

/**
 * The id may be text or a number, because the tests mix both kinds. `active` is the flag as the
 * store sends it, '1' or '0'.
 */
type View = [id: string | number, name: string, active: string];

/**
 * Builds a store-view reply with one group. The base carries the group id as text and the list
 * carries it as a number, so finding the current group has to work across the two types.
 */
function storeView(
  current: { store_id: string | number; store_name: string; is_rtl?: string; locale?: string },
  views: View[],
  currency = 'USD',
) {
  return {
    storeview: {
      base: {
        store_id: current.store_id,
        store_name: current.store_name,
        group_id: '4',
        locale_identifier: current.locale ?? 'en_US',
        is_rtl: current.is_rtl ?? '0',
        currency_code: currency,
      },
      stores: {
        total: 1,
        stores: [
          {
            group_id: 4,
            name: 'Outlet',
            default_store_id: '7',
            storeviews: {
              total: views.length,
              storeviews: views.map(([store_id, name, is_active]) => ({
                store_id,
                name,
                is_active,
              })),
            },
          },
        ],
      },
    },
  };
}

/**
 * French is inactive, which leaves two views to switch between. A tap therefore toggles between 7
 * and 9 and opens no picker.
 */
const OUTLET: View[] = [
  ['7', 'English', '1'],
  ['8', 'French', '0'],
  ['9', 'Arabic', '1'],
];
const ENGLISH_OUTLET = storeView({ store_id: '7', store_name: 'English' }, OUTLET);
/**
 * Differs from the English reply in id, direction, locale and currency, so each value the switch
 * applies or saves can be told from the old one.
 */
const ARABIC_OUTLET = storeView(
  { store_id: '9', store_name: 'Arabic', is_rtl: '1', locale: 'ar_SA' },
  OUTLET,
  'SAR',
);
const CART = { items: [{ item_id: '5', qty: 1 }], cart_total: 1 };
const CUSTOMER = { entity_id: '12', email: 'ann@example.com' };

let server: AppTestServer;

// The storage is cleared before the direction record is written, as the other order would wipe
// that record. The log is emptied in place because the mocked platform calls push to this same
// array.
beforeEach(async () => {
  resetAppRun();
  resetTextDirection();
  mockLog.length = 0;
  await AsyncStorage.clear();
  // Not a first start: the start-up decides no direction of its own.
  await AsyncStorage.setItem('appIsRtl', 'no');
  server = new AppTestServer().install();
  takeExpectedWarnings();
});

// Put back what a test laid over the app's own classes.
const restores: (() => void)[] = [];

// `splice(0)` empties the list while handing over its entries, so a restore runs once and not
// again after the next test.
afterEach(async () => {
  for (const restore of restores.splice(0)) restore();
  // Held switches answer unusably, which the request layer reports while the warnings are taken.
  server.releaseAll();
  // Gives the released replies time to run through the switch while the spies are still in place,
  // so that they don't reach into the next test.
  await settle(50);
  jest.restoreAllMocks();
  // Comes after the restores: while the logging accessor of `watch` is in place, this write would
  // go to its closure and not to the class's own property.
  Utility.locale_identifier = null;
});

/** Starts on this store view, with a cart and a customer in the state. */
async function startOn(config: unknown): Promise<AppStore> {
  // The same reply stands for the start and for later requests until a test sets another one with
  // `answer`.
  server.always('storeviews', { body: config });
  const store = await startAtHome();
  // The cart and the customer go in after the start, so a later test can tell whether a switch
  // cleared them or left them.
  act(() => {
    store.dispatch({ type: 'quoteitems', data: CART });
    store.dispatch({ type: 'customer_data', data: CUSTOMER });
  });
  return store;
}

function tapSwitch(): void {
  fireEvent.press(within(screen.getByTestId('page-header')).getByTestId('language-switch'));
}

/**
 * The first entry is the request made by the start. `slice(1)` therefore gives what the taps sent,
 * and a length of 1 means that they sent nothing.
 */
const storeViewRequests = () => server.requests('storeviews').map((request) => request.path);

describe('the label names the language a tap switches to', () => {
  // Only the exact name 'English' yields 'Arabic'. French and a missing name both fall to the
  // other label.
  test.each([
    ['English', 'Arabic'],
    ['Arabic', 'الإنجليزية'],
    ['French', 'الإنجليزية'],
    [undefined, 'الإنجليزية'],
  ])('on the store view %s it reads %s', (name, label) => {
    expect(convertStoreName(name)).toBe(label);
  });

  test('the header shows it, translated, and nothing without a store view', async () => {
    // Cloned because the translation is written into the nested config, which would otherwise
    // change the shared `DASHBOARD` for later tests.
    const dashboard = structuredClone(DASHBOARD) as { 'app-configs': Record<string, unknown>[] };
    // The label is looked up by its English text in the table of the running locale, en_US here,
    // so 'Arabic' comes out as 'Arabisch'.
    dashboard['app-configs'][0].language = { en_US: { Arabic: 'Arabisch' } };
    server.always('dashboard', { body: dashboard });
    const store = await startOn(ENGLISH_OUTLET);
    const header = within(screen.getByTestId('page-header'));
    expect(header.getByTestId('language-switch')).toHaveTextContent('Arabisch');

    // A config without a base gives the switch no current store view, so its render returns null
    // and the label goes away.
    act(() => store.dispatch({ type: 'merchant_configs', data: { storeview: {} } }));
    expect(header.queryByTestId('language-switch')).toBeNull();
    await settle();
  });
});

describe('a tap with two active store views toggles to the other one of the group', () => {
  test.each<[string, View[], string | number, string]>([
    ['7 of 7 and 9', OUTLET, '7', 'storeviews/9'],
    ['9 of 7 and 9', OUTLET, '9', 'storeviews/7'],
    [
      '1 of 1 and 2',
      [
        ['1', 'English', '1'],
        ['2', 'Arabic', '1'],
      ],
      '1',
      'storeviews/2',
    ],
    [
      '2 of 1 and 2',
      [
        ['1', 'English', '1'],
        ['2', 'Arabic', '1'],
      ],
      '2',
      'storeviews/1',
    ],
    // The store sends the current id as a number and the listed ones as text.
    ['the number 7 of "7" and "9"', OUTLET, 7, 'storeviews/9'],
    [
      '"7" of the numbers 7 and 9',
      [
        [7, 'English', '1'],
        [9, 'Arabic', '1'],
      ],
      '7',
      'storeviews/9',
    ],
  ])('store view %s', async (_name, views, current, path) => {
    await startOn(storeView({ store_id: current, store_name: 'English' }, views));
    // Holding the reply stops the switch right after its request, so the path can be checked with
    // no restart following. `afterEach` releases it.
    server.answer('storeviews', 'hold');
    tapSwitch();
    await until(() => server.heldCount('storeviews') > 0, 'the store-view request');
    expect(storeViewRequests().slice(1)).toEqual([path]);
  });

  test.each<[string, View[]]>([
    ['a group of one store view', [['7', 'English', '1']]],
    [
      'a group whose other store view is inactive',
      [
        ['7', 'English', '1'],
        ['8', 'French', '0'],
      ],
    ],
  ])('%s: nothing happens', async (_name, views) => {
    // No other active view means no target, so the tap ends before `handleSelected` and the
    // loading state is never raised.
    const store = await startOn(storeView({ store_id: '7', store_name: 'English' }, views));
    tapSwitch();
    await settle(50);
    expect(storeViewRequests()).toHaveLength(1);
    expect(store.getState().redux_data.showLoading.type).toBe('none');
  });

  // The first tap leaves the switch busy, and the second returns at the `isBusy` check before it
  // touches the loading state or sends a request.
  test('a second tap while the switch is under way sends nothing', async () => {
    await startOn(ENGLISH_OUTLET);
    server.answer('storeviews', 'hold');
    tapSwitch();
    tapSwitch();
    await settle(50);
    expect(storeViewRequests().slice(1)).toEqual(['storeviews/9']);
  });
});

describe('with more than two active store views, a tap opens the picker', () => {
  // Three active views are one more than the toggle handles, so each tap here leads to the picker.
  const MAIN: View[] = [
    ['1', 'English', '1'],
    ['2', 'Arabic', '1'],
    ['3', 'French', '1'],
  ];
  const picker = () => within(screen.getByTestId('store-picker'));
  // Finds a row by the name shown in it. An unknown name gives undefined despite the assertion,
  // and the query or press that uses the row then fails.
  const row = (name: string) =>
    picker()
      .getAllByTestId('selection-row')
      .find((candidate) => within(candidate).queryByText(name) !== null)!;

  async function openPicker(): Promise<AppStore> {
    const store = await startOn(storeView({ store_id: '1', store_name: 'English' }, MAIN));
    tapSwitch();
    expect(await screen.findByTestId('store-picker')).toBeOnTheScreen();
    return store;
  }

  test('titled "Language", listing the active store views with the current one marked', async () => {
    await openPicker();
    expect(picker().getByText('Language')).toBeOnTheScreen();
    expect(picker().getAllByTestId('selection-row')).toHaveLength(3);
    expect(within(row('English')).getByTestId('selection-check')).toBeOnTheScreen();
    expect(within(row('French')).queryByTestId('selection-check')).toBeNull();
  });

  // The choice raises the dialog cover before the ids are compared, so the loading type must have
  // been set back to 'none' by the end.
  test('choosing the current store view closes it and sends nothing', async () => {
    const store = await openPicker();
    fireEvent.press(row('English'));
    await settle(50);
    expect(screen.queryByTestId('store-picker')).toBeNull();
    expect(storeViewRequests()).toHaveLength(1);
    expect(store.getState().redux_data.showLoading.type).toBe('none');
  });

  test('choosing another closes it and switches to that store view', async () => {
    await openPicker();
    // Set before the press, so the request for view 3 gets the French reply and not the English
    // one that stands since the start.
    server.answer('storeviews', { body: storeView({ store_id: '3', store_name: 'French' }, MAIN) });
    fireEvent.press(row('French'));
    await until(() => restartCount > 0, 'the restart');
    // The web build then starts at its root address, in place of the page's history entry.
    expect(restartsAtHome).toBe(1);
    expect(screen.queryByTestId('store-picker')).toBeNull();
    expect(storeViewRequests().slice(1)).toEqual(['storeviews/3']);
    expect(await AsyncStorage.getItem('store_id')).toBe('3');
  });

  // Cancelling calls the owner's `showModal` without entries, which only hides the picker.
  // `handleSelected` isn't run.
  test('"Cancel" closes it and changes nothing', async () => {
    const store = await openPicker();
    fireEvent.press(picker().getByTestId('selection-cancel'));
    await settle(50);
    expect(screen.queryByTestId('store-picker')).toBeNull();
    expect(storeViewRequests()).toHaveLength(1);
    expect(store.getState().redux_data.showLoading.type).toBe('none');
  });
});

describe('the switch', () => {
  /** Logs the state changes that matter to the switch. */
  function watch(store: AppStore): void {
    // Each store change is compared with the one before by reference, so an entry appears only
    // when a slice was replaced. The clearing is recognised by the customer going from filled to
    // empty, which is why `startOn` has to put a customer in first.
    let previous = store.getState().redux_data;
    store.subscribe(() => {
      const next = store.getState().redux_data;
      if (!Utility.isEmpty(previous.customer_data) && Utility.isEmpty(next.customer_data)) {
        mockLog.push('clear_all_data');
      }
      if (next.showLoading !== previous.showLoading)
        mockLog.push(`loading ${next.showLoading.type}`);
      if (next.merchant_configs !== previous.merchant_configs) mockLog.push('merchant_configs');
      previous = next;
    });
    // The real method is bound before the spy replaces it. Calling it by name inside the mock
    // would run the mock again without end.
    const setMerchantConfig = legacyConnection.setMerchantConfig.bind(legacyConnection);
    jest.spyOn(legacyConnection, 'setMerchantConfig').mockImplementation((config) => {
      mockLog.push(`setMerchantConfig ${config?.storeview?.base?.store_id}`);
      setMerchantConfig(config);
    });
    const saveData = AppStorage.saveData.bind(AppStorage);
    // The entry is pushed before the write is awaited, so the log shows the order in which saves
    // were asked for.
    jest.spyOn(AppStorage, 'saveData').mockImplementation(async (key, value) => {
      mockLog.push(`save ${key}=${value}`);
      await saveData(key, value);
    });
    let locale = Utility.locale_identifier;
    // The original descriptor is kept so that the restore can turn the accessor back into a plain
    // property, holding the last value written.
    const held = Object.getOwnPropertyDescriptor(Utility, 'locale_identifier');
    restores.push(() => {
      if (held) Object.defineProperty(Utility, 'locale_identifier', { ...held, value: locale });
    });
    // An accessor replaces the plain field because a spy on a method can't see an assignment. It
    // must be configurable, or the restore couldn't define the property again.
    Object.defineProperty(Utility, 'locale_identifier', {
      configurable: true,
      get: () => locale,
      set: (value: string | null) => {
        mockLog.push(`locale ${value}`);
        locale = value;
      },
    });
  }

  test('runs its steps in order once the new store view has arrived', async () => {
    const store = await startOn(ENGLISH_OUTLET);
    const dashboard = store.getState().redux_data.dashboard_configs;
    // Watching begins after the start, which keeps the start's own saves and state changes out of
    // the log.
    watch(store);
    server.answer('storeviews', 'hold');

    tapSwitch();
    await until(() => server.heldCount('storeviews') > 0, 'the store-view request');
    expect(mockLog).toEqual(['loading dialog']);
    // Nothing is cleared or kept while the request is under way.
    expect(store.getState().redux_data.quoteitems).toEqual(CART);
    // Emptied here so that the next list holds only what the arrival of the reply sets off.
    mockLog.length = 0;

    server.release('storeviews', ARABIC_OUTLET);
    await until(() => restartCount > 0, 'the restart');
    // The clearing comes before the new config is stored, so the config outlives it. The restart
    // comes last, after the direction, the store id and the currency were handed to storage, since
    // the next start reads what was kept.
    expect(mockLog).toEqual([
      'clear_all_data',
      'setMerchantConfig 9',
      'locale ar_SA',
      'loading none',
      'merchant_configs',
      'forceRTL true',
      'save appIsRtl=yes',
      'save store_id=9',
      'save currency_code=SAR',
      'restart',
    ]);
    const state = store.getState().redux_data;
    expect(state.merchant_configs).toEqual(ARABIC_OUTLET);
    // `toBe` asks for the same object: clearing the customer and the cart must leave the dashboard
    // config untouched, not load it again.
    expect(state.dashboard_configs).toBe(dashboard);
    expect(state.customer_data).toEqual({});
    expect(state.quoteitems).toEqual({});
  });

  // Runs the toggle the other way, from view 9 to view 7. The direction is forced with `false`
  // explicitly, so a right-to-left setting from before doesn't stay.
  test('to a left-to-right store view, the layout is held left to right', async () => {
    await startOn(ARABIC_OUTLET);
    tapSwitch();
    server.answer('storeviews', { body: ENGLISH_OUTLET });
    await until(() => restartCount > 0, 'the restart');
    expect(forcedDirections).toEqual([false]);
    expect(await AsyncStorage.getItem('appIsRtl')).toBe('no');
    expect(await AsyncStorage.getItem('store_id')).toBe('7');
    expect(await AsyncStorage.getItem('currency_code')).toBe('USD');
  });
});

describe('a switch that fails leaves the running store view as it was', () => {
  // The rows fail at different points: an HTTP error status, a reply that carries an error list,
  // and a well-formed reply without a base. The last one shows that the reply is checked before
  // anything is cleared.
  test.each([
    ['the server fails', { body: {}, status: 500 }, 'Network response was not ok'],
    ['the server refuses', { body: { errors: [{ message: 'No such store' }] } }, 'No such store'],
    ['the reply names no store view', { body: { storeview: {} } }, 'Something went wrong'],
  ])(
    '%s: the store view, its records and the cart stay, and an alert says so',
    async (_name, answer, message) => {
      const store = await startOn(ENGLISH_OUTLET);
      // EUR differs on purpose from the USD in the running config, so a failed switch that saved
      // the currency again would show up.
      await AsyncStorage.multiSet([
        ['store_id', '7'],
        ['currency_code', 'EUR'],
      ]);
      const before = store.getState().redux_data;
      server.answer('storeviews', answer);

      tapSwitch();
      await until(() => shownAlerts.length > 0, 'the alert');

      expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
      const after = store.getState().redux_data;
      expect(after.showLoading.type).toBe('none');
      // The same object is expected, so even storing an equal copy of the config would fail the
      // test.
      expect(after.merchant_configs).toBe(before.merchant_configs);
      expect(after.quoteitems).toEqual(CART);
      expect(after.customer_data).toEqual(CUSTOMER);
      expect(legacyConnection.getMerchantConfig()).toEqual(ENGLISH_OUTLET);
      expect(Utility.locale_identifier).toBe('en_US');
      expect(await AsyncStorage.multiGet(['store_id', 'currency_code', 'appIsRtl'])).toEqual([
        ['store_id', '7'],
        ['currency_code', 'EUR'],
        ['appIsRtl', 'no'],
      ]);
      expect(forcedDirections).toEqual([]);
      expect(restartCount).toBe(0);
    },
  );

  test('a reply that comes after the time-out changes nothing, and a new tap can switch', async () => {
    // Shortens the time-out so the test needn't wait for the real one. `restoreAllMocks` in
    // `afterEach` puts the value back.
    jest.replaceProperty(AppConfig, 'requestTimeoutMs', 200);
    const store = await startOn(ENGLISH_OUTLET);
    server.answer('storeviews', 'hold');
    tapSwitch();
    await until(() => shownAlerts.length > 0, 'the time-out alert');
    expect(store.getState().redux_data.showLoading.type).toBe('none');

    // The reply reaches a switch that has already reported its failure. The pause gives it time to
    // do harm before the state is compared.
    server.release('storeviews', ARABIC_OUTLET);
    await settle(50);
    expect(store.getState().redux_data.merchant_configs).toEqual(ENGLISH_OUTLET);
    expect(store.getState().redux_data.quoteitems).toEqual(CART);
    expect(restartCount).toBe(0);

    // This tap gets through only if the time-out has also ended the busy state, because
    // `handleSelected` ignores choices while it lasts.
    server.answer('storeviews', { body: ARABIC_OUTLET });
    tapSwitch();
    await until(() => restartCount > 0, 'the restart');
    expect(await AsyncStorage.getItem('store_id')).toBe('9');
  });
});
