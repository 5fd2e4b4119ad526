/*
 * Runs the AppLinks handler inside a small copy of the app's navigation, with the network, the
 * link sources, the alerts, the back key and the splash screen replaced by fakes. A test sets a
 * launch or dynamic link, or delivers one to the running app, queues the store's reply, and then
 * looks at the requests sent, the stack's routes and the pages that mounted. The flags on Utility
 * and the entries on AppEvents are shared by the whole process, so beforeEach puts them back
 * before each test. The last group replaces navigation with spies and uses fake timers to measure
 * the splash screen's delay.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../platform/alert.fake';
import {
  deliverLink,
  dynamicLinkQueries,
  launchLinkQueries,
  resetAppLinks,
  setDynamicLink,
  setLaunchLink,
} from '../../platform/appLinks.fake';
import { hideCount, resetSplashScreen } from '../../platform/splashScreen.fake';
import { AppConfig } from '../framework/state/AppConfig';
import { AppEvents } from '../framework/registries/AppEvents';
import type { AppLinkEntry, SplashRequestProps } from '../framework/registries/EventTypes';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { type AppNavigation, NavigationManager } from '../framework/page/NavigationManager';
import { PageBase } from '../framework/page/PageBase';
import { createAppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { AppLinks, SPLASH_HIDE_DELAY_MS } from './AppLinks';
import { FakeBackKey } from '../framework/page/FakeBackKey';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';

const DEEPLINKS = `${AppConfig.merchant_url}vanuconnector/rest/v2/deeplinks`;
/**
 * Carries a query with an escaped space and a fragment, so a link that was cut or wrongly escaped
 * on its way into the request's own query would no longer compare equal.
 */
const PRODUCT_LINK = 'https://shop.example.com/blue-shirt.html?utm_source=mail&ref=a%20b#top';

// ---- The app's arrangement: a drawer holding the splash page beside the stack of pages. ----

/** Route name and parameters of every stack page that mounted, oldest first. */
let mountedPages: { route: string; params: Record<string, unknown> }[] = [];

class StubPage extends PageBase {
  /**
   * Recorded at mount because the stack's final state does not show a page that was opened and
   * then replaced. The parameters are copied, so the record keeps what the page had at that
   * moment.
   */
  componentDidMount(): void {
    super.componentDidMount();
    const { route } = this.props;
    mountedPages.push({ route: route?.name ?? '', params: { ...(route?.params ?? {}) } });
  }
  createLayout(): React.ReactNode {
    return <Text>{`page ${this.props.route?.name ?? ''}`}</Text>;
  }
}

/** The splash route after start-up: nothing but the app links handler. */
class SplashStub extends PageBase {
  /**
   * AppLinks gets the splash route's own navigation, which is why plugin handlers see Splash as
   * the current route and opened pages carry it as previousRoute.
   */
  render(): React.ReactNode {
    return <AppLinks navigation={this.props.navigation as AppNavigation} />;
  }
}

const asScreen = (page: unknown) => page as React.ComponentType<object>;
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
/**
 * A page has to be listed here before a test can expect a link to open it. The stack has a Splash
 * route of its own, separate from the drawer's.
 */
const STACK_ROUTES = ['Splash', 'Home', 'Category', 'Products', 'ProductDetail', 'WebAppPage'];

function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={asScreen(StubPage)} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Gives the tests the navigation state from outside the drawn tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

