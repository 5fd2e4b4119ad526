/*
 * Mounts small `PageBase` subclasses in a stack navigator with a Redux store and drives them by
 * presses, a fake back key, fake alerts and a fake connection. The registries are filled once for
 * the whole file, because pages take their header items, layout parts and footers from them while
 * drawing. `renderApp` makes a new store and navigator at each call, and the tests start from it
 * directly or through helpers that walk from Home to another page. What outlives a test, such as
 * the recorded alerts and the set of broken pages, is reset before the tests that depend on it.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { connect, Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { reportedCrashes, resetCrashReporting } from '../../../platform/crashReporting.fake';
import { setConnected } from '../../../platform/network.fake';
import { AppEvents } from '../registries/AppEvents';
import type { HeaderApp } from './HeaderApp';
import { LayoutRegistry } from '../registries/LayoutRegistry';
import { NavigationManager } from './NavigationManager';
import { PAGE_CRASH_MESSAGE, PageBase, type PageBaseProps } from './PageBase';
import { createAppStore } from '../state/RootReducer';
import { mapStoreData } from '../state/StoreDispatch';
import { FakeBackKey } from './FakeBackKey';
import { type ExpectedWarnings, takeExpectedWarnings } from '../requests/ExpectedWarningsTestKit';

const backKey = new FakeBackKey();

// A header item and a layout part, drawn from the registry as plugins would draw them.
function TitleItem({ parent }: { parent: HeaderApp }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => parent.goBack()}>
      <Text>{`title: ${parent.props.title ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * Each button calls a method on the page instance handed in as `parent`, so a test can trigger
 * page behaviour by a press without holding a reference to the page.
 */
function ListPart({ parent, label }: { parent: ProductsPage; label: string }) {
  return (
    <>
      <Text>{label}</Text>
      <Pressable onPress={() => parent.showLoading('dialog')}>
        <Text>load</Text>
      </Pressable>
      <Pressable onPress={() => parent.handleWhenRequestFail('get_products_data')}>
        <Text>fail</Text>
      </Pressable>
      <Pressable onPress={() => parent.showLoading('full', false)}>
        <Text>full later</Text>
      </Pressable>
      <Pressable onPress={() => parent.forceUpdate()}>
        <Text>redraw</Text>
      </Pressable>
      <Pressable onPress={() => parent.toggleBackHandling()}>
        <Text>handle back</Text>
      </Pressable>
    </>
  );
}

function Footer() {
  return <Text>footer</Text>;
}

type Props = PageBaseProps & StackScreenProps<ParamListBase>;

// The pages whose drawing throws, by route name.
const brokenPages = new Set<string>();

/**
 * The set is read at each drawing, so a test can break or mend a page while the app runs. Changing
 * the set redraws nothing by itself; the page must be opened or reloaded afterwards. Being a
 * component of its own, it throws below the page's error boundary.
 */
function Fragile({ page }: { page: string }) {
  if (brokenPages.has(page)) throw new Error(`${page} cannot be drawn`);
  return <Text>{`${page} drawn`}</Text>;
}

class HomePage extends PageBase<Props> {
  title = 'Home';
  renderPhoneLayout() {
    return (
      <>
        <Fragile page="Home" />
        <Pressable
          onPress={() => NavigationManager.openPage(this.props.navigation, 'Products', { n: 1 })}
        >
          <Text>open products</Text>
        </Pressable>
        <Pressable
          onPress={() => NavigationManager.openPage(this.props.navigation, 'ProductDetail')}
        >
          <Text>open detail</Text>
        </Pressable>
      </>
    );
  }
}

/**
 * Counts constructor runs, which tells a page built anew from one that was merely drawn again.
 */
let detailPagesBuilt = 0;

class DetailPage extends PageBase<Props> {
  title = 'Detail';
  constructor(props: Props) {
    super(props);
    detailPagesBuilt += 1;
    // The page raised the full cover before its first drawing, as list pages do.
    props.storeData?.('showLoading', { type: 'full' });
  }
  renderPhoneLayout() {
    return <Fragile page="Detail" />;
  }
}

