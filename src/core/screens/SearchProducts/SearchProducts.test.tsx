/*
 * Runs the whole app from its home page, opens the search page and checks what a search leaves
 * behind: the params of the results route, the requests that reached the test server, the stored
 * text and the labels drawn. The helpers build on each other, from typing a query, through waiting
 * for its results, to going back for the next one. The tests share one server variable, which is
 * filled anew before each test along with cleared storage. Stored searches and dashboard replies
 * have to be in place before the search page is opened, because opening it reads them or starts
 * the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetSpeech } from '../../../platform/speech.fake';
import { navigationRef } from '../../app/AppNavigator';
import {
  AppTestServer,
  EMPTY_PRODUCT_LIST,
  DASHBOARD,
  resetAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import { StorageKeys } from '../../framework/state/StorageKeys';
import { AppIcon } from '../../framework/theme/AppIcon';
import { switchOffCustomizeLayouts } from '../../layouts/CoreLayoutTestKit';

/**
 * Route params are optional here because a route can be opened without any.
 */
type StackRoute = { name: string; params?: Record<string, unknown> };

/**
 * The stack is nested in the root navigator's state, so it is found by its type rather than by its
 * position. Before navigation has any state the result is an empty list, which lets callers poll
 * without a null check.
 */
function stackRoutes(): StackRoute[] {
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack');
  return (stack?.state?.routes ?? []).map(({ name, params }) => ({
    name,
    params: params as Record<string, unknown> | undefined,
  }));
}

/** The params of the results page, without the opener's name that every page gets. */
function resultsParams(): Record<string, unknown> | undefined {
  // Without a results page this gives undefined, so a comparison with expected params fails
  // instead of throwing here.
  const results = stackRoutes().find((route) => route.name === RouteNames.Products);
  if (!results?.params) return undefined;
  // The opener's name is split off and checked on its own. The tests can then compare the rest
  // with toEqual, which also catches a param that should not have been handed on.
  const { previousRoute, ...rest } = results.params;
  expect(previousRoute).toBe(RouteNames.SearchProducts);
  return rest;
}

/**
 * Replaced before each test, so the request lists that the tests count start empty.
 */
let server: AppTestServer;

/**
 * The params play the part of what the opening page hands over, such as its category. This also
 * starts the app, so a test that must change something between the start and the opening does both
 * steps itself.
 */
async function openSearch(params: Record<string, unknown> = {}): Promise<void> {
  await startAtHome();
  act(() => NavigationManager.openPage(null, RouteNames.SearchProducts, params));
  await until(() => stackRouteNames().join() === 'Home,SearchProducts', 'the search page');
  await screen.findByTestId('search-input');
  // The stored list is read as the page opens.
  await settle(20);
}

const input = () => screen.getByTestId('search-input');

/**
 * The submit event carries no text of its own, so the change event has to come first for the page
 * to know what to search for. The field is looked up again for each event.
 */
async function search(text: string): Promise<void> {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
  await settle();
}

/** Waits for the results page, and for its list to finish drawing its first cells. */
async function resultsShown(): Promise<void> {
  await until(() => stackRouteNames().includes(RouteNames.Products), 'the results');
  await settle(100);
}

/**
 * Ends with exactly the home and search pages on the stack, so calls can follow one another. The
 * search page stays mounted under the results, so what is read afterwards is the same page, not a
 * newly opened one.
 */
async function searchAndReturn(text: string): Promise<void> {
  await search(text);
  await resultsShown();
  act(() => navigationRef.goBack());
  await until(() => stackRouteNames().join() === 'Home,SearchProducts', 'the way back');
  await settle(20);
}

/** The labels of the recent searches shown, top first. */
function shownRecents(): string[] {
  // A list that is not drawn and a list without rows both give an empty array. Tests that care
  // about the difference query the list itself.
  const list = screen.queryByTestId('recent-searches');
  if (!list) return [];
  return within(list)
    .queryAllByTestId('recent-search-label')
    .map((label) => label.props.children as string);
}

/** What storage holds under the key: the list read back, the empty text, or null for nothing. */
function stored(): unknown {
  // The storage stand-in reads the empty text back as nothing, so its own record is read.
  const record = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
  // The empty text is told apart from a missing key because clearing the list leaves the former,
  // and JSON.parse would throw on it. Any other text that is not JSON does throw, so this is
  // called only once such a text has been replaced.
  const text = record[StorageKeys.recent_search];
  if (text === undefined) return null;
  return text === '' ? text : JSON.parse(text);
}

