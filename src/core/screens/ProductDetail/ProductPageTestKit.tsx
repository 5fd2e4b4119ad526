// Tests only: the product page through the app's navigator, with a layout of the test's choosing
// and a few parts that show what the page hands them.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { stackRouteNames, until } from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { CUSTOMIZE_KEY } from '../../framework/registries/EventTypes';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import type { PriceRecord } from '../../framework/types/ProductListTypes';
import type { ProductDetail } from './ProductDetail';
import type { OptionParams, ProductLayoutPartProps } from './ProductPageHandle';

/**
 * From now on the product page draws `table` alone: the core table is replaced and the customize
 * layer's product entries are left out. Undone by `jest.restoreAllMocks`.
 */
export function useProductLayout(table: PageLayoutTable): void {
  const setTables = LayoutRegistry.setTables.bind(LayoutRegistry);
  jest.spyOn(LayoutRegistry, 'setTables').mockImplementation(({ core, overrides }) => {
    const customize = { ...overrides[CUSTOMIZE_KEY] };
    delete customize.product;
    setTables({
      core: { ...core, product: table },
      overrides: { ...overrides, [CUSTOMIZE_KEY]: customize },
    });
  });
}

/** The product pages the test parts were last drawn for, newest last. */
export const seenPages: ProductDetail[] = [];

/** The newest product page a test part was drawn on. */
export function shownProductPage(): ProductDetail {
  const page = seenPages[seenPages.length - 1];
  if (!page) throw new Error('No product page part has been drawn');
  return page;
}

type PartProps = ProductLayoutPartProps & { label?: string };

function remember(parent: unknown): void {
  const page = parent as ProductDetail;
  if (seenPages[seenPages.length - 1] !== page) seenPages.push(page);
}

/** Shows its label, the product's name and whether the page holds the full record. */
export function ProbePart({ parent, product, is_loaded, onRef, label = 'probe' }: PartProps) {
  remember(parent);
  return (
    <Text testID={`part-${label}`}>
      {`${label}: ${String(product?.name)} loaded ${String(is_loaded)} ref ${String(onRef !== undefined)}`}
    </Text>
  );
}

/** A name-and-price block that keeps the last price record handed to it. */
export class ProbeNamePrice extends React.Component<PartProps> {
  prices: PriceRecord | null = null;

  componentDidMount(): void {
    (this.props.onRef as ((part: ProbeNamePrice | null) => void) | undefined)?.(this);
  }

  componentWillUnmount(): void {
    (this.props.onRef as ((part: ProbeNamePrice | null) => void) | undefined)?.(null);
  }

  updatePrices(prices: PriceRecord): void {
    this.prices = prices;
  }

  render(): React.ReactNode {
    remember(this.props.parent);
    return <Text testID="part-name-price">{String(this.props.product?.name)}</Text>;
  }
}

/** An options block whose parameters the test sets. */
export class ProbeOptions extends React.Component<PartProps> {
  static params: OptionParams | null = null;

  componentDidMount(): void {
    (this.props.onRef as ((part: ProbeOptions | null) => void) | undefined)?.(this);
  }

  componentWillUnmount(): void {
    (this.props.onRef as ((part: ProbeOptions | null) => void) | undefined)?.(null);
  }

  getParams(): OptionParams | null {
    return ProbeOptions.params;
  }

  render(): React.ReactNode {
    return <Text testID="part-options">options</Text>;
  }
}

/** Opens the product page above the home page and waits for it. */
export async function openProduct(params: Record<string, unknown>, below = 'Home'): Promise<void> {
  // The page may send and fail its request as it mounts: all of that happens inside act.
  await act(async () => {
    NavigationManager.openPage(null, RouteNames.ProductDetail, params);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await until(
    () => stackRouteNames().join() === `${below},${RouteNames.ProductDetail}`,
    'the product page',
  );
  await screen.findAllByTestId('product-detail-page');
}
