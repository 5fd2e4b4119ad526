// Test helpers for the product page's parts: a small stand-in for the page they read and call,
// and a part drawn on a page of a real stack over a real store.
import React from 'react';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import type { StoreViewBase } from '../../framework/types/ConfigTypes';
import type { ProductRecord } from '../../framework/types/ProductTypes';
import type { AppStore } from '../../framework/state/RootReducer';
import type {
  OptionParams,
  ProductLayoutPartProps,
  ProductPageHandle,
} from '../../screens/ProductDetail/ProductPageHandle';
import { renderListItem } from '../products/ProductListTestKit';

export interface FakeProductPage extends ProductPageHandle {
  product: ProductRecord | null;
  getOptionParams: jest.Mock<OptionParams | null, []>;
  updatePrices: jest.Mock;
  setQty: jest.Mock;
}

/** The page as its parts see it, holding `product`, with the option parameters it would give. */
export function fakeProductPage(
  product: ProductRecord | null,
  optionParams: OptionParams | null = null,
): FakeProductPage {
  const page: FakeProductPage = {
    product,
    productId: product?.entity_id ?? '1',
    objData: null,
    state: { reRender: product !== null, qty: '1' },
    getOptionParams: jest.fn(() => optionParams),
    updatePrices: jest.fn(),
    // Like the page: the text is kept, nothing is drawn again.
    setQty: jest.fn((text: string) => {
      page.state.qty = text;
    }),
  };
  return page;
}

/** A salable simple product, "Aurora Desk Lamp" (id 1), priced 20, with the given fields. */
export function deskLamp(fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    entity_id: '1',
    name: 'Aurora Desk Lamp',
    sku: 'lamp-1',
    type_id: 'simple',
    is_salable: '1',
    has_options: '0',
    app_prices: { price: 20 },
    ...fields,
  };
}

export interface PartSetup {
  base?: StoreViewBase;
  customer?: Record<string, unknown> | null;
  /** False: the page shows only the list record it was opened with. */
  loaded?: boolean;
}

/** Draws the part with the page's props, as the page hands them to every layout part. */
export function renderProductPart(
  Part: React.ComponentType<ProductLayoutPartProps>,
  page: FakeProductPage,
  { base = {}, customer = null, loaded = true }: PartSetup = {},
  onRef?: ProductLayoutPartProps['onRef'],
): Promise<AppStore> {
  return renderListItem(
    (navigation: AppNavigation) => (
      <Part
        parent={page}
        navigation={navigation}
        product={page.product}
        is_loaded={loaded && page.product !== null}
        onRef={onRef}
      />
    ),
    { storeview: { base }, customer },
  );
}
