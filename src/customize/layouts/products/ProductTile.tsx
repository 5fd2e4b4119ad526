/*
 * Draws one product of a products list and lets a customer toggle it in the wishlist, building on
 * the core card for cart requests and navigation. A tap on the heart works out the current
 * wishlist state, passes the request gate, raises the loading cover and sends a POST or DELETE.
 * The answer returns through setData or handleWhenRequestFail, which open the gate again; a
 * successful change goes into the store's change lists, from which other tiles and pages can read
 * it. Styles come from a cached sheet that follows the theme, so repeated draws hand on the same
 * objects.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ListPicture } from '../../../platform/listPicture';
import { textAlignStart } from '../../../platform/textDirection';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { Connection } from '../../../core/framework/requests/Connection';
import { Device } from '../../../core/framework/page/Device';
import { NavigationManager } from '../../../core/framework/page/NavigationManager';
import { PluginApiPaths } from '../../../core/framework/requests/PluginApiPaths';
import { RequestGate } from '../../../core/framework/requests/RequestGate';
import type { EntityId } from '../../../core/framework/page/RouteNames';
import { RouteNames } from '../../../core/framework/page/RouteNames';
import { isRecord } from '../../../core/framework/state/Records';
import {
  type AppState,
  StateKeys,
  type WishlistTempEntry,
} from '../../../core/framework/state/StateKeys';
import {
  type HeartState,
  readWishlistReply,
  storeWishlistChange,
  wishlistHeart,
} from '../../../core/framework/state/WishlistChanges';
import { mapStoreData, type StoreDataProps } from '../../../core/framework/state/StoreDispatch';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import {
  ADD_TO_CART_REQUEST,
  type CardStateProps,
  CoreProductCard,
  isOutOfStock,
  mapCardState,
  mayOfferAddToCart,
  type ProductCardProps,
  productImageSource,
  productLabels,
} from '../../../core/layouts/products/CoreProductCard';
import { PriceView } from '../../PriceView';
import { ListOutOfStockLabel } from './ListOutOfStockLabel';
import { WishlistHeart } from './WishlistHeart';

/**
 * Used for adding as well as removing, so the ID separates wishlist answers from cart answers but
 * does not say which change was made. That has to be read from the reply.
 */
export const WISHLIST_REQUEST = 'remove_product';

/**
 * The change lists are mapped to props so that a wishlist change made elsewhere makes the tile
 * draw its heart again.
 */
interface TileStateProps extends CardStateProps {
  wishlist_temp_add?: WishlistTempEntry[];
  wishlist_temp_remove?: WishlistTempEntry[];
}

type Props = ProductCardProps & TileStateProps & StoreDataProps;

/** One product of a products list: picture with heart and badges, name, price, cart button. */
export class ProductTile extends CoreProductCard<Props> {
  /**
   * Forms the test id together with the product's id: product 1 becomes 'product-tile-1'.
   */
  readonly itemTestIdPrefix: string = 'product-tile';
  /**
   * Refreshed at each draw and again at each tap. The DELETE path uses it, and it must survive
   * until the reply, which needs it for the stored change.
   */
  wishlistItemId: EntityId = '';
  /**
   * Set once a removal succeeds. The product record may still carry its old wishlist_item_id,
   * which would turn the heart red again if the store's removed list were emptied.
   */
  didRemoveProductFromWishlist = false;
  // One change at a time: a second tap before the answer would add the product twice.
  readonly wishlistRequest = new RequestGate();

  /**
   * Combines the record, both change lists and this tile's own removal flag. Drawing and tapping
   * both go through it, so the action fits the state the heart shows.
   */
  private currentHeart(): HeartState {
    const { product, wishlist_temp_add, wishlist_temp_remove } = this.props;
    return wishlistHeart(
      product,
      wishlist_temp_add,
      wishlist_temp_remove,
      this.didRemoveProductFromWishlist,
    );
  }

  renderOutStock(): React.ReactNode {
    return isOutOfStock(this.props.product) ? <ListOutOfStockLabel /> : null;
  }

  renderImage(): React.ReactNode {
    const styles = tileStyles();
    return (
      <View
        testID="tile-image-frame"
        style={this.props.showList ? styles.frameList : styles.frameGrid}
      >
        {this.renderWishList()}
        <ListPicture testID="product-image" source={productImageSource(this.props.product)} />
        {this.renderOutStock()}
        {this.dispatchContent()}
      </View>
    );
  }