function renderApp() {
  return render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Splash" component={asScreen(SplashStub)} />
          <Drawer.Screen name="Stack" component={StackNavigator} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The stack's pages, bottom first. */
function stackRoutes(): { name: string; params?: object }[] {
  // The Stack route has no nested state until its navigator has been drawn, and the answer is then
  // an empty list. Keys are left out because they are generated and differ between runs.
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.name === 'Stack')?.state as
    NavigationState | undefined;
  return (stack?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** Waits for the page and for the end of its opening animation, which updates the stack. */
async function findPage(name: string) {
  expect(await screen.findByText(`page ${name}`)).toBeOnTheScreen();
  // Half a second of real time, so this helper does not work under fake timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
}

async function startApp() {
  const view = renderApp();
  expect(await screen.findByText('page Home')).toBeOnTheScreen();
  return view;
}

/**
 * Also checks that each request went to the deep-link service, so a test comparing links would
 * fail on a stray request to another address. Reading through searchParams undoes the escaping,
 * which gives the link as it was delivered.
 */
function sentLinks(): (string | null)[] {
  return network.sent.map((request) => {
    expect(request.url.startsWith(`${DEEPLINKS}?`)).toBe(true);
    return new URL(request.url).searchParams.get('url');
  });
}

const deeplinkReply = (deeplink: unknown) => ({ deeplink });

const backKey = new FakeBackKey();

let network: FakeFetch;

// The fakes' counters and the static flags outlive a test. Some tests below leave
// isRunInitDeepLink at true, and without the reset the next test would start with that value.
beforeEach(() => {
  resetAppLinks();
  resetSplashScreen();
  resetAlerts();
  mountedPages = [];
  Utility.isRunInitDeepLink = false;
  Utility.isOpenShareFB = false;
  Utility.setAppConfig(null);
  AppEvents.events = {};
  network = new FakeFetch();
  network.install();
  backKey.install();
  takeExpectedWarnings();
});

// Real timers must come back after the splash screen group, and restoring the mocks undoes the
// spies on console.log and NavigationManager.
afterEach(() => {
  network.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
  AppEvents.events = {};
  Utility.setAppConfig(null);
});

describe('start-up', () => {
  test('a launch link opens its product above Home, once per process', async () => {
    setLaunchLink(PRODUCT_LINK);
    network.replyJson(deeplinkReply({ type: '2', id: '41', name: 'Blue shirt' }));
    const first = await startApp();

    await findPage('ProductDetail');
    expect(sentLinks()).toEqual([PRODUCT_LINK]);
    // Both pages name Splash as their opener, although the product lies above Home: the link
    // handler opened it, not the home page.
    expect(stackRoutes()).toEqual([
      { name: 'Home', params: { previousRoute: 'Splash' } },
      { name: 'ProductDetail', params: { productId: '41', previousRoute: 'Splash' } },
    ]);
    // The stack's own Splash route is its initial one, yet it does not mount: Home comes first,
    // and neither page mounts twice.
    expect(mountedPages.map((page) => page.route)).toEqual(['Home', 'ProductDetail']);

    // A second handler in the same process does not ask again.
    first.unmount();
    await startApp();
    expect(launchLinkQueries).toBe(1);
    expect(network.sent).toHaveLength(1);
  });

  test('the back key on the page a link opened asks before leaving the app', async () => {
    setLaunchLink(PRODUCT_LINK);
    network.replyJson(deeplinkReply({ type: '2', id: '41' }));
    await startApp();
    await findPage('ProductDetail');

    // True means that the key press was handled. The stack below stays as it was, so the key
    // neither closes the product nor returns to Home.
    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Warning', message: 'Are you sure you want to exit app?' }),
    ]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'ProductDetail']);
  });

  test('without a launch link the dynamic link is asked for; with none only Home opens', async () => {
    await startApp();
    // The counter is an imported binding that is read anew at each try, so waitFor sees it change.
    await waitFor(() => expect(dynamicLinkQueries).toBe(1));

    expect(network.sent).toEqual([]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
  });

  test('a dynamic link goes straight to the store, past the app_link handlers', async () => {
    const handler = jest.fn(() => true);
    AppEvents.events = { app_link: [{ active: true, action: { processAppLink: handler } }] };
    // A launch link with the app's own scheme is not sent to the store, so the dynamic link is
    // asked for and becomes the one request.
    setLaunchLink('tobrel://open');
    setDynamicLink('https://shop.example.com/links/x7');
    await startApp();

    await waitFor(() => expect(sentLinks()).toEqual(['https://shop.example.com/links/x7']));
    expect(handler).not.toHaveBeenCalled();
  });

  test('a failed launch link query logs its kind only, and Home still opens', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The error's message contains the link on purpose: the log may show the error's name,
    // TypeError, but not its message.
    setLaunchLink(null, new TypeError(`no access to ${PRODUCT_LINK}`));
    await startApp();

    await waitFor(() => expect(log).toHaveBeenCalledWith('App link error occurred: TypeError'));
    // Joins the arguments of all the calls, so the link would be found in whichever argument it
    // was logged.
    const logged = log.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain('shop.example.com');
    expect(network.sent).toEqual([]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
  });

  test('web-app mode opens the store, then the link itself, without asking the store', async () => {
    Utility.setAppConfig({ app_settings: { web_app: '1' } });
    setLaunchLink(PRODUCT_LINK);
    // renderApp instead of startApp, which waits for the Home page, and Home does not open in this
    // mode.
    renderApp();

    await waitFor(() => expect(mountedPages).toHaveLength(2));
    expect(mountedPages).toEqual([
      { route: 'WebAppPage', params: { uri: AppConfig.merchant_url, previousRoute: 'Splash' } },
      { route: 'WebAppPage', params: { uri: PRODUCT_LINK, previousRoute: 'Splash' } },
    ]);
    // Two pages mounted but one is left: the link's page takes the place of the store's page
    // instead of lying above it.
    expect(stackRoutes()).toEqual([
      { name: 'WebAppPage', params: { uri: PRODUCT_LINK, previousRoute: 'Splash' } },
    ]);
    expect(network.sent).toEqual([]);
  });
});

