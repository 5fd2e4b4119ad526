/*
 * Mounts WebViewPage in a real stack navigator and drives it through a fake web view, a fake back
 * key and a spy on Linking. Most cases go through openPage, which puts a plain page underneath
 * first, so closing the web page has somewhere to land. The assertions then read what reached the
 * web view, what went to the system and which route is current. Spies and recorded alerts live
 * outside the rendered tree, so they are set up again before each case.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { lastWebView, mountedWebViews } from '../../../platform/webView.fake';
import { AppConfig } from '../../framework/state/AppConfig';
import { FakeBackKey } from '../../framework/page/FakeBackKey';
import { createAppStore } from '../../framework/state/RootReducer';
import { WebViewPage } from './WebViewPage';

const STORE = 'https://store.com/';
const backKey = new FakeBackKey();
const Stack = createStackNavigator();
const asScreen = (page: unknown) => page as React.ComponentType<object>;
/**
 * Shared by every render in the file; push and the route checks work only once a
 * NavigationContainer holding this ref is mounted.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Below() {
  return <Text>page below</Text>;
}

function push(route: string, params?: object): void {
  // StackActions.push adds a new entry even when the stack already holds a route of that name,
  // which lets a second Below cover the web page.
  act(() => navigationRef.dispatch(StackActions.push(route, params)));
}

/** The web page opened above another page, as a banner or a notification opens it. */
async function openPage(params: Record<string, unknown>) {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="WebViewPage" component={asScreen(WebViewPage)} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigator must be mounted before an action is dispatched, so the push waits for the first
  // page to be drawn.
  await screen.findByText('page below');
  push('WebViewPage', params);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage'));
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(AppConfig, 'merchant_url', STORE);
  // mockReset drops earlier calls and behaviour, and the resolved value keeps a test from opening
  // a real system handler.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  resetAlerts();
  backKey.install();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('what the web page shows', () => {
  test('HTML alone, with the store address as the base of its links', async () => {
    await openPage({ html: '<a href="women.html">Women</a>' });

    expect(lastWebView().source).toEqual({
      html: '<a href="women.html">Women</a>',
      baseUrl: STORE,
    });
    expect(StyleSheet.flatten(screen.getByTestId('web-view-page').props.style)).toEqual(
      expect.objectContaining({ flex: 1 }),
    );
  });

  test('the address when both are given', async () => {
    await openPage({ uri: `${STORE}about.html`, html: '<p>ignored</p>' });

    // A non-empty `uri` makes createSource return before it reads `html`.
    expect(lastWebView().source).toEqual({ uri: `${STORE}about.html` });
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['a page on another host', 'https://pay.example-psp.com/3ds?t=1'],
    ['a sub-domain of the store', 'https://www.store.com/sale'],
    ['plain http on this machine', 'http://127.0.0.1:8080/store/'],
  ])('%s, in the app', async (_case, uri) => {
    await openPage({ uri });

    expect(lastWebView().source).toEqual({ uri });
    expect(screen.queryByTestId('web-view-page-empty')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The last column lists the expected openURL calls, each as its argument list. Both addresses
  // fail isAppWebAddress and are passed to openWithSystem on mount, but the script address leads
  // to no openURL call.
  test.each([
    ['plain http elsewhere', 'http://store.com/sale', [['http://store.com/sale']]],
    ['a script address', 'javascript:alert(1)', []],
  ])('not %s: that goes to the system or nowhere', async (_case, uri, opened) => {
    await openPage({ uri });

    expect(screen.getByTestId('web-view-page-empty')).toBeOnTheScreen();
    // The empty page must not mount a web view at all, since a mounted one would be given the
    // refused address to load.
    expect(mountedWebViews()).toHaveLength(0);
    expect(openURL.mock.calls).toEqual(opened);
  });

  test('links inside the page: web pages open in it, mail links with the system, scripts nowhere', async () => {
    await openPage({ uri: STORE });
    const view = lastWebView();

    // tapLink returns whether the web view follows the link itself; only the followed one is added
    // to its history.
    act(() => {
      expect(view.tapLink('https://example.org/')).toBe(true);
      expect(view.tapLink('mailto:shop@store.com')).toBe(false);
      expect(view.tapLink('data:text/html,<b>x</b>')).toBe(false);
    });
    expect(view.history).toEqual([STORE, 'https://example.org/']);
    expect(openURL.mock.calls).toEqual([['mailto:shop@store.com']]);
  });
});

describe('the back key on the web page', () => {
  test('goes back inside the web view, then closes the page', async () => {
    await openPage({ uri: STORE });
    const view = lastWebView();
    act(() => {
      view.tapLink(`${STORE}women.html`);
      view.tapLink(`${STORE}women/dresses.html`);
    });

    // The history holds three addresses, so two presses go from dresses.html to women.html to the
    // store address, where canGoBack turns false.
    expect(backKey.press()).toBe(true);
    expect(backKey.press()).toBe(true);
    expect(view.history).toEqual([STORE]);
    expect(view.goBackCalls).toBe(2);

    // Now onBackPress returns false and Below lies underneath, so onBackKey passes the key on and
    // the page is closed without another goBack.
    expect(backKey.press()).toBe(true);
    await waitFor(() => expect(mountedWebViews()).toHaveLength(0));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Below');
    expect(view.goBackCalls).toBe(2);
    expect(shownAlerts).toEqual([]);
  });

  test('asks whether to exit on a page opened by the splash, even with pages to go back to', async () => {
    await openPage({ uri: STORE, previousRoute: 'Splash' });
    act(() => {
      lastWebView().tapLink(`${STORE}women.html`);
    });

    // onBackKey tests isRootPage before the web view's history, so goBack is not called although
    // women.html could be left.
    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Warning', message: 'Are you sure you want to exit app?' }),
    ]);
    expect(lastWebView().goBackCalls).toBe(0);
  });

  test('alone in the stack, goes back inside the web view, then asks whether to exit', async () => {
    // As a tapped notification opens it: the only page, opened by nobody.
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="WebViewPage"
              component={asScreen(WebViewPage)}
              initialParams={{ uri: STORE, previousRoute: null }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The page is rendered directly here because openPage would put Below under it, and then it
    // would not be the bottom of the stack.
    await waitFor(() => expect(mountedWebViews()).toHaveLength(1));
    act(() => {
      lastWebView().tapLink(`${STORE}women.html`);
    });

    expect(backKey.press()).toBe(true);
    expect(lastWebView().goBackCalls).toBe(1);
    expect(shownAlerts).toEqual([]);

    // With no history left and no page underneath, onBackKey asks about exiting and returns true,
    // which keeps the route in place.
    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([
      expect.objectContaining({ message: 'Are you sure you want to exit app?' }),
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
  });

  test('leaves the key to the page above it', async () => {
    await openPage({ uri: STORE });
    const under = lastWebView();
    act(() => {
      under.tapLink(`${STORE}women.html`);
    });
    // The new page takes the focus, and WebViewPage hears the key only while it has the focus
    // itself.
    push('Below');

    // The navigator pops the page above; the web view under it keeps its page.
    expect(backKey.press()).toBe(true);
    // Two copies of Below exist until the pop ends. The bottom one is covered by the web page, so
    // hidden elements must be counted to find it.
    await waitFor(() =>
      expect(screen.getAllByText('page below', { includeHiddenElements: true })).toHaveLength(1),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
    expect(under.goBackCalls).toBe(0);
    expect(under.history).toEqual([STORE, `${STORE}women.html`]);
  });
});
