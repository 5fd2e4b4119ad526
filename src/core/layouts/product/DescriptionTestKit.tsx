// Tests only: the description and tech-specs parts on a small stand-in of the product page,
// drawn beside the app's real navigator, which the pages they open go to.
import { render, type RenderResult } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../../app/AppNavigator';
import { type AppTestServer, freshAppRun, startAtHome } from '../../app/AppTestKit';
import type { AppStore } from '../../framework/state/RootReducer';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import type { ProductRecord } from '../../framework/types/ProductTypes';
import type { ProductPageHandle } from '../../screens/ProductDetail/ProductPageHandle';

/** The product page as its parts see it: the full record once `reRender` is set. */
export function fakeProductPage(
  record: ProductRecord | ListProduct,
  reRender: boolean,
): ProductPageHandle {
  return {
    product: reRender ? (record as ProductRecord) : null,
    productId: record.entity_id as string,
    objData: reRender ? null : record,
    state: { reRender, qty: '1' },
    getOptionParams: () => null,
    updatePrices: jest.fn(),
    setQty: jest.fn(),
  };
}

export interface PartOnAppStack {
  server: AppTestServer;
  store: AppStore;
  part: RenderResult;
}

/**
 * Starts the app at its home page, then draws the part in a tree of its own over the same store.
 * The part gets no navigation object, so what it opens goes to the app's stack. The caller clears
 * AsyncStorage first (a native package only test files import).
 */
export async function drawBesideApp(part: React.ReactElement): Promise<PartOnAppStack> {
  const server = freshAppRun();
  const store = await startAtHome();
  const drawn = render(<Provider store={store}>{part}</Provider>);
  return { server, store, part: drawn };
}

/** The app stack's routes with their parameters, bottom first, without the opener's name. */
export function appStackRoutes(): { name: string; params: Record<string, unknown> }[] {
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack');
  return (stack?.state?.routes ?? []).map(({ name, params }) => {
    const { previousRoute: _previous, ...rest } = (params ?? {}) as Record<string, unknown>;
    return { name, params: rest };
  });
}
