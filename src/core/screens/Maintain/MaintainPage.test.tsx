/*
 * Mounts the maintenance page as the single screen of a real stack and checks its texts, its look
 * and its answer to the back key. Alerts and the back key are fakes, so a test can press either
 * and read what was shown. The translation table and locale are global on Utility, and are put
 * back to null after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { MaintainPage } from './MaintainPage';
import { FakeBackKey } from '../../framework/page/FakeBackKey';

const backKey = new FakeBackKey();

const Stack = createStackNavigator();

/**
 * Returns only once the page is on screen, as the navigator may need a moment to mount it; a test
 * can query straight away.
 */
async function renderMaintenance() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Maintain"
            component={MaintainPage as unknown as React.ComponentType<object>}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(await screen.findByTestId('maintain-page')).toBeOnTheScreen();
}

beforeEach(() => {
  resetAlerts();
  // Installed before the page mounts, so that it is in place when the page starts to listen.
  backKey.install();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this the French texts of one test would carry over into the next.
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('the maintenance page', () => {
  test('shows the barrier, the title upper-cased and the message, without the page frame', async () => {
    await renderMaintenance();

    expect(screen.getByTestId('maintain-title')).toHaveTextContent('DOWN FOR MAINTENANCE');
    expect(screen.getByTestId('maintain-message')).toHaveTextContent(
      'Sorry, the app is down for maintenance. Please check back later',
    );
    const title = StyleSheet.flatten(screen.getByTestId('maintain-title').props.style);
    expect(title).toEqual(
      expect.objectContaining({ color: 'red', fontSize: 20, fontWeight: 'bold', marginTop: 20 }),
    );
    // This query throws unless exactly one Image is drawn, so it also finds the barrier without a
    // test id.
    const picture = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({ width: 200, height: 200 }),
    );
    // No header, no offline banner.
    expect(screen.queryByText('No connection')).toBeNull();
    // The barrier is the only picture; a page header with icons would raise the count.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });

  test('translates the title before upper-casing it', async () => {
    Utility.language = {
      fr_FR: {
        'Down for maintenance': 'En maintenance',
        'Sorry, the app is down for maintenance. Please check back later': 'Revenez plus tard',
      },
    };
    Utility.locale_identifier = 'fr_FR';
    await renderMaintenance();

    expect(screen.getByTestId('maintain-title')).toHaveTextContent('EN MAINTENANCE');
    expect(screen.getByTestId('maintain-message')).toHaveTextContent('Revenez plus tard');
  });

  test('the back key always asks; Cancel stays on the page and OK exits', async () => {
    // Replaced by an empty function, so the exit is only recorded.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderMaintenance();

    // Consumed even though the page was not opened as a root page.
    expect(backKey.press()).toBe(true);
    // Pressing the key has shown one alert and done nothing else yet; the exit waits for a button.
    expect(shownAlerts).toEqual([
      {
        title: 'Warning',
        message: 'Are you sure you want to exit app?',
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'OK' }),
        ],
        options: { cancelable: true },
      },
    ]);
    act(() => pressAlertButton('Cancel'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('maintain-page')).toBeOnTheScreen();

    // After Cancel the key must still work: a second press asks again.
    expect(backKey.press()).toBe(true);
    act(() => pressAlertButton('OK'));
    // One call in total, from OK alone, as the earlier Cancel made none.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
