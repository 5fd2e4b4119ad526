/*
 * Runs the merchant's and the default header start through the same tests in the running app, then
 * covers where the two differ. `useStart` puts the part under test straight into
 * `LayoutRegistry.layout`, and a page picks it up when it is drawn, so a page drawn earlier has to
 * be opened anew. Pages lower in the stack stay drawn, which is why the helpers take the last
 * header or element found and wait on the stack's route names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../core/app/AppNavigator';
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
import { LayoutRegistry } from '../../../core/framework/registries/LayoutRegistry';
import { CoreHeaderLeft } from '../../../core/layouts/header/CoreHeaderLeft';
import { isRootRoute } from '../../../core/layouts/header/HeaderParts';
import { resetTextDirection, setHeldDirection } from '../../../platform/textDirection.fake';
import { HeaderLeft } from './HeaderLeft';

let server: AppTestServer;

function isDrawerOpen(): boolean {
  // An open drawer shows as an entry of type `drawer` in the navigator's history; the cast is
  // needed because the general state type does not promise one.
  const state = navigationRef.getRootState() as { history?: { type: string }[] };
  return (state.history ?? []).some((entry) => entry.type === 'drawer');
}

/** The test id's element in the header of the page in front (pages below stay drawn). */
function top(testID: string) {
  const found = screen.queryAllByTestId(testID);
  return found.length > 0 ? found[found.length - 1] : null;
}

/** The header's start of the page in front: which of the two buttons it holds. */
function startButtonOfTopPage(): 'menu' | 'back' | 'none' {
  const headers = screen.getAllByTestId('page-header-bar');
  const header = headers[headers.length - 1];
  // Climbs from each button found towards the root and counts it only if it meets the front page's
  // header. With the product list above home, home's menu button is still in the tree but hangs
  // under another header, so the answer is `back`.
  const has = (id: string) =>
    screen.queryAllByTestId(id).some((node) => {
      for (let at = node.parent; at; at = at.parent) if (at === header) return true;
      return false;
    });
  if (has('header-menu-button')) return 'menu';
  if (has('header-back-button')) return 'back';
  return 'none';
}

async function open(route: RouteName, params: Record<string, unknown>): Promise<void> {
  act(() => NavigationManager.openPage(null, route, params));
  // Expects home to be the only page below the new one, for example `Home,Products`.
  await until(() => stackRouteNames().join() === `Home,${route}`, route);
  await settle(100);
}

function useStart(part: typeof HeaderLeft): void {
  // Replaces the whole header layout with this one part, so call it before opening the page that
  // is to show it.
  LayoutRegistry.layout.header_layout = LayoutRegistry.convertToArray({
    container: {},
    content: { left: { active: true, sort_order: 1000, content: part } },
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = freshAppRun();
  server.always('products', { body: EMPTY_PRODUCT_LIST });
  server.always('categories', { body: { categories: [] } });
  await startAtHome();
});

afterEach(() => {
  server.releaseAll();
  // The held direction outlives a test, so without this a right-to-left case would turn the ones
  // after it.
  resetTextDirection();
});

describe.each([
  ['HeaderLeft', HeaderLeft],
  ['CoreHeaderLeft', CoreHeaderLeft],
])("the header's start (%s)", (_name, part) => {
  // Runs after the outer `beforeEach`, so the app is already up when the part is swapped in.
  beforeEach(() => useStart(part));

  test.each<[string, RouteName, Record<string, unknown>]>([
    ['a root page of the merchant', RouteNames.Category, {}],
    ['a product list', RouteNames.Products, { categoryId: '11', categoryName: 'Lighting' }],
  ])('shows the menu icon on root pages and the back arrow elsewhere: %s', async (_n, route, p) => {
    await open(route, p);
    expect(startButtonOfTopPage()).toBe(route === RouteNames.Category ? 'menu' : 'back');
  });

  test('the back arrow goes one page back', async () => {
    await open(RouteNames.Products, { categoryId: '11' });
    fireEvent.press(top('header-back-button')!);
    await until(() => stackRouteNames().join() === 'Home', 'the way back');
  });

  test('the menu icon opens the drawer', async () => {
    // The home page was drawn before this test chose its part: draw it anew.
    act(() => NavigationManager.openRootPage(null, RouteNames.Home));
    await settle(100);
    // Checked before the press, to show that the press is what opens the drawer.
    expect(isDrawerOpen()).toBe(false);
    fireEvent.press(top('header-menu-button')!);
    expect(isDrawerOpen()).toBe(true);
    // Leaves the opening some time to run before the test is torn down.
    await settle(400);
  });
});

describe("the header's start", () => {
  // Being a root page depends on the route's name and not on its depth in the stack: the sign-in
  // page counts as one, while a child category does not, although Category does.
  test.each<[string, boolean]>([
    [RouteNames.Home, true],
    [RouteNames.Cart, true],
    [RouteNames.MyAccount, true],
    [RouteNames.Category, true],
    [RouteNames.Login, true],
    [RouteNames.Products, false],
    [RouteNames.ChildCategory, false],
    [RouteNames.ProductDetail, false],
  ])('%s offers the drawer in place of a way back: %s', (route, root) => {
    expect(isRootRoute(route)).toBe(root);
  });

  test('a page that hides its back arrow has an empty start, or the menu in the default part', async () => {
    useStart(HeaderLeft);
    // `showBack: false` turns off the back setting on a page that is not a root page. The
    // merchant's part then draws nothing, while the default part falls back to the menu.
    await open(RouteNames.Products, { categoryId: '11', showBack: false });
    expect(startButtonOfTopPage()).toBe('none');

    useStart(CoreHeaderLeft);
    // Back to home first, because `open` waits for a stack of exactly `Home,Products`.
    act(() => NavigationManager.backToRootPage(null));
    await settle(100);
    await open(RouteNames.Products, { categoryId: '11', showBack: false });
    expect(startButtonOfTopPage()).toBe('menu');
  });

  test('the menu icon leaves the drawer shut while a page below locks it', async () => {
    useStart(HeaderLeft);
    act(() => NavigationManager.openRootPage(null, RouteNames.Home));
    await settle(100);
    // Taken while home is in front, so that the later press goes to home's button and not to one
    // of the page above it.
    const menu = top('header-menu-button')!;
    // The maintenance page locks the drawer; the home page's header stays drawn below it.
    act(() => NavigationManager.openPage(null, RouteNames.Maintain));
    await until(() => stackRouteNames().join() === 'Home,Maintain', 'the maintenance page');
    fireEvent.press(menu);
    expect(isDrawerOpen()).toBe(false);
  });

  test('the back arrow points right in right-to-left layouts', async () => {
    // Set before the page is opened, because the arrow is chosen when the header is drawn.
    setHeldDirection(true);
    useStart(HeaderLeft);
    await open(RouteNames.Products, { categoryId: '11' });
    // An icon font draws each icon as a character, so the glyph's code point is turned into text
    // to compare with the rendered content.
    const glyph = (name: keyof typeof Ionicons.glyphMap) =>
      String.fromCodePoint(Number(Ionicons.glyphMap[name]));
    expect(await screen.findByTestId('header-back-icon')).toHaveTextContent(
      glyph('chevron-forward'),
    );
  });
});
