/*
 * Drives the popup through the store's showNotification state and checks what it draws and what
 * its buttons do. The drawing tests render it alone under a store provider, while the button tests
 * place it in a test navigation stack so that the opened routes can be read back. A notification
 * is dispatched after rendering, as one arriving in a running app would be. The app configuration
 * and locale in Utility are shared between tests and are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '../framework/state/AppConfig';
import { type AppStore, createAppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { ConnectedNotificationPopup as NotificationPopup } from './NotificationPopup';
import { renderTestStack, settleNavigation, testStackRoutes } from './NotificationTestStack';

/**
 * Has no closing slash, while merchant_url below gets one, so the expected addresses join with
 * exactly one slash.
 */
const STORE = 'https://shop.example';

// Set again for each test because restoreAllMocks puts the property back afterwards.
beforeEach(() => {
  jest.replaceProperty(AppConfig, 'merchant_url', `${STORE}/`);
});

afterEach(() => {
  jest.restoreAllMocks();
  // These are plain assignments that restoring mocks does not undo. Left in place, the web-app
  // setting or the French locale would change the tests that follow.
  Utility.setAppConfig(null);
  Utility.locale_identifier = null;
});

function show(store: AppStore, data: Record<string, unknown>): void {
  // act makes the popup re-render before the next line looks at the screen.
  act(() => {
    store.dispatch({ type: 'showNotification', data: { show: true, data } });
  });
}

/**
 * Without data nothing is dispatched, and the store keeps its initial state.
 */
function renderPopup(data?: Record<string, unknown>): AppStore {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NotificationPopup />
    </Provider>,
  );
  if (data) show(store, data);
  return store;
}

function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  // A style may be an array of styles; flattening merges them, later entries winning, so single
  // values can be compared.
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

/** The title, picture and message the popup shows, in its order. */
function shownContent() {
  const header = screen.getByRole('header');
  // The query form gives null where the get form would throw, so a null image means that no
  // picture element was drawn.
  const image = screen.queryByTestId('notification-popup-image');
  // The message is recognised by its limit of three lines. Another text with the same limit placed
  // before it would be read in its stead.
  const message = screen.UNSAFE_getAllByProps({ numberOfLines: 3 })[0];
  return {
    title: header.props.children,
    image: image ? (image.props.source as { uri: string }).uri : null,
    message: message.props.children,
  };
}