describe('links that reach the running app', () => {
  // has_child decides between the two category pages: '0' opens Products, while '1' as text and 1
  // as a number both open Category. The product's row also shows that its name is not passed on,
  // just the id.
  test.each([
    [
      'a category without children',
      { type: '1', id: '8', name: 'Shoes', has_child: '0' },
      'Products',
      { categoryId: '8', categoryName: 'Shoes' },
    ],
    [
      'a category with children (text)',
      { type: '1', id: '3', name: 'Men', has_child: '1' },
      'Category',
      { categoryId: '3', categoryName: 'Men' },
    ],
    [
      'a category with children (number)',
      { type: '1', id: '3', name: 'Men', has_child: 1 },
      'Category',
      { categoryId: '3', categoryName: 'Men' },
    ],
    [
      'a product',
      { type: '2', id: '41', name: 'Blue shirt' },
      'ProductDetail',
      { productId: '41' },
    ],
  ])(
    '%s opens its page above Home, opened by the splash page',
    async (_case, deeplink, route, params) => {
      await startApp();
      // The reply is queued before the link is delivered, because the delivery itself may send the
      // request.
      network.replyJson(deeplinkReply(deeplink));
      act(() => deliverLink(PRODUCT_LINK));

      await findPage(route);
      expect(sentLinks()).toEqual([PRODUCT_LINK]);
      expect(stackRoutes()).toEqual([
        { name: 'Home', params: { previousRoute: 'Splash' } },
        { name: route, params: { ...params, previousRoute: 'Splash' } },
      ]);
    },
  );

  test.each([
    ['an unknown type', deeplinkReply({ type: '3', id: '9' })],
    ['no deeplink record', { status: 'ok' }],
    ['a product without an id', deeplinkReply({ type: '2' })],
    ['a deeplink that is not a record', deeplinkReply('catalog/product/41')],
  ])('a reply with %s opens nothing and says nothing', async (_case, reply) => {
    await startApp();
    network.replyJson(reply);
    act(() => deliverLink(PRODUCT_LINK));
    await waitFor(() => expect(network.sent).toHaveLength(1));
    // That nothing opens cannot be waited for, so this leaves a wrongly opened page 50 ms to show
    // up before the stack is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(stackRoutes().map((item) => item.name)).toEqual(['Home']);
    expect(shownAlerts).toEqual([]);
    // The guard is cleared: the next link is followed.
    act(() => deliverLink('https://shop.example.com/other.html'));
    await waitFor(() => expect(network.sent).toHaveLength(2));
  });

  test('a link that arrives while a deep-link request is under way is dropped', async () => {
    await startApp();
    network.replyJson(deeplinkReply({ type: '9' }));
    // Both links arrive in one synchronous step, so the second comes before the first can have its
    // reply.
    act(() => {
      deliverLink('https://shop.example.com/first.html');
      deliverLink('https://shop.example.com/dropped.html');
    });
    await waitFor(() => expect(network.sent).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    act(() => deliverLink('https://shop.example.com/third.html'));
    await waitFor(() => expect(network.sent).toHaveLength(2));
    // The dropped link is missing even after a later one went through, so it is not kept in a
    // queue for when the request ends.
    expect(sentLinks()).toEqual([
      'https://shop.example.com/first.html',
      'https://shop.example.com/third.html',
    ]);
  });

  test('a failed request shows the request layer alert and clears the guard', async () => {
    await startApp();
    network.replyText('busy', 503);
    act(() => deliverLink(PRODUCT_LINK));

    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Network response was not ok' }),
      ]),
    );
    expect(stackRoutes().map((item) => item.name)).toEqual(['Home']);
    // A link followed after the failure shows that the guard is released on the error path too;
    // otherwise one failed request would block all later links.
    network.replyJson(deeplinkReply({ type: '2', id: '41' }));
    act(() => deliverLink(PRODUCT_LINK));
    await findPage('ProductDetail');
  });

  test('the share flag makes the listener skip exactly one link', async () => {
    await startApp();
    Utility.saveIsOpenShareFB(true);
    act(() => deliverLink('https://shop.example.com/skipped.html'));
    // Read straight after the delivery, without waiting: skipping the link clears the flag in the
    // same step.
    expect(Utility.isOpenShareFB).toBe(false);

    act(() => deliverLink('https://shop.example.com/kept.html'));
    // Compares the whole list, so a late request for the skipped link would fail it as well.
    await waitFor(() => expect(sentLinks()).toEqual(['https://shop.example.com/kept.html']));
  });

  test('a link of another scheme asks for the dynamic link instead of the store', async () => {
    await startApp();
    // Start-up asks once by itself. Waiting for that first query makes the second one below
    // certain to come from the delivered link.
    await waitFor(() => expect(dynamicLinkQueries).toBe(1));
    act(() => deliverLink('tobrel://product/41'));

    await waitFor(() => expect(dynamicLinkQueries).toBe(2));
    expect(network.sent).toEqual([]);
  });

  test('a handler that stays from an earlier, unmounted handler does nothing', async () => {
    const first = await startApp();
    first.unmount();
    await startApp();
    act(() => deliverLink(PRODUCT_LINK));

    // Two handlers have been mounted by now. One request for one link shows that just the mounted
    // one answered, and the pause leaves time for a second request to appear.
    await waitFor(() => expect(network.sent).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(network.sent).toHaveLength(1);
  });
});