  /**
   * A name that is not text is drawn as an empty string, so a malformed record cannot break the
   * row.
   */
  renderName(): React.ReactNode {
    const { product, showList } = this.props;
    const styles = tileStyles();
    return (
      <Text
        style={showList ? styles.nameList : styles.nameGrid}
        numberOfLines={showList ? undefined : 1}
      >
        {typeof product.name === 'string' ? product.name : ''}
      </Text>
    );
  }

  renderPrice(): React.ReactNode {
    const { product, showList, navigation } = this.props;
    const styles = tileStyles();
    return (
      <PriceView
        productList
        typeList={showList}
        type={product.type_id}
        prices={product.app_prices}
        tierPrice={product.app_tier_prices}
        navigation={navigation}
        styleDiscount={styles.priceDiscount}
        styleLabel={styles.priceLabel}
        styleSpecialPrice={styles.specialPrice}
        stylePrice={styles.price}
        stylePriceLine={styles.priceLine}
      />
    );
  }

  renderWishList(): React.ReactNode {
    const heart = this.currentHeart();
    this.wishlistItemId = heart.itemId;
    return (
      <WishlistHeart
        inWishlist={heart.inWishlist}
        onPress={this.wishlistButtonAction}
        size={30}
        color="red"
        inset={8}
      />
    );
  }

  /**
   * An arrow property keeps the instance bound when it is passed as onPress, and stays the same
   * function across draws. The guest check comes before the gate and the cover, because a guest's
   * tap sends nothing that could later release them.
   */
  wishlistButtonAction = (): void => {
    if (this.wishlistRequest.isBusy) return;
    if (Utility.isEmpty(Utility.getCustomerData())) {
      NavigationManager.openPage(this.props.navigation, RouteNames.Login);
      return;
    }
    const heart = this.currentHeart();
    this.wishlistItemId = heart.itemId;
    if (heart.inWishlist) {
      this.removeProductFromWishlist();
    } else {
      this.addProductToWishlist();
    }
  };

  removeProductFromWishlist(): void {
    // Closes the gate and stops if it was closed already. It must come before the cover is raised,
    // so that a refused call leaves no cover behind.
    if (!this.wishlistRequest.begin()) return;
    this.props.storeData(StateKeys.showLoading, { type: 'dialog' });
    // The promise is not awaited; the outcome comes back through requestOwner. For item 77 the
    // request path ends in wishlistitems/77.
    void new Connection()
      .init(PluginApiPaths.wishlist_item, WISHLIST_REQUEST, this.requestOwner, 'DELETE')
      .addPathSegment(this.wishlistItemId)
      .connect();
  }

  addProductToWishlist(): void {
    if (!this.wishlistRequest.begin()) return;
    this.props.storeData(StateKeys.showLoading, { type: 'dialog' });
    void new Connection()
      .init(PluginApiPaths.wishlist_item, WISHLIST_REQUEST, this.requestOwner, 'POST')
      .addBodyData({ product: this.props.product.entity_id, qty: '1' })
      .connect();
  }

  /** Cart and wishlist replies are told apart by their request ID. */
  setData(data: unknown, requestID?: string): void {
    // Cart replies belong to the core card and its quote handling. Without this branch a quote
    // would be read as a wishlist reply.
    if (requestID === ADD_TO_CART_REQUEST) {
      super.setData(data, requestID);
      return;
    }
    this.storeWishlistReply(data);
  }

  handleWhenRequestFail(requestID?: string): void {
    // A failed cart request must not open the wishlist gate while a wishlist change is still
    // running, hence the check on the ID.
    if (requestID === WISHLIST_REQUEST) this.wishlistRequest.end();
    super.handleWhenRequestFail(requestID);
  }

  private storeWishlistReply(data: unknown): void {
    // The gate opens before the reply is read. If reading throws, as for an added reply that names
    // no item, the heart can still be tapped again.
    this.wishlistRequest.end();
    const reply = readWishlistReply(data);
    this.props.storeData(StateKeys.showLoading, { type: 'none' });
    if (reply) {
      // After an add, the id comes from the reply, for example 88. After a removal, wishlistItemId
      // still holds the id that was sent, such as 77, and the stored change uses that.
      if (reply.into) {
        this.wishlistItemId = reply.itemId;
      } else {
        this.didRemoveProductFromWishlist = true;
      }
      const change = {
        entity_id: this.props.product.entity_id,
        wishlist_item_id: this.wishlistItemId,
      };
      storeWishlistChange(this.props, change, reply.into);
    }
    // The item id and the removal flag are plain fields, not React state, so changing them does
    // not cause a draw by itself.
    this.forceUpdate();
  }