describe('the notification popup', () => {
  // The undefined row dispatches nothing. The last row shows that only the boolean true opens the
  // popup, not the text 'true'.
  test.each([
    ['the initial state', undefined],
    ['show false', { show: false, data: { title: 'Sale' } }],
    ['show "true" as text', { show: 'true', data: { title: 'Sale' } }],
  ])('draws nothing for %s', (_name, state) => {
    const store = createAppStore();
    if (state) store.dispatch({ type: 'showNotification', data: state });
    render(
      <Provider store={store}>
        <NotificationPopup />
      </Provider>,
    );
    expect(screen.queryByTestId('notification-popup')).toBeNull();
  });

  // Title, picture and message each have a first and a second field, and an empty first field
  // counts as missing: title '' gives way to notice_title 'Lamps'. image_url is URI-decoded, so
  // "lamp%20one.png" becomes "lamp one.png", but "100%.png" cannot be decoded and is kept as it
  // is. A decoded address that is not a web address, such as a file one, gives no picture.
  test.each<[string, Record<string, unknown>, ReturnType<typeof shownContent>]>([
    [
      'a record with the first fields',
      {
        title: 'Sale',
        notice_title: 'Old',
        imageUrl: 'https://cdn.example/a.png',
        image_url: 'https%3A%2F%2Fcdn.example%2Fb.png',
        message: 'Today only',
        notice_content: 'Old text',
      },
      { title: 'Sale', image: 'https://cdn.example/a.png', message: 'Today only' },
    ],
    [
      'a record with the second fields, its picture URI-decoded',
      {
        title: '',
        notice_title: 'Lamps',
        image_url: 'https%3A%2F%2Fcdn.example%2Flamp%20one.png',
        notice_content: 'New in',
      },
      { title: 'Lamps', image: 'https://cdn.example/lamp one.png', message: 'New in' },
    ],
    [
      'a record with neither picture',
      { title: 'Sale', imageUrl: '' },
      { title: 'Sale', image: null, message: '' },
    ],
    ['an empty record', {}, { title: '', image: null, message: '' }],
    [
      'a picture that is no web address',
      { title: 'Sale', image_url: 'file%3A%2F%2F%2Fdata%2Fsecret.png' },
      { title: 'Sale', image: null, message: '' },
    ],
    [
      'a picture whose encoding is broken, taken as it is',
      { image_url: 'https://cdn.example/100%.png' },
      { title: '', image: 'https://cdn.example/100%.png', message: '' },
    ],
    [
      'a OneSignal notification',
      {
        is_onesignal: '1',
        payload: {
          title: 'Flash sale',
          body: 'Two hours',
          bigPicture: 'https://cdn.example/big.png',
          rawPayload: { att: { id: 'https://cdn.example/att.png' } },
        },
      },
      { title: 'Flash sale', image: 'https://cdn.example/big.png', message: 'Two hours' },
    ],
    [
      'a OneSignal notification with an attached picture only',
      {
        is_onesignal: '1',
        payload: { rawPayload: { att: { id: 'https://cdn.example/att.png' } } },
      },
      { title: '', image: 'https://cdn.example/att.png', message: '' },
    ],
    [
      'a OneSignal notification without a payload',
      { is_onesignal: '1', title: 'Not read' },
      { title: '', image: null, message: '' },
    ],
  ])('shows %s', (_name, data, expected) => {
    // For records with is_onesignal '1' the content comes from payload alone, so the outer title
    // 'Not read' is ignored. There bigPicture goes before the attachment's id, and missing texts
    // become empty strings, not undefined.
    renderPopup(data);
    expect(shownContent()).toEqual(expected);
  });

  test('a fading, transparent modal that the back key leaves open, laid out to scale', () => {
    // Twice the reference phone: every design length doubles.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 700, height: 1360, scale: 2, fontScale: 1 });
    // The faked screen size must be in place before this render, since the popup's lengths are
    // scaled from it.
    const store = renderPopup({ title: 'Sale', imageUrl: 'https://cdn.example/a.png' });

    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
    // React Native calls this handler for the Android back key. The popup has to supply it yet
    // leave the store alone, so it closes through its buttons only.
    act(() => modal.props.onRequestClose());
    expect(store.getState().redux_data.showNotification.show).toBe(true);
    expect(screen.getByTestId('notification-popup')).toBeOnTheScreen();

    expect(flatStyle(screen.getByTestId('notification-popup'))).toMatchObject({
      flex: 1,
      backgroundColor: '#00000033',
    });
    // Design lengths are half of these: a width of 260 and paddings of 15. The doubled width less
    // both side paddings, 520 - 30 - 30, gives the 460 of the square picture below.
    expect(flatStyle(screen.getByTestId('notification-popup-dialog'))).toMatchObject({
      backgroundColor: '#fff',
      width: 520,
      paddingLeft: 30,
      paddingRight: 30,
      paddingTop: 30,
    });
    expect(flatStyle(screen.getByTestId('notification-popup-picture'))).toMatchObject({
      width: 460,
      height: 460,
      marginTop: 20,
    });
    expect(screen.getByTestId('notification-popup-image').props.resizeMode).toBe('center');
    // Two buttons of 230 fill the 460 between the dialog's paddings exactly.
    for (const id of ['notification-popup-cancel', 'notification-popup-show']) {
      expect(flatStyle(screen.getByTestId(id))).toMatchObject({
        width: 230,
        height: 112,
        backgroundColor: 'transparent',
      });
    }
  });

  test('the buttons read the translations of "Cancel" and "Show"', () => {
    // Translations are looked up by locale first and then by the English text, so both this table
    // and the locale are needed before rendering.
    Utility.setAppConfig({ language: { fr_FR: { Cancel: 'Annuler', Show: 'Voir' } } });
    Utility.locale_identifier = 'fr_FR';
    renderPopup({ title: 'Soldes' });
    expect(screen.getByText('Annuler')).toBeOnTheScreen();
    expect(screen.getByText('Voir')).toBeOnTheScreen();
  });

  test('a notification that arrives while it is shown takes its place', () => {
    const store = renderPopup({ title: 'First' });
    // The second record leaves out title on purpose. If the data were merged with the first
    // record, 'First' would still win over notice_title.
    show(store, { notice_title: 'Second' });
    expect(shownContent().title).toBe('Second');
  });
});

