/*
 * Tests the header's logo, title and trailing part by drawing a ConnectedHeaderApp around a single
 * part. renderHeader puts that part into the layout registry, while the store, the route and the
 * header's props vary by case. Going home is replaced by a spy, so the tests look at whether and
 * how often it was called. Layout, events, merchant config, alerts and text direction are
 * module-wide state, which afterEach resets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { resetTextDirection, setHeldDirection } from '../../../platform/textDirection.fake';
import { HeaderLogo, merchantLogo } from '../../../customize/layouts/header/HeaderLogo';
import { ConnectedHeaderApp } from '../../framework/page/HeaderApp';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { PageContext } from '../../framework/page/PageContext';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppEvents } from '../../framework/registries/AppEvents';
import type { SplashCompletedEntry } from '../../framework/registries/EventTypes';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import { type AppStore, createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { CoreHeaderBody } from './CoreHeaderBody';
import { CoreHeaderRight } from './CoreHeaderRight';
import { CARRIED_LOGO } from './HeaderParts';

// The header as a page draws it, with one part in it; the navigation object only records.
const navigation = { dispatch: jest.fn() } as unknown as AppNavigation;

/**
 * The props are spread after renderHeader's defaults, so a show_right of false given here beats
 * the default true. Without a store a fresh one is created.
 */
interface HeaderSetup {
  part: React.ComponentType<object>;
  route?: string;
  props?: Partial<React.ComponentProps<typeof ConnectedHeaderApp>>;
  store?: AppStore;
}