function storeRecents(labels: string[]): Promise<void> {
  // Only the first space becomes an underscore, as replace with a string pattern changes one
  // match: "Brass Lamp" gets the id "brass_lamp". The ids must match the ones the page makes, or a
  // repeated query would not be recognised as the same entry.
  const list = labels.map((label) => ({ id: label.replace(' ', '_').toLowerCase(), label }));
  return AsyncStorage.setItem(StorageKeys.recent_search, JSON.stringify(list));
}

beforeEach(async () => {
  resetAppRun();
  resetSpeech();
  await AsyncStorage.clear();
  server = new AppTestServer().install();
  server.always('products', { body: EMPTY_PRODUCT_LIST });
});

afterEach(() => {
  server.releaseAll();
  jest.restoreAllMocks();
});

describe('running a search', () => {
  // Each row gives the params the search page is opened with, the exact params its results page
  // must get, and the filters sent to the server. In the last row the mode must be gone: the
  // products page picks its endpoint by mode, and a home list request carries no search of the
  // catalogue.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, [string, string][]]>([
    [
      'within the category of the opener',
      { categoryId: '11', categoryName: 'Lighting' },
      { query: 'brass lamp', categoryId: '11', categoryName: 'Lighting' },
      [
        ['filter[cat_id]', '11'],
        ['filter[q]', 'brass lamp'],
      ],
    ],
    [
      'over the whole store when the opener had none',
      {},
      { query: 'brass lamp' },
      [['filter[q]', 'brass lamp']],
    ],
    [
      'whatever mode the opener passed',
      { mode: 'spot', categoryId: '11', categoryName: 'Lighting' },
      { query: 'brass lamp', categoryId: '11', categoryName: 'Lighting' },
      [
        ['filter[cat_id]', '11'],
        ['filter[q]', 'brass lamp'],
      ],
    ],
  ])('opens the results %s', async (_name, opener, results, filters) => {
    await openSearch(opener);
    await search('brass lamp');
    await until(() => server.requests('products').length === 1, 'the results request');

    expect(resultsParams()).toEqual(results);
    const sent = server.requests('products')[0].params;
    // The request also carries paging values such as limit and offset, so only the filter pairs
    // are kept. Their order counts in this comparison: the products page adds the category before
    // the query.
    expect(sent.filter(([name]) => name.startsWith('filter['))).toEqual(filters);
  });

  test.each(['', ' ', '   ', '\t \n'])(
    'with a blank field (%j) does nothing and remembers nothing',
    async (blank) => {
      await openSearch();
      await search(blank);
      // Leaves time for a late navigation, request or write to show up, since the checks below are
      // all for things that must not happen.
      await settle(50);

      expect(stackRouteNames()).toEqual(['Home', 'SearchProducts']);
      expect(server.requests('products')).toEqual([]);
      expect(stored()).toBeNull();
      expect(shownRecents()).toEqual([]);
    },
  );

  test('takes a query with spaces around it as it was typed', async () => {
    await openSearch();
    await searchAndReturn('  lamp ');
    // Nothing is trimmed: of the two leading spaces the first turns into an underscore and the
    // second stays, giving "_ lamp " as the id, while the label keeps the typed text.
    expect(stored()).toEqual([{ id: '_ lamp ', label: '  lamp ' }]);
    expect(server.requests('products')[0].params).toContainEqual(['filter[q]', '  lamp ']);
  });

  test('"Cancel" goes back to the page that opened the search', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('search-cancel'));
    await until(() => stackRouteNames().join() === 'Home', 'the home page');
  });

  test('the page has no header bar, and takes the focus in its field', async () => {
    await openSearch();
    // The search is limited to this page because the home page is still on the stack beneath it.
    expect(within(screen.getByTestId('search-page')).queryByTestId('page-header')).toBeNull();
    expect(input().props.autoFocus).toBe(true);
  });
});

