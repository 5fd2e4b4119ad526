/*
 * Turns the seeded banners, matrix tiles and product lists of the demo state into the JSON of two
 * GET routes. For the first route, each part of the page goes through the same pass: a builder
 * makes one record per seeded item, or returns null when the product, category or list it points
 * to can't be found, and the nulls are dropped before the limit applies. Both kinds of tile take
 * their place and picture fields from one shared helper. The store view is checked before any
 * record is built, so a bad id costs no work.
 */
import { HttpError, jsonReply } from '../http';
import type { JsonObject } from '../json';
import { productListReply, type ListQuery } from '../productLists';
import type { Route, RouteInput } from '../router';
import type { SeedCategory } from '../seed/categories';
import {
  bannerSize,
  bannerTabletSize,
  tilePictureSizes,
  type MatrixPlace,
  type SeedBanner,
  type SeedHomeCategory,
  type SeedHomeListTile,
} from '../seed/home';
import { mediaPath, tabletPicture } from '../seed/media';
import type { DemoState } from '../state';
import { categoryRecord, readLimit } from './categories';
import { findCategory } from './deeplinks';
import { homeListRecord, listSource } from './products';

// The home page's data: `homes/lite` (banners, matrix tiles and the home lists as tiles) and
// `homeproductlists` (the home lists with their first products). Ids, flags and numbers go out as
// texts, as the store sends them.

/** Products a category strip of the home reply carries. */
const stripProducts = 10;

/** `storeid` names a store view; absent or empty means the default one. */
function checkStoreView(state: DemoState, query: Readonly<Record<string, string>>): void {
  const id = query.storeid;
  if (id === undefined || id === '') return;
  // An own-key check, so that an id such as `constructor` gets the 404 and doesn't pass as a store
  // view through the object prototype.
  if (!Object.hasOwn(state.storeViews, id)) {
    throw new HttpError(404, 'The store view does not exist');
  }
}

const flag = (on: boolean) => (on ? '1' : '0');

function siteAddress(state: DemoState, path: string): string {
  // A relative path is resolved against the store's origin, while an absolute address in `path`
  // would replace the origin.
  return new URL(path, state.origin).href;
}

/**
 * Null means the banner's product or category is not in the state. Without a tablet picture the
 * tablet keys still go out, as empty texts, so the record keeps the same keys.
 */
function bannerRecord(banner: SeedBanner, state: DemoState): JsonObject | null {
  const record: JsonObject = {
    banner_id: banner.banner_id,
    banner_title: banner.banner_title,
    banner_name: state.mediaUrl(mediaPath('banner', banner.picture)),
    banner_name_tablet: banner.tablet
      ? state.mediaUrl(mediaPath('banner', tabletPicture(banner.picture)))
      : '',
    sort_order: banner.sort_order,
    type: banner.target.type,
    width: String(bannerSize.width),
    height: String(bannerSize.height),
    width_tablet: banner.tablet ? String(bannerTabletSize.width) : '',
    height_tablet: banner.tablet ? String(bannerTabletSize.height) : '',
  };
  const { target } = banner;
  // The target type decides which extra keys the record gets: `product_id` for '1', the category's
  // id, name and child flag for '2', and `banner_url` for whatever is left.
  if (target.type === '1') {
    const id = target.product_id;
    if (!state.products.some((product) => product.entity_id === id)) return null;
    record.product_id = id;
  } else if (target.type === '2') {
    const category = findCategory(state.categories, target.category_id);
    if (!category) return null;
    record.category_id = category.entity_id;
    record.cat_name = category.name;
    record.has_children = flag(category.children.length > 0);
  } else {
    record.banner_url = siteAddress(state, target.site_path);
  }
  return record;
}

/** What every matrix item carries: its place and the size of its pictures. */
function matrixFields(place: MatrixPlace, picture: string, state: DemoState) {
  // Sizes are worked out from the same place that gives the percentages below, so the two can't
  // drift apart when a tile is moved or resized in the seed.
  const { phone, tablet } = tilePictureSizes(place);
  return {
    images: {
      phone: state.mediaUrl(mediaPath('tile', picture)),
      tablet: state.mediaUrl(mediaPath('tile', tabletPicture(picture))),
    },
    fields: {
      matrix_row: place.row,
      matrix_width_percent: String(place.width),
      matrix_height_percent: String(place.height),
      matrix_width_percent_tablet: String(place.width_tablet),
      matrix_height_percent_tablet: String(place.height_tablet),
      sort_order: place.sort_order,
      item_id: place.item_id,
      is_show_list_product: flag(place.show_list),
      width: String(phone.width),
      height: String(phone.height),
      width_tablet: String(tablet.width),
      height_tablet: String(tablet.height),
    } satisfies JsonObject,
  };
}

