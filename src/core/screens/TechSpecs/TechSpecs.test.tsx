/*
 * Starts the app, opens the tech specs page on top of the home page and checks its rows,
 * translations, markup, header and empty state. Each test calls openSpecs first, because page and
 * rowBackground look inside the page it has opened. The translations live in Utility, which the
 * tests share, so they are cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshAppRun, stackRouteNames, startAtHome, until } from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { Utility } from '../../framework/state/Utility';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { TECH_SPECS_GREY } from './TechSpecs';

async function openSpecs(additional: unknown, translations?: Record<string, string>) {
  // Storage is emptied before the app starts, so that the start cannot read what an earlier test
  // saved.
  await AsyncStorage.clear();
  freshAppRun();
  await startAtHome();
  // The start reads the store's own tables; these stand in for them.
  if (translations) {
    // Set after the start and before the page opens, so that its first draw already finds them.
    // The outer key must equal the locale_identifier given next.
    Utility.language = { en_US: translations };
    Utility.locale_identifier = 'en_US';
  }
  // The cast lets a test pass parameters of any shape, such as the plain text 'none'.
  act(() => NavigationManager.openPage(null, RouteNames.TechSpecs, { additional } as never));
  await until(() => stackRouteNames().join() === 'Home,TechSpecs', 'the tech specs page');
  await screen.findByTestId('techspecs-page');
}

const page = () => within(screen.getByTestId('techspecs-page'));
/**
 * A row's style is a list of the shared row style and a stripe colour; flattening merges it into
 * one object whose backgroundColor can be read.
 */
const rowBackground = (key: string) =>
  StyleSheet.flatten(page().getByTestId(`techspecs-page-row-${key}`).props.style).backgroundColor;

afterEach(() => {
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('the TechSpecs page', () => {
  test('one row an entry in key order, grey, white, grey; labels bold over 2 parts, values over 3', async () => {
    await openSpecs({
      material: { label: 'Material', value: 'Linen' },
      weight: { label: 'Weight', value: '0.4 kg' },
      fit: { label: 'Fit', value: 'Regular' },
    });

    // The pattern matches the rows alone, as the ids of the cells go on with "label" or "value"
    // after the page's name.
    const rows = page().getAllByTestId(/^techspecs-page-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'techspecs-page-row-material',
      'techspecs-page-row-weight',
      'techspecs-page-row-fit',
    ]);
    expect(['material', 'weight', 'fit'].map(rowBackground)).toEqual([
      TECH_SPECS_GREY,
      '#ffffff',
      TECH_SPECS_GREY,
    ]);
    expect(page().getByTestId('techspecs-page-label-weight')).toHaveTextContent('Weight');
    expect(
      StyleSheet.flatten(page().getByTestId('techspecs-page-label-weight').props.style),
    ).toMatchObject({
      flex: 2,
      fontFamily: ThemeVariables.fontBold,
      textAlign: 'left',
    });
    expect(
      StyleSheet.flatten(page().getByTestId('techspecs-page-value-weight').props.style),
    ).toMatchObject({
      flex: 3,
      fontFamily: ThemeVariables.fontFamily,
      textAlign: 'left',
    });
  });

  test('plain texts are translated, texts with markup drawn as HTML', async () => {
    // These entries come as a list without names, so their row keys are the positions 0 and 1 used
    // in the ids below.
    await openSpecs(
      [
        { label: 'Weight', value: '0.4 kg' },
        { label: 'Care', value: '<p>Wash <b>cold</b></p>' },
      ],
      { Weight: 'Gewicht', '0.4 kg': '0,4 kg' },
    );

    expect(page().getByTestId('techspecs-page-label-0')).toHaveTextContent('Gewicht');
    expect(page().getByTestId('techspecs-page-value-0')).toHaveTextContent('0,4 kg');
    const care = page().getByTestId('techspecs-page-value-1');
    expect(within(care).getByText('cold')).toBeOnTheScreen();
    // Finding "cold" as a text of its own is not enough: this also shows that the tag is not drawn
    // as letters.
    expect(within(care).queryByText(/<b>/)).toBeNull();
  });

  test('the standard header with no title; its back button goes back to the page below', async () => {
    await openSpecs({ weight: { label: 'Weight', value: '0.4 kg' } });
    // Pages lower in the stack may draw a header too; the last one in the tree belongs to the page
    // on top.
    const header = within(screen.getAllByTestId('page-header').at(-1)!);
    expect(header.queryByTestId('header-title')).toBeNull();

    fireEvent.press(header.getByTestId('header-back-button'));
    await until(() => stackRouteNames().join() === 'Home', 'the way back');
  });

  test('parameters that hold no entries draw an empty page', async () => {
    // The parameters are still a record here, so the text itself reaches techSpecRows, which has
    // to answer with no rows.
    await openSpecs('none');
    expect(page().queryAllByTestId(/^techspecs-page-row-/)).toEqual([]);
  });
});
