/*
 * Draws the connected label against a real app store and compares the text on screen. The store is
 * filled by dispatching the two configuration replies, and the label finds its language table from
 * them when it is constructed. The table of cases covers each way the lookup can fall through to
 * the given text; the two tests after it cover what stays fixed in a mounted label and what
 * follows its props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DashboardConfigReply, StoreViewConfigReply } from '../types/ConfigTypes';
import { drawnTexts } from '../price/PriceTestKit';
import { createAppStore, type AppStore } from '../state/RootReducer';
import { ConnectedTranslatedLabel as TranslatedLabel } from './TranslatedLabel';

/**
 * "Price" translates to itself, so only the capitals tell a found entry from a missing one.
 * "Broken" holds a number, cast past the type, to reach the check that a translation is a string.
 */
const dashboard: DashboardConfigReply = {
  'app-configs': [
    {
      language: {
        fr_FR: {
          'Regular Price': 'Prix normal',
          Price: 'Price',
          Broken: 7 as unknown as string,
        },
      },
    },
  ],
};

const french: StoreViewConfigReply = { storeview: { base: { locale_identifier: 'fr_FR' } } };

/**
 * A null argument skips its dispatch, so that configuration stays as a new store has it.
 */
function storeWith(
  dashboardConfig: DashboardConfigReply | null,
  merchant: StoreViewConfigReply | null,
): AppStore {
  const store = createAppStore();
  if (dashboardConfig) store.dispatch({ type: 'dashboard_configs', data: dashboardConfig });
  if (merchant) store.dispatch({ type: 'merchant_configs', data: merchant });
  return store;
}

describe('TranslatedLabel', () => {
  // Columns after the name: dashboard reply, store view reply, text given, text expected.
  // "toString" is there because every plain object inherits a property of that name; a lookup
  // without the own-property check would find a function instead of no entry.
  test.each<[string, DashboardConfigReply | null, StoreViewConfigReply | null, string, string]>([
    ['a translation, upper-cased', dashboard, french, 'Regular Price', 'PRIX NORMAL'],
    ['a translation equal to the text, upper-cased', dashboard, french, 'Price', 'PRICE'],
    ['no entry: as given', dashboard, french, 'Special Price', 'Special Price'],
    ['an inherited name is no entry', dashboard, french, 'toString', 'toString'],
    ['an entry that is not a text', dashboard, french, 'Broken', 'Broken'],
    ['no dashboard configuration', null, french, 'Regular Price', 'Regular Price'],
    ['no store view', dashboard, null, 'Regular Price', 'Regular Price'],
    [
      'a locale without a table',
      dashboard,
      { storeview: { base: { locale_identifier: 'de_DE' } } },
      'Regular Price',
      'Regular Price',
    ],
    ['an app record without a table', { 'app-configs': [{}] }, french, 'Price', 'Price'],
    ['no app records', { 'app-configs': [] }, french, 'Price', 'Price'],
  ])('%s', (_case, dashboardConfig, merchant, text, expected) => {
    render(
      <Provider store={storeWith(dashboardConfig, merchant)}>
        <TranslatedLabel text={text} />
      </Provider>,
    );
    // Compares the whole list of drawn texts, so a second, stray text would fail as well.
    expect(drawnTexts()).toEqual([expected]);
  });

  test('keeps the configurations it was created with', () => {
    const store = storeWith(null, null);
    render(
      <Provider store={store}>
        <TranslatedLabel text="Regular Price" />
      </Provider>,
    );
    // Both replies arrive after mounting. The label gets them as new props, but its table was
    // settled as null in the constructor, so the text stays untranslated.
    act(() => {
      store.dispatch({ type: 'dashboard_configs', data: dashboard });
      store.dispatch({ type: 'merchant_configs', data: french });
    });
    expect(screen.getByText('Regular Price')).toBeOnTheScreen();
  });

  test('shows the text it is drawn with now, not the first one', () => {
    const store = storeWith(dashboard, french);
    const { rerender } = render(
      <Provider store={store}>
        <TranslatedLabel text="Special Price" />
      </Provider>,
    );
    // The same instance is drawn again: its table is kept, while text and style are read from the
    // props at each drawing.
    rerender(
      <Provider store={store}>
        <TranslatedLabel text="Regular Price" style={{ fontSize: 11 }} />
      </Provider>,
    );
    expect(screen.getByText('PRIX NORMAL')).toHaveStyle({ fontSize: 11 });
    expect(screen.queryByText('Special Price')).toBeNull();
  });
});
