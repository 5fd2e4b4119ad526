/*
 * Checks the core tile in three steps: its box and picture, its caption, and what a tap does. The
 * first two render the tile alone and read styles and sources by test id. The tap tests put it in
 * a small navigation stack and register a listener for tracked actions, so that both the opened
 * route and the reported record can be compared. Device flag, merchant config and event table are
 * shared by the whole module run, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import {
  renderTestStack,
  settleNavigation,
  testStackRoutes,
} from '../../app/NotificationTestStack';
import { AppEvents } from '../../framework/registries/AppEvents';
import { Device } from '../../framework/page/Device';
import type { MatrixItem } from '../../framework/types/HomeTypes';
import { createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { MatrixTileBase } from './MatrixTileBase';

/**
 * Phone and tablet fields all differ, so a mix-up between the two sets shows in the size or the
 * picture.
 */
const WOMEN: MatrixItem = {
  item_id: '7',
  vanucategory_id: '7',
  vanucategory_name: 'Women',
  vanucategory_filename: 'https://store.test/women.jpg',
  vanucategory_filename_tablet: 'https://store.test/women-tablet.jpg',
  matrix_width_percent: '50',
  matrix_height_percent: '40',
  matrix_width_percent_tablet: '25',
  matrix_height_percent_tablet: '20',
  category_id: '20',
  cat_name: 'Women',
  category_ids: '20',
};

const SALE: MatrixItem = {
  item_id: '7',
  productlist_id: '4',
  list_title: 'Sale',
  list_image: 'https://store.test/sale.jpg',
  // The core tile does not read the list type.
  list_type: '6',
};

/**
 * The row is 400 wide, which keeps the shares easy to follow: one percent is 4.
 */
function drawTile(item: MatrixItem, index = 0, listSize = 2) {
  return <MatrixTileBase width={400} item={item} index={index} listSize={listSize} />;
}

function tileStyle(id = '7') {
  return StyleSheet.flatten(screen.getByTestId(`matrix-tile-${id}`).props.style);
}

function useTablet() {
  jest.replaceProperty(Platform, 'OS', 'android');
  Device.is_android_tablet = true;
}

// Restoring the mocks also undoes the replaced platform. The other three are plain assignments
// that Jest does not track, so they are reset by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Device.is_android_tablet = false;
  Utility.setMerchantConfig(null);
  AppEvents.events = {};
});

describe('the size and picture of the core tile', () => {
  // On a phone, 50 percent of 400 is 200, plus the gap of 5 for the first tile (205) and minus 5
  // for the last (195). The height is 40 percent of the row's width, 160, not of any height. On a
  // tablet 25 and 20 percent give 100 + 5 = 105 and 80.
  test.each`
    device      | index | width  | height | paddingEnd | picture
    ${'phone'}  | ${0}  | ${205} | ${160} | ${5}       | ${'https://store.test/women.jpg'}
    ${'phone'}  | ${1}  | ${195} | ${160} | ${0}       | ${'https://store.test/women.jpg'}
    ${'tablet'} | ${0}  | ${105} | ${80}  | ${5}       | ${'https://store.test/women-tablet.jpg'}
  `(
    'on a $device, place $index of two: $width × $height',
    ({ device, index, width, height, paddingEnd, picture }) => {
      if (device === 'tablet') useTablet();
      render(drawTile(WOMEN, index));

      // The gap is at the end of a tile, so that it stays between tiles in a right-to-left row.
      expect(tileStyle()).toEqual(expect.objectContaining({ width, height, paddingEnd }));
      const image = screen.getByTestId('matrix-image');
      expect(image.props.source).toEqual({ uri: picture });
      expect(StyleSheet.flatten(image.props.style)).toEqual(
        expect.objectContaining({ width: '100%', height, borderRadius: 0 }),
      );
    },
  );

  // The phone field decides whose picture is used, and only then is the tablet field read. A
  // category with a phone picture therefore ends without a picture on a tablet, even when the item
  // also has a tablet picture for a list.
  test.each<[string, MatrixItem, string | null]>([
    [
      'a list with both pictures shows its tablet one',
      { item_id: '7', list_image: 'https://s/l.jpg', list_image_tablet: 'https://s/lt.jpg' },
      'https://s/lt.jpg',
    ],
    [
      'a category with only a phone picture shows a placeholder',
      { item_id: '7', vanucategory_filename: 'https://s/c.jpg', list_image_tablet: 'https://s/x' },
      null,
    ],
    ['an item without pictures shows a placeholder', { item_id: '7' }, null],
  ])('on a tablet, %s', (_case, item, picture) => {
    useTablet();
    render(drawTile(item));

    if (picture === null) {
      expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
      expect(screen.queryByTestId('matrix-image')).toBeNull();
    } else {
      expect(screen.getByTestId('matrix-image').props.source).toEqual({ uri: picture });
    }
  });

  // Both values count as 0. The tile is the last of two, so its width would be 0 - 5 = -5, and the
  // lower limit of 0 is what keeps it from going negative.
  test('percentages that are no numbers draw an empty box, not a crash', () => {
    render(
      drawTile(
        { item_id: '7', matrix_width_percent: 'n/a', matrix_height_percent: {} as string },
        1,
      ),
    );

    expect(tileStyle()).toEqual(expect.objectContaining({ width: 0, height: 0 }));
  });
});

