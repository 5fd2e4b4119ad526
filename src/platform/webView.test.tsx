/*
 * Checks what the device view hands to the native WebView and how its callbacks answer. The native
 * control is replaced by a plain View carrying the props it received, so a test renders through
 * renderView, takes that node by its test id and calls the props on it as the native side would.
 * The guard and the handler spies go in through renderView, while mockGoBack is shared by the file
 * and reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewHandle, AppWebViewPlace, AppWebViewProps } from './webView';

// The whole run swaps in the web view fake; this file tests the device view itself, over a
// stand-in for the native control that shows the properties it was given.
jest.unmock('./webView');

/**
 * Jest hoists the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock", so the prefix must stay.
 */
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  // Required inside the factory because the hoisted factory may not refer to the file's imports.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    // The test id comes after the spread: the view passes its own testID, undefined here, which
    // would otherwise win and leave renderView nothing to find.
    return <View {...props} testID="native-web-view" />;
  });
  return { WebView };
});

const { AppWebView } = jest.requireActual<typeof import('./webView')>('./webView');

const STORE = 'https://store.com/';

// A guard of the test's own: web pages show, mail links go to the system, the rest nowhere.
const placeOf = (url: string): AppWebViewPlace => {
  if (url.startsWith('https://')) return 'app';
  return url.startsWith('mailto:') ? 'system' : 'none';
};

/**
 * The given props are spread last, so a test can replace any default, the source included.
 */
function renderView(props: Partial<AppWebViewProps> = {}) {
  const ref = createRef<AppWebViewHandle>();
  const openWithSystem = jest.fn();
  const onNavigationStateChange = jest.fn();
  render(
    <AppWebView
      ref={ref}
      source={{ uri: STORE }}
      placeOf={placeOf}
      openWithSystem={openWithSystem}
      onNavigationStateChange={onNavigationStateChange}
      {...props}
    />,
  );
  const native = screen.getByTestId('native-web-view');
  return { ref, native, openWithSystem, onNavigationStateChange };
}

function request(url: string, isTopFrame = true): ShouldStartLoadRequest {
  return {
    url,
    isTopFrame,
    navigationType: 'click',
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  };
}

beforeEach(() => mockGoBack.mockReset());

describe('the device web view', () => {
  test('shows its source with scripts on, a spinner first, and no bridge into the app', () => {
    const source = { html: '<p>hi</p>', baseUrl: STORE };
    const { native } = renderView({ source });

    expect(native.props).toEqual(
      expect.objectContaining({
        source,
        javaScriptEnabled: true,
        originWhitelist: ['*'],
        startInLoadingState: true,
        setSupportMultipleWindows: false,
      }),
    );
    expect(native.props.renderLoading).toEqual(expect.any(Function));
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(native.props[bridge]).toBeUndefined();
    }
  });

  // The last two rows get true although placeOf answers "none" for both addresses, which shows
  // that frames and the empty page are let through before the guard is asked. The fifth column,
  // handedOver, does not appear in the title.
  test.each<[string, string, boolean, boolean, boolean]>([
    ['a page the view shows', 'https://pay.example/3ds', true, true, false],
    ['an address for the system', 'mailto:shop@store.com', true, false, true],
    ['an address for nowhere', 'javascript:alert(1)', true, false, false],
    ['a frame inside the page, whatever its address', 'data:text/html,x', false, true, false],
    ['the empty start page', 'about:blank', true, true, false],
  ])('%s (%s, top frame: %s) loads: %s', (_case, url, isTopFrame, loads, handedOver) => {
    const { native, openWithSystem } = renderView();

    expect(native.props.onShouldStartLoadWithRequest(request(url, isTopFrame))).toBe(loads);
    expect(openWithSystem.mock.calls).toEqual(handedOver ? [[url]] : []);
  });

  test('reports each navigation with its address and whether it can go back', () => {
    const { native, onNavigationStateChange } = renderView();

    // The event carries the whole request, title and lock identifier included; the exact match
    // below proves that only the address and canGoBack are passed on.
    native.props.onNavigationStateChange({ ...request(`${STORE}a`), canGoBack: true });
    native.props.onNavigationStateChange({ url: undefined, canGoBack: undefined });
    expect(onNavigationStateChange.mock.calls).toEqual([
      [{ url: `${STORE}a`, canGoBack: true }],
      [{ url: '', canGoBack: false }],
    ]);
  });

  test('goes back through the native control', () => {
    const { ref } = renderView();
    ref.current?.goBack();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
