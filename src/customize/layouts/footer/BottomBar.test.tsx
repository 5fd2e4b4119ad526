/*
 * Tests the bottom bar inside the running app against a test server, and then alone under a chosen
 * route. The app tests start at the home page, move by `NavigationManager` or by pressing items,
 * and wait for the stack's route names before looking at the bar. The second group renders
 * `ConnectedBottomBar` with a hand-made `obj`, which is enough to settle whether the bar is drawn
 * and where its badge sits. The held text direction outlives a test, so both groups reset it
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  AppTestServer,
  EMPTY_PRODUCT_LIST,
  freshAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../../core/app/AppTestKit';
import { NavigationManager } from '../../../core/framework/page/NavigationManager';
import { type RouteName, RouteNames } from '../../../core/framework/page/RouteNames';
import { takeExpectedWarnings } from '../../../core/framework/requests/ExpectedWarningsTestKit';
import { type AppStore, createAppStore } from '../../../core/framework/state/RootReducer';
import { Utility } from '../../../core/framework/state/Utility';
import { resetTextDirection, setHeldDirection } from '../../../platform/textDirection.fake';
import { ConnectedBottomBar } from './BottomBar';

const CUSTOMER = { entity_id: '7', email: 'jane@example.com', firstname: 'Jane' };
/**
 * Must match the app's warning word for word, because the tests compare whole strings.
 */
const notBuilt = (route: string) => `No page for the route ${route} yet: nothing opens`;

let server: AppTestServer;
let store: AppStore;

/** The bottom bar of the page in front. */
function topBar() {
  // Pages lower in the stack may keep their bars, and the page in front comes last in the tree.
  // The lookup throws when no bar is drawn at all, so this suits only pages that have one.
  const bars = screen.getAllByTestId('bottom-bar');
  return within(bars[bars.length - 1]);
}

function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  // A style may be a nested array with null entries. It is flattened and merged from left to
  // right, so a later colour wins over an earlier one, as in React Native itself.
  return Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
}

/**
 * Call this with the home page alone on the stack: it waits for exactly two entries, such as
 * `Home,Products`, and any other page in between would keep the wait from ending well.
 */
async function open(route: RouteName, params: Record<string, unknown> = {}): Promise<void> {
  act(() => NavigationManager.openPage(null, route, params));
  await until(() => stackRouteNames().join() === `Home,${route}`, route);
  await settle(100);
}