describe('the caption of the core tile', () => {
  // The flag counts as set both as a text and as a number. In the last case the category name
  // field is present but null, so the name is empty and the whole caption box is left out, not
  // just its text.
  test.each`
    case                 | flag         | item                                         | caption
    ${'a category name'} | ${'1'}       | ${WOMEN}                                     | ${'WOMEN'}
    ${'a list title'}    | ${1}         | ${{ item_id: '7', list_title: 'Sale' }}      | ${'SALE'}
    ${'flag "0"'}        | ${'0'}       | ${WOMEN}                                     | ${null}
    ${'no flag'}         | ${undefined} | ${WOMEN}                                     | ${null}
    ${'no name'}         | ${'1'}       | ${{ item_id: '7', vanucategory_name: null }} | ${null}
  `('$case: $caption', ({ flag, item, caption }) => {
    Utility.setMerchantConfig({ storeview: { base: { is_show_home_title: flag } } });
    render(drawTile(item));

    if (caption === null) {
      expect(screen.queryByTestId('matrix-title')).toBeNull();
    } else {
      expect(screen.getByTestId('matrix-title')).toHaveTextContent(caption);
    }
  });
});

describe('a tap on the core tile', () => {
  // Page and record are chosen by different fields. `content_type` "3" leads to the category, with
  // `has_children` picking the route; other types open the product list. The record goes by the
  // category fields instead, so the third case opens list "4" and still reports category "20". The
  // reported id is read from `category_ids`, the page's from `category_id`.
  test.each`
    case                              | item                                                    | route         | params                                         | record
    ${'a category with children'}     | ${{ ...WOMEN, content_type: '3', has_children: '1' }}   | ${'Category'} | ${{ categoryId: '20', categoryName: 'Women' }} | ${{ action: 'selected_category', category_id: '20' }}
    ${'a category without children'}  | ${{ ...WOMEN, content_type: '3', has_children: '0' }}   | ${'Products'} | ${{ categoryId: '20', categoryName: 'Women' }} | ${{ action: 'selected_category', category_id: '20' }}
    ${'a category of another type'}   | ${{ ...WOMEN, content_type: '1', productlist_id: '4' }} | ${'Products'} | ${{ spotId: '4', mode: 'spot' }}               | ${{ action: 'selected_category', category_id: '20' }}
    ${'a product list of a CMS type'} | ${SALE}                                                 | ${'Products'} | ${{ spotId: '4', mode: 'spot' }}               | ${{ action: 'selected_product_list', product_list_id: '4' }}
  `('$case opens $route on the saved navigation', async ({ item, route, params, record }) => {
    const tracked = jest.fn();
    AppEvents.events = { actions: [{ active: true, content: tracked }] };
    // The tile gets no navigation prop, so it passes null and the page has to open on the
    // navigation saved by the app.
    await renderTestStack(createAppStore(), drawTile(item));

    act(() => fireEvent.press(screen.getByTestId('matrix-tile-7')));
    await settleNavigation();

    // The whole stack is compared, so a page opened twice or a replaced home would fail too.
    // `previousRoute` is not among the parameters the tile passes; it is added on the way.
    expect(testStackRoutes()).toEqual([
      { name: 'Home', params: undefined },
      { name: route, params: { ...params, previousRoute: null } },
    ]);
    expect(tracked).toHaveBeenCalledTimes(1);
    expect(tracked.mock.calls[0][0]).toEqual({ event: 'home_action', ...record });
    // The tile hands itself over as the second argument, so a listener can tell where the action
    // came from.
    expect(tracked.mock.calls[0][1]).toBeInstanceOf(MatrixTileBase);
  });

  test('a list without an id opens nothing and tracks nothing', async () => {
    const tracked = jest.fn();
    AppEvents.events = { actions: [{ active: true, content: tracked }] };
    // Without a `content_type` the tap takes the list branch, which returns on the missing id
    // before it tracks or opens anything.
    await renderTestStack(createAppStore(), drawTile({ item_id: '7', list_title: 'Sale' }));

    act(() => fireEvent.press(screen.getByTestId('matrix-tile-7')));
    await settleNavigation();

    expect(testStackRoutes()).toHaveLength(1);
    expect(tracked).not.toHaveBeenCalled();
  });
});
