// Route names and the parameters each page reads. Records that the server sends and that later
// pages own stay loose here; their pages narrow them.
import type {
  ActiveFilter,
  FilterAttribute,
  FilterMap,
  Layers,
  SortOption,
} from '../types/ProductListTypes';
import { isRecord } from '../state/Records';

type ServerRecord = Record<string, unknown>;

/** A server id: the store sends texts, the app itself uses -1 for "none". */
export type EntityId = string | number;

type AddressCallback = (address: ServerRecord) => void;

interface CategoryParams {
  categoryId?: EntityId;
  categoryName?: string;
  showBack?: boolean;
}

/**
 * The stack's route table, with the parameters of each page. A `type`, not an interface, so that
 * the navigation library accepts it as a parameter list.
 */
export type RouteParams = {
  Splash: undefined;
  Maintain: undefined;
  Category: CategoryParams | undefined;
  Home: undefined;
  Products:
    | {
        categoryId?: EntityId;
        categoryName?: string;
        mode?: string;
        spotId?: EntityId;
        query?: string;
        showBack?: boolean;
      }
    | undefined;
  Settings: undefined;
  Sort: { sort: SortOption[]; onSortAction: (key: string, direction: string) => void };
  Filter: { filter: Layers; onFilterAction: (filters: FilterMap | null) => void };
  FilterSelection: {
    attribute: FilterAttribute;
    seleted?: ActiveFilter[];
    onFilterAction: (filters: FilterMap | null) => void;
  };
  Drawer: undefined;
  Login: { email?: string; isCheckout?: boolean; callback?: () => void } | undefined;
  ProductDetail: { productId: EntityId; objData?: ServerRecord; showBack?: boolean };
  Cart: undefined;
  Checkout: {
    mode: string;
    shippingAddressParams: ServerRecord;
    billingAddressParams: ServerRecord;
    scroll_to_payment?: boolean;
  };
  Thankyou: { mode: string; invoice: string };
  NewAddress: {
    mode: string;
    address?: ServerRecord;
    onSaveShippingAddress?: AddressCallback;
    onSaveBillingAddress?: AddressCallback;
  };
  OrderHistory: undefined;
  OrderHistoryDetail: { orderId: EntityId; order?: ServerRecord };
  MyAccount: undefined;
  AddressBook:
    | {
        mode?: string;
        onSaveShippingAddress?: AddressCallback;
        onSaveBillingAddress?: AddressCallback;
      }
    | undefined;
  WebViewPage: { uri?: string; html?: string };
  // Keyed by attribute code, or a list.
  TechSpecs: { additional: ServerRecord | ServerRecord[] };
  FullImage: { images: { url: string }[]; index: number };
  SearchProducts:
    | { categoryId?: EntityId; categoryName?: string; mode?: string; sellerId?: EntityId }
    | undefined;
  Customer: { isEditProfile?: boolean; parent?: unknown } | undefined;
  NotificationHistory: undefined;
  ForgotPassword: undefined;
  CreditCard: {
    payment: ServerRecord;
    billingAddress: ServerRecord;
    shippingAddress: ServerRecord;
  };
  WebAppPage: { uri: string };
  CheckoutWebView: { quote_id: EntityId };
  ContactUs: undefined;
  Wishlist: { refresh?: boolean } | undefined;
  CustomPayment: {
    orderInfo: ServerRecord;
    payment: ServerRecord;
    customPayment: ServerRecord;
    mode: string;
  };
  ReviewDetail: { itemData: ServerRecord };
  ReviewPage: {
    productId: EntityId;
    reviewPageData: ServerRecord;
    productName: string;
    ratePoint: number | string;
    rateForm: ServerRecord;
    isLogin: boolean;
  };
  AddReview: { productId: EntityId; rateForm: ServerRecord };
  ChildCategory: (CategoryParams & { hasChild?: unknown }) | undefined;
};

export type RouteName = keyof RouteParams;

/**
 * The parameters a page of route `R` was opened with; none when it got no record. Each field is
 * as the opener passed it, so the page still checks what it reads.
 */
export function routeParamsOf<R extends RouteName>(
  route: { params?: unknown } | undefined,
): Partial<NonNullable<RouteParams[R]>> {
  const params = route?.params;
  return (isRecord(params) ? params : {}) as Partial<NonNullable<RouteParams[R]>>;
}

/** The stack's routes, in the order the navigator registers them. */
export const RouteNames = {
  Splash: 'Splash',
  Maintain: 'Maintain',
  Category: 'Category',
  Home: 'Home',
  Products: 'Products',
  Settings: 'Settings',
  Sort: 'Sort',
  Filter: 'Filter',
  FilterSelection: 'FilterSelection',
  Drawer: 'Drawer',
  Login: 'Login',
  ProductDetail: 'ProductDetail',
  Cart: 'Cart',
  Checkout: 'Checkout',
  Thankyou: 'Thankyou',
  NewAddress: 'NewAddress',
  OrderHistory: 'OrderHistory',
  OrderHistoryDetail: 'OrderHistoryDetail',
  MyAccount: 'MyAccount',
  AddressBook: 'AddressBook',
  WebViewPage: 'WebViewPage',
  TechSpecs: 'TechSpecs',
  FullImage: 'FullImage',
  SearchProducts: 'SearchProducts',
  Customer: 'Customer',
  NotificationHistory: 'NotificationHistory',
  ForgotPassword: 'ForgotPassword',
  CreditCard: 'CreditCard',
  WebAppPage: 'WebAppPage',
  CheckoutWebView: 'CheckoutWebView',
  ContactUs: 'ContactUs',
  Wishlist: 'Wishlist',
  CustomPayment: 'CustomPayment',
  ReviewDetail: 'ReviewDetail',
  ReviewPage: 'ReviewPage',
  AddReview: 'AddReview',
  ChildCategory: 'ChildCategory',
} as const satisfies { [R in RouteName]: R };

/** The drawer's two routes: the splash page and the stack that holds every other page. */
export const DrawerRouteNames = {
  Splash: 'Splash',
  Stack: 'Stack',
} as const;