describe('the bottom bar in the app', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    server = freshAppRun();
    // Both standing answers are in place before the app starts, so requests sent from the first
    // page on find them.
    server.always('products', { body: EMPTY_PRODUCT_LIST });
    server.always('categories', { body: { categories: [] } });
    store = await startAtHome();
  });

  afterEach(() => {
    server.releaseAll();
    jest.restoreAllMocks();
    resetTextDirection();
  });

  test('its home and categories items lead to their pages; home starts the stack anew', async () => {
    await open(RouteNames.Products, { categoryId: '11' });
    fireEvent.press(topBar().getByTestId('bottom-bar-category_bottom'));
    await until(() => stackRouteNames().join() === 'Home,Products,Category', 'the categories');
    await settle(100);
    // The categories page was added above the product list, whereas home clears what is there:
    // `Home,Products,Category` becomes `Home`.
    fireEvent.press(topBar().getByTestId('bottom-bar-home_bottom'));
    await until(() => stackRouteNames().join() === 'Home', 'a single home page');
  });

  test('the cart item and the account item ask for their pages, which open nothing yet', async () => {
    // Collecting begins before the presses, so that the warnings they cause are gathered in the
    // order of the presses.
    const warnings = takeExpectedWarnings(
      notBuilt(RouteNames.Cart),
      notBuilt(RouteNames.Login),
      notBuilt(RouteNames.MyAccount),
    );
    fireEvent.press(topBar().getByTestId('bottom-bar-cart_bottom'));
    fireEvent.press(topBar().getByTestId('bottom-bar-account_bottom'));

    // After a login the same item leads to the customer's account.
    act(() => {
      Utility.setCustomerData(CUSTOMER);
      // The bar takes the customer from the store, so this dispatch is what turns the account item
      // from the sign-in route to the account route.
      store.dispatch({ type: 'customer_data', data: CUSTOMER });
    });
    fireEvent.press(topBar().getByTestId('bottom-bar-account_bottom'));
    await settle(50);

    expect(warnings.others).toEqual([
      notBuilt(RouteNames.Cart),
      notBuilt(RouteNames.Login),
      notBuilt(RouteNames.MyAccount),
    ]);
    expect(stackRouteNames()).toEqual([RouteNames.Home]);
  });

  test('the cart badge follows the quote, and opens the cart', async () => {
    expect(topBar().queryByTestId('bottom-bar-cart-badge')).toBeNull();
    act(() => store.dispatch({ type: 'quoteitems', data: { cart_total: 3, items: [] } }));
    const badge = topBar().getByTestId('bottom-bar-cart-badge');
    expect(badge).toHaveTextContent('3');

    const warnings = takeExpectedWarnings(notBuilt(RouteNames.Cart));
    // The badge is a touchable inside the cart item. The single warning expected below shows that
    // a press on it runs its own handler and not the item's as well.
    fireEvent.press(badge);
    expect(warnings.others).toEqual([notBuilt(RouteNames.Cart)]);

    // A total of 0 removes the badge instead of showing a zero.
    act(() => store.dispatch({ type: 'quoteitems', data: { cart_total: 0, items: [] } }));
    expect(topBar().queryByTestId('bottom-bar-cart-badge')).toBeNull();
  });

  test("highlights the item of the page in front, in the theme's button colour", async () => {
    const titleColour = (key: string, title: string) =>
      flatStyle(within(topBar().getByTestId(`bottom-bar-${key}`)).getByText(title)).color;
    expect(titleColour('home_bottom', 'Home')).toBe('#3F51B5');
    expect(titleColour('category_bottom', 'Categories')).toBe('#979797');

    // `topBar` now finds the bar of the categories page, whose current route is a different one,
    // so the two colours change places.
    await open(RouteNames.Category);
    expect(titleColour('home_bottom', 'Home')).toBe('#979797');
    expect(titleColour('category_bottom', 'Categories')).toBe('#3F51B5');
  });

  test('is not drawn under a web page', async () => {
    await open(RouteNames.WebViewPage, { uri: 'https://shop.example/terms' });
    // The home page below is hidden, its bar with it.
    expect(screen.queryAllByTestId('bottom-bar')).toHaveLength(0);
    act(() => NavigationManager.backToPreviousPage(null));
    await until(() => stackRouteNames().join() === 'Home', 'the home page');
    expect(screen.getAllByTestId('bottom-bar')).toHaveLength(1);
  });
});

describe('the bottom bar by page', () => {
  function renderUnder(page: { route: string; isRight: boolean }) {
    // Holds just what the bar reads from a page: `isRight` and the route's name below `props`.
    const obj = { isRight: page.isRight, props: { route: { name: page.route } } };
    render(
      <Provider store={createAppStore()}>
        <ConnectedBottomBar obj={obj} />
      </Provider>,
    );
  }

  afterEach(() => resetTextDirection());

  // The columns are the route, `isRight` and whether a bar is expected. Web and checkout pages
  // stay without it even when `isRight` is true; elsewhere false hides it, except on the cart
  // page.
  test.each<[string, boolean, boolean]>([
    [RouteNames.Products, true, true],
    [RouteNames.Products, false, false],
    // The cart page hides its header's end, and keeps the bar.
    [RouteNames.Cart, false, true],
    [RouteNames.WebViewPage, true, false],
    [RouteNames.Checkout, true, false],
  ])('on %s with isRight %s it is drawn: %s', (route, isRight, shown) => {
    renderUnder({ route, isRight });
    // `getByTestId` throws when nothing matches, so it is called only in the rows that expect a
    // bar.
    expect(screen.queryByTestId('bottom-bar')).toBe(
      shown ? screen.getByTestId('bottom-bar') : null,
    );
  });

  test.each<[string, boolean, Record<string, number>]>([
    ['left-to-right', false, { end: -15 }],
    ['right-to-left', true, { end: 20 }],
  ])('in %s layouts the badge sits at the cart icon end', (_name, rtl, place) => {
    // Set before the bar is rendered, because the badge's place is worked out from the direction
    // during drawing: `end` is 20 when it runs from the right, otherwise -15.
    setHeldDirection(rtl);
    const store = createAppStore();
    store.dispatch({ type: 'quoteitems', data: { cart_total: 12 } });
    render(
      <Provider store={store}>
        <ConnectedBottomBar obj={{ isRight: true, props: { route: { name: 'Home' } } }} />
      </Provider>,
    );
    const badge = screen.getByTestId('bottom-bar-cart-badge');
    expect(badge).toHaveTextContent('12');
    expect(badge).toHaveStyle({ top: -4, ...place });
  });
});
