import type { SeedProduct } from './products';

/** A home product list: a titled, hand-ordered choice of products. */
export type HomeProductList = {
  productlist_id: string;
  list_title: string;
  sort_order: string;
  /** In the list's own order, which is its position order. */
  product_ids: string[];
};

/**
 * The home lists, built from the catalog:
 *   "1" New Arrivals: the 24 newest products, newest first;
 *   "2" On Sale: every salable product with a special price, in catalog order;
 *   "3" Staff Picks: 9 products, exactly as many as a home strip shows (no "View All");
 *   "4" Product of the Week: a single product.
 */
export function seedHomeProductLists(products: readonly SeedProduct[]): HomeProductList[] {
  const newest = [...products]
    .sort((a, b) => Number(b.entity_id) - Number(a.entity_id))
    .slice(0, 24)
    .map((product) => product.entity_id);
  const onSale = products
    .filter(
      (product) =>
        product.is_salable &&
        product.special_price !== undefined &&
        product.special_price < product.price,
    )
    .map((product) => product.entity_id);
  return [
    { productlist_id: '1', list_title: 'New Arrivals', sort_order: '1', product_ids: newest },
    { productlist_id: '2', list_title: 'On Sale', sort_order: '2', product_ids: onSale },
    {
      productlist_id: '3',
      list_title: 'Staff Picks',
      sort_order: '3',
      product_ids: ['1', '4', '7', '9', '12', '13', '102', '105', '109'],
    },
    { productlist_id: '4', list_title: 'Product of the Week', sort_order: '4', product_ids: ['8'] },
  ];
}
