import type { EntityId } from '../../framework/page/RouteNames';
import { textOf } from '../../framework/state/Records';
import type { ListProduct } from '../../framework/types/ProductListTypes';

/** The product's name, id and sku as analytics records carry them. */
export function productFields(product: ListProduct): {
  product_name: string;
  product_id: EntityId;
  sku: string;
} {
  return {
    product_name: textOf(product.name),
    product_id: (product.entity_id ?? '') as EntityId,
    sku: textOf((product as Record<string, unknown>).sku),
  };
}
