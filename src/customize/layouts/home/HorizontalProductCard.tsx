import React from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { AppEvents } from '../../../core/framework/registries/AppEvents';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { legacyConnection } from '../../../core/framework/requests/LegacyConnection';
import {
  type AppNavigation,
  NavigationManager,
} from '../../../core/framework/page/NavigationManager';
import { PluginApiPaths } from '../../../core/framework/requests/PluginApiPaths';
import type { PriceStyleProps } from '../../../core/framework/price/PriceStyles';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { isRecord } from '../../../core/framework/state/Records';
import { RequestGate } from '../../../core/framework/requests/RequestGate';
import type { LegacyRequestOwner } from '../../../core/framework/requests/RequestOwner';
import { type EntityId, RouteNames } from '../../../core/framework/page/RouteNames';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { drawEntries, isExactlyTrue } from '../../../core/framework/registries/SlotComponents';
import {
  type AppState,
  StateKeys,
  type WishlistTempEntry,
} from '../../../core/framework/state/StateKeys';
import { mapStoreData, type StoreDataProps } from '../../../core/framework/state/StoreDispatch';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import {
  type HeartState,
  readWishlistReply,
  storeWishlistChange,
  wishlistHeart,
} from '../../../core/framework/state/WishlistChanges';
import {
  firstImageUrl,
  hasSpecialPrice,
  isOutOfStock,
  openProductPage,
} from '../../../core/layouts/products/CoreProductCard';
import { PriceView } from '../../PriceView';
import { ListOutOfStockLabel } from '../products/ListOutOfStockLabel';
import { WishlistHeart } from '../products/WishlistHeart';

