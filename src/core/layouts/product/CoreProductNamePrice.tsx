/*
 * Shows the product's name and price, and lets the page change the price without handing over a
 * new product. On mounting, the block gives itself to the page through onRef, and on unmounting it
 * gives null. In between, the page's calls to updatePrices go on to the price view that reported
 * itself through onPriceRef. That view exists only for products that pass showsPrice.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { BaseComponent } from '../../framework/page/BaseComponent';
import { PriceViewVariant } from '../../framework/price/PriceViewVariant';
import type { ListProduct, PriceRecord } from '../../framework/types/ProductListTypes';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type {
  NamePriceHandle,
  PartRef,
  ProductLayoutPartProps,
} from '../../screens/ProductDetail/ProductPageHandle';
import type { ProductRecord } from '../../framework/types/ProductTypes';
import { hasListPrice } from '../products/CoreProductCard';

export type NamePriceProps = ProductLayoutPartProps;

/**
 * The core product page's card with the product's name and price. The page hands it the price of
 * the chosen options, which it passes to its price view.
 */
export class CoreProductNamePrice<P extends NamePriceProps = NamePriceProps>
  extends BaseComponent<P>
  implements NamePriceHandle
{
  // The block reads nothing of its page's context; as a reader it would redraw with every page draw.
  static contextType = null as unknown as typeof BaseComponent.contextType;

  /**
   * Null while no price view is drawn, as for a grouped product.
   */
  prices: PriceViewVariant | null = null;

  /**
   * The page may leave onRef out, so both callers use an optional call.
   */
  private get register(): PartRef<NamePriceHandle> | undefined {
    return this.props.onRef as PartRef<NamePriceHandle> | undefined;
  }

  /**
   * React mounts children before their parent, so the price view is already mounted when the page
   * receives this handle.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.register?.(this);
  }

  /**
   * The null makes the page let go of the block, so that it does not update one that has gone.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.register?.(null);
  }

  /**
   * With no price view the record is dropped, not kept for a view drawn later.
   */
  updatePrices(record: PriceRecord): void {
    this.prices?.updatePrices(record);
  }

  /**
   * A field rather than a method, so the price view gets the same bound function on every draw.
   * Its undefined is stored as null.
   */
  onPriceRef = (view: PriceViewVariant | undefined): void => {
    this.prices = view ?? null;
  };

  /** Grouped products show their children's prices; a configurable one at 0 has none yet. */
  showsPrice(product: ProductRecord | ListProduct): boolean {
    return product.type_id !== 'grouped' && hasListPrice(product);
  }

  renderPrice(product: ProductRecord | ListProduct): React.ReactNode {
    if (!this.showsPrice(product)) return null;
    return (
      <PriceViewVariant
        type={product.type_id}
        prices={product.app_prices}
        tierPrice={product.app_tier_prices}
        navigation={this.props.navigation}
        onRef={this.onPriceRef}
      />
    );
  }

  /**
   * Draws whichever record the props hold, without waiting for the full one. A name that is not a
   * string leaves the line empty, but the price still shows.
   */
  renderPhoneLayout(): React.ReactNode {
    const { product } = this.props;
    if (!product) return null;
    const styles = coreNamePriceStyles();
    return (
      <View testID="product-name-price" style={styles.card}>
        <Text style={styles.name}>{typeof product.name === 'string' ? product.name : ''}</Text>
        {this.renderPrice(product)}
      </View>
    );
  }

  render(): React.ReactNode {
    return this.createLayout(null);
  }
}

const coreNamePriceStyles = themedStyles(
  () => [ThemeVariables.textColor, ThemeVariables.fontBold] as const,
  ([textColour, bold]) =>
    StyleSheet.create({
      card: {
        margin: 5,
        padding: 10,
        borderRadius: 4,
        backgroundColor: '#ffffff',
        elevation: 2,
        shadowColor: '#000000',
        shadowOpacity: 0.1,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      },
      name: {
        fontSize: 18,
        fontFamily: bold,
        color: textColour,
        textAlign: textAlignStart,
        marginBottom: 5,
      },
    }),
);

export default CoreProductNamePrice;
