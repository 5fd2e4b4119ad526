/*
 * Drives the connected update popup through a real store: a `showUpdate` record is dispatched, the
 * popup is drawn from it, and presses are checked by what they leave in the store and by the calls
 * to the spied Linking.openURL. The popup's visibility follows that record, so closing it means
 * writing the record anew. The screen size is fixed before each case because the dialog's measures
 * depend on it, and the static Utility values are cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Modal, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { ConnectedUpdatePopup as UpdatePopup } from './UpdatePopup';

const STORE_PAGE = 'https://apps.apple.com/app/id123';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking is a mock already, whose calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  // Answers the same size whether the window or the screen is asked for.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 700, height: 1360, scale: 2, fontScale: 1 });
});

afterEach(() => {
  jest.restoreAllMocks();
  // These values live outside the store and are not mocks, so restoring mocks does not reset them.
  // Left in place, the colour or language of one case would show in the next.
  Utility.setAppConfig(null);
  Utility.language = null;
  Utility.locale_identifier = null;
});

/**
 * Without an argument nothing is dispatched and the store keeps its initial state. Null is
 * different: it is dispatched as the record, which the "no record" case relies on.
 */
function renderPopup(update?: unknown): AppStore {
  const store = createAppStore();
  if (update !== undefined) store.dispatch({ type: 'showUpdate', data: update });
  render(
    <Provider store={store}>
      <UpdatePopup />
    </Provider>,
  );
  return store;
}

function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

