import React from 'react';
import {
  type ImageSourcePropType,
  StyleSheet,
  type StyleProp,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { ListPicture } from '../../../platform/listPicture';
import { ApiPaths } from '../../framework/requests/ApiPaths';
import { AppEvents } from '../../framework/registries/AppEvents';
import { AppStorage } from '../../framework/state/AppStorage';
import { AppToast } from '../../framework/ui/AppToast';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { BaseComponent, type BaseComponentProps } from '../../framework/page/BaseComponent';
import type { StoreViewBase } from '../../framework/types/ConfigTypes';
import { Connection } from '../../framework/requests/Connection';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { PriceViewVariant } from '../../framework/price/PriceViewVariant';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import { isFlagOne, isRecord } from '../../framework/state/Records';
import { RedOutOfStockLabel } from '../../framework/price/RedOutOfStockLabel';
import { RequestGate } from '../../framework/requests/RequestGate';
import type { RequestOwner } from '../../framework/requests/RequestOwner';
import { RouteNames, type RouteName } from '../../framework/page/RouteNames';
import { drawEntries, isExactlyTrue } from '../../framework/registries/SlotComponents';
import {
  ActionTypes,
  type AppState,
  type LooseRecord,
  StateKeys,
} from '../../framework/state/StateKeys';
import { StorageKeys } from '../../framework/state/StorageKeys';
import {
  mapStoreData,
  type StoreData,
  type StoreDataProps,
} from '../../framework/state/StoreDispatch';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';

// The bundler resolves pictures only through literal require calls.
export const LOGO_PICTURE = require('../../../../media/logo.png') as ImageSourcePropType;

export const ADD_TO_CART_REQUEST = 'add_to_cart';

/** An amount as the server sends it (a number or a numeric text); NaN when there is none. */
function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The address of the product's first picture; null when it has none that can be shown. */
export function firstImageUrl(product: ListProduct): string | null {
  const first: unknown = Array.isArray(product.images) ? product.images[0] : undefined;
  const url = isRecord(first) ? first.url : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** The product's first picture, or the app's logo when it has none that can be shown. */
export function productImageSource(product: ListProduct): ImageSourcePropType {
  const url = firstImageUrl(product);
  return url === null ? LOGO_PICTURE : { uri: url };
}

export function isOutOfStock(product: ListProduct): boolean {
  return String(product.is_salable) === '0';
}

/** Products with options to choose are added from the product page. */
export function needsProductPage(product: ListProduct): boolean {
  return isFlagOne(product.required_options) || product.type_id !== 'simple';
}

/** The store view may keep prices, and with them the cart button, from guests. */
export function pricesHiddenFromGuest(
  storeConfig: StoreViewBase | undefined,
  customer: unknown,
): boolean {
  const flag = storeConfig?.is_show_price_for_guest;
  return flag !== undefined && flag !== null && String(flag) === '0' && Utility.isEmpty(customer);
}

/** The list button offers only what can be bought at once and shown at its price. */
export function mayOfferAddToCart(
  product: ListProduct,
  storeConfig: StoreViewBase | undefined,
  customer: unknown,
): boolean {
  return String(product.is_salable) === '1' && !pricesHiddenFromGuest(storeConfig, customer);
}

/** A configurable product priced 0 has no price of its own until options are chosen. */
export function hasListPrice(product: ListProduct): boolean {
  const { type_id, app_prices } = product;
  return !(type_id === 'configurable' && isRecord(app_prices) && amount(app_prices.price) === 0);
}

export function hasSpecialPrice(product: ListProduct): boolean {
  return isRecord(product.app_prices) && product.app_prices.has_special_price === 1;
}

/**
 * The whole per cent a special price takes off the regular one; null when there is nothing
 * sensible to show (no special price, amounts missing, a regular price of 0, no saving).
 */
export function discountPercent(prices: unknown): number | null {
  if (!isRecord(prices) || prices.has_special_price !== 1) return null;
  const withTax = prices.price_including_tax;
  const paid = isFlagOne(prices.show_ex_in_price)
    ? amount(isRecord(withTax) ? withTax.price : undefined)
    : amount(prices.price);
  const regular = amount(prices.regular_price);
  if (!Number.isFinite(paid) || !Number.isFinite(regular) || regular <= 0) return null;
  const percent = Math.round(100 - (paid / regular) * 100);
  return percent > 0 ? percent : null;
}

/** The store view may switch the badge off; a missing setting leaves it on. */
export function discountLabelAllowed(): boolean {
  const flag =
    Utility.getMerchantConfig()?.storeview?.catalog?.frontend?.show_discount_label_in_product;
  return flag === undefined || flag === null || flag === '' || isFlagOne(flag);
}

export function openProductPage(
  navigation: AppNavigation | undefined,
  route: RouteName,
  product: ListProduct,
): void {
  NavigationManager.openPage(navigation, route, { productId: product.entity_id, objData: product });
}

/**
 * Opens the product page for products with options, else posts the product to the quote, unless
 * the button's cart request is still under way.
 */
export function startAddToCart(
  product: ListProduct,
  navigation: AppNavigation | undefined,
  owner: RequestOwner,
  storeData: StoreData,
  gate: RequestGate,
): void {
  if (needsProductPage(product)) {
    NavigationManager.openPage(navigation, RouteNames.ProductDetail, {
      productId: product.entity_id,
    });
    return;
  }
  if (!gate.begin()) return;
  storeData(StateKeys.showLoading, { type: 'dialog' });
  void new Connection()
    .init(ApiPaths.quoteitems, ADD_TO_CART_REQUEST, owner, 'POST')
    .addBodyData({ product: product.entity_id, qty: 1 })
    .connect();
}

/** The list cards show the reply's message translated, in yellow. */
function showCartMessage(message: string): void {
  AppToast.show(Utility.__(message), { durationMs: 3000, color: 'yellow', weight: 'regular' });
}

/**
 * Keeps the quote the server answered with, and the guest's quote id; the reply's first message
 * goes to `showMessage`.
 */
export function storeCartReply(
  reply: unknown,
  storeData: StoreData,
  showMessage: (message: string) => void = showCartMessage,
): void {
  if (!isRecord(reply)) {
    // The request layer turns this into the failure path: cover cleared, alert shown.
    throw new Error('The cart reply is not a quote record');
  }
  // The cart page asks the server again for a quote that cannot go to checkout as it is.
  const quote = Utility.TRUE(reply.is_can_checkout) ? reply : { ...reply, reload_data: true };
  storeData(ActionTypes.actions, [
    { type: StateKeys.showLoading, data: { type: 'none' } },
    { type: StateKeys.quoteitems, data: quote },
  ]);
  const quoteId = reply.quote_id;
  if ((typeof quoteId === 'string' && quoteId !== '') || typeof quoteId === 'number') {
    void AppStorage.saveData(StorageKeys.quote_id, String(quoteId));
  }
  const messages = reply.message;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  if (typeof first === 'string' && first !== '') showMessage(first);
}

/** The `add_labels` overlays over a product picture. */
export function productLabels(
  product: ListProduct,
  type: '2' | '3',
  keyPrefix: string,
): React.ReactElement[] {
  return drawEntries(AppEvents.events.add_labels, keyPrefix, isExactlyTrue, {
    hasSpecial: hasSpecialPrice(product),
    type,
    product,
  });
}

export interface ProductCardProps extends BaseComponentProps {
  /** The route a tap opens: the page's `layout`. */
  layout: RouteName;
  product: ListProduct;
  navigation?: AppNavigation;
  showList: boolean;
  itemStyle?: StyleProp<ViewStyle>;
}

export interface CardStateProps {
  customer_data: LooseRecord;
  /** Read for nothing but the redraw: it arrives with the theme, labels and texts cards draw. */
  dashboard_configs?: unknown;
}

export type CoreProductCardProps = ProductCardProps & CardStateProps & StoreDataProps;

/** The core layer's product in a products list: a card with its picture, name and price. */
export class CoreProductCard<
  P extends CoreProductCardProps = CoreProductCardProps,
> extends BaseComponent<P> {
  // A card reads nothing of its page's context, and as a reader it would be drawn again at every
  // drawing of the page, whatever its props. React takes null, not undefined, for no context.
  static contextType = null as unknown as typeof BaseComponent.contextType;

  /** The item's test id is this followed by the product's id. */
  readonly itemTestIdPrefix: string = 'product-card';
  storeConfig: StoreViewBase | undefined = Utility.getMerchantConfig()?.storeview?.base;

  // Replies still count once the card has left the list: they clear the cover and keep the quote.
  protected readonly requestOwner: RequestOwner = {
    setData: (data, requestID) => this.setData(data, requestID),
    handleWhenRequestFail: (requestID) => this.handleWhenRequestFail(requestID),
  };
  // A second tap before the answer would put the product in the cart twice.
  readonly cartRequest = new RequestGate();

  renderOutStock(): React.ReactNode {
    return isOutOfStock(this.props.product) ? <RedOutOfStockLabel /> : null;
  }

  renderSpecialPriceLabel(): React.ReactNode {
    const percent = discountPercent(this.props.product.app_prices);
    if (percent === null || !discountLabelAllowed()) return null;
    return (
      <View style={cardStyles().discountBox} testID="discount-badge">
        <Text style={cardStyles().discountText}>{`${percent}% ${Utility.__('OFF')}`}</Text>
      </View>
    );
  }

  renderImage(): React.ReactNode {
    return (
      <View style={cardStyles().imageFrame} testID="card-image-frame">
        <ListPicture testID="product-image" source={productImageSource(this.props.product)} />
        {this.renderSpecialPriceLabel()}
        {this.renderOutStock()}
        {this.dispatchContent()}
      </View>
    );
  }

  renderName(): React.ReactNode {
    const { product, showList } = this.props;
    return (
      <Text
        style={showList ? cardStyles().nameList : cardStyles().nameGrid}
        numberOfLines={showList ? undefined : 2}
      >
        {typeof product.name === 'string' ? product.name : ''}
      </Text>
    );
  }

  checkTypeIdAndPrice(): boolean {
    return hasListPrice(this.props.product);
  }

  renderPrice(): React.ReactNode {
    if (!this.checkTypeIdAndPrice()) return null;
    const { product, navigation } = this.props;
    return (
      <PriceViewVariant
        type={product.type_id}
        prices={product.app_prices}
        tierPrice={product.app_tier_prices}
        navigation={navigation}
        styleDiscount={cardStyles().discountStyle}
      />
    );
  }

  renderAddBtn(): React.ReactNode {
    const { product, showList, customer_data } = this.props;
    if (!showList || !mayOfferAddToCart(product, this.storeConfig, customer_data)) return null;
    const styles = cardStyles();
    return (
      <AppTouchable testID="add-to-cart-button" style={styles.button} onPress={this.onAddToCart}>
        <Text style={styles.buttonText}>{Utility.__('Add To Cart')}</Text>
      </AppTouchable>
    );
  }

  onAddToCart = (): void => {
    const { product, navigation, storeData } = this.props;
    startAddToCart(product, navigation, this.requestOwner, storeData, this.cartRequest);
  };

  setData(data: unknown, _requestID?: string): void {
    this.cartRequest.end();
    storeCartReply(data, this.props.storeData);
  }

  handleWhenRequestFail(requestID?: string): void {
    if (requestID === ADD_TO_CART_REQUEST) this.cartRequest.end();
    this.props.storeData(StateKeys.showLoading, { type: 'none' });
  }

  renderItem(): React.ReactNode {
    const { showList } = this.props;
    const styles = cardStyles();
    return (
      <View style={styles.card}>
        {this.renderImage()}
        {this.renderName()}
        <View style={showList ? styles.areaList : styles.areaGrid}>
          {this.renderPrice()}
          {this.renderAddBtn()}
        </View>
      </View>
    );
  }

  openProductDetail = (): void => {
    const { navigation, layout, product } = this.props;
    openProductPage(navigation, layout, product);
  };

  renderPhoneLayout(): React.ReactNode {
    return (
      <AppTouchable
        testID={`${this.itemTestIdPrefix}-${String(this.props.product.entity_id)}`}
        style={this.props.itemStyle}
        onPress={this.openProductDetail}
      >
        {this.renderItem()}
      </AppTouchable>
    );
  }

  dispatchContent(): React.ReactNode {
    return productLabels(this.props.product, this.props.showList ? '2' : '3', 'add_labels');
  }

  /** The tap area is the list cell itself: no view around it. */
  render(): React.ReactNode {
    return this.createLayout(null);
  }
}

const name = { marginTop: 10 } as const;

/** The card's styles for the theme and the locale's font now in force. */
const cardStyles = themedStyles(
  () =>
    [
      ThemeVariables.btnPrimaryBg,
      ThemeVariables.btnPrimaryColor,
      ThemeVariables.textColor,
      ThemeVariables.fontBold,
    ] as const,
  ([buttonColour, buttonTextColour, textColour, bold]) =>
    StyleSheet.create({
      card: {
        flex: 1,
        margin: 5,
        backgroundColor: '#ffffff',
        borderRadius: 2,
        overflow: 'hidden',
      },
      imageFrame: { width: '100%', aspectRatio: 1 },
      discountBox: {
        position: 'absolute',
        top: 10,
        start: 10,
        backgroundColor: '#ffffff',
        borderWidth: 2,
        borderColor: '#f0f0f0',
        borderRadius: 4,
        padding: 5,
      },
      discountText: { textAlign: 'center', color: buttonColour, fontFamily: bold },
      nameList: { ...name, fontFamily: bold, color: textColour, paddingStart: 10 },
      nameGrid: { ...name, fontFamily: bold, color: textColour, paddingStart: 5 },
      areaList: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 10,
        paddingBottom: 10,
      },
      areaGrid: { flexDirection: 'column', paddingHorizontal: 5, paddingBottom: 5 },
      discountStyle: { fontSize: 1, fontWeight: '100' },
      button: {
        borderRadius: 5,
        paddingHorizontal: 10,
        paddingVertical: 8,
        backgroundColor: buttonColour,
      },
      buttonText: {
        fontSize: 14,
        textAlign: 'center',
        color: buttonTextColour,
        fontFamily: bold,
      },
    }),
);

export function mapCardState(state: AppState): CardStateProps {
  const { customer_data, dashboard_configs } = state.redux_data;
  return { customer_data, dashboard_configs };
}

export default connect(mapCardState, mapStoreData)(CoreProductCard);
