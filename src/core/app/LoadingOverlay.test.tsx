/*
 * Renders the connected loading overlay on a real app store and checks what it draws as
 * `showLoading` changes. Tests dispatch a loading state and then read the cover, the spinner and
 * the touch catcher by their test ids. The theme is kept on `Utility`, outside the store, so it is
 * set directly and cleared after each test. The header band is measured apart from this, in a
 * fresh module registry for each platform and screen size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { ConnectedLoadingOverlay as LoadingOverlay } from './LoadingOverlay';

function renderOverlay(): AppStore {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <LoadingOverlay />
    </Provider>,
  );
  return store;
}

/**
 * `data` is unknown so that values which are no loading record can be stored too. `act` applies
 * the resulting render before the test goes on.
 */
function setLoading(store: AppStore, data: unknown): void {
  act(() => {
    store.dispatch({ type: 'showLoading', data });
  });
}

/**
 * The cover's style is an array, so it has to be flattened before single values can be compared.
 */
function flatStyle(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

afterEach(() => {
  Utility.setAppConfig(null);
});

describe('the loading overlay', () => {
  test('draws nothing at start, while the type is "none"', () => {
    renderOverlay();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // Only 'full' gets the white cover. Any other type except 'none' falls to the translucent one,
  // as the third row shows.
  test.each([
    ['full', '#fff'],
    ['dialog', '#00000033'],
    ['anything else', '#00000033'],
  ])('type "%s" draws a cover of %s below the header band', (type, colour) => {
    const store = renderOverlay();
    setLoading(store, { type });
    // Jest runs as iOS on a screen that is no notched iPhone.
    expect(flatStyle('loading-overlay-cover')).toMatchObject({
      backgroundColor: colour,
      top: 68,
      bottom: 0,
      left: 0,
      right: 0,
    });
    expect(flatStyle('loading-overlay')).toMatchObject({ position: 'absolute', top: 0 });
  });

  test('follows the state: "none" again removes it', () => {
    const store = renderOverlay();
    setLoading(store, { type: 'dialog', style: {} });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    setLoading(store, { type: 'none' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // An empty colour counts as missing, so the spinner keeps its default and doesn't get a value
  // that is no colour.
  test.each([
    ['no theme', '#ab452f', null],
    ['a theme without loading_color', '#ab452f', { button_background: '#123456' }],
    ['an empty loading_color', '#ab452f', { loading_color: '' }],
    ['a loading_color', '#00ff00', { loading_color: '#00ff00' }],
  ])('with %s the spinner is %s', (_name, colour, theme) => {
    Utility.setAppConfig(theme === null ? null : { theme });
    const store = renderOverlay();
    setLoading(store, { type: 'full' });
    expect(screen.getByTestId('loading-overlay-spinner').props.color).toBe(colour);
  });

  // The theme is set after the first render, so a colour fixed at load or mount would miss it.
  test('reads loading_color when it draws, so a theme that came later applies', () => {
    const store = renderOverlay();
    Utility.setAppConfig({ theme: { loading_color: '#0000ff' } });
    setLoading(store, { type: 'dialog' });
    expect(screen.getByTestId('loading-overlay-spinner').props.color).toBe('#0000ff');
  });

  test("applies the state's style to the spinner", () => {
    const store = renderOverlay();
    setLoading(store, { type: 'dialog', style: { marginTop: 40 } });
    expect(flatStyle('loading-overlay-spinner')).toMatchObject({ marginTop: 40 });
  });

  // The handler is called directly because the point is its answer: `true` claims the touch, which
  // keeps it from the page below. The close request has an empty handler, so the state must still
  // hold the dialog afterwards.
  test('takes every touch, and the back key leaves it open', () => {
    const store = renderOverlay();
    setLoading(store, { type: 'dialog' });
    const catcher = screen.getByTestId('loading-overlay');
    expect(catcher.props.onStartShouldSetResponder()).toBe(true);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.transparent).toBe(true);
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(store.getState().redux_data.showLoading).toEqual({ type: 'dialog' });
  });

  // A string fails the object check, but null passes `typeof` as an object and needs a check of
  // its own.
  test.each([undefined, null, 'full'])('a state of %p that is no record draws nothing', (data) => {
    const store = renderOverlay();
    setLoading(store, data);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the header band', () => {
  // The size matters only on iOS: 375 by 812 gives 92 there in either orientation, but 56 on
  // Android and on the web.
  test.each([
    ['ios', 390, 844, 68],
    ['ios', 375, 812, 92],
    ['ios', 812, 375, 92],
    ['android', 375, 812, 56],
    ['web', 375, 812, 56],
  ] as const)('on %s at %d x %d is %d high', (os, width, height, band) => {
    let measured: number | undefined;
    // A fresh registry, so the theme record reads this screen when it is first used. The reading
    // happens inside it too: modules loaded here resolve their imports lazily.
    jest.isolateModules(() => {
      // React Native is required from the fresh registry, because the overlay loaded below uses
      // that copy. Mocks on the copy imported at the top wouldn't reach it, and they must be in
      // place before the overlay reads the screen.
      const RN = require('react-native') as typeof import('react-native');
      jest.replaceProperty(RN.Platform, 'OS', os);
      jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
      const overlay = require('./LoadingOverlay') as typeof import('./LoadingOverlay');
      measured = overlay.headerBandHeight();
    });
    expect(measured).toBe(band);
    jest.restoreAllMocks();
  });
});
