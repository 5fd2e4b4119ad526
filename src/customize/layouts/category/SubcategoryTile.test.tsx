/*
 * Checks what one subcategory tile draws and where a tap on it leads. Each case renders the tile
 * through `renderTile` with a fresh store and the navigation handed over by the test kit, then
 * looks elements up by test id or, after a press, reads the route on top. The picture cases cover
 * usable and unusable image values; the tap cases cover how `has_children` picks between the next
 * category level and the product list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SubcategoryRecord } from '../../../core/framework/types/CategoryTypes';
import { createAppStore } from '../../../core/framework/state/RootReducer';
import { settle, topRoute } from '../../../core/layouts/products/ProductListTestKit';
import { renderPart } from '../../../core/screens/Category/CategoryTestKit';
import { SubcategoryTile } from './SubcategoryTile';

async function renderTile(item: SubcategoryRecord): Promise<void> {
  await renderPart(createAppStore(), (navigation) => (
    <SubcategoryTile item={item} navigation={navigation} />
  ));
}

describe('the picture', () => {
  it('shows the category image', async () => {
    await renderTile({ entity_id: '4', name: 'Hats', custom_image: 'https://store.test/hats.png' });
    expect(screen.getByTestId('subcategory-image').props.source).toEqual({
      uri: 'https://store.test/hats.png',
    });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  // The rows reach both halves of the tile's check: null, the missing field and 12 fail the string
  // test, while two spaces pass it and fail only once trimmed.
  it.each([
    ['null', { custom_image: null }],
    ['absent', {}],
    ['blank', { custom_image: '  ' }],
    ['no text', { custom_image: 12 as unknown as string }],
  ])('shows the placeholder when the image is %s', async (_case, fields) => {
    await renderTile({ entity_id: '4', name: 'Hats', ...fields });
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('subcategory-image')).toBeNull();
  });

  it('draws a record without a name', async () => {
    await renderTile({ entity_id: '4', name: undefined, custom_image: null });
    expect(screen.getByTestId('subcategory-tile-4')).toBeOnTheScreen();
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
  });
});

describe('a tap', () => {
  it('opens the next level for a category with children', async () => {
    await renderTile({ entity_id: '4', name: 'Hats', has_children: 1 });
    fireEvent.press(screen.getByTestId('subcategory-tile-4'));
    // The top route is read only after this wait, so that the navigation started by the press has
    // finished.
    await settle();
    // `has_children` travels on unchanged, as `hasChild: 1` and not `true`; the product list below
    // expects no such value.
    expect(topRoute()).toEqual({
      name: 'ChildCategory',
      params: { categoryId: '4', hasChild: 1, categoryName: 'Hats', previousRoute: 'Start' },
    });
  });

  // The text "0" is how the store says a category is a leaf: its products, not an empty page.
  it.each([[false], [0], [''], [null], ['0'], ['false']])(
    'opens the products of a category whose has_children is %p',
    async (has_children) => {
      await renderTile({ entity_id: '4', name: 'Hats', has_children });
      fireEvent.press(screen.getByTestId('subcategory-tile-4'));
      await settle();
      expect(topRoute()).toEqual({
        name: 'Products',
        params: { categoryId: '4', categoryName: 'Hats', previousRoute: 'Start' },
      });
    },
  );
});