/** A product record the cards can draw: a record with an id. */
export function isProductRecord(value: unknown): value is ListProduct {
  if (!isRecord(value)) return false;
  const id = value.entity_id;
  return (
    (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
  );
}

// The strip card draws its picture from the same address.
export { firstImageUrl };

/** The home card's width in scaled units, and the room after it in vertically scaled units. */
export const HOME_CARD_WIDTH = 165;
export const CARD_END_MARGIN = 10;

/** The blank entry that a row of one product draws after it. */
export const PLACEHOLDER_ENTRY: ListProduct = { entity_id: '', empty: true };

function isPlaceholder(item: unknown): boolean {
  return isRecord(item) && item.empty === true;
}

function productName(product: ListProduct): string {
  const { name } = product;
  if (typeof name === 'string') return name;
  return typeof name === 'number' ? String(name) : '';
}

export interface HorizontalCardOwnProps {
  item: ListProduct;
  navigation?: AppNavigation;
  /** Passed on by the home lists; the card does not read it. */
  fromHome?: boolean;
}

interface CardStateProps {
  /** A customer is logged in; the card reads no more of `customer_data` than that. */
  signedIn: boolean;
  wishlist_temp_add?: WishlistTempEntry[];
  wishlist_temp_remove?: WishlistTempEntry[];
}

export type HorizontalCardProps = HorizontalCardOwnProps & CardStateProps & StoreDataProps;

/** One product of a home product list: picture with badges and heart, name and price. */
export class HorizontalProductCard<
  P extends HorizontalCardProps = HorizontalCardProps,
> extends React.Component<P> {
  /** The card's test id is this followed by the product's id. */
  readonly testIdPrefix: string = 'horizontal-card';
  readonly nameFontSize: number = 13;

  addedToWishlist = false;
  wishlistItemId: EntityId = '';
  didRemoveProductFromWishlist = false;
  // One change at a time: a second tap before the answer would add the product twice.
  readonly wishlistRequest = new RequestGate();
  private mounted = false;

  // The shared connection reports to this, not to the card: a reply that arrives after the card
  // left its list still clears the cover and records the change.
  private readonly requestOwner: LegacyRequestOwner = {
    setData: (data) => this.setData(data),
    handleWhenRequestFail: () => this.handleWhenRequestFail(),
  };

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  cardStyle(): StyleProp<ViewStyle> {
    return homeCardLook().card;
  }

  nameStyle(): StyleProp<TextStyle> {
    return nameLook(this.nameFontSize)().name;
  }

  priceStyles(): PriceStyleProps {
    return homePriceStyles();
  }

  private updateHeart(): HeartState {
    const { item, wishlist_temp_add, wishlist_temp_remove } = this.props;
    const heart = wishlistHeart(
      item,
      wishlist_temp_add,
      wishlist_temp_remove,
      this.didRemoveProductFromWishlist,
    );
    this.addedToWishlist = heart.inWishlist;
    this.wishlistItemId = heart.itemId;
    return heart;
  }

  renderOutStock(): React.ReactNode {
    return isOutOfStock(this.props.item) ? <ListOutOfStockLabel /> : null;
  }

  dispatchContent(): React.ReactNode {
    const { item } = this.props;
    return drawEntries(AppEvents.events.add_labels, 'add_labels', isExactlyTrue, {
      hasSpecial: hasSpecialPrice(item),
      type: '1',
      product: item,
    });
  }

  /** Without a picture the square stays blank; with one, the square is the picture's frame. */
  renderImage(): React.ReactNode {
    const look = homeCardLook();
    const url = firstImageUrl(this.props.item);
    return (
      <View
        testID={url === null ? 'image-placeholder' : 'card-image-frame'}
        style={url === null ? look.area : look.framedArea}
      >
        {url === null ? null : (
          <Image
            testID="product-image"
            source={{ uri: url }}
            style={styles.image}
            resizeMode="contain"
          />
        )}
        {this.renderOutStock()}
        {this.dispatchContent()}
      </View>
    );
  }

  /** The name and the price, centred under the picture as the card centres them. */
  renderContent(): React.ReactNode {
    const { item, navigation } = this.props;
    return (
      <>
        <Text numberOfLines={1} style={this.nameStyle()}>
          {productName(item)}
        </Text>
        <PriceView
          productList
          type={item.type_id}
          prices={item.app_prices}
          navigation={navigation}
          {...this.priceStyles()}
        />
      </>
    );
  }

  renderHeart(heart: HeartState): React.ReactNode {
    return (
      <WishlistHeart
        inWishlist={heart.inWishlist}
        onPress={this.wishlistButtonAction}
        size={25}
        color="#D9433D"
        inset={10}
      />
    );
  }

  wishlistButtonAction = (): void => {
    if (this.wishlistRequest.isBusy) return;
    if (!this.props.signedIn) {
      NavigationManager.openPage(this.props.navigation, RouteNames.Login);
      return;
    }
    if (this.updateHeart().inWishlist) {
      this.removeProductFromWishlist();
    } else {
      this.addProductToWishlist();
    }
  };

  removeProductFromWishlist(): void {
    if (!this.wishlistRequest.begin()) return;
    this.props.storeData(StateKeys.showLoading, { type: 'dialog' });
    legacyConnection.restData();
    legacyConnection.addPathSegment(this.wishlistItemId);
    void legacyConnection.connect(PluginApiPaths.wishlist_item, this.requestOwner, 'DELETE');
  }

  addProductToWishlist(): void {
    if (!this.wishlistRequest.begin()) return;
    this.props.storeData(StateKeys.showLoading, { type: 'dialog' });
    legacyConnection.restData();
    legacyConnection.setBodyData({ product: this.props.item.entity_id, qty: '1' });
    void legacyConnection.connect(PluginApiPaths.wishlist_item, this.requestOwner, 'POST');
  }

  setData(data: unknown): void {
    if (!this.wishlistRequest.isBusy) return;
    const reply = readWishlistReply(data);
    this.wishlistRequest.end();
    this.props.storeData(StateKeys.showLoading, { type: 'none' });
    if (reply) {
      if (reply.into) {
        this.wishlistItemId = reply.itemId;
      } else {
        this.didRemoveProductFromWishlist = true;
      }
      this.addedToWishlist = reply.into;
      const change = {
        entity_id: this.props.item.entity_id,
        wishlist_item_id: this.wishlistItemId,
      };
      storeWishlistChange(this.props, change, reply.into);
    }
    if (this.mounted) this.forceUpdate();
  }

  handleWhenRequestFail(): void {
    this.wishlistRequest.end();
    this.props.storeData(StateKeys.showLoading, { type: 'none' });
  }

  openProduct = (): void => {
    openProductPage(this.props.navigation, RouteNames.ProductDetail, this.props.item);
  };

  render(): React.ReactNode {
    const { item } = this.props;
    if (isPlaceholder(item)) {
      return <View testID="card-placeholder" pointerEvents="none" style={styles.placeholder} />;
    }
    if (!isProductRecord(item)) return null;
    const heart = this.updateHeart();
    return (
      <AppTouchable
        testID={`${this.testIdPrefix}-${String(item.entity_id)}`}
        style={this.cardStyle()}
        onPress={this.openProduct}
      >
        {this.renderImage()}
        {this.renderContent()}
        {this.renderHeart(heart)}
      </AppTouchable>
    );
  }
}

/** The thin rounded border around a card's picture. */
export const imageFrameStyle: ViewStyle = {
  borderRadius: 5,
  borderWidth: 1,
  borderColor: '#E0E0E0',
};

const styles = StyleSheet.create({
  placeholder: { width: 500, height: 2, backgroundColor: '#ffffff' },
  image: { width: '100%', height: '100%' },
});

/** The card and its square for a card `side` wide on this screen. */
const homeCardLook = themedStyles(
  () => [scale(HOME_CARD_WIDTH), verticalScale(CARD_END_MARGIN)] as const,
  ([side, endMargin]) =>
    StyleSheet.create({
      card: { width: side, padding: 2, alignItems: 'center', marginEnd: endMargin },
      area: { width: side, height: side },
      framedArea: { width: side, height: side, padding: 1, ...imageFrameStyle },
    }),
);

function buildNameLook(fontSize: number) {
  return themedStyles(
    () => [ThemeVariables.fontBold] as const,
    ([fontFamily]) =>
      StyleSheet.create({
        name: { color: '#828282', marginTop: 5, marginBottom: 5, fontFamily, fontSize },
      }),
  );
}

// One memo a font size: the home cards and the strip cards draw side by side in the stack.
const nameLooks = new Map<number, ReturnType<typeof buildNameLook>>();

/** The name line of a card whose name is `fontSize` high, in the locale's bold face. */
function nameLook(fontSize: number): ReturnType<typeof buildNameLook> {
  let look = nameLooks.get(fontSize);
  if (look === undefined) {
    look = buildNameLook(fontSize);
    nameLooks.set(fontSize, look);
  }
  return look;
}

const homePriceStyles = themedStyles(
  () => [ThemeVariables.priceColor, ThemeVariables.secpicalPriceColor] as const,
  ([priceColor, specialColor]) => {
    const sheet = StyleSheet.create({
      price: { color: priceColor, fontSize: 13 },
      priceLine: { fontSize: 13, textDecorationLine: 'line-through', color: priceColor },
      specialPrice: { fontSize: 13, color: specialColor },
      discount: { fontWeight: '100' },
    });
    return {
      stylePrice: sheet.price,
      stylePriceLine: sheet.priceLine,
      styleSpecialPrice: sheet.specialPrice,
      styleDiscount: sheet.discount,
    } satisfies PriceStyleProps;
  },
);

export function mapCardState(state: AppState): CardStateProps {
  const data = state.redux_data;
  return {
    signedIn: !Utility.isEmpty(data.customer_data),
    wishlist_temp_add: data.wishlist_temp_add,
    wishlist_temp_remove: data.wishlist_temp_remove,
  };
}

export const connectCard = connect(mapCardState, mapStoreData);

export default connectCard(HorizontalProductCard);
