/*
 * Tests the description and tech-specs cards in two ways. Tests of what is drawn render a card
 * alone and look for it and its arrow. Tests of a tap draw the card beside the running app, press
 * it, and then read the app's route stack and the events caught by the spy on dispatchEventAction.
 * The merchant configuration and the spy are shared state, so both are reset after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, stackRouteNames, until } from '../../app/AppTestKit';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import { AppEvents } from '../../framework/registries/AppEvents';
import { Utility } from '../../framework/state/Utility';
import type { ProductRecord } from '../../framework/types/ProductTypes';
import { CoreDescriptionCard, descriptionDocument } from './CoreDescriptionCard';
import { CoreTechSpecsCard } from './CoreTechSpecsCard';
import { appStackRoutes, drawBesideApp, fakeProductPage } from './DescriptionTestKit';

/**
 * The taps below must still change the app's stack, so opening a page may not depend on this prop.
 */
const NO_NAVIGATION = undefined as unknown as AppNavigation;
const SHIRT = { entity_id: '7', name: 'Linen shirt', sku: 'LS-7' };

/**
 * Builds a card whose product and page agree on one record. With reRender true the page counts as
 * holding the full record; false stands for the time while it loads.
 */
function card(
  Card: typeof CoreDescriptionCard | typeof CoreTechSpecsCard,
  record: Partial<ProductRecord>,
  reRender = true,
) {
  const product = { ...SHIRT, ...record } as ProductRecord;
  return (
    <Card
      product={product}
      parent={fakeProductPage(product, reRender)}
      navigation={NO_NAVIGATION}
    />
  );
}

let tracked: jest.SpyInstance;

// Icons draw once their font is in.
beforeAll(() => Ionicons.loadFont());

// A new install for every run of the app.
beforeEach(() => AsyncStorage.clear());

// The spy has no replacement body, so events still run as usual while their arguments are
// recorded.
beforeEach(() => {
  tracked = jest.spyOn(AppEvents, 'dispatchEventAction');
});

// Without the reset, the right-to-left setting of one test would carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  Utility.setMerchantConfig(null);
});

describe('the core description card', () => {
  // The last column tells apart a card that is missing from one drawn without its arrow. While
  // loading, the card stays even with nothing to open; afterwards only a description keeps it, and
  // a short description does not count.
  test.each<[string, Partial<ProductRecord>, boolean, 'arrow' | 'no arrow' | 'none']>([
    ['a list record without a description, loading', {}, false, 'no arrow'],
    ['a list record with a description, loading', { description: '<p>Linen</p>' }, false, 'arrow'],
    ['a full record with a description', { description: '<p>Linen</p>' }, true, 'arrow'],
    [
      'a full record with only a short description',
      { short_description: '<p>Linen</p>' },
      true,
      'none',
    ],
    ['a full record with an empty description', { description: '' }, true, 'none'],
  ])('%s', (_case, record, reRender, shown) => {
    render(card(CoreDescriptionCard, record, reRender));
    if (shown === 'none') {
      expect(screen.queryByTestId('core-description-card')).toBeNull();
      return;
    }
    // An icon glyph counts as text content too, so the title is matched as a part of the whole.
    expect(screen.getByTestId('core-description-card')).toHaveTextContent('Description', {
      exact: false,
    });
    expect(screen.queryByTestId('core-description-card-arrow') !== null).toBe(shown === 'arrow');
  });

  test.each([
    ['left-to-right', '0', 'ltr'],
    ['right-to-left', '1', 'rtl'],
  ])('a tap opens the description as a %s web page and reports it', async (_case, isRtl, dir) => {
    const { part } = await drawBesideApp(
      card(CoreDescriptionCard, { description: '<p>Linen</p>' }),
    );
    // Set after the card is drawn: the direction is read at the tap, not while rendering.
    Utility.setMerchantConfig({ storeview: { base: { is_rtl: isRtl } } } as never);

    fireEvent.press(part.getByTestId('core-description-card'));
    await until(() => stackRouteNames().join() === 'Home,WebViewPage', 'the web page');

    // Index 0 is Home, so the page just opened is at 1.
    const { html } = appStackRoutes()[1].params as { html: string };
    expect(html).toBe(descriptionDocument('<p>Linen</p>', dir === 'rtl'));
    // Spelled out as well, because the comparison above uses the same function as the card and
    // would miss a mistake inside it.
    expect(html).toMatch(
      new RegExp(`^<html dir="${dir}" lang="">.*<body><p>Linen</p></body></html>$`),
    );
    // Other events may be recorded beside this one, so the list need only contain it.
    expect(tracked.mock.calls.map(([record]) => record)).toContainEqual({
      event: 'product_action',
      action: 'selected_product_description',
      product_name: 'Linen shirt',
      product_id: '7',
      sku: 'LS-7',
    });
    act(() => part.unmount());
  });

  test('while loading without a description, a tap opens nothing and reports nothing', async () => {
    const { part } = await drawBesideApp(card(CoreDescriptionCard, {}, false));
    // Drops whatever was recorded while the app started, so the check below covers the tap alone.
    tracked.mockClear();

    fireEvent.press(part.getByTestId('core-description-card'));
    await settle(50);

    expect(stackRouteNames()).toEqual(['Home']);
    expect(tracked).not.toHaveBeenCalled();
    act(() => part.unmount());
  });
});

describe('the core tech-specs card', () => {
  // An absent record, an empty object and an empty array all mean that there are no specs to open.
  test.each<[string, unknown]>([
    ['no record', undefined],
    ['an empty record', {}],
    ['an empty list', []],
  ])('is not drawn for %s', (_case, additional) => {
    render(card(CoreTechSpecsCard, { additional: additional as ProductRecord['additional'] }));
    expect(screen.queryByTestId('core-techspecs-card')).toBeNull();
  });

  test('with entries: "Tech Specs" and its arrow; a tap opens them on the TechSpecs page and reports it', async () => {
    const additional = { weight: { label: 'Weight', value: '5 kg' } };
    const { part } = await drawBesideApp(card(CoreTechSpecsCard, { additional }));
    expect(part.getByTestId('core-techspecs-card')).toHaveTextContent('Tech Specs', {
      exact: false,
    });
    expect(part.getByTestId('core-techspecs-card-arrow')).toBeOnTheScreen();

    fireEvent.press(part.getByTestId('core-techspecs-card'));
    await until(() => stackRouteNames().join() === 'Home,TechSpecs', 'the tech specs page');

    // The page receives the entries exactly as the product holds them, under the same key.
    expect(appStackRoutes()[1].params).toEqual({ additional });
    expect(tracked.mock.calls.map(([record]) => record)).toContainEqual({
      event: 'product_action',
      action: 'selected_product_tech_specs',
      product_name: 'Linen shirt',
      product_id: '7',
      sku: 'LS-7',
    });
    act(() => part.unmount());
  });
});
