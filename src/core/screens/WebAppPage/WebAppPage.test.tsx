/*
 * Tests the web app page against a fake web view, a fake back key and recorded alerts, so that no
 * real browser, key or dialog is involved. renderWebApp sets the configuration, mounts the page in
 * a navigator and returns a way to dispatch a new address, while followLink plays a tap inside the
 * web view. The tests then compare the source the page asked for with the history the fake kept.
 * Configuration and mocks are shared, so they are set before and undone after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Linking, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { lastWebView, mountedWebViews } from '../../../platform/webView.fake';
import { AppConfig } from '../../framework/state/AppConfig';
import type { ThemeRecord } from '../../framework/types/ConfigTypes';
import { FakeBackKey } from '../../framework/page/FakeBackKey';
import { createAppStore } from '../../framework/state/RootReducer';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import ConnectedWebAppPage from './WebAppPage';

const STORE = 'https://store.com/';
const backKey = new FakeBackKey();
const Stack = createStackNavigator();
const asScreen = (page: unknown) => page as React.ComponentType<object>;

/**
 * The buttons are compared in order, Cancel before OK, but may carry more than their text, such as
 * their handlers.
 */
const EXIT_QUESTION = {
  title: 'Warning',
  message: 'Are you sure you want to exit app?',
  buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
  options: { cancelable: true },
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The page is rendered with this as the store's address; restoreAllMocks puts the former value
  // back.
  jest.replaceProperty(AppConfig, 'merchant_url', STORE);
  // The reset has to come before the resolved value, which it would otherwise remove. With the
  // mock in place no address really leaves the test, and its calls can be counted.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  resetAlerts();
  backKey.install();
});

afterEach(() => {
  jest.restoreAllMocks();
  Utility.setAppConfig(null);
});

