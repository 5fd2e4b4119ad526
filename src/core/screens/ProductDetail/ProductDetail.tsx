/*
 * Shows one product from three possible sources: a full record in the store's cache, a reply from
 * the server, or the smaller list record the page was opened with. The constructor looks in the
 * cache first, and the mount step sends a request when no full record was found. `setData` then
 * swaps the full record in and puts it in the store, where a later opening can find it. Layout
 * entries draw the content: each part gets the page as `parent`, and the two kept parts register
 * themselves so that the page can pass prices and option parameters between them.
 */
import React from 'react';
import {
  Animated,
  type EmitterSubscription,
  Keyboard,
  type KeyboardEvent,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { endLog, startLog } from '../../../platform/nativeMethod';
import { md5Hex } from '../../../platform/digest';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import { type EntityId, routeParamsOf } from '../../framework/page/RouteNames';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import type { LayoutListEntry } from '../../framework/registries/LayoutTypes';
import { ApiPaths } from '../../framework/requests/ApiPaths';
import { Connection } from '../../framework/requests/Connection';
import { textOf } from '../../framework/state/Records';
import {
  ActionTypes,
  type AppState,
  type ReduxData,
  type ReplyMap,
} from '../../framework/state/StateKeys';
import { mapStoreData, type StoreData } from '../../framework/state/StoreDispatch';
import { Utility } from '../../framework/state/Utility';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import type { ListProduct, PriceRecord } from '../../framework/types/ProductListTypes';
import { type ProductRecord, readProductRecord } from '../../framework/types/ProductTypes';
import type {
  NamePriceHandle,
  OptionParams,
  PartRef,
  ProductOptionsHandle,
  ProductPageHandle,
} from './ProductPageHandle';
import { entriesByPosition } from './ProductPageLayout';

export const PRODUCT_REQUEST = 'get_product_data';
/**
 * Names the layout table for `renderLayoutFromConfig` and also goes into the element keys that
 * `drawEntry` builds.
 */
export const PRODUCT_LAYOUT = 'product_layout';

/** The layout keys whose parts the page keeps a reference to. */
export const NAME_PRICE_KEY = 'default_name_price';
export const OPTION_KEY = 'default_option';

/** How far the bar at the bottom rises on iOS while the keyboard is up. */
const KEYBOARD_MARGIN = 80;

type ProductDetailStateProps = Pick<ReduxData, 'product_details_data'>;

export interface ProductDetailProps extends PageBaseProps {
  /** The cache of full records, by entity id. */
  data?: ReplyMap;
  storeData: StoreData;
}

export interface ProductDetailState extends PageBaseState {
  reRender: boolean;
  qty: string;
}

/** The list record the page was opened with; none unless it is a record with an id. */
function listRecordOf(value: unknown): ListProduct | null {
  // The value is wrapped under `product` because `readProductRecord` looks for the record there;
  // `loadExistData` wraps cached records the same way.
  return readProductRecord({ product: value });
}

/**
 * One product: the full record from the cache or the server, the list record it was opened with
 * while that loads, and the parts of `product_layout` around it.
 */
export class ProductDetail
  extends PageBase<ProductDetailProps, ProductDetailState>
  implements ProductPageHandle
{
  product: ProductRecord | null = null;
  readonly productId: EntityId;
  readonly objData: ListProduct | null;
  /**
   * Null until the part registers through `onRef`, and null again once it passes null on leaving.
   * `updatePrices` does nothing during those times, so a price record handed over too early is
   * dropped, not queued.
   */
  namePrices: NamePriceHandle | null = null;
  options: ProductOptionsHandle | null = null;
  useTabletLayout = true;
  useDiffLayoutForHorizontal = true;
  /**
   * Shared by the keyboard handlers, which animate it, and the iOS branch of `renderPhoneLayout`,
   * which binds it to the bar's bottom margin. One instance must last as long as the page, or the
   * animation would move a value that nothing draws.
   */
  readonly paddingInput = new Animated.Value(0);
  pageTestID = 'product-detail-page';

  /**
   * Stays empty on platforms other than iOS, so the loop at unmount has nothing to remove there.
   */
  private keyboardSubscriptions: EmitterSubscription[] = [];

  constructor(props: ProductDetailProps) {
    super(props);
    const params = routeParamsOf<'ProductDetail'>(props.route);
    this.productId = params.productId as EntityId;
    this.objData = listRecordOf(params.objData);
    this.title = Utility.__('Details');
    // An absent `showBack` keeps the back control; only an explicit false turns it off.
    this.isBack = params.showBack !== false;
    // Must come after `super()`: the field initialisers run when it returns, and `product = null`
    // would wipe a record loaded any earlier. The id is made a string to match the keys
    // `storeReply` writes.
    const cached = this.checkExistData(props.data, String(this.productId));
    // The full loading state is for a page with nothing to draw. Opened with a list record but no
    // cached one, the page starts with `showLoading` 'none' and `reRender` false: it draws the
    // list record at once while the request from `componentDidMount` runs.
    this.state = {
      showLoading: cached || this.objData !== null ? 'none' : 'full',
      reRender: cached,
      qty: '1',
    };
  }

  /**
   * Returns false and leaves `product` null when the cached value is not a usable record, so the
   * mount step still asks the server.
   */
  loadExistData(cached: unknown): boolean {
    const record = readProductRecord({ product: cached });
    if (record === null) return false;
    this.product = record;
    return true;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Here rather than in the constructor, which React may run for a page it never mounts.
    if (Platform.OS === 'ios') {
      this.keyboardSubscriptions = [
        Keyboard.addListener('keyboardWillShow', this.onKeyboardShow),
        Keyboard.addListener('keyboardWillHide', this.onKeyboardHide),
      ];
    }
    // A list record alone does not stop the request, since it lives in `objData` and `product` is
    // still null.
    if (this.product === null) this.requestData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The listeners hold this page's handlers, so leaving them in place would keep the closed page
    // in memory and go on animating its margin.
    for (const subscription of this.keyboardSubscriptions) subscription.remove();
    this.keyboardSubscriptions = [];
    // `product` can still be null here, when the page closes before a reply has come.
    const name = textOf(this.product?.name);
    if (name !== '') endLog(name, textOf(this.product?.vanu_seo_url));
  }

  requestData(): void {
    // The id goes as one encoded segment: an id from a link cannot climb to another path.
    void new Connection()
      .init(ApiPaths.products, PRODUCT_REQUEST, this.requestOwner())
      .addPathSegment(this.productId)
      .connect();
  }

  setData(data: unknown, requestID?: string): void {
    // Read before anything is assigned: if the reply holds no product this throws, and the page
    // keeps its earlier record, tracking data and state.
    const record = this.readReply(data);
    this.product = record;
    this.dataTracking = { product: record };
    const name = textOf(record.name);
    if (name !== '') startLog(name, textOf(record.vanu_seo_url));
    // Written ahead of `showLoading`, so a redraw started there already finds both the record and
    // the flag in place.
    this.writeState({ reRender: true });
    this.showLoading('none', false);
    this.storeReply(data, requestID);
  }

  /** The record is kept for the next opening, also when the page has closed meanwhile. */
  storeReply(data: unknown, _requestID?: string): void {
    // Checks the reply again instead of using `this.product`, which makes it work on its own
    // without `setData` having run. The key is the reply's own `entity_id` as text: a record with
    // id 42 is stored under "42".
    const record = this.readReply(data);
    this.props.storeData(ActionTypes.add_product_details_data, {
      [String(record.entity_id)]: record,
    });
  }

  /** A reply without a product record fails the request, so that the failure path runs. */
  private readReply(data: unknown): ProductRecord {
    const record = readProductRecord(data);
    if (record === null) throw new Error('The product reply holds no product');
    return record;
  }

  getOptionParams(): OptionParams | null {
    return this.options ? this.options.getParams() : null;
  }

  updatePrices(prices: PriceRecord): void {
    this.namePrices?.updatePrices(prices);
  }

  setQty(text: string): void {
    this.writeState({ qty: text });
  }

  /** Parts read these fields at their next drawing; the page does not draw for them. */
  private writeState(fields: Partial<ProductDetailState>): void {
    Object.assign(this.state as ProductDetailState, fields);
  }

  /**
   * Arrow fields keep one identity for the life of the page, so `onRef` is the same function at
   * every drawing and can be called without binding.
   */
  private readonly keepNamePrices: PartRef<NamePriceHandle> = (part) => {
    this.namePrices = part;
  };

  private readonly keepOptions: PartRef<ProductOptionsHandle> = (part) => {
    this.options = part;
  };

  /** The registration a layout entry's part gets as `onRef`; none for entries not kept. */
  createRef(id: string): PartRef<NamePriceHandle> | PartRef<ProductOptionsHandle> | undefined {
    if (id === NAME_PRICE_KEY) return this.keepNamePrices;
    if (id === OPTION_KEY) return this.keepOptions;
    return undefined;
  }

  private readonly onKeyboardShow = (event: KeyboardEvent): void => {
    this.animateMargin(KEYBOARD_MARGIN, event.duration);
  };

  private readonly onKeyboardHide = (event: KeyboardEvent): void => {
    this.animateMargin(0, event.duration);
  };

  private animateMargin(toValue: number, duration: number | undefined): void {
    // `marginBottom` is a layout property, which React Native's native driver cannot animate, so
    // this runs on the JavaScript side. A missing duration becomes 0 and the margin jumps straight
    // to its target.
    Animated.timing(this.paddingInput, {
      toValue,
      duration: duration ?? 0,
      useNativeDriver: false,
    }).start();
  }

  shouldRenderLayoutFromConfig(): boolean {
    return this.product !== null || this.objData !== null;
  }

  /**
   * The full record wins over the list record. Parts tell the two apart by `is_loaded`, because
   * `product` is filled in either case.
   */
  addMorePropsToComponent(entry: LayoutListEntry): Record<string, unknown> {
    return {
      product: this.product ?? this.objData,
      onRef: this.createRef(entry.id),
      navigation: this.props.navigation,
      is_loaded: this.product !== null,
    };
  }

  renderPhoneLayout(): React.ReactNode {
    if (!this.shouldRenderLayoutFromConfig()) return null;
    const styles = pageStyles(ThemeVariables.appBackground);
    const content = this.renderLayoutFromConfig(PRODUCT_LAYOUT, 'content');
    const container = this.renderLayoutFromConfig(PRODUCT_LAYOUT, 'container');
    // Only iOS gets the keyboard handling, in line with the listeners, which are added there
    // alone. On both paths the container stays outside the scroll view, so it remains in place
    // while the content scrolls.
    if (Platform.OS !== 'ios') {
      return (
        <View testID="product-phone-layout" style={styles.page}>
          <ScrollView testID="product-scroll" contentContainerStyle={styles.scrollContent}>
            {content}
          </ScrollView>
          {container}
        </View>
      );
    }
    return (
      <KeyboardAvoidingView behavior="padding" style={styles.keyboardAvoiding}>
        <View testID="product-phone-layout" style={styles.page}>
          <ScrollView testID="product-scroll" contentContainerStyle={styles.scrollContent}>
            {content}
          </ScrollView>
          <Animated.View style={{ marginBottom: this.paddingInput }}>{container}</Animated.View>
        </View>
      </KeyboardAvoidingView>
    );
  }

  renderTabletLayout(): React.ReactNode {
    return (
      <View testID="product-tablet-layout" style={staticStyles.fill}>
        {this.renderPhoneLayout()}
      </View>
    );
  }

  /** The image on the left; everything else scrolls on the right, with the bar at its foot. */
  renderTabletHorizontalLayout(): React.ReactNode {
    if (!this.shouldRenderLayoutFromConfig()) return null;
    const styles = pageStyles(ThemeVariables.appBackground);
    // `shouldShowComponent` is wrapped in an arrow so that it keeps `this` when
    // `entriesByPosition` calls it.
    const columns = entriesByPosition(LayoutRegistry.layout.product_layout, (entry) =>
      this.shouldShowComponent(entry),
    );
    return (
      <View testID="product-landscape-layout" style={styles.row}>
        <View testID="product-left-column" style={styles.leftColumn}>
          {columns.contentLeft.map(this.drawEntry)}
        </View>
        <View testID="product-right-column" style={styles.rightColumn}>
          <ScrollView testID="product-scroll" contentContainerStyle={styles.scrollContent}>
            {columns.contentRight.map(this.drawEntry)}
          </ScrollView>
          {columns.containerRight.map(this.drawEntry)}
        </View>
      </View>
    );
  }

  /** One part with the props `renderLayoutFromConfig` gives, keyed by its place in its column. */
  private readonly drawEntry = (entry: LayoutListEntry, index: number): React.ReactElement => {
    // Later spreads win: an entry's `data` may replace `parent`, `navigation` or the key, but not
    // `product`, `onRef` or `is_loaded`. The index starts again at 0 in each column, which is fine
    // because React compares keys only among the siblings of one array.
    const props: Record<string, unknown> = {
      parent: this,
      navigation: this.props.navigation,
      key: md5Hex(`${PRODUCT_LAYOUT}${index}`),
      ...entry.data,
      ...this.addMorePropsToComponent(entry),
    };
    return React.createElement(entry.content, props);
  };
}

const staticStyles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The background is passed in at each render, not read once at load, so a changed theme colour
 * reaches the page. The columns share the width 5 to 4: 900 points give 500 on the left and 400 on
 * the right.
 */
const pageStyles = themedStyles(
  (background: string) => [background] as const,
  ([background]) =>
    StyleSheet.create({
      keyboardAvoiding: { flex: 1 },
      page: { flex: 1, backgroundColor: background },
      scrollContent: { paddingBottom: 60 },
      row: { flex: 1, flexDirection: 'row', backgroundColor: background },
      leftColumn: { flex: 5, paddingBottom: 10 },
      rightColumn: { flex: 4, paddingBottom: 60 },
    }),
);

/**
 * Hands over the whole cache, not one record, because the id to look up comes from the route and
 * is known only to the page.
 */
function mapStateToProps(state: AppState): {
  data: ProductDetailStateProps['product_details_data'];
} {
  return { data: state.redux_data.product_details_data };
}

export default connect(mapStateToProps, mapStoreData)(ProductDetail);