describe('plugin entries', () => {
  // The answer is cast so that a table row can return something other than a boolean, such as
  // 'yes'.
  const entry = (active: boolean, answer: unknown): AppLinkEntry => ({
    active,
    action: { processAppLink: jest.fn(() => answer as boolean) },
  });

  test('an app_link handler that takes the link stops the store request', async () => {
    const handler = entry(true, true);
    AppEvents.events = { app_link: [handler] };
    await startApp();
    act(() => deliverLink(PRODUCT_LINK));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(handler.action.processAppLink).toHaveBeenCalledTimes(1);
    // The first call's arguments are the link, unchanged, and the navigation of the page that
    // draws the handler.
    const [url, navigation] = (handler.action.processAppLink as jest.Mock).mock.calls[0];
    expect(url).toBe(PRODUCT_LINK);
    expect(NavigationManager.routeNameOf(navigation)).toBe('Splash');
    expect(network.sent).toEqual([]);
  });

  // The last active entry's answer counts, and it must be exactly true. Answers true then false
  // give false; false then true give true, even with an inactive entry after them.
  test.each([
    ['no entries', [], false],
    ['one that takes it', [entry(true, true)], true],
    ['one that declines', [entry(true, false)], false],
    ['an inactive one that would take it', [entry(false, true)], false],
    ['the last active one declines', [entry(true, true), entry(true, false)], false],
    [
      'the last active one takes it',
      [entry(true, false), entry(true, true), entry(false, false)],
      true,
    ],
    ['a truthy answer that is not true', [entry(true, 'yes')], false],
  ])('dispatchProcessAppLink with %s answers %s', (_case, entries, expected) => {
    Utility.isRunInitDeepLink = true;
    AppEvents.events = { app_link: entries };
    // Made directly and not drawn, so mounting does nothing here and an empty navigation object is
    // enough.
    const links = new AppLinks({ navigation: {} as AppNavigation });

    expect(links.dispatchProcessAppLink(PRODUCT_LINK, {} as AppNavigation)).toBe(expected);
    for (const item of entries) {
      // Every active entry is called once, including those after one that took the link: a first
      // true does not end the round.
      expect(item.action.processAppLink).toHaveBeenCalledTimes(item.active ? 1 : 0);
    }
  });

  test('a handler that throws counts as declining, and the throw is logged', () => {
    const warnings = takeExpectedWarnings('An app link handler failed');
    Utility.isRunInitDeepLink = true;
    const broken: AppLinkEntry = {
      active: true,
      action: {
        processAppLink: () => {
          throw new Error('broken');
        },
      },
    };
    AppEvents.events = { app_link: [broken] };
    const links = new AppLinks({ navigation: {} as AppNavigation });
    // The throw must not reach the caller, or one faulty plugin would keep the link from going on
    // to the store.
    expect(links.dispatchProcessAppLink(PRODUCT_LINK, {} as AppNavigation)).toBe(false);
    expect(warnings.others).toEqual(['An app link handler failed']);
  });

  test('active splash_requests entries are drawn with the handler as obj', async () => {
    const seen: unknown[] = [];
    function Loader({ obj }: SplashRequestProps) {
      seen.push(obj);
      return <Text>loader</Text>;
    }
    function Unused() {
      return <Text>inactive loader</Text>;
    }
    AppEvents.events = {
      splash_requests: [
        { active: true, content: Loader },
        { active: false, content: Unused },
      ],
    };
    await startApp();

    // They sit under the splash route, unseen behind the first page.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('loader', hidden)).toBeOnTheScreen();
    // Searches the hidden elements too; without that option the check would pass even if the
    // inactive entry were drawn, since the splash route is out of view.
    expect(screen.queryByText('inactive loader', hidden)).toBeNull();
    // Needed before the next check, because `every` is true for an empty list.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((obj) => obj instanceof AppLinks)).toBe(true);
  });
});