describe('the recent searches', () => {
  test('are shown newest first, and going back from the results shows the query just run', async () => {
    await storeRecents(['Desk', 'Lamp']);
    await openSearch();
    expect(shownRecents()).toEqual(['Desk', 'Lamp']);

    await searchAndReturn('linen shirt');
    expect(shownRecents()).toEqual(['linen shirt', 'Desk', 'Lamp']);
    // Storage keeps the same order as the screen, newest first, so the list can be drawn as it is
    // read.
    expect(stored()).toEqual([
      { id: 'linen_shirt', label: 'linen shirt' },
      { id: 'desk', label: 'Desk' },
      { id: 'lamp', label: 'Lamp' },
    ]);
  });

  test('a tap on one runs it again and moves it to the top', async () => {
    await storeRecents(['Desk', 'Brass Lamp', 'Shade']);
    await openSearch({ categoryId: '11', categoryName: 'Lighting' });
    fireEvent.press(screen.getByTestId('recent-search-brass_lamp'));
    await resultsShown();

    // The stored entry holds just an id and a label. The category therefore comes from the page's
    // current opener, not from the time the query was first run.
    expect(resultsParams()).toEqual({
      query: 'Brass Lamp',
      categoryId: '11',
      categoryName: 'Lighting',
    });
    act(() => navigationRef.goBack());
    await until(() => stackRouteNames().join() === 'Home,SearchProducts', 'the way back');
    expect(shownRecents()).toEqual(['Brass Lamp', 'Desk', 'Shade']);
  });

  test('the trash can forgets one; "Clear all" forgets all, and a new search then leaves one', async () => {
    await storeRecents(['Desk', 'Lamp', 'Shade']);
    await openSearch();
    fireEvent.press(screen.getByTestId('recent-search-delete-lamp'));
    await settle();
    expect(shownRecents()).toEqual(['Desk', 'Shade']);
    expect(stored()).toEqual([
      { id: 'desk', label: 'Desk' },
      { id: 'shade', label: 'Shade' },
    ]);

    fireEvent.press(screen.getByText('Clear all'));
    await settle();
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    // Clearing writes the empty text instead of removing the key, so null would be wrong here. The
    // search that follows has to cope with that text as its starting point.
    expect(stored()).toBe('');

    await searchAndReturn('rug');
    expect(shownRecents()).toEqual(['rug']);
    expect(stored()).toEqual([{ id: 'rug', label: 'rug' }]);
  });

  // The cases cover text that does not parse, and text that parses to an object, a string or a
  // number instead of an array.
  test.each(['not json', '{"id":"lamp","label":"Lamp"}', '"Lamp"', '42'])(
    'a stored text that is no list (%s) shows none, and the next query replaces it',
    async (text) => {
      await AsyncStorage.setItem(StorageKeys.recent_search, text);
      await openSearch();
      expect(screen.queryByTestId('recent-searches')).toBeNull();

      await searchAndReturn('rug');
      expect(shownRecents()).toEqual(['rug']);
      expect(stored()).toEqual([{ id: 'rug', label: 'rug' }]);
    },
  );

  // Holds back the read of the stored list while two queries are run, then lets it finish. The
  // second query, "lamp", shares its id with the stored "Lamp", so the merge has a duplicate to
  // settle.
  test('a query run before the stored list has been read is added to it, never in its place', async () => {
    await storeRecents(['Desk', 'Lamp']);
    // The storage stand-in is a mock of its own: its reads of the list are held back here.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that other keys are still read normally, and so that the mock can be put back at the
    // end.
    const read = getItem.getMockImplementation()!;
    let finishRead: () => void = () => {};
    getItem.mockImplementation((key: string) => {
      if (key !== StorageKeys.recent_search) return read(key);
      return new Promise((resolve) => {
        // The real read happens at release, not when the page asked, so it returns whatever
        // storage holds by then. A write made too early by the page would therefore show up as
        // lost entries.
        finishRead = () => resolve(read(key));
      });
    });
    try {
      await openSearch();
      await searchAndReturn('rug');
      await searchAndReturn('lamp');
      expect(shownRecents()).toEqual(['lamp', 'rug']);
      // Until the read has finished, the new queries live on screen only and storage keeps its old
      // content.
      expect(stored()).toEqual([
        { id: 'desk', label: 'Desk' },
        { id: 'lamp', label: 'Lamp' },
      ]);

      await act(async () => finishRead());
      await until(() => (stored() as unknown[]).length === 3, 'the merged list');
      // The new queries come first, newest on top, followed by the stored entries not run again.
      // Two new and two stored entries with one shared id make three, and the shared one takes the
      // stored label "Lamp" over the typed "lamp".
      expect(stored()).toEqual([
        { id: 'lamp', label: 'Lamp' },
        { id: 'rug', label: 'rug' },
        { id: 'desk', label: 'Desk' },
      ]);
      expect(shownRecents()).toEqual(['Lamp', 'rug', 'Desk']);
    } finally {
      // Put back even when a check above fails, or later tests would wait on reads that are never
      // released.
      getItem.mockImplementation(read);
    }
  });

  test('with its part switched off, a search opens its results and remembers nothing', async () => {
    await startAtHome();
    const layout = LayoutRegistry.layout.search_layout!;
    // Builds a new layout object with one entry inactive instead of changing the entry in place.
    // It has to happen before the search page opens, hence the separate start and opening.
    LayoutRegistry.layout.search_layout = {
      ...layout,
      container: layout.container.map((entry) =>
        entry.id === 'default_recents' ? { ...entry, active: false } : entry,
      ),
    };
    act(() => NavigationManager.openPage(null, RouteNames.SearchProducts, {}));
    await screen.findByTestId('search-input');
    await search('rug');
    await resultsShown();
    expect(stored()).toBeNull();
  });
});

