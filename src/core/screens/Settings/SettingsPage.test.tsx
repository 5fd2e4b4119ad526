/*
 * Runs the settings page inside the whole test app and judges it by what leaves the page: requests
 * sent, store state, stored records, alerts, forced text directions and restarts. `openSettings`
 * starts the app on a given store view reply, puts a cart in the store and opens the page over
 * Home. The tests then press rows and picker entries through `row`, `picker` and `choose`. Server
 * answers must be set before the action that asks for them, and the fakes count across tests, so
 * they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { shownAlerts } from '../../../platform/alert.fake';
import { openSettingCalls, resetNativeMethod } from '../../../platform/nativeMethod.fake';
import {
  forcedDirections,
  resetTextDirection,
  restartCount,
} from '../../../platform/textDirection.fake';
import {
  AppTestServer,
  DASHBOARD,
  resetAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { takeExpectedWarnings } from '../../framework/requests/ExpectedWarningsTestKit';
import type { AppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';

type Group = {
  group_id: string;
  name: string;
  default_store_id?: string;
  views: [id: string, name: string, active: string][];
};

/**
 * The current group in the default reply: `storeView` puts the app on store view 1 of group 1.
 */
const MAIN: Group = {
  group_id: '1',
  name: 'Main Store',
  default_store_id: '1',
  views: [
    ['1', 'English', '1'],
    ['2', 'Arabic', '1'],
  ],
};
/**
 * The default store view, 9, is deliberately neither the first in the list nor the one named like
 * the current view. Choosing this group can therefore show which rule picked the view: the default
 * gives 9, while position or name would give 7.
 */
const OUTLET: Group = {
  group_id: '2',
  name: 'Outlet',
  default_store_id: '9',
  views: [
    ['7', 'English', '1'],
    ['9', 'Arabic', '1'],
  ],
};

/**
 * Builds a `storeviews` reply. The fields of `base` override the defaults, which describe store
 * view 1 of group 1 in USD; `groups` and `currencies` set how many choices each picker has.
 */
function storeView(
  base: Record<string, unknown>,
  groups: Group[] = [MAIN, OUTLET],
  currencies = ['USD', 'EUR'],
) {
  // The view tuples become records and the totals come from the list lengths, so a test that
  // shortens a list can't leave a wrong total behind.
  return {
    storeview: {
      base: {
        store_id: '1',
        store_name: 'English',
        group_id: '1',
        locale_identifier: 'en_US',
        is_rtl: '0',
        currency_code: 'USD',
        currencies: currencies.map((value) => ({ value, title: `${value} title` })),
        ...base,
      },
      stores: {
        total: groups.length,
        stores: groups.map(({ views, ...group }) => ({
          ...group,
          storeviews: {
            total: views.length,
            storeviews: views.map(([store_id, name, is_active]) => ({ store_id, name, is_active })),
          },
        })),
      },
    },
  };
}

const ENGLISH = storeView({});
/**
 * A cart with content, so that a test can tell a cleared cart (`{}`) from one that was left alone.
 */
const CART = { items: [{ item_id: '5', qty: 1 }], cart_total: 1 };

let server: AppTestServer;

beforeEach(async () => {
  resetAppRun();
  resetTextDirection();
  resetNativeMethod();
  await AsyncStorage.clear();
  // The stored direction starts as left-to-right, which lets the failure test check that the
  // record is still `no` afterwards.
  await AsyncStorage.setItem('appIsRtl', 'no');
  server = new AppTestServer().install();
  takeExpectedWarnings();
});

// Held answers are released and given time to land before the mocks are restored, so a late reply
// doesn't run into the next test. `locale_identifier` is set back by hand because restoring mocks
// doesn't touch a plain field.
afterEach(async () => {
  server.releaseAll();
  await settle(50);
  jest.restoreAllMocks();
  Utility.locale_identifier = null;
});

/** Starts on this store view with a cart, and opens the settings page over the home page. */
async function openSettings(config: unknown = ENGLISH): Promise<AppStore> {
  // Must come before `startAtHome`, because the start itself asks for the store views and the page
  // reads that reply from the store.
  server.always('storeviews', { body: config });
  const store = await startAtHome();
  // The cart goes in only after the start. Both calls redraw the app, so they run inside `act`.
  act(() => {
    store.dispatch({ type: 'quoteitems', data: CART });
    NavigationManager.openPage(null, 'Settings');
  });
  expect(await screen.findByTestId('settings-page')).toBeOnTheScreen();
  return store;
}

const row = (key: string) => screen.getByTestId(`setting-row-${key}`);
const value = (key: string) => screen.getByTestId(`setting-value-${key}`);
const picker = () => within(screen.getByTestId('store-picker'));
/**
 * Leaves out the first request, which the app's start makes. What remains are the requests caused
 * by the settings page, so an empty list means that a choice sent nothing.
 */
const storeViewRequests = () => server.requests('storeviews').slice(1);

