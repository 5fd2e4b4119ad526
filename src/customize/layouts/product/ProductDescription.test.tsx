/*
 * Covers the description block in three steps: which of the two product texts it picks, how the
 * HTML is drawn, and where a tapped link leads. Most tests build the block with one helper and
 * render it alone. The link tests draw it beside the running app, because their result is read
 * from the app's navigation stack and from a spy on the system's link opener. The storage is
 * cleared before each test, and spies and replaced values are put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { settle, stackRouteNames, until } from '../../../core/app/AppTestKit';
import { AppConfig } from '../../../core/framework/state/AppConfig';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import type { ProductRecord } from '../../../core/framework/types/ProductTypes';
import {
  appStackRoutes,
  drawBesideApp,
  fakeProductPage,
} from '../../../core/layouts/product/DescriptionTestKit';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { ProductDescription } from './ProductDescription';

/**
 * The block only passes navigation on to the HTML text. Link tests still find the new page on the
 * app's own stack without it.
 */
const NO_NAVIGATION = undefined as unknown as AppNavigation;

/**
 * The same record goes to the block and to its page. The reRender flag sets the page state that
 * decides whether the block draws, and record comes last in the spread so that a test can replace
 * the id or name.
 */
function description(record: Partial<ProductRecord>, reRender = true) {
  const product = { entity_id: '7', name: 'Linen shirt', ...record } as ProductRecord;
  return (
    <ProductDescription
      product={product}
      parent={fakeProductPage(product, reRender)}
      navigation={NO_NAVIGATION}
      is_loaded={reRender}
    />
  );
}

// A new install for every run of the app.
beforeEach(() => AsyncStorage.clear());

// This also puts back the merchant address replaced in the link tests, not only the spies.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('which text the description shows', () => {
  // The third entry is the text expected on screen, or null when the block must draw nothing, not
  // even an empty frame. A value that is not a string, such as the number 5, counts as empty.
  test.each<[string, Partial<ProductRecord>, string | null]>([
    [
      'the short description when there are both',
      { short_description: '<p>Short text</p>', description: '<p>Long text</p>' },
      'Short text',
    ],
    [
      'the description when the short one is empty',
      { short_description: '', description: '<p>Long text</p>' },
      'Long text',
    ],
    [
      'the description when the short one is only spaces',
      { short_description: '  ', description: '<p>Long text</p>' },
      'Long text',
    ],
    [
      'the description when the short one is not text',
      { short_description: 5 as unknown as string, description: 'Long text' },
      'Long text',
    ],
    ['nothing when both are missing', {}, null],
    ['nothing when both are empty', { short_description: '', description: '' }, null],
  ])('%s', (_case, record, shown) => {
    render(description(record));
    if (shown === null) {
      expect(screen.queryByTestId('product-description')).toBeNull();
    } else {
      expect(screen.getByTestId('product-description')).toHaveTextContent(shown);
      // The pattern fits either text, and the query throws on more than one match, so this also
      // fails if both descriptions were drawn.
      expect(screen.queryByText(/Long text|Short text/, { exact: false })).toHaveTextContent(shown);
    }
  });

  test('nothing of the list record while the page loads; the text once the full record is held', () => {
    const listRecord = { description: '<p>From the list</p>' };
    const { rerender } = render(description(listRecord, false));
    expect(screen.queryByTestId('product-description')).toBeNull();

    // The same mounted block gets the full record, as on a page whose loading ends. The text must
    // come from the new record, not from the list one.
    rerender(description({ description: '<p>From the product</p>' }, true));
    expect(screen.getByTestId('product-description')).toHaveTextContent('From the product');
  });
});

describe('how the description looks', () => {
  test('formatted as text in the page: headings in the bold face at normal weight, text at the start', () => {
    render(description({ description: '<h2>Care</h2><p>Wash <b>cold</b></p>' }));

    const heading = within(screen.getByTestId('h2')).getByText('Care');
    // The bold look comes from the font family alone, so the weight must be normal.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontFamily: ThemeVariables.fontBold,
      fontWeight: 'normal',
      textAlign: 'left',
    });
    // A partial match is needed because "Wash" is followed by a space and a nested bold word.
    const paragraph = within(screen.getByTestId('p')).getByText('Wash', { exact: false });
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      fontFamily: ThemeVariables.fontFamily,
      textAlign: 'left',
    });
    expect(screen.getByText('cold')).toBeOnTheScreen();
  });

  test("the store's entities are decoded and its inline colours kept", () => {
    render(
      description({ description: '<p>5 &lt; 6 &amp; <span style="color: #ff0000">red</span></p>' }),
    );

    // The entities come out as characters: "&lt;" as "<" and "&amp;" as "&". The coloured word is
    // part of the same line but keeps its own style.
    expect(screen.getByTestId('product-description')).toHaveTextContent('5 < 6 & red');
    expect(StyleSheet.flatten(screen.getByText('red').props.style)).toMatchObject({
      color: '#ff0000',
    });
  });

  test('a script in the text is not shown and draws nothing', () => {
    render(description({ description: '<p>Soft</p><script>alert("x")</script>' }));
    expect(screen.getByTestId('product-description')).toHaveTextContent('Soft');
    // The script's source must not turn up as plain text either, which a renderer that merely
    // drops unknown tags would let through.
    expect(screen.queryByText('alert("x")', { exact: false })).toBeNull();
  });
});

describe('links in the description', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(AppConfig, 'merchant_url', 'https://store.test/');
    // The spy keeps the test from opening a real address and records what is handed to the system.
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  // After the link come the address expected in the web page, or null for none, and the addresses
  // expected to reach the system. The script row has neither, so such a link must end nowhere.
  test.each<[string, string, string | null, string[]]>([
    [
      'a store page opens in the web page',
      'size-guide.html',
      'https://store.test/size-guide.html',
      [],
    ],
    [
      'a page elsewhere opens in the web page too',
      'https://maker.example/linen',
      'https://maker.example/linen',
      [],
    ],
    ['a mail link goes to the system', 'mailto:help@store.test', null, ['mailto:help@store.test']],
    ['a script address opens nothing', 'javascript:alert(1)', null, []],
  ])('%s', async (_case, href, shownInApp, toSystem) => {
    // The app is on screen too, so the link is looked up in the returned part and not in the whole
    // screen.
    const { part } = await drawBesideApp(
      description({ description: `<p><a href="${href}">Read</a></p>` }),
    );

    fireEvent.press(part.getByText('Read'));
    // Gives a wrong navigation time to happen; without it the check for a lone Home could pass too
    // early.
    await settle(50);

    if (shownInApp === null) {
      expect(stackRouteNames()).toEqual(['Home']);
    } else {
      await until(() => stackRouteNames().join() === 'Home,WebViewPage', 'the web page');
      // Index 1 is the page above Home, and its address must already be resolved.
      expect(appStackRoutes()[1].params).toEqual({ uri: shownInApp });
    }
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(toSystem);
    act(() => part.unmount());
  });
});