describe('the popup buttons', () => {
  // The stack is ready before the notification arrives, so a button press has a navigator to act
  // on.
  async function start(data: Record<string, unknown>): Promise<AppStore> {
    const store = createAppStore();
    await renderTestStack(store, <NotificationPopup />);
    show(store, data);
    return store;
  }

  test('"Cancel" closes the popup and opens nothing', async () => {
    // This record would open product 42 through "Show", so an unchanged route list shows that
    // "Cancel" does not navigate.
    const store = await start({ type: '1', productID: '42', title: 'Sale' });
    fireEvent.press(screen.getByTestId('notification-popup-cancel'));
    await settleNavigation();

    // The data is emptied along with the flag, so nothing of the closed notification stays in the
    // store.
    expect(store.getState().redux_data.showNotification).toEqual({ show: false, data: {} });
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    expect(testStackRoutes().map((route) => route.name)).toEqual(['Home']);
  });

  // has_child '0' leads to the Category page, whereas the OneSignal category, which has no
  // has_child, leads to Products with an empty name. Ids are accepted under more than one
  // spelling: product_id here, productID in other tests.
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a category with has_child "0"',
      { type: '2', categoryID: '11', categoryName: 'Lamps', has_child: '0' },
      'Category',
      { categoryId: '11', categoryName: 'Lamps' },
    ],
    ['a product', { type: '1', product_id: '42' }, 'ProductDetail', { productId: '42' }],
    [
      'a web page',
      { type: '3', url: 'https://shop.example/sale' },
      'WebViewPage',
      { uri: 'https://shop.example/sale' },
    ],
    [
      'a OneSignal notification',
      { is_onesignal: '1', payload: { additionalData: { category_id: '5' } } },
      'Products',
      { categoryId: '5', categoryName: '' },
    ],
  ])('"Show" closes it and opens %s above the current page', async (_name, data, route, params) => {
    const store = await start(data);
    fireEvent.press(screen.getByTestId('notification-popup-show'));
    // The page has to appear first; the routes are read only after navigation has settled.
    expect(await screen.findByText(`page ${route}`)).toBeOnTheScreen();
    await settleNavigation();

    expect(store.getState().redux_data.showNotification).toEqual({ show: false, data: {} });
    // Home stays underneath, so the page is added on top and does not replace it. Each opened page
    // also gets a previousRoute of null.
    expect(testStackRoutes()).toEqual([
      { name: 'Home', params: undefined },
      { name: route, params: { ...params, previousRoute: null } },
    ]);
  });

  test('"Show" on a product without an id only closes the popup', async () => {
    // The type says product, but there is no id to open, so the route list must stay as it was
    // while the popup still closes.
    const store = await start({ type: '1', title: 'Sale' });
    fireEvent.press(screen.getByTestId('notification-popup-show'));
    await settleNavigation();

    expect(store.getState().redux_data.showNotification.show).toBe(false);
    expect(testStackRoutes().map((route) => route.name)).toEqual(['Home']);
  });

  // Product and category addresses are built from merchant_url and the id, so product 42 becomes
  // "/catalog/product/view?id=42" on the store's host. A web page uses its own address unchanged.
  test.each<[string, Record<string, unknown>, string]>([
    ['a product', { type: '1', productID: '42' }, `${STORE}/catalog/product/view?id=42`],
    ['a category', { type: '2', category_id: '7' }, `${STORE}/catalog/category/view?id=7`],
    [
      'a web page',
      { type: '3', notice_url: 'https://shop.example/news' },
      'https://shop.example/news',
    ],
    [
      'a OneSignal notification',
      { is_onesignal: '1', payload: { additionalData: { url: 'https://shop.example/x' } } },
      '',
    ],
  ])(
    'in web-app mode "Show" on %s points the web app at its address and opens no page',
    async (_name, data, address) => {
      // Web-app mode is switched on before rendering, so the popup is in that mode from its first
      // draw.
      Utility.setAppConfig({ app_settings: { web_app: '1' } });
      const store = await start(data);
      act(() => {
        // Starting from a different address proves that the press wrote the expected one, since it
        // could not be left over from the initial state.
        store.dispatch({ type: 'currentURL', data: 'https://shop.example/where-it-was' });
      });
      fireEvent.press(screen.getByTestId('notification-popup-show'));
      await settleNavigation();

      expect(store.getState().redux_data.currentURL).toBe(address);
      expect(store.getState().redux_data.showNotification.show).toBe(false);
      // The address in the store is the only outcome in this mode; the native stack must not gain
      // a page as well.
      expect(testStackRoutes().map((route) => route.name)).toEqual(['Home']);
    },
  );
});