/** Draws the header and lets its icons load their font. */
async function renderHeader({ part, route = RouteNames.Products, props, store }: HeaderSetup) {
  // Filled before the render, with the tested part as the only content entry, so no other header
  // part can answer the queries.
  LayoutRegistry.layout = {
    header_layout: LayoutRegistry.convertToArray({
      container: {},
      content: { part: { active: true, sort_order: 1, content: part } },
    }),
  };
  // A bare object holding only the route takes the page's place in the context.
  const page = { props: { route: { name: route, params: {} } } };
  render(
    <Provider store={store ?? createAppStore()}>
      <PageContext.Provider value={{ parent: page }}>
        <ConnectedHeaderApp navigation={navigation} showSearch show_right {...props} />
      </PageContext.Provider>
    </Provider>,
  );
  // The zero timeout lets promises that are already settled run their callbacks, and act applies
  // the resulting state updates before a test queries the tree.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

let goHome: jest.SpyInstance;

beforeEach(() => {
  // resetToHome looks the method up on NavigationManager when it is called, so the spy is what it
  // reaches. The empty body keeps a press from really navigating.
  goHome = jest.spyOn(NavigationManager, 'backToRootPage').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAlerts();
  resetTextDirection();
  LayoutRegistry.layout = {};
  AppEvents.events = {};
  Utility.setMerchantConfig(null);
});

describe("the header's logo", () => {
  test.each<[string, unknown, unknown]>([
    [
      'the store view names one',
      'https://shop.example/logo.png',
      { uri: 'https://shop.example/logo.png' },
    ],
    ['the store view names none', '', CARRIED_LOGO],
    ['no store view is held', undefined, CARRIED_LOGO],
  ])("is the merchant's picture when %s", (_name, logoImage, picture) => {
    // An undefined logo skips the config, so no store view is held, while '' is stored as a name
    // that is present but empty. Both paths must end at the carried picture.
    if (logoImage !== undefined) {
      Utility.setMerchantConfig({ storeview: { base: { logo_image: logoImage as string } } });
    }
    expect(merchantLogo()).toEqual(picture);
  });

  // Both logo parts run through the same cases here and below, so a change to one that breaks
  // their common behaviour shows up.
  test.each([
    ['HeaderLogo', HeaderLogo],
    ['CoreHeaderBody', CoreHeaderBody],
  ])('%s leads back to a single home page', async (_name, part) => {
    await renderHeader({ part });
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(goHome).toHaveBeenCalledWith(navigation);
  });

  test.each([
    ['HeaderLogo', HeaderLogo],
    ['CoreHeaderBody', CoreHeaderBody],
  ])('%s asks before it leaves a payment page', async (_name, part) => {
    await renderHeader({ part, props: { isPaymentWebview: true } });
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Warning', 'Are you sure you want to cancel this order?'],
    ]);
    expect(shownAlerts[0].buttons?.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    pressAlertButton('Cancel');
    // The Cancel button has no onPress of its own, so pressing it must leave the customer on the
    // page.
    expect(goHome).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('header-logo'));
    pressAlertButton('OK');
    // The count spans both rounds of the question: a single call means OK went home and Cancel
    // added nothing.
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});

describe("the default header's middle", () => {
  test('shows the title of a page that has one, in place of the logo', async () => {
    await renderHeader({ part: CoreHeaderBody, props: { title: 'Lighting' } });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Lighting');
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });

  // isLoginForced reads only force_login; the empty action is there to complete the entry.
  const forcedByPlugin: SplashCompletedEntry = {
    active: true,
    action: { onSplashCompleted: () => {} },
    force_login: true,
  };

  // After the name come the set-up, whether a customer is signed in, and whether the tap goes
  // home. The last row differs from the second only in the customer, which shows that signing in
  // lifts the block.
  test.each<[string, () => void, boolean, boolean]>([
    ['a guest, login not forced', () => {}, false, true],
    [
      'a guest, login forced by the store view',
      () => Utility.setMerchantConfig({ storeview: { base: { force_login: '1' } } }),
      false,
      false,
    ],
    [
      'a guest, login forced by a start-up plugin',
      () => {
        AppEvents.events = { splash_completed: [forcedByPlugin] };
      },
      false,
      false,
    ],
    [
      'a customer, login forced',
      () => Utility.setMerchantConfig({ storeview: { base: { force_login: '1' } } }),
      true,
      true,
    ],
  ])("the logo's tap for %s goes home: %s", async (_name, arrange, customer, goes) => {
    arrange();
    const store = createAppStore();
    // Dispatched before the header is drawn. The part reads the customer from the header's
    // customer_data prop, so the record has to travel from the store through the connected header.
    if (customer) store.dispatch({ type: 'customer_data', data: { entity_id: '7' } });
    await renderHeader({ part: CoreHeaderBody, store });
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(goHome).toHaveBeenCalledTimes(goes ? 1 : 0);
  });
});

describe("the default header's end", () => {
  test.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
  ])('keeps only its room on a page whose show_right is %s', async (_name, showRight) => {
    // headerSettings compares with false and with 0 separately, hence a case for each.
    await renderHeader({ part: CoreHeaderRight, props: { show_right: showRight as boolean } });
    expect(screen.getByTestId('header-right-blank')).toHaveStyle({ width: 30, height: 40 });
    expect(screen.queryByTestId('header-cart')).toBeNull();
  });

  test('offers the search on the home page too, and the cart with its count', async () => {
    const store = createAppStore();
    await renderHeader({ part: CoreHeaderRight, route: RouteNames.Home, store });
    expect(screen.getByTestId('header-search')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-cart-badge')).toBeNull();

    // Dispatched after the first drawing, so the badge has to appear through the store's update
    // alone.
    act(() => store.dispatch({ type: 'quoteitems', data: { cart_total: 5 } }));
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('5');

    // This spy has no replacement body, so the real openPage still runs, against the navigation
    // object that only records.
    const openPage = jest.spyOn(NavigationManager, 'openPage');
    fireEvent.press(screen.getByTestId('header-cart'));
    fireEvent.press(screen.getByTestId('header-cart-badge'));
    expect(openPage.mock.calls).toEqual([
      [navigation, RouteNames.Cart],
      [navigation, RouteNames.Cart],
    ]);
  });

  test('mirrors the cart in right-to-left layouts', async () => {
    // The part reads the direction while it draws, so it must be set before renderHeader.
    setHeldDirection(true);
    await renderHeader({ part: CoreHeaderRight });
    expect(screen.getByTestId('header-cart-icon')).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