class ProductsPage extends PageBase<Props> {
  title = 'Products';
  /**
   * A plain field, not state: flipping it draws nothing, and `backAction` reads the value current
   * at the moment the header asks.
   */
  backHandled = false;
  backAction() {
    return this.backHandled;
  }
  toggleBackHandling() {
    this.backHandled = !this.backHandled;
  }
  /**
   * Opened with `{ n: 1 }` the label is "rows for 1"; opened without params it is "rows for
   * undefined". The tests look for these texts, so the label from here has to win over the 'x'
   * registered in the entry's `data`.
   */
  addMorePropsToComponent() {
    return {
      label: `rows for ${String((this.props.route.params as { n?: number } | undefined)?.n)}`,
    };
  }
  renderPhoneLayout() {
    return <>{this.renderLayoutFromConfig('products_layout', 'content')}</>;
  }
}

class CartPage extends PageBase<Props> {
  renderPhoneLayout() {
    return <Text>cart</Text>;
  }
}

const Stack = createStackNavigator();
/**
 * With null as the first argument the page does not subscribe to the store, so a dispatched cover
 * does not redraw it. Home and Cart are left unconnected and have no `storeData`, which `PageBase`
 * allows for with optional calls.
 */
const ConnectedProducts = connect(null, mapStoreData)(ProductsPage);
const ConnectedDetail = connect(null, mapStoreData)(DetailPage);
// The pages read the navigator's props; the navigator's own types do not know the class pages.
const asScreen = (page: unknown) => page as React.ComponentType<object>;

/**
 * `initialParams` reaches the Cart screen only; starting on another route leaves that route
 * without params.
 */
function renderApp(initialRoute = 'Home', initialParams?: object) {
  const store = createAppStore();
  // This sets the cover record in the store, which is separate from the `showLoading` in a page's
  // own state. The expectations on `redux_data.showLoading` read this record.
  store.dispatch({ type: 'showLoading', data: { type: 'dialog' } });
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={asScreen(HomePage)} />
          <Stack.Screen name="Products" component={asScreen(ConnectedProducts)} />
          <Stack.Screen name="Cart" component={asScreen(CartPage)} initialParams={initialParams} />
          <Stack.Screen name="ProductDetail" component={asScreen(ConnectedDetail)} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}

beforeAll(() => {
  LayoutRegistry.setTables({
    core: {
      products: {
        container: {},
        content: { rows: { active: 1, sort_order: 1, content: ListPart, data: { label: 'x' } } },
      },
      header: {
        container: {},
        content: { title: { active: 1, sort_order: 1, content: TitleItem } },
      },
    },
    overrides: {},
  });
  LayoutRegistry.initAppLayout();
  // Listing Cart here makes `isRootPage` true for it. The footer's `active` is the boolean true
  // because `PageBase` filters `footer_app` with `isExactlyTrue`, while the layout entries above
  // use 1.
  AppEvents.setContributions({
    customize: { root_pages: ['Cart'], footer_app: [{ active: true, content: Footer }] },
  });
  AppEvents.initAppEvents();
});

// The registries are shared objects rather than part of a rendered tree, so unmounting does not
// empty them.
afterAll(() => {
  LayoutRegistry.layout = {};
  AppEvents.setContributions({});
  AppEvents.events = {};
});

beforeEach(() => {
  resetAlerts();
  // Has to come before rendering: a focused page registers with `BackHandler` as soon as it
  // mounts.
  backKey.install();
});

// Puts back `console.error` and `BackHandler.exitApp` for the tests that spied on them.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Leaves Products on top of Home, so going back has a page to show. Waiting for "rows for 1" also
 * confirms that the params arrived.
 */
async function openProducts() {
  const view = renderApp();
  fireEvent.press(await screen.findByText('open products'));
  expect(await screen.findByText('rows for 1')).toBeOnTheScreen();
  return view;
}