function firstProductsOf(input: RouteInput, category: SeedCategory): JsonObject {
  // Fixed whatever the request asks for: the first ten products of the category by ascending
  // position, with no search or layer filter, so paging parameters of the home request don't reach
  // the strip.
  const query: ListQuery = {
    limit: stripProducts,
    offset: 0,
    categoryId: category.entity_id,
    relatedTo: null,
    searchTerms: null,
    layers: new Map(),
    order: 'position',
    dir: 'asc',
  };
  return productListReply(listSource(input), query);
}

/**
 * Null when the tile's category is not in the tree. Name, ids and child flag come from the live
 * category, while the tile's own title and picture come from the seed item.
 */
function homeCategoryRecord(
  input: RouteInput,
  item: SeedHomeCategory,
  withChildren: boolean,
): JsonObject | null {
  const { state } = input.core;
  const category = findCategory(state.categories, item.category_id);
  if (!category) return null;
  const { images, fields } = matrixFields(item.place, item.picture, state);
  // The matrix fields are spread last, so a key added both here and in `matrixFields` would go out
  // with the value from there.
  const record: JsonObject = {
    vanucategory_id: item.vanucategory_id,
    vanucategory_name: item.vanucategory_name,
    vanucategory_filename: images.phone,
    vanucategory_filename_tablet: images.tablet,
    category_id: category.entity_id,
    cat_name: category.name,
    category_ids: category.entity_id,
    has_children: flag(category.children.length > 0),
    content_type: '3',
    ...fields,
  };
  // The key is left out altogether when the tile shows no list, which also saves building the
  // product reply.
  if (item.place.show_list) record.product_array = firstProductsOf(input, category);
  if (withChildren) {
    record.children = category.children.map((child) => {
      // Only three fields of the full category record go out, so the children stay a flat list one
      // level deep.
      const { entity_id, name, has_children } = categoryRecord(child, state);
      return { entity_id, name, has_children };
    });
  }
  return record;
}

function homeListTileRecord(tile: SeedHomeListTile, state: DemoState): JsonObject | null {
  // The tile holds just the list's id. The title is read from the list itself, so it follows the
  // state and not the tile.
  const list = state.homeProductLists.find((entry) => entry.productlist_id === tile.productlist_id);
  if (!list) return null;
  const { images, fields } = matrixFields(tile.place, tile.picture, state);
  const record: JsonObject = {
    productlist_id: list.productlist_id,
    list_title: list.list_title,
    list_image: images.phone,
    list_image_tablet: images.tablet,
    list_type: tile.list_type,
    content_type: '2',
    ...fields,
  };
  // Optional keys are added only when the seed has them, so a tile without them has no such key at
  // all.
  if (tile.cms_id !== undefined) record.cms_id = tile.cms_id;
  if (tile.site_path !== undefined) record.url_link = siteAddress(state, tile.site_path);
  return record;
}

/** The first `limit` records of a part, leaving out those whose target is gone. */
function firstRecords<T>(
  items: readonly T[],
  toRecord: (item: T) => JsonObject | null,
  limit: number,
): JsonObject[] {
  // Filtering must come before slicing: with a limit of 2 and three items whose first target is
  // gone, the second and third still fill the reply. The price is that every item is built, even
  // those past the limit.
  return items
    .map(toRecord)
    .filter((record) => record !== null)
    .slice(0, limit);
}

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/homes/lite',
    handle: (input) => {
      const { ctx, core } = input;
      const { state } = core;
      // One limit serves all three parts, each cut separately: a limit of 3 can give three
      // banners, three categories and three lists.
      const limit = readLimit(ctx.query);
      checkStoreView(state, ctx.query);
      // Only the exact text '1' turns the children on; `true` or an absent parameter leaves them
      // out.
      const withChildren = ctx.query.get_child_cat === '1';
      const { banners, categories, lists } = state.home;
      return jsonReply({
        home: {
          homebanners: {
            homebanners: firstRecords(banners, (banner) => bannerRecord(banner, state), limit),
          },
          homecategories: {
            homecategories: firstRecords(
              categories,
              (item) => homeCategoryRecord(input, item, withChildren),
              limit,
            ),
          },
          homeproductlists: {
            homeproductlists: firstRecords(lists, (tile) => homeListTileRecord(tile, state), limit),
          },
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/homeproductlists',
    // No limit on the number of lists is read here: every home list goes out, in the order of the
    // state.
    handle: (input) => {
      checkStoreView(input.core.state, input.ctx.query);
      return jsonReply({
        homeproductlists: input.core.state.homeProductLists.map((list) =>
          homeListRecord(input, list),
        ),
      });
    },
  },
];