  renderAddBtn(): React.ReactNode {
    const { product, showList, customer_data } = this.props;
    const styles = tileStyles();
    // The tile adds two conditions to the shared offer rule: list style, and hide_add_to_cart not
    // being set. A value of '0' there counts as not set.
    if (
      !showList ||
      Utility.TRUE(product.hide_add_to_cart) ||
      !mayOfferAddToCart(product, this.storeConfig, customer_data)
    ) {
      return null;
    }
    return (
      <AppTouchable testID="add-to-cart-button" style={styles.button} onPress={this.onAddToCart}>
        <Text style={styles.buttonText}>{Utility.__('ADD TO CART')}</Text>
      </AppTouchable>
    );
  }

  renderItem(): React.ReactNode {
    const { showList } = this.props;
    const styles = tileStyles();
    return (
      <View style={styles.item}>
        {this.renderImage()}
        <View style={styles.row}>
          <View style={styles.info}>
            {this.renderName()}
            {this.renderPrice()}
          </View>
          {showList ? <View style={styles.side}>{this.renderAddBtn()}</View> : null}
        </View>
      </View>
    );
  }

  /** The label overlays need the price record, which says whether a special price applies. */
  dispatchContent(): React.ReactNode {
    const { product, showList } = this.props;
    // Without a record there is nothing to tell whether a special price applies, so no overlay is
    // drawn. Otherwise the type is '2' in a row and '3' in the grid.
    if (!isRecord(product.app_prices)) return null;
    return productLabels(product, showList ? '2' : '3', 'add_labels');
  }
}

/**
 * Shared by both frame styles, which add only their size. Hidden overflow clips the picture and
 * the overlays to the rounded corners.
 */
const frame = {
  borderRadius: 5,
  borderWidth: 1,
  borderColor: '#E0E0E0',
  padding: 5,
  alignSelf: 'center',
  overflow: 'hidden',
} as const;
const name = { color: '#828282', marginTop: 15, marginBottom: 5 } as const;

/** The tile's styles for the theme, the locale's font and the grid's picture size now in force. */
const tileStyles = themedStyles(
  () =>
    [
      ThemeVariables.deviceWidth,
      Device.isTablet(),
      ThemeVariables.textSizeSmall,
      ThemeVariables.priceColor,
      ThemeVariables.secpicalPriceColor,
      ThemeVariables.btnPrimaryBg,
      ThemeVariables.fontFamily,
    ] as const,
  ([width, tablet, small, priceColor, specialColor, buttonColour, font]) => {
    // At a width of 390 the side is 355 / 2 = 177.5, or 355 / 4 = 88.75 on a tablet.
    const side = (width - 35) / (tablet ? 4 : 2);
    // The sheet is reused while the listed values stay the same. A theme value read here directly,
    // without being added to that list, could stay stale after a theme change.
    return StyleSheet.create({
      item: { margin: 8 },
      frameList: { ...frame, width: '100%', aspectRatio: 1 },
      frameGrid: { ...frame, width: side, height: side },
      row: { flexDirection: 'row' },
      info: { flex: 2 },
      side: { flex: 1 },
      nameList: { ...name, textAlign: textAlignStart },
      nameGrid: { ...name, textAlign: 'center', paddingHorizontal: 10 },
      priceDiscount: { fontSize: 1 },
      priceLabel: { fontSize: 12 },
      specialPrice: { fontSize: 16, color: specialColor },
      price: { fontSize: small, color: priceColor },
      priceLine: { fontSize: small, color: priceColor, textDecorationLine: 'line-through' },
      button: {
        borderRadius: 5,
        marginTop: 15,
        paddingVertical: 8,
        paddingHorizontal: 5,
        elevation: 0,
        shadowOpacity: 0,
        backgroundColor: buttonColour,
      },
      buttonText: { color: '#ffffff', fontSize: 14, textAlign: 'center', fontFamily: font },
    });
  },
);

/**
 * The lists are passed on by reference, so connect's shallow comparison sees a difference only
 * when one is replaced. Copying them here would redraw every tile on each dispatch.
 */
function mapStateToProps(state: AppState): TileStateProps {
  const { wishlist_temp_add, wishlist_temp_remove } = state.redux_data;
  return { ...mapCardState(state), wishlist_temp_add, wishlist_temp_remove };
}

export default connect(mapStateToProps, mapStoreData)(ProductTile);
