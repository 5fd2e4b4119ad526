import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ProductStripConfig } from '../../../core/framework/types/CategoryTypes';
import { Connection } from '../../../core/framework/requests/Connection';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import type {
  ListProduct,
  ProductListRecord,
} from '../../../core/framework/types/ProductListTypes';
import { hasOwn, isRecord } from '../../../core/framework/state/Records';
import type { RequestOwner } from '../../../core/framework/requests/RequestOwner';
import type { EntityId } from '../../../core/framework/page/RouteNames';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { mapStoreData, type StoreDataProps } from '../../../core/framework/state/StoreDispatch';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { entriesAcrossWindow, useStepwiseCount } from '../../../core/framework/ui/StepwiseCount';
import { Utility } from '../../../core/framework/state/Utility';
import { firstProducts, readListRecord } from '../../../core/screens/Products/ProductListPaging';
import { CARD_END_MARGIN } from '../home/HorizontalProductCard';
import ConnectedProductStripCard, { STRIP_CARD_WIDTH } from '../home/ProductStripCard';

export const STRIP_REQUEST = 'get_products_data';

/** The only way of putting the page's id into a strip request that any layout uses. */
export const ID_AFTER = 'idAfter';

const STRIP_HAS_DATA_LIMIT = 9;
const GAP = 5;
const DEFAULT_SPINNER_COLOR = '#ab452f';

export interface CategoryProductsStripProps extends ProductStripConfig, StoreDataProps {
  /** The page: the strip reads its id from the page's field named by `idName`. */
  parent: unknown;
  navigation?: AppNavigation;
  showSpinner?: boolean;
  /** Draw the given `products` and show no reply. */
  hasData?: boolean;
  products?: ListProduct[];
}

interface CategoryProductsStripState {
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

/** The page's id for the strip: its own field named by `idName`; none when it has no such id. */
export function stripId(parent: unknown, idName: unknown): EntityId | null {
  if (!isRecord(parent) || typeof idName !== 'string' || !hasOwn(parent, idName)) return null;
  const id = parent[idName];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** The row's cards: those across the screen at once, the others in the next step. */
function StripCards({
  products,
  navigation,
}: {
  products: ListProduct[];
  navigation?: AppNavigation;
}) {
  const step = scale(STRIP_CARD_WIDTH) + verticalScale(CARD_END_MARGIN) + GAP;
  const count = useStepwiseCount(products.length, entriesAcrossWindow(step));
  return (
    <>
      {products.slice(0, count).map((product, index) => (
        <ConnectedProductStripCard
          key={String(product.entity_id ?? index)}
          item={product}
          navigation={navigation}
        />
      ))}
    </>
  );
}

function spinnerColor(): string {
  const colour: unknown = Utility.theme?.loading_color;
  return typeof colour === 'string' && colour.trim() !== '' ? colour : DEFAULT_SPINNER_COLOR;
}

/**
 * One row of a category's products. It always asks for them when it is first drawn, and stores
 * the reply as the first page of that category's product list.
 */
export class CategoryProductsStrip extends React.Component<
  CategoryProductsStripProps,
  CategoryProductsStripState
> {
  state: CategoryProductsStripState = { data: null, loaded: false };
  shouldStoreData = true;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.requestData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  requestData(): void {
    const { api, param, type, idName, parent } = this.props;
    const id = stripId(parent, idName);
    // Without an id, or with a placement nothing supports, any list that came back would be
    // stored under the wrong key.
    if (id === null || type?.name !== ID_AFTER || typeof type.param !== 'string') return;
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
    if (this.shouldStoreData && holdsList) {
      this.props.storeData(this.props.redux_action, { [String(id)]: record });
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
    const { navigation } = this.props;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        style={stripLook().row}
        contentContainerStyle={styles.cards}
      >
        <StripCards products={products} navigation={navigation} />
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { showSpinner, show_as_card, title } = this.props;
    if (!this.state.loaded) {
      return showSpinner ? (
        <ActivityIndicator testID="category-products-strip-spinner" color={spinnerColor()} />
      ) : null;
    }
    const products = this.shownProducts();
    if (products.length === 0) return null;
    if (!show_as_card) {
      return <View testID="category-products-strip">{this.renderRow(products)}</View>;
    }
    return (
      <View testID="category-products-strip" style={styles.card}>
        {typeof title === 'string' && title !== '' ? (
          <Text style={stripLook().title}>{Utility.__(title)}</Text>
        ) : null}
        {this.renderRow(products)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Every card is followed by a gap of 5, the last one too.
  cards: { columnGap: GAP, paddingEnd: GAP },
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

export default connect(null, mapStoreData)(CategoryProductsStrip);