/**
 * Finds a row by its whole text, or gives undefined when there is none. Currencies are listed by
 * title, so the name to pass is `EUR title`, not `EUR`.
 */
const pickerRow = (name: string) =>
  picker()
    .getAllByTestId('selection-row')
    .find((candidate) => within(candidate).queryByText(name) !== null);

function choose(name: string): void {
  fireEvent.press(pickerRow(name)!);
}

describe('the rows', () => {
  test('show the store group, the store view and the currency, translated', async () => {
    // A copy, because the translations added below would otherwise stay in the shared `DASHBOARD`
    // for later tests.
    const dashboard = structuredClone(DASHBOARD) as { 'app-configs': Record<string, unknown>[] };
    // The keys are the untranslated texts. `Store List` becomes `Stores` and the store view's name
    // is translated too, while `Language`, `App Settings` and `Main Store` have no entry and show
    // as they are.
    dashboard['app-configs'][0].language = {
      en_US: { 'Store List': 'Stores', English: 'English (US)', Currency: 'Money' },
    };
    server.always('dashboard', { body: dashboard });
    await openSettings();

    expect(within(row('store')).getByText('Stores')).toBeOnTheScreen();
    expect(value('store')).toHaveTextContent('Main Store');
    expect(within(row('language')).getByText('Language')).toBeOnTheScreen();
    expect(value('language')).toHaveTextContent('English (US)');
    expect(within(row('currency')).getByText('Money')).toBeOnTheScreen();
    expect(value('currency')).toHaveTextContent('USD');
    expect(within(row('app')).getByText('App Settings')).toBeOnTheScreen();
    expect(value('app')).toHaveTextContent('');
  });

  test('without a stores section the store row shows nothing and does nothing', async () => {
    // With only `base` in the reply there are neither groups nor store views to list, so the
    // language row has nothing to open either.
    await openSettings({ storeview: { base: ENGLISH.storeview.base } });
    expect(value('store')).toHaveTextContent('');
    fireEvent.press(row('store'));
    fireEvent.press(row('language'));
    expect(screen.queryByTestId('store-picker')).toBeNull();
  });

  test('"App Settings" opens the OS settings of the app and changes nothing in the app', async () => {
    const store = await openSettings();
    const before = store.getState().redux_data;
    fireEvent.press(row('app'));
    await settle(50);
    expect(openSettingCalls).toBe(1);
    expect(screen.queryByTestId('store-picker')).toBeNull();
    expect(storeViewRequests()).toEqual([]);
    // `toBe` compares the object itself: a store change that rebuilt an equal state would fail
    // here as well.
    expect(store.getState().redux_data).toBe(before);
  });
});

describe('a row opens its picker only when there is more than one choice', () => {
  const oneGroup = storeView({}, [MAIN]);
  // Two store views, but the second is inactive (`0`), so only one can be chosen.
  const oneActive = storeView({}, [
    {
      ...MAIN,
      views: [
        ['1', 'English', '1'],
        ['2', 'Arabic', '0'],
      ],
    },
  ]);
  const oneCurrency = storeView({}, [MAIN], ['USD']);

  // Each case gives the row, the reply, the picker's title, its entries and the marked entry. The
  // currency picker shows titles such as `USD title`, though the row itself shows the code `USD`.
  test.each([
    ['store', ENGLISH, 'Store List', ['Main Store', 'Outlet'], 'Main Store'],
    ['language', ENGLISH, 'Language', ['English', 'Arabic'], 'English'],
    ['currency', ENGLISH, 'Currency', ['USD title', 'EUR title'], 'USD title'],
  ])(
    '%s: titled by its row, the current choice marked',
    async (key, config, title, names, current) => {
      await openSettings(config);
      fireEvent.press(row(key));
      expect(picker().getByText(title)).toBeOnTheScreen();
      expect(picker().getAllByTestId('selection-row')).toHaveLength(names.length);
      for (const name of names) expect(pickerRow(name)).toBeDefined();
      // One check in the whole picker, and that one inside the current row, together prove that no
      // other row is marked.
      expect(picker().getAllByTestId('selection-check')).toHaveLength(1);
      expect(within(pickerRow(current)!).getByTestId('selection-check')).toBeOnTheScreen();
    },
  );

  test.each([
    ['store', oneGroup],
    ['language', oneActive],
    ['currency', oneCurrency],
  ])('%s with a single choice: nothing opens', async (key, config) => {
    await openSettings(config);
    fireEvent.press(row(key));
    expect(screen.queryByTestId('store-picker')).toBeNull();
  });

  test('the back key leaves it open; "Cancel" closes it', async () => {
    await openSettings();
    fireEvent.press(row('language'));
    // Several modals can be in the tree at once, so the visible one is picked out. Its
    // `onRequestClose` is what React Native calls for the Android back key.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    act(() => shown[0].props.onRequestClose());
    expect(screen.getByTestId('store-picker')).toBeOnTheScreen();
    fireEvent.press(picker().getByTestId('selection-cancel'));
    expect(screen.queryByTestId('store-picker')).toBeNull();
  });
});

