import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ApiPaths } from '../../framework/requests/ApiPaths';
import { AppEvents } from '../../framework/registries/AppEvents';
import { AppToast } from '../../framework/ui/AppToast';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { BaseComponent } from '../../framework/page/BaseComponent';
import { Connection } from '../../framework/requests/Connection';
import type { StoreViewBase } from '../../framework/types/ConfigTypes';
import type { ProductRecord } from '../../framework/types/ProductTypes';
import { isFlagOne, isRecord, textOf } from '../../framework/state/Records';
import { RequestGate } from '../../framework/requests/RequestGate';
import type { RequestOwner } from '../../framework/requests/RequestOwner';
import { type AppState, type LooseRecord, StateKeys } from '../../framework/state/StateKeys';
import { mapStoreData, type StoreDataProps } from '../../framework/state/StoreDispatch';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import type {
  OptionParams,
  ProductLayoutPartProps,
} from '../../screens/ProductDetail/ProductPageHandle';
import {
  ADD_TO_CART_REQUEST,
  pricesHiddenFromGuest,
  storeCartReply,
} from '../products/CoreProductCard';
import { CoreQuantityInput, type QuantityHandle } from './CoreQuantityInput';
import { QUANTITY_REFUSED, readQuantity } from './QuantityText';

export interface AddToCartBarStateProps {
  /** The quote; read for nothing but the redraw. */
  data: LooseRecord;
  customer_data: LooseRecord;
}

export type AddToCartBarProps = ProductLayoutPartProps & AddToCartBarStateProps & StoreDataProps;

/** The full record, once the page holds it; the list record it opened with does not count. */
export function fullProduct(props: ProductLayoutPartProps): ProductRecord | null {
  return props.is_loaded ? props.parent.product : null;
}

/** The core product page's bar at the bottom: its own quantity field and "Add To Cart". */
export class CoreAddToCartBar<
  P extends AddToCartBarProps = AddToCartBarProps,
> extends BaseComponent<P> {
  // The bar reads nothing of its page's context; as a reader it would redraw with every page draw.
  static contextType = null as unknown as typeof BaseComponent.contextType;

  readonly storeConfig: StoreViewBase | undefined = Utility.getMerchantConfig()?.storeview?.base;
  // The loading cover stops a second tap only once it is drawn; the gate stops it at once.
  readonly cartRequest = new RequestGate();
  quantityInput: QuantityHandle | null = null;

  // The reply still keeps the quote (and a guest's quote id) once the page has closed.
  protected readonly requestOwner: RequestOwner = {
    setData: (data) => this.setData(data),
    handleWhenRequestFail: () => this.handleWhenRequestFail(),
    showsAlerts: () => !this.isRequestOwnerGone(),
  };

  mayShow(product: ProductRecord): boolean {
    return (
      String(product.is_salable) === '1' &&
      !pricesHiddenFromGuest(this.storeConfig, this.props.customer_data)
    );
  }

  /** The text in the quantity field. */
  quantityText(): string {
    return this.quantityInput?.getCheckoutQty() ?? '';
  }

  /** With no option parameters from the page: true when the product cannot go without them. */
  stopsWithoutOptions(product: ProductRecord): boolean {
    return isFlagOne(product.has_options) || product.type_id === 'grouped';
  }

  refuseQuantity(): void {
    AppToast.show(Utility.__(QUANTITY_REFUSED), {
      durationMs: 3000,
      color: 'yellow',
      weight: 'regular',
    });
  }

  /** The reply's first message. */
  showReplyMessage = (message: string): void => {
    AppToast.show(Utility.__(message), { durationMs: 3000, color: 'yellow', weight: 'regular' });
  };

  onClickAddToCart = (): void => {
    const { parent, storeData } = this.props;
    const product = parent.product;
    if (product === null || this.cartRequest.isBusy) return;
    const optionParams: OptionParams | null = parent.getOptionParams();
    if (!isRecord(optionParams) && this.stopsWithoutOptions(product)) return;
    const qty = readQuantity(this.quantityText());
    if (qty === null) {
      this.refuseQuantity();
      return;
    }
    const body = {
      ...(isRecord(optionParams) ? optionParams : {}),
      product: product.entity_id,
      qty,
    };
    this.cartRequest.begin();
    this.tracking(product, qty);
    storeData(StateKeys.showLoading, { type: 'dialog' });
    void new Connection()
      .init(ApiPaths.quoteitems, ADD_TO_CART_REQUEST, this.requestOwner, 'POST')
      .addBodyData(body)
      .connect();
  };

  tracking(product: ProductRecord, qty: string): void {
    AppEvents.dispatchEventAction(
      {
        event: 'product_action',
        action: 'added_to_cart',
        product_name: textOf(product.name),
        product_id: product.entity_id,
        sku: textOf(product.sku),
        qty,
      },
      this,
    );
  }

  setData(data: unknown): void {
    this.cartRequest.end();
    // A bar that has gone shows nothing; the quote is kept all the same.
    const show = this.isRequestOwnerGone() ? ignoreMessage : this.showReplyMessage;
    storeCartReply(data, this.props.storeData, show);
  }

  handleWhenRequestFail(): void {
    this.cartRequest.end();
    this.props.storeData(StateKeys.showLoading, { type: 'none' });
  }

  onQuantityRef = (input: QuantityHandle | null): void => {
    this.quantityInput = input;
  };

  renderQuantity(): React.ReactNode {
    return <CoreQuantityInput onRef={this.onQuantityRef} />;
  }

  renderPhoneLayout(): React.ReactNode {
    const product = fullProduct(this.props);
    if (product === null || !this.mayShow(product)) return null;
    const styles = barStyles();
    return (
      <View testID="add-to-cart-bar" style={styles.bar}>
        {this.renderQuantity()}
        <AppTouchable
          testID="add-to-cart-bar-button"
          style={styles.button}
          onPress={this.onClickAddToCart}
        >
          <Text style={styles.buttonText}>{Utility.__('Add To Cart')}</Text>
        </AppTouchable>
      </View>
    );
  }

  render(): React.ReactNode {
    return this.createLayout(null);
  }
}

function ignoreMessage(): void {}

/** The bar's styles for the theme now in force. */
export const barStyles = themedStyles(
  () =>
    [
      ThemeVariables.btnPrimaryBg,
      ThemeVariables.btnPrimaryColor,
      ThemeVariables.fontBold,
      ThemeVariables.isIphoneX,
    ] as const,
  ([buttonColour, buttonTextColour, bold, iphoneX]) =>
    StyleSheet.create({
      bar: {
        flexDirection: 'row',
        alignItems: 'center',
        width: '100%',
        // Clear of the home indicator on the notched iPhones.
        marginBottom: iphoneX ? 20 : 0,
      },
      button: {
        flex: 1,
        height: 45,
        justifyContent: 'center',
        backgroundColor: buttonColour,
      },
      buttonText: {
        textAlign: 'center',
        fontSize: 16,
        color: buttonTextColour,
        fontFamily: bold,
      },
    }),
);

export function mapBarState(state: AppState): AddToCartBarStateProps {
  const { quoteitems, customer_data } = state.redux_data;
  return { data: quoteitems, customer_data };
}

export default connect(mapBarState, mapStoreData)(CoreAddToCartBar);