describe('the update popup', () => {
  // Only the boolean true opens the popup; the text 'true' does not, although it is truthy.
  test.each([
    ['the initial state', undefined],
    ['show false', { show: false, urlApp: STORE_PAGE }],
    ['show "true" as text', { show: 'true', urlApp: STORE_PAGE }],
    ['no record', null],
  ])('draws nothing for %s', (_name, update) => {
    renderPopup(update);
    expect(screen.queryByTestId('update-popup')).toBeNull();
  });

  test('opens when the check writes show true, as a fading modal the back key leaves open', () => {
    const store = renderPopup();
    // The dispatch comes after the first render, so this also proves that a mounted popup reacts
    // to a later change of the store.
    act(() => {
      store.dispatch({ type: 'showUpdate', data: { show: true, urlApp: STORE_PAGE } });
    });
    expect(screen.getByText('Update is available')).toBeOnTheScreen();
    expect(
      screen.getByText('A new version has been released. Please update to use the app'),
    ).toBeOnTheScreen();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade' });
    // React Native calls onRequestClose for the Android back key. The handler is called directly
    // here, and the store must still say show true afterwards.
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('update-popup')).toBeOnTheScreen();
    expect(store.getState().redux_data.showUpdate.show).toBe(true);
  });

  test('a press on the backdrop closes it and writes show false without an address', () => {
    const store = renderPopup({ show: true, urlApp: STORE_PAGE });
    fireEvent.press(screen.getByTestId('update-popup-backdrop'));
    // The new record replaces the old one, so the address from the opening record is gone as well.
    expect(store.getState().redux_data.showUpdate).toEqual({ show: false });
    expect(screen.queryByTestId('update-popup')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('"Update now" opens the store page and keeps the popup', async () => {
    const store = renderPopup({ show: true, urlApp: STORE_PAGE });
    fireEvent.press(screen.getByTestId('update-popup-button'));
    // An empty async act lets the promise of the opening attempt settle before the checks.
    await act(async () => {});
    // Comparing the whole call list proves a single call with the address as its sole argument.
    expect(openURL.mock.calls).toEqual([[STORE_PAGE]]);
    expect(store.getState().redux_data.showUpdate).toEqual({ show: true, urlApp: STORE_PAGE });
    expect(screen.getByTestId('update-popup')).toBeOnTheScreen();
  });

  test('presses inside the dialog do not reach the backdrop', () => {
    const store = renderPopup({ show: true, urlApp: STORE_PAGE });
    fireEvent.press(screen.getByText('Update is available'));
    fireEvent.press(screen.getByText(/A new version/));
    expect(store.getState().redux_data.showUpdate.show).toBe(true);
    // The dialog claims touches that start on it by answering true, so the backdrop does not
    // become their responder. The handler is asked directly because a simulated press does not go
    // through the native touch negotiation.
    expect(screen.getByTestId('update-popup-dialog').props.onStartShouldSetResponder()).toBe(true);
  });

  // Each address breaks one condition for opening: https as the scheme, a host, no user part and
  // no space. In the user-part case the real host is what follows the @, not the familiar name
  // before it.
  test.each([
    ['http', 'http://apps.apple.com/app/id123'],
    ['another scheme', 'itms-apps://apps.apple.com/app/id123'],
    ['a script', 'javascript:alert(1)'],
    ['a user part', 'https://apps.apple.com@evil.example/app'],
    ['a space', 'https://apps.apple.com/app id'],
    ['no host', 'https:///app'],
    ['an empty address', ''],
    ['a missing address', undefined],
  ])('"Update now" with %s opens nothing and keeps the popup', async (_name, urlApp) => {
    const store = renderPopup({ show: true, urlApp });
    fireEvent.press(screen.getByTestId('update-popup-button'));
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
    expect(store.getState().redux_data.showUpdate.show).toBe(true);
  });

  test('a store page that cannot be opened changes nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the successful answer set before each case with a rejection. The popup has to
    // handle it itself, and the record and the open dialog must stay as they were.
    openURL.mockRejectedValue(new Error('no handler'));
    const store = renderPopup({ show: true, urlApp: STORE_PAGE });
    fireEvent.press(screen.getByTestId('update-popup-button'));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(store.getState().redux_data.showUpdate).toEqual({ show: true, urlApp: STORE_PAGE });
    expect(screen.getByTestId('update-popup')).toBeOnTheScreen();
    // The address stays out of the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('apple');
  });

  test('the dialog is sized and centred by the screen, in the theme colour', () => {
    // Set before the render, because the app configuration is not in the store and changing it
    // later would not by itself redraw the popup.
    Utility.setAppConfig({ theme: { button_background: '#aa0000' } });
    renderPopup({ show: true, urlApp: STORE_PAGE });
    // A 700 x 1360 window is twice the reference phone in both directions.
    expect(flatStyle(screen.getByTestId('update-popup-dialog'))).toMatchObject({
      backgroundColor: '#fff',
      borderRadius: 10,
      width: 520,
      marginLeft: 90,
      paddingLeft: 30,
      paddingRight: 30,
      paddingTop: 30,
    });
    expect(flatStyle(screen.getByText('Update is available'))).toMatchObject({
      color: '#aa0000',
      fontSize: 18,
    });
    expect(flatStyle(screen.getByText('Update now'))).toMatchObject({
      color: '#aa0000',
      fontWeight: '900',
    });
    expect(flatStyle(screen.getByText(/A new version/))).toMatchObject({ fontSize: 13 });
    expect(flatStyle(screen.getByTestId('update-popup-backdrop'))).toMatchObject({
      backgroundColor: '#00000033',
    });
  });

  test('shows its texts in the store view language', () => {
    // Texts are looked up by locale first and then by their English wording, so the locale set
    // below must equal the key fr_FR.
    Utility.language = {
      fr_FR: {
        'Update is available': 'Mise à jour disponible',
        'A new version has been released. Please update to use the app': 'Nouvelle version',
        'Update now': 'Mettre à jour',
      },
    };
    Utility.locale_identifier = 'fr_FR';
    renderPopup({ show: true, urlApp: STORE_PAGE });
    expect(screen.getByText('Mise à jour disponible')).toBeOnTheScreen();
    expect(screen.getByText('Nouvelle version')).toBeOnTheScreen();
    expect(screen.getByText('Mettre à jour')).toBeOnTheScreen();
  });
});
