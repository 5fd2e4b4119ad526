import React from 'react';
import {
  ActivityIndicator,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { ProductStripConfig } from '../../framework/types/CategoryTypes';
import { Connection } from '../../framework/requests/Connection';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import type { ListProduct, ProductListRecord } from '../../framework/types/ProductListTypes';
import { hasOwn, isRecord } from '../../framework/state/Records';
import type { RequestOwner } from '../../framework/requests/RequestOwner';
import type { EntityId } from '../../framework/page/RouteNames';
import { scale } from '../../framework/theme/Scale';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import type { StoreDataProps } from '../../framework/state/StoreDispatch';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { firstProducts, readListRecord } from '../../screens/Products/ProductListPaging';

export const STRIP_REQUEST = 'get_products_data';

/** The only way of putting the page's id into a strip request that any layout uses. */
export const ID_AFTER = 'idAfter';

/** The most products a strip draws of those it is given. */
export const STRIP_HAS_DATA_LIMIT = 9;
const DEFAULT_SPINNER_COLOR = '#ab452f';

export interface ProductStripProps extends Partial<ProductStripConfig>, StoreDataProps {
  /** The page: the strip reads its id from the page's field named by `idName`. */
  parent?: unknown;
  navigation?: AppNavigation;
  showSpinner?: boolean;
  /** Draw the given `products` and show no reply. */
  hasData?: boolean;
  products?: ListProduct[];
  /** Passed on by the home lists to the cards, which do not read it. */
  fromHome?: boolean;
}

export interface ProductStripState {
  data: ProductListRecord | null;
  loaded: boolean;
}

/**
 * The base parameters in order; a value given as a function is asked when the request is sent
 * (the page size, which depends on whether the device has said it is a tablet).
 */
export function stripParams(param: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (!isRecord(param)) return params;
  for (const key of Object.keys(param)) {
    const value = param[key];
    params[key] = typeof value === 'function' ? (value as () => unknown)() : value;
  }
  return params;
}

/** Where the strip's reply is kept for this id in the state map. */
export function storedReplyKey(props: Pick<ProductStripProps, 'storeKey'>, id: EntityId): string {
  return typeof props.storeKey === 'function' ? props.storeKey(id) : String(id);
}

/** The page's id for the strip: its own field named by `idName`; none when it has no such id. */
export function stripId(parent: unknown, idName: unknown): EntityId | null {
  if (!isRecord(parent) || typeof idName !== 'string' || !hasOwn(parent, idName)) return null;
  const id = parent[idName];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

function spinnerColor(): string {
  const colour: unknown = Utility.theme?.loading_color;
  return typeof colour === 'string' && colour.trim() !== '' ? colour : DEFAULT_SPINNER_COLOR;
}

/**
 * A row of products named by its layout entry: which list to ask for, under which query key the
 * page's id goes and where the reply is kept. Subclasses decide when to ask and draw the cards.
 */
export abstract class ProductStripBase<
  P extends ProductStripProps = ProductStripProps,
> extends React.Component<P, ProductStripState> {
  state: ProductStripState = { data: null, loaded: false };
  shouldStoreData = true;
  /** The strip's test id; its spinner's is this followed by "-spinner". */
  readonly testIdName: string = 'product-strip';
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.startUp();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** What the strip does when it is first drawn. */
  protected abstract startUp(): void;

  /** The cards of the row. */
  protected abstract renderCards(products: ListProduct[]): React.ReactNode;

  /** The style of the row's content, around the cards. */
  protected abstract cardsStyle(): StyleProp<ViewStyle>;

  /** The page's id for the request and the store; none when the page holds none. */
  stripId(): EntityId | null {
    return stripId(this.props.parent, this.props.idName);
  }

  requestData(): void {
    const { api, param, type } = this.props;
    const id = this.stripId();
    // Without an id, or with a placement nothing supports, any list that came back would be
    // stored under the wrong key.
    if (id === null || typeof api !== 'string') return;
    if (type?.name !== ID_AFTER || typeof type.param !== 'string') return;
    const params = stripParams(param);
    // The owner outlives the strip: a reply that arrives after the page closed is still stored.
    const owner: RequestOwner = { setData: (data) => this.setData(data, id, Number(params.limit)) };
    void new Connection()
      .init(api, STRIP_REQUEST, owner)
      .addGetData({ ...params, [type.param]: id })
      .connect();
  }

  /**
   * Keeps as many products as were asked for (`limit`, when the strip sent one). A reply that is
   * no record throws, so that the request layer reports the request as failed.
   */
  setData(data: unknown, id: EntityId, limit: number = Number.NaN): void {
    const reply = readListRecord(data);
    if (!reply) throw new Error('The product strip reply is not a record');
    const record = Number.isInteger(limit) ? firstProducts(reply, limit) : reply;
    if (this.mounted) {
      this.setState({ data: record, loaded: true });
    }
    // A reply without a product list would become an empty first page of the category's list.
    const holdsList = isRecord(data) && Array.isArray(data.products);
    if (this.shouldStoreData && holdsList && typeof this.props.redux_action === 'string') {
      this.props.storeData(this.props.redux_action, { [storedReplyKey(this.props, id)]: record });
    }
  }

  shownProducts(): ListProduct[] {
    const { hasData, products } = this.props;
    if (hasData) {
      const given = Array.isArray(products) ? (products.filter(isRecord) as ListProduct[]) : [];
      return given.slice(0, STRIP_HAS_DATA_LIMIT);
    }
    return this.state.data?.products ?? [];
  }

  renderRow(products: ListProduct[]): React.ReactElement {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        style={stripLook().row}
        contentContainerStyle={this.cardsStyle()}
      >
        {this.renderCards(products)}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { showSpinner, show_as_card, title } = this.props;
    if (!this.state.loaded) {
      return showSpinner ? (
        <ActivityIndicator testID={`${this.testIdName}-spinner`} color={spinnerColor()} />
      ) : null;
    }
    const products = this.shownProducts();
    if (products.length === 0) return null;
    if (!show_as_card) {
      return <View testID={this.testIdName}>{this.renderRow(products)}</View>;
    }
    return (
      <View testID={this.testIdName} style={styles.card}>
        {typeof title === 'string' && title !== '' ? (
          <Text style={stripLook().title}>{Utility.__(title)}</Text>
        ) : null}
        {this.renderRow(products)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginStart: 10,
    marginEnd: 10,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: '#ffffff',
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
});

const stripLook = themedStyles(
  () => [scale(15), ThemeVariables.fontBold] as const,
  ([startMargin, fontFamily]) =>
    StyleSheet.create({
      row: { marginStart: startMargin },
      title: { marginStart: 12, fontFamily },
    }),
);
