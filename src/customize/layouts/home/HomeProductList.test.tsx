/*
 * Draws the connected home strip in a test app and checks its title, its cards, the "View All"
 * link and the route that link opens. A category item carries its own products, while a
 * product-list item finds them in the store under its id, so the helpers build either kind of item
 * and can fill the store before the drawing. Products are numbered from 1, which lets a test name
 * the cards it expects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type {
  HomeCategory,
  HomeProductListRecord,
  MatrixItem,
} from '../../../core/framework/types/HomeTypes';
import type { ProductListRecord } from '../../../core/framework/types/ProductListTypes';
import type { AppStore } from '../../../core/framework/state/RootReducer';
import { Utility } from '../../../core/framework/state/Utility';
import {
  numberedProducts,
  renderListItem,
  settle,
  setUpListItemTests,
  topRoute,
} from '../../../core/layouts/products/ProductListTestKit';
import ConnectedHomeProductList from './HomeProductList';

setUpListItemTests();

function listOf(count: number): ProductListRecord {
  return { products: numberedProducts(count), total: count };
}

/**
 * The extra fields are spread last, so a test can also blank a default, as with product_array set
 * to undefined. The two ids differ on purpose: 21 names the strip and 40 is the category that
 * "View All" opens.
 */
function categoryItem(count: number, fields: Partial<HomeCategory> = {}): HomeCategory {
  return {
    vanucategory_id: '21',
    vanucategory_name: 'Summer dresses',
    category_id: '40',
    cat_name: 'Dresses',
    is_show_list_product: '1',
    product_array: listOf(count),
    ...fields,
  };
}

function spotItem(fields: Partial<HomeProductListRecord> = {}): HomeProductListRecord {
  return { productlist_id: '7', list_title: 'New in', is_show_list_product: '1', ...fields };
}

function drawList(
  item: MatrixItem | null,
  isCate: boolean,
  spots: Record<string, unknown> | null = null,
): Promise<AppStore> {
  // Without spots no action is dispatched, which leaves the store as it is before any lists reply.
  const actions = spots ? [{ type: 'add_home_spot_data', data: spots }] : [];
  return renderListItem(
    (navigation) => (
      <ConnectedHomeProductList item={item} isCate={isCate} navigation={navigation} />
    ),
    { actions },
  );
}

/**
 * Gives the ids in drawn order, and an empty array rather than an error when there are no cards.
 */
function cardIds(): string[] {
  return screen.queryAllByTestId(/^horizontal-card-/).map((card) => String(card.props.testID));
}

describe('a home product list', () => {
  // The limit is nine: 9 products all fit and need no link, while 10 show nine cards and the link
  // for the one left over.
  test.each`
    count | cards | viewAll
    ${12} | ${9}  | ${true}
    ${10} | ${9}  | ${true}
    ${9}  | ${9}  | ${false}
    ${2}  | ${2}  | ${false}
  `('of $count products: $cards cards, "View All" $viewAll', async ({ count, cards, viewAll }) => {
    await drawList(categoryItem(count as number), true);
    const expected = numberedProducts(cards as number).map((p) => `horizontal-card-${p.entity_id}`);
    expect(cardIds()).toEqual(expected);
    expect(screen.queryByTestId('home-list-view-all') !== null).toBe(viewAll);
  });

  test('the title is the translation of the name in capitals', async () => {
    Utility.locale_identifier = 'fr_FR';
    // The key is in capitals because the strip upper-cases the name before it looks up the
    // translation.
    Utility.language = { fr_FR: { 'SUMMER DRESSES': 'Robes d’été', 'View All': 'Tout voir' } };
    await drawList(categoryItem(12), true);
    const list = within(screen.getByTestId('home-product-list-21'));
    expect(list.getByRole('header')).toHaveTextContent('Robes d’été');
    expect(list.getByText('Tout voir')).toBeOnTheScreen();
  });

  // The first two items also carry the other kind's name field with "Other" in it, so reading the
  // wrong field would show.
  test.each<[string, MatrixItem, boolean, string]>([
    ['a category item', categoryItem(2, { list_title: 'Other' }), true, 'SUMMER DRESSES'],
    ['a product-list item', spotItem({ vanucategory_name: 'Other' }), false, 'NEW IN'],
    ['an item without a name', spotItem({ list_title: undefined }), false, ''],
  ])('%s takes its title from its own name field', async (_case, item, isCate, title) => {
    await drawList(item, isCate, { '7': listOf(2) });
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
  });

  test('"View All" of a category item opens the products of its category', async () => {
    await drawList(categoryItem(12), true);
    fireEvent.press(screen.getByTestId('home-list-view-all'));
    await settle(500);
    expect(topRoute()).toEqual({
      name: 'Products',
      params: { categoryId: '40', categoryName: 'Summer dresses', previousRoute: 'Products' },
    });
  });

  test('"View All" of a product-list item opens the list in spot mode', async () => {
    await drawList(spotItem(), false, { '7': listOf(12) });
    fireEvent.press(screen.getByTestId('home-list-view-all'));
    await settle(500);
    expect(topRoute()).toEqual({
      name: 'Products',
      params: { categoryName: 'New in', spotId: '7', mode: 'spot', previousRoute: 'Products' },
    });
  });

  // The store already holds list 8, so a filled store is not enough: the strip waits for the entry
  // under its own id, 7, and appears once that is dispatched.
  test('a product-list item draws nothing until the lists reply brings its list', async () => {
    const store = await drawList(spotItem(), false, { '8': listOf(3) });
    expect(screen.queryByTestId('home-product-list-7')).toBeNull();
    act(() => {
      store.dispatch({ type: 'add_home_spot_data', data: { '7': listOf(3) } });
    });
    const list = within(screen.getByTestId('home-product-list-7'));
    expect(list.getAllByTestId(/^horizontal-card-/)).toHaveLength(3);
  });

  // The blank strip exists only in the drawing. Adding it to the array held in the store would
  // change state that other readers share, so the stored products are compared afterwards.
  test('a list of one product: its card and a blank strip; the stored list keeps one product', async () => {
    const store = await drawList(spotItem(), false, { '7': listOf(1) });
    expect(cardIds()).toEqual(['horizontal-card-1']);
    expect(screen.getByTestId('card-placeholder')).toBeOnTheScreen();
    const stored = store.getState().redux_data.home_spot_data['7'] as ProductListRecord;
    expect(stored.products).toEqual(numberedProducts(1));
  });

  // The stored list under 21, the category's own strip id, is a decoy of five products; two cards
  // prove it was not read.
  test('a category item reads its own products, not a stored list', async () => {
    await drawList(categoryItem(2), true, { '21': listOf(5) });
    expect(cardIds()).toEqual(['horizontal-card-1', 'horizontal-card-2']);
  });

  test.each<[string, MatrixItem | null]>([
    ['no item', null],
    ['a category item without a product array', categoryItem(0, { product_array: undefined })],
  ])('%s: no crash and no cards', async (_case, item) => {
    await drawList(item, true);
    expect(cardIds()).toEqual([]);
  });

  // Eleven raw records hold nine products. Cutting before filtering would leave seven cards, and
  // counting the raw records would bring up "View All", since 11 is more than 9.
  test('records that are not products are skipped before the cut of nine', async () => {
    const products = [null, { name: 'No id' }, ...numberedProducts(9)];
    await drawList(categoryItem(0, { product_array: { products } as ProductListRecord }), true);
    expect(cardIds()).toHaveLength(9);
    expect(screen.queryByTestId('home-list-view-all')).toBeNull();
  });
});