describe('a choice', () => {
  test('of a currency asks for the current store view in it and keeps its currency', async () => {
    const store = await openSettings();
    // Holding the answer makes the time between choice and reply observable: the picker is closed,
    // the loading cover is up and the cart is still there.
    server.answer('storeviews', 'hold');
    fireEvent.press(row('currency'));
    choose('EUR title');

    await until(() => server.heldCount('storeviews') > 0, 'the request');
    expect(screen.queryByTestId('store-picker')).toBeNull();
    expect(screen.getByTestId('page-loading-dialog')).toBeOnTheScreen();
    // A currency change asks for the same store view again, here 1, with the new currency as a
    // parameter.
    expect(storeViewRequests()).toEqual([{ path: 'storeviews/1', params: [['currency', 'EUR']] }]);
    expect(store.getState().redux_data.quoteitems).toEqual(CART);

    const inEuro = storeView({ currency_code: 'EUR', currency_symbol: '€' });
    server.release('storeviews', inEuro);
    // The restart comes last, so once it is counted the records, the store and the navigation can
    // all be checked.
    await until(() => restartCount > 0, 'the restart');
    expect(await AsyncStorage.multiGet(['store_id', 'currency_code', 'appIsRtl'])).toEqual([
      ['store_id', '1'],
      ['currency_code', 'EUR'],
      ['appIsRtl', 'no'],
    ]);
    expect(Utility.getMerchantConfig()).toEqual(inEuro);
    expect(store.getState().redux_data.merchant_configs).toEqual(inEuro);
    // The old cart is cleared only now, after the reply; while the request was held it was still
    // `CART`.
    expect(store.getState().redux_data.quoteitems).toEqual({});
    // The page has gone back before the restart.
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test("of another store group switches to that group's default store view", async () => {
    await openSettings();
    fireEvent.press(row('store'));
    // Set after the page has opened, so that the start gets the English reply and the switch gets
    // this one.
    server.answer('storeviews', {
      body: storeView({ store_id: '9', group_id: '2', store_name: 'Arabic', is_rtl: '1' }),
    });
    choose('Outlet');
    await until(() => restartCount > 0, 'the restart');
    // Not store view 7, which has the current store view's language.
    expect(storeViewRequests().map((request) => request.path)).toEqual(['storeviews/9']);
    // `is_rtl` of the new store view is `1`, so the direction is forced to right-to-left and
    // stored as `yes`.
    expect(forcedDirections).toEqual([true]);
    expect(await AsyncStorage.getItem('appIsRtl')).toBe('yes');
  });

  // The first three cases choose what is already in force. In the last, the other group has no
  // default store view, so there is no view to ask for.
  test.each([
    ['store', 'Main Store', ENGLISH],
    ['language', 'English', ENGLISH],
    ['currency', 'USD title', ENGLISH],
    ['store', 'Outlet', storeView({}, [MAIN, { ...OUTLET, default_store_id: undefined }])],
  ])(
    '%s "%s" that asks for nothing: the cover goes and nothing is sent',
    async (key, name, config) => {
      await openSettings(config);
      fireEvent.press(row(key));
      choose(name);
      // Gives an unwanted request time to be sent and recorded before the list is checked.
      await settle(50);
      expect(screen.queryByTestId('store-picker')).toBeNull();
      expect(screen.queryByTestId('page-loading-dialog')).toBeNull();
      expect(storeViewRequests()).toEqual([]);
    },
  );

  test('that fails leaves the store view, its records and the cart, hides the cover and says so', async () => {
    const store = await openSettings();
    // These are the records a finished switch writes. Filling them first shows that a failed
    // switch leaves them as they were.
    await AsyncStorage.multiSet([
      ['store_id', '1'],
      ['currency_code', 'USD'],
    ]);
    const before = store.getState().redux_data;
    server.answer('storeviews', { body: {}, status: 500 });
    fireEvent.press(row('language'));
    choose('Arabic');
    await until(() => shownAlerts.length > 0, 'the alert');

    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Network response was not ok' }),
    ]);
    expect(screen.queryByTestId('page-loading-dialog')).toBeNull();
    expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
    const after = store.getState().redux_data;
    // The same object, not an equal one: the failed switch must not have stored a configuration at
    // all.
    expect(after.merchant_configs).toBe(before.merchant_configs);
    expect(after.quoteitems).toEqual(CART);
    expect(Utility.getMerchantConfig()).toEqual(ENGLISH);
    expect(await AsyncStorage.multiGet(['store_id', 'currency_code', 'appIsRtl'])).toEqual([
      ['store_id', '1'],
      ['currency_code', 'USD'],
      ['appIsRtl', 'no'],
    ]);
    expect(restartCount).toBe(0);
  });
});
