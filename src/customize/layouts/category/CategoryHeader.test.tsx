/*
 * Mounts the store-connected header over a real store and checks when its name row appears, what
 * it says and which route its link opens. Stored products reach the header through
 * `add_products_data` actions, while the name, the link switch and the route's id come from a
 * hand-built page handle. The tests then read the screen or the top route. The language fields on
 * `Utility` are shared between tests, so they are cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CategoryPageHandle } from '../../../core/framework/types/CategoryTypes';
import { type AppStore, createAppStore } from '../../../core/framework/state/RootReducer';
import type { EntityId } from '../../../core/framework/page/RouteNames';
import { Utility } from '../../../core/framework/state/Utility';
import { settle, topRoute } from '../../../core/layouts/products/ProductListTestKit';
import { productPage, renderPart } from '../../../core/screens/Category/CategoryTestKit';
import ConnectedCategoryHeader, { CategoryHeader } from './CategoryHeader';

/**
 * The id the page received (`routeId`) is apart from `cateId`: a page can show category "5" and
 * still answer undefined from `routeCategoryId`. `fields` is spread last, so a test's own values
 * win.
 */
function page(fields: Partial<CategoryPageHandle> = {}, routeId?: EntityId): CategoryPageHandle {
  return {
    cateId: '5',
    cateName: 'Summer shirts',
    showViewAll: true,
    categoryData: { categories: [] },
    routeCategoryId: () => routeId,
    ...fields,
  };
}

async function renderHeader(store: AppStore, parent: CategoryPageHandle): Promise<void> {
  await renderPart(store, (navigation) => (
    <ConnectedCategoryHeader parent={parent} navigation={navigation} />
  ));
}

/**
 * The products are dispatched before anything is mounted, so the header finds them at its first
 * drawing.
 */
function storeWithProducts(entries: Record<string, unknown>): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'add_products_data', data: entries });
  return store;
}

afterEach(() => {
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('when the name row shows', () => {
  it.each([
    ['products stored for the category', true, { '5': productPage(2) }, true],
    ['the link switched off', false, { '5': productPage(2) }, false],
    ['an empty stored list', true, { '5': productPage(0) }, false],
    ['a stored entry without products', true, { '5': { total: 4 } }, false],
    ['products of another category only', true, { '6': productPage(2) }, false],
  ])('with %s: %p', async (_case, showViewAll, entries, shown) => {
    await renderHeader(storeWithProducts(entries), page({ showViewAll }));
    expect(screen.queryByTestId('category-header') !== null).toBe(shown);
  });

  it('shows up once the products of the category are stored', async () => {
    const store = createAppStore();
    await renderHeader(store, page({ cateId: -1 }));
    expect(screen.queryByTestId('category-header')).toBeNull();

    act(() => {
      // The page holds the number -1 and the store the key "-1", so the lookup has to go by the
      // id's string form.
      store.dispatch({ type: 'add_products_data', data: { '-1': productPage(1) } });
    });
    expect(screen.getByTestId('category-header')).toBeOnTheScreen();
  });

  it('is not drawn again for products stored for another category, or for more of its own', async () => {
    const store = storeWithProducts({ '5': productPage(1) });
    await renderHeader(store, page());
    // The spy is set after the first drawing, so it counts redraws alone. Going from one product
    // to three leaves `hasProducts` true, which gives the connected header no new props.
    const drawing = jest.spyOn(CategoryHeader.prototype, 'render');
    act(() => {
      store.dispatch({ type: 'add_products_data', data: { '6': productPage(2) } });
      store.dispatch({ type: 'add_products_data', data: { '5': productPage(3) } });
    });
    expect(drawing).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-header')).toBeOnTheScreen();

    // Its own list emptied: the row goes.
    act(() => {
      // Here `hasProducts` turns from true to false, so the header does draw again and returns
      // null.
      store.dispatch({ type: 'add_products_data', data: { '5': productPage(0) } });
    });
    expect(screen.queryByTestId('category-header')).toBeNull();
    drawing.mockRestore();
  });
});

describe('the row', () => {
  it('shows the name in capitals and the translated link', async () => {
    Utility.locale_identifier = 'de_DE';
    Utility.language = { de_DE: { 'VIEW ALL': 'ALLE ANZEIGEN' } };
    await renderHeader(storeWithProducts({ '5': productPage(1) }), page());
    expect(screen.getByText('SUMMER SHIRTS')).toBeOnTheScreen();
    expect(screen.getByText('ALLE ANZEIGEN')).toBeOnTheScreen();
  });

  it.each([
    ['with the id the page received', '5', { categoryId: '5', categoryName: 'Summer shirts' }],
    ['without an id when the page received none', undefined, { categoryName: 'Summer shirts' }],
  ])('opens the products %s', async (_case, routeId, params) => {
    await renderHeader(storeWithProducts({ '5': productPage(1) }), page({}, routeId));
    fireEvent.press(screen.getByTestId('category-view-all'));
    // The route is read after the press has settled.
    await settle();
    // Strict: an absent id must not travel as a key holding undefined.
    expect(topRoute()).toStrictEqual({
      name: 'Products',
      params: { ...params, previousRoute: 'Start' },
    });
  });
});