describe('the page frame', () => {
  it('draws the header items, the page layout and the footers', async () => {
    await openProducts();
    expect(screen.getByText('title: Products')).toBeOnTheScreen();
    // Every page draws its own footer and Home can still be mounted under Products, so the exact
    // count is left open.
    expect(screen.getAllByText('footer').length).toBeGreaterThan(0);
  });

  it('goes back through the header unless the page handles the back arrow itself', async () => {
    await openProducts();
    // The first press sets `backHandled` to true, so `backAction` claims the arrow and the page
    // stays. The second press on this button sets it to false again, and the same arrow then leads
    // to Home.
    fireEvent.press(screen.getByText('handle back'));
    fireEvent.press(screen.getByText('title: Products'));
    expect(screen.getByText('rows for 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('handle back'));
    fireEvent.press(screen.getByText('title: Products'));
    expect(await screen.findByText('title: Home')).toBeOnTheScreen();
    expect(screen.queryByText('rows for 1')).toBeNull();
  });

  it('covers the page while loading; the failure callback clears both covers', async () => {
    const { store } = await openProducts();
    fireEvent.press(screen.getByText('load'));
    expect(screen.getByTestId('page-loading-dialog')).toBeOnTheScreen();

    // `handleWhenRequestFail` clears two places: it dispatches `none` to the store and sets the
    // page's own `showLoading` to `none`. The two checks below cover one each.
    fireEvent.press(screen.getByText('fail'));
    expect(screen.queryByTestId('page-loading-dialog')).toBeNull();
    expect(store.getState().redux_data.showLoading).toEqual({ type: 'none' });
  });

  it('shows a cover set without a redraw only at the next redraw', async () => {
    await openProducts();
    // With `redraw` false, `showLoading` writes into the state object without `setState`, so the
    // cover is recorded but not drawn. The `forceUpdate` behind "redraw" then draws from that
    // changed state.
    fireEvent.press(screen.getByText('full later'));
    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    fireEvent.press(screen.getByText('redraw'));
    expect(screen.getByTestId('page-loading-full')).toBeOnTheScreen();
  });
});

describe('a throw while drawing', () => {
  const FALLBACK_WARNING = 'A part of the app could not be drawn and was replaced by its fallback';
  let warnings: ExpectedWarnings;

  // `openBrokenDetail` leaves 'Detail' in the set when its test ends, so without the clearing the
  // next test would start with a broken page.
  beforeEach(() => {
    brokenPages.clear();
    detailPagesBuilt = 0;
    resetCrashReporting();
    // React reports every throw it catches on the console; here the throws are the point.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    warnings = takeExpectedWarnings(FALLBACK_WARNING);
  });

  async function openBrokenDetail() {
    const view = renderApp();
    // The page must be broken before the press, since it draws as soon as its route opens. Home is
    // on screen meanwhile and is not affected, as the set goes by name.
    brokenPages.add('Detail');
    fireEvent.press(await screen.findByText('open detail'));
    expect(await screen.findByText(PAGE_CRASH_MESSAGE)).toBeOnTheScreen();
    return view;
  }

  it('keeps the header and footer, lifts the covers and reports the throw', async () => {
    const { store } = await openBrokenDetail();
    // The header and footers are drawn beside the error boundary, not inside it, so only the body
    // gives way to the fallback.
    expect(screen.getByText('title: Detail')).toBeOnTheScreen();
    expect(screen.getAllByText('footer').length).toBeGreaterThan(0);
    expect(screen.getByTestId('page-reload')).toBeOnTheScreen();
    expect(screen.getByTestId('page-go-home')).toBeOnTheScreen();
    // The page's constructor had raised `full` in the store; the boundary's `onCrash` lowers it,
    // or the cover could hide the two buttons.
    expect(store.getState().redux_data.showLoading).toEqual({ type: 'none' });
    expect(reportedCrashes).toHaveLength(1);
    expect(reportedCrashes[0].error).toEqual(new Error('Detail cannot be drawn'));
    expect(reportedCrashes[0].componentStack).toMatch(/\S/);
    // The throw is logged once, with the fixed line.
    expect(warnings.others).toEqual([FALLBACK_WARNING]);
  });

  it('"Reload the page" builds the page anew, which draws once it can', async () => {
    await openBrokenDetail();
    // Read after the crash, because the count already includes the building of the broken page.
    // Mending comes before the press, or the new page would throw again.
    const built = detailPagesBuilt;
    brokenPages.delete('Detail');
    fireEvent.press(screen.getByTestId('page-reload'));
    expect(await screen.findByText('Detail drawn')).toBeOnTheScreen();
    // On a stack, `reloadPage` replaces the route with one of the same name and params, so the
    // constructor runs again. A mere redraw would leave the count unchanged.
    expect(detailPagesBuilt).toBeGreaterThan(built);
    expect(screen.queryByText(PAGE_CRASH_MESSAGE)).toBeNull();
  });

  it('"Go to the home page" leaves the broken page for the home page', async () => {
    await openBrokenDetail();
    fireEvent.press(screen.getByTestId('page-go-home'));
    await waitFor(() => expect(screen.queryByText('title: Detail')).toBeNull());
    expect(screen.getByText('Home drawn')).toBeOnTheScreen();
  });

  it('the home page offers only to reload', async () => {
    // Home is the first route, so it has to be broken before rendering.
    brokenPages.add('Home');
    renderApp();
    expect(await screen.findByText(PAGE_CRASH_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('title: Home')).toBeOnTheScreen();
    // `renderCrashFallback` leaves this button out when the route is Home, as it would lead to the
    // page that just failed.
    expect(screen.queryByTestId('page-go-home')).toBeNull();
    brokenPages.clear();
    fireEvent.press(screen.getByTestId('page-reload'));
    expect(await screen.findByText('Home drawn')).toBeOnTheScreen();
  });
});

describe('the offline banner', () => {
  it('shows "No connection", then "You are online" for at most 2000 ms', async () => {
    renderApp();
    await screen.findByText('open products');

    // The change comes from outside React, so `act` is needed to have the banner redrawn before
    // the next line looks. Only Home is mounted here; each page has its own banner, and
    // `getByText` would fail on two matches.
    act(() => setConnected(false));
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    act(() => setConnected(true));
    expect(screen.getByText('You are online')).toBeOnTheScreen();
    const shownAt = Date.now();
    // The tick runs on real time and can take 2000 ms, longer than the default wait of 1000 ms.
    // The 2500 below leaves 500 ms for polling and drawing.
    await waitFor(() => expect(screen.queryByText('You are online')).toBeNull(), {
      timeout: 3000,
    });
    // The notice goes at the banner's next 2000 ms tick.
    expect(Date.now() - shownAt).toBeLessThanOrEqual(2500);
  });

  it('shows nothing when the connection comes back without having gone', async () => {
    renderApp();
    await screen.findByText('open products');
    // The banner is at view 0, and a "connected" report keeps it there; only a loss beforehand
    // leads to the online notice.
    act(() => setConnected(true));
    expect(screen.queryByText('You are online')).toBeNull();
    expect(screen.queryByText('No connection')).toBeNull();
  });
});

describe('the Android back key', () => {
  it('asks before leaving the app on Home; OK ends the app', async () => {
    // Replaced by an empty function so that "OK" can be counted without ending anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderApp();
    await screen.findByText('open products');

    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'Warning',
        message: 'Are you sure you want to exit app?',
        options: { cancelable: true },
      }),
    ]);
    pressAlertButton('Cancel');
    expect(exitApp).not.toHaveBeenCalled();
    pressAlertButton('OK');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('lets the navigator pop a page opened from a list; a blurred Home does not ask', async () => {
    await openProducts();
    // Products is neither a root page nor the lowest of its stack, so its own handler returns
    // false and the navigator's handler pops it. Home stopped listening on blur; otherwise its
    // handler could have answered with the exit question.
    expect(backKey.press()).toBe(true);
    expect(await screen.findByText('title: Home')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['listed in root_pages', undefined],
    ['opened by the splash page', { previousRoute: 'Splash' }],
  ])('asks on a page %s', async (_name, params) => {
    renderApp('Cart', params);
    await screen.findByText('cart');
    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toHaveLength(1);
  });

  it('asks on a page that is no root page but has none below it', async () => {
    // Opened as the only page, as a tapped notification opens it.
    renderApp('Products', undefined);
    await screen.findByText('rows for undefined');
    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([
      expect.objectContaining({ message: 'Are you sure you want to exit app?' }),
    ]);
  });

  it('stops listening when the page is destroyed', async () => {
    const { unmount } = renderApp();
    await screen.findByText('open products');
    // Without this check, the zero after unmounting would also pass if nothing had ever been
    // registered.
    expect(backKey.handlers.length).toBeGreaterThan(0);
    unmount();
    expect(backKey.handlers).toHaveLength(0);
  });
});