describe('the native splash screen', () => {
  let links: AppLinks;

  beforeEach(() => {
    Utility.isRunInitDeepLink = true;
    links = new AppLinks({ navigation: {} as AppNavigation });
    // The handler's navigation is an empty object here, so the real methods are replaced and the
    // tests look at the calls alone.
    jest.spyOn(NavigationManager, 'openRootPage').mockImplementation(() => {});
    jest.spyOn(NavigationManager, 'openPage').mockImplementation(() => {});
    jest.useFakeTimers();
  });

  test('hides 1000 ms after the first page opens', () => {
    links.openHome();
    expect(NavigationManager.openRootPage).toHaveBeenCalledWith(links.props.navigation, 'Home');
    // 999 ms and then 1 ms more fix the delay at exactly 1000: hiding earlier fails the first
    // check, hiding later the second.
    jest.advanceTimersByTime(999);
    expect(hideCount).toBe(0);
    jest.advanceTimersByTime(1);
    expect(hideCount).toBe(1);
  });

  test('hides 1000 ms after a linked page opens, and not for a reply that opens nothing', () => {
    // Type '0' opens no page, so no hide is scheduled, and 2000 ms, twice the delay, would have
    // shown one.
    links.setData(deeplinkReply({ type: '0', id: '41' }), 'get_deeplink_data');
    jest.advanceTimersByTime(2000);
    expect(hideCount).toBe(0);

    // The id comes as a number this time and is passed on as a number, not turned into text.
    links.setData(deeplinkReply({ type: '2', id: 41 }), 'get_deeplink_data');
    expect(NavigationManager.openPage).toHaveBeenCalledWith(
      links.props.navigation,
      'ProductDetail',
      {
        productId: 41,
      },
    );
    jest.advanceTimersByTime(999);
    expect(hideCount).toBe(0);
    jest.advanceTimersByTime(1);
    expect(hideCount).toBe(1);
  });

  test('unmounted before the delay, hides at once and leaves no timer behind', () => {
    const view = render(<AppLinks navigation={{} as AppNavigation} />);
    // Mounting alone opens the first page and so starts the delay that the unmount then interrupts
    // halfway, at 500 ms.
    expect(NavigationManager.openRootPage).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(hideCount).toBe(0);

    view.unmount();
    expect(hideCount).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    // Passing the full delay after the unmount checks that the splash screen is not hidden a
    // second time.
    jest.advanceTimersByTime(SPLASH_HIDE_DELAY_MS);
    expect(hideCount).toBe(1);
  });

  test('unmounted after the splash went, hides nothing more', () => {
    const view = render(<AppLinks navigation={{} as AppNavigation} />);
    jest.advanceTimersByTime(SPLASH_HIDE_DELAY_MS);
    expect(hideCount).toBe(1);

    // The hide has already happened, so unmounting must not repeat it; the count stays at 1.
    view.unmount();
    expect(hideCount).toBe(1);
  });
});
