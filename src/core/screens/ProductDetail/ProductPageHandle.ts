import type { AppNavigation } from '../../framework/page/NavigationManager';
import type { EntityId } from '../../framework/page/RouteNames';
import type { ListProduct, PriceRecord } from '../../framework/types/ProductListTypes';
import type { ProductRecord } from '../../framework/types/ProductTypes';

/** The option parameters of the current choices, as they go into the add-to-cart body. */
export type OptionParams = Record<string, unknown>;

/** What the product page's layout parts read of the page and call on it (`parent`). */
export interface ProductPageHandle {
  /** The full record; null until it is held (from the cache or from the server). */
  readonly product: ProductRecord | null;
  readonly productId: EntityId;
  /** The list record the page was opened with, if any. */
  readonly objData: ListProduct | null;
  readonly state: {
    /** Set once the full record is held. */
    reRender: boolean;
    /** The quantity text as typed; "1" at start. */
    qty: string;
  };
  /** The options block's parameters; null when there are none to send or a choice is missing. */
  getOptionParams(): OptionParams | null;
  /** Hands a price record worked out by an option group to the name-and-price block. */
  updatePrices(prices: PriceRecord): void;
  /** The quantity field writes each change here, without redrawing the page. */
  setQty(text: string): void;
}

/** Registration of a part that the page keeps a reference to; null when it goes. */
export type PartRef<T> = (part: T | null) => void;

/** The name-and-price block, as the page keeps it. */
export interface NamePriceHandle {
  updatePrices(prices: PriceRecord): void;
}

/** The options block, as the page keeps it. */
export interface ProductOptionsHandle {
  getParams(): OptionParams | null;
}

/** The props every `product_layout` part gets, beside its entry's `data`. */
export interface ProductLayoutPartProps {
  parent: ProductPageHandle;
  navigation: AppNavigation;
  /** The full record when held, else the list record; null while there is neither. */
  product: ProductRecord | ListProduct | null;
  /** Given to the name-and-price and options entries only. */
  onRef?: PartRef<NamePriceHandle> | PartRef<ProductOptionsHandle>;
  /** True once the page holds the full record. */
  is_loaded: boolean;
}