async function renderWebApp({
  pwa = false,
  uri = STORE,
  theme,
}: { pwa?: boolean; uri?: string; theme?: ThemeRecord } = {}) {
  // The flags are the texts '1' and '0', not booleans. They are set before rendering, so that the
  // first draw already sees them.
  Utility.setAppConfig({ app_settings: { web_app: '1', web_app_is_pwa: pwa ? '1' : '0' }, theme });
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="WebAppPage"
            component={asScreen(ConnectedWebAppPage)}
            initialParams={{ uri }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('web-app-page');
  // Puts an address into the store the way the page receives one from a notification; act lets the
  // page finish updating before the test goes on.
  const setCurrentURL = (url: string) =>
    act(() => {
      store.dispatch({ type: 'currentURL', data: url });
    });
  return { store, setCurrentURL };
}

function followLink(url: string): void {
  act(() => {
    lastWebView().tapLink(url);
  });
}

describe('the web app', () => {
  test('shows the store in a full-screen web view with a round back button', async () => {
    // Two unusual colours, so that finding them on the button and its icon shows that they came
    // from the theme.
    await renderWebApp({ theme: { button_background: '#123456', button_text_color: '#fedcba' } });

    expect(lastWebView().source).toEqual({ uri: STORE });
    const button = StyleSheet.flatten(screen.getByTestId('web-app-back').props.style);
    expect(button).toEqual(
      expect.objectContaining({
        position: 'absolute',
        start: 20,
        bottom: 20,
        backgroundColor: '#123456',
      }),
    );
    // A radius of half the width makes the circle: a width of 40 would need a radius of 20.
    expect(button.borderRadius).toBe(Number(button.width) / 2);
    // The icon is found by its colour. This query throws unless exactly one element matches, so
    // nothing else on the page may be given that color.
    expect(screen.UNSAFE_getByProps({ color: '#fedcba' }).props.name).toBe('ios-arrow-back');
  });

  test.each<[typeof Platform.OS, number]>([
    ['android', 0],
    ['ios', 24],
  ])('keeps a top margin on %s of %s', async (os, margin) => {
    // Replaced before rendering, because the margin is chosen from the platform when the page
    // draws.
    jest.replaceProperty(Platform, 'OS', os);
    // The test screen is no notched iPhone.
    expect(ThemeVariables.isIphoneX).toBe(false);
    await renderWebApp();

    expect(StyleSheet.flatten(screen.getByTestId('web-app-page').props.style).marginTop).toBe(
      margin,
    );
  });

  test('the back button goes back one page when it can, and does nothing otherwise', async () => {
    await renderWebApp();
    // The history holds the start page alone here, so the press must not even reach the web view's
    // goBack.
    fireEvent.press(screen.getByTestId('web-app-back'));
    expect(lastWebView().goBackCalls).toBe(0);

    followLink(`${STORE}women.html`);
    fireEvent.press(screen.getByTestId('web-app-back'));
    // The link made the history two entries long, and one step back leaves the first. Unlike the
    // back key, the button asks no exit question.
    expect(lastWebView().history).toEqual([STORE]);
    expect(shownAlerts).toEqual([]);
  });

  test('starts at an https address on another host, such as a sign-in page', async () => {
    await renderWebApp({ uri: 'https://login.example.org/start' });

    expect(lastWebView().source).toEqual({ uri: 'https://login.example.org/start' });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('an address the app would not show goes to the system; the store shows instead', async () => {
    await renderWebApp({ uri: 'http://example.org/promo' });

    // Comparing the whole list of calls also shows that the address was handed over only once.
    expect(openURL.mock.calls).toEqual([['http://example.org/promo']]);
    expect(lastWebView().source).toEqual({ uri: STORE });
  });
});

describe('the back key in the web app', () => {
  test('without the PWA flag: one page back, then the exit question', async () => {
    // Stubbed so that pressing OK can be counted without closing anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderWebApp();
    followLink(`${STORE}women.html`);

    // True means that a handler took the key, so the system does not act on it as well.
    expect(backKey.press()).toBe(true);
    expect(lastWebView().history).toEqual([STORE]);
    expect(shownAlerts).toEqual([]);

    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([EXIT_QUESTION]);
    // Cancel is tried first and must leave the count at zero, so the single exit counted below
    // comes from OK alone.
    act(() => pressAlertButton('Cancel'));
    expect(exitApp).not.toHaveBeenCalled();
    act(() => pressAlertButton('OK'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('with the PWA flag: no back button, and the exit question even after links', async () => {
    await renderWebApp({ pwa: true });
    expect(screen.queryByTestId('web-app-back')).toBeNull();
    followLink(`${STORE}women.html`);

    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([EXIT_QUESTION]);
    // The history has two entries here, so a step back was possible; with the flag the page must
    // not take it.
    expect(lastWebView().goBackCalls).toBe(0);
  });

  test('outside a navigator: the key is taken from the start and let go on closing', async () => {
    // With no navigator around it the page gets neither route parameters nor focus events, so it
    // must register for the key on its own.
    Utility.setAppConfig({ app_settings: { web_app: '1', web_app_is_pwa: '0' } });
    const { unmount } = render(
      <Provider store={createAppStore()}>
        <ConnectedWebAppPage />
      </Provider>,
    );
    await screen.findByTestId('web-app-page');

    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([EXIT_QUESTION]);
    unmount();
    // A handler left behind would go on taking the key after the page is gone.
    expect(backKey.handlers).toEqual([]);
  });
});

describe('the address a notification asks for', () => {
  test('loads when it changes, and the empty text returns to the start address', async () => {
    // The start address differs from the store's address on purpose: the return below can then
    // only be to the page's own start, not to the store's front page.
    const { setCurrentURL } = await renderWebApp({ uri: `${STORE}start.html` });
    const view = lastWebView();

    setCurrentURL(`${STORE}sale.html`);
    expect(lastWebView().source).toEqual({ uri: `${STORE}sale.html` });
    expect(lastWebView().currentUrl).toBe(`${STORE}sale.html`);

    setCurrentURL('');
    expect(lastWebView().source).toEqual({ uri: `${STORE}start.html` });
    expect(lastWebView().currentUrl).toBe(`${STORE}start.html`);
    // The same web view throughout: its history goes on.
    expect(mountedWebViews()).toEqual([view]);
    // Returning to the start address is a new visit, so it adds a third entry instead of stepping
    // back over the second.
    expect(view.history).toEqual([`${STORE}start.html`, `${STORE}sale.html`, `${STORE}start.html`]);
  });

  // In both cases the web view has moved on by a link while its source stayed as it was. In the
  // second, the source is still sale.html when sale.html is asked for again, so passing an equal
  // source would change nothing; the page has to make the web view load it.
  test.each<[string, string | undefined, string]>([
    ['the start address, after links were followed', undefined, STORE],
    [
      'an earlier address, after an outside address and links',
      `${STORE}sale.html`,
      `${STORE}sale.html`,
    ],
  ])(
    'loads even when it is the address the web view started from: %s',
    async (_case, earlier, asked) => {
      const { setCurrentURL } = await renderWebApp();
      if (earlier !== undefined) {
        setCurrentURL(earlier);
        setCurrentURL('http://example.org/promo');
      }
      followLink(`${STORE}women.html`);

      setCurrentURL(asked);
      expect(lastWebView().currentUrl).toBe(asked);
      // The address must be loaded by the web view already there, as mounting another would lose
      // its history.
      expect(mountedWebViews()).toHaveLength(1);
    },
  );

  test('loads an https address on another host in the web app', async () => {
    const { setCurrentURL } = await renderWebApp();

    setCurrentURL('https://partner.example.org/offer');
    expect(lastWebView().currentUrl).toBe('https://partner.example.org/offer');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a change that leaves the web view where it already is does not reload it', async () => {
    const { setCurrentURL } = await renderWebApp();
    const view = lastWebView();

    // The address in the store changes, yet the web view already shows that page, so the history
    // must stay at one entry.
    setCurrentURL(STORE);
    expect(lastWebView()).toBe(view);
    expect(view.history).toEqual([STORE]);
  });

  test.each([
    ['the start address', undefined],
    ['an earlier notification', `${STORE}sale.html`],
  ])(
    'goes to the system when the app would not show it; the page stays on %s',
    async (_case, earlier) => {
      const { setCurrentURL } = await renderWebApp();
      if (earlier !== undefined) setCurrentURL(earlier);
      followLink(`${STORE}women.html`);
      // A copy, so that a list the fake may change in place cannot make the comparison below pass
      // by itself.
      const before = [...lastWebView().history];

      setCurrentURL('http://example.org/promo');
      expect(openURL.mock.calls).toEqual([['http://example.org/promo']]);
      // The refused address must not become the source. In the second case that stays sale.html,
      // even though the link has since led to women.html.
      expect(lastWebView().source).toEqual({ uri: earlier ?? STORE });
      expect(lastWebView().history).toEqual(before);
    },
  );
});