describe('the default search layout', () => {
  test('has no "Cancel"; its list runs a query again but deletes none', async () => {
    await storeRecents(['Desk', 'Lamp']);
    switchOffCustomizeLayouts('search');
    await startAtHome();
    act(() => NavigationManager.openPage(null, RouteNames.SearchProducts, {}));
    await screen.findByTestId('search-input');
    // This test opens the page without the shared helper and its pause, so it waits for the stored
    // rows itself.
    await until(() => shownRecents().length === 2, 'the stored list');

    expect(screen.queryByTestId('search-cancel')).toBeNull();
    expect(input().props.placeholder).toBe('What are you looking for?');
    expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
    expect(screen.queryByTestId('recent-search-delete-desk')).toBeNull();
    expect(shownRecents()).toEqual(['Desk', 'Lamp']);

    fireEvent.press(screen.getByTestId('recent-search-lamp'));
    await resultsShown();
    expect(resultsParams()).toEqual({ query: 'Lamp' });

    act(() => navigationRef.goBack());
    await until(() => stackRouteNames().join() === 'Home,SearchProducts', 'the way back');
    fireEvent.press(screen.getByText('CLEAR'));
    await settle();
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(stored()).toBe('');
  });
});

describe('the default search bar colours', () => {
  // The icon takes the theme's key colour, except when that is white: then "#445566" from the menu
  // icon colour is used, as white would not show up on a light band. Without a theme both colours
  // fall back to defaults.
  test.each`
    case                   | theme                                                                                         | icon         | band
    ${'no theme'}          | ${{}}                                                                                         | ${'#3F51B5'} | ${'#EDEDED'}
    ${'a coloured header'} | ${{ key_color: '#112233', search_box_background: '#eeeeff' }}                                 | ${'#112233'} | ${'#eeeeff'}
    ${'a white header'}    | ${{ key_color: '#ffffff', top_menu_icon_color: '#445566', search_box_background: '#f0f0f0' }} | ${'#445566'} | ${'#f0f0f0'}
  `('with $case: icon $icon, band $band', async ({ theme, icon, band }) => {
    // The theme arrives with the dashboard reply, so this must be set before the app starts inside
    // openSearch. The rest of the first config is kept as it is.
    server.always('dashboard', {
      body: { 'app-configs': [{ ...DASHBOARD['app-configs'][0], theme }] },
    });
    switchOffCustomizeLayouts('search');
    await openSearch();
    const bar = screen.getByTestId('search-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: band });
    expect(StyleSheet.flatten(screen.getByTestId('search-field').props.style)).toMatchObject({
      backgroundColor: band,
    });
    const searchIcon = within(bar)
      .UNSAFE_getAllByType(AppIcon)
      .find((found) => found.props.name === 'search');
    // If no search icon is found, the optional access yields undefined and the check fails on the
    // colour.
    expect(searchIcon?.props.color).toBe(icon);
  });
});

describe('voice search on the page', () => {
  // The switch is the text "0" or "1", not a boolean, and it travels in the dashboard reply, so
  // the server must be given it before the app starts.
  const withVoicePlugin = (enable: string) => ({
    'app-configs': [
      {
        ...DASHBOARD['app-configs'][0],
        site_plugins: [{ sku: 'vanu_searchvoice_40', config: { enable } }],
      },
    ],
  });

  test('with the plugin switched off the field shows no microphone', async () => {
    server.always('dashboard', { body: withVoicePlugin('0') });
    await openSearch();
    expect(screen.queryByTestId('voice-search-button')).toBeNull();
  });

  test('with it on, a recognised phrase runs the search and is remembered like a typed one', async () => {
    server.always('dashboard', { body: withVoicePlugin('1') });
    const speech =
      require('../../../platform/speech.fake') as typeof import('../../../platform/speech.fake');
    await openSearch({ categoryId: '11', categoryName: 'Lighting' });
    fireEvent.press(screen.getByTestId('voice-search-button'));
    await settle();
    expect(speech.speechCalls).toEqual(['start en-US']);

    act(() => speech.hearSpeechStart());
    act(() => speech.hearSpeechEnd());
    // The recogniser offers two candidates, and the first one becomes the query. The events are
    // sent in their natural order: start, end, then results.
    act(() => speech.hearSpeechResults(['brass lamp', 'brass lamps']));
    await resultsShown();

    expect(resultsParams()).toEqual({
      query: 'brass lamp',
      categoryId: '11',
      categoryName: 'Lighting',
    });
    // The results page can be up before the write to storage is done, so the check waits until
    // something is stored.
    await until(() => stored() !== null, 'the remembered query');
    expect(stored()).toEqual([{ id: 'brass_lamp', label: 'brass lamp' }]);
  });
});
