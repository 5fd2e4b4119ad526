/*
 * Answers the GET requests for the product list, a single product and a home list. Each handler
 * goes through listSource, which settles who the shopper is and gathers the catalog, categories,
 * products and wishlist from the store state; the reply is then built from that one source. A home
 * list differs in that it hands over its own products instead of the whole store's.
 */
import { errorsReply, jsonReply } from '../http';
import type { JsonObject } from '../json';
import { catalogOf, fullProductRecord } from '../productRecords';
import { categoryIndex, parseListQuery, productListReply, type ListSource } from '../productLists';
import type { Route, RouteInput } from '../router';
import type { HomeProductList } from '../seed/homeProductLists';
import type { SeedProduct } from '../seed/products';
import { shopperOf } from '../shopper';
import { wishlistItemIds, wishlistOf } from '../wishlists';

/** The list of `products`, for the shopper of the request, once its login has been checked. */
export function listSource(
  { ctx, core }: RouteInput,
  products?: readonly SeedProduct[],
): ListSource {
  const { state } = core;
  const shopper = shopperOf(ctx, state);
  // Built from the whole store even when `products` is a shorter list, so a lookup by id does not
  // depend on which list is shown.
  const catalog = catalogOf(state.products);
  return {
    catalog,
    categories: state.categories,
    products: products ?? state.products,
    // Called through `state`, as passing the bare method would lose its `this`.
    mediaUrl: (path) => state.mediaUrl(path),
    wishlistItems:
      shopper.kind === 'customer' ? wishlistItemIds(wishlistOf(state, shopper.account)) : new Map(),
  };
}

/** A home list with one page of its products, read from the request like any list. */
export function homeListRecord(input: RouteInput, list: HomeProductList): JsonObject {
  // Going through `product_ids` and looking each one up here hands the products over in the home
  // list's order, not the catalog's.
  const byId = new Map(input.core.state.products.map((product) => [product.entity_id, product]));
  // A product gone from the catalog drops out of the list.
  const products = list.product_ids.flatMap((id) => byId.get(id) ?? []);
  const source = listSource(input, products);
  const query = parseListQuery(input.ctx.query, categoryIndex(source.categories));
  return {
    productlist_id: list.productlist_id,
    list_title: list.list_title,
    sort_order: list.sort_order,
    product_array: productListReply(source, query),
  };
}

export const productRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/products',
    handle: (input) => {
      const source = listSource(input);
      const query = parseListQuery(input.ctx.query, categoryIndex(source.categories));
      return jsonReply(productListReply(source, query));
    },
  },
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/products/:id',
    handle: (input) => {
      const source = listSource(input);
      const product = source.catalog.byId.get(input.params.id);
      // Comes after listSource, so a refused login is reported even when the product id is
      // unknown.
      if (!product) return errorsReply(404, 'The product that was requested does not exist.');
      const record = fullProductRecord(
        product,
        source.catalog,
        source.mediaUrl,
        source.wishlistItems.get(product.entity_id),
      );
      return jsonReply({ product: record });
    },
  },
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/homeproductlists/:id',
    handle: (input) => {
      const { state } = input.core;
      const list = state.homeProductLists.find((entry) => entry.productlist_id === input.params.id);
      // An unknown list is answered here, before homeListRecord reads the shopper's login.
      if (!list) return errorsReply(404, 'The product list does not exist');
      return jsonReply({ homeproductlist: homeListRecord(input, list) });
    },
  },
];
