// The web build's addresses: which page each address names and back. The browser keeps them in its
// history and shows them, so they carry plain small values only (ids, names, a search text), never a
// record, a callback or anything private; a page whose parameters cannot be carried has an address
// without them, and a reload there starts at the home page.
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { DrawerRouteNames, type RouteName, RouteNames } from '../framework/page/RouteNames';

interface AddressRule {
  /** The path pattern, in React Navigation's linking form. */
  path: string;
  /** The parameters the address may carry (those not in the path go into the query). */
  params?: readonly string[];
  /** Without these the page cannot be drawn again from its address. */
  required?: readonly string[];
  /** False for a page that needs what only the tap that opened it gives (records, callbacks). */
  rebuilds: boolean;
}

const CATEGORY = ['categoryId', 'categoryName'] as const;

/**
 * Every page with an address. The splash and maintenance pages have none: they keep the address the
 * browser shows, so that a reload during the start still goes where it was asked to.
 */
export const addressRules: Partial<Record<RouteName, AddressRule>> = {
  Home: { path: '', rebuilds: true },
  Category: { path: 'category/:categoryId?', params: CATEGORY, rebuilds: true },
  ChildCategory: {
    path: 'subcategory/:categoryId',
    params: CATEGORY,
    required: ['categoryId'],
    rebuilds: true,
  },
  Products: {
    path: 'products',
    params: [...CATEGORY, 'mode', 'spotId', 'query'],
    rebuilds: true,
  },
  SearchProducts: { path: 'search', params: [...CATEGORY, 'mode', 'sellerId'], rebuilds: true },
  Settings: { path: 'settings', rebuilds: true },
  ContactUs: { path: 'contact', rebuilds: true },
  // These take the list's options and the callbacks that apply them.
  Sort: { path: 'products/sort', rebuilds: false },
  Filter: { path: 'products/filter', rebuilds: false },
  FilterSelection: { path: 'products/filter/attribute', rebuilds: false },
  // The shown address stays out: it may be a payment or sign-in page with its own tokens.
  WebViewPage: { path: 'web', rebuilds: false },
  WebAppPage: { path: 'web-app', rebuilds: false },
  ProductDetail: {
    path: 'product/:productId',
    params: ['productId'],
    required: ['productId'],
    rebuilds: true,
  },
  Cart: { path: 'cart', rebuilds: true },
  Login: { path: 'login', rebuilds: true },
  MyAccount: { path: 'account', rebuilds: true },
  Customer: { path: 'account/profile', rebuilds: true },
  AddressBook: { path: 'account/addresses', rebuilds: true },
  NewAddress: { path: 'account/addresses/new', rebuilds: false },
  OrderHistory: { path: 'account/orders', rebuilds: true },
  OrderHistoryDetail: {
    path: 'account/orders/:orderId',
    params: ['orderId'],
    required: ['orderId'],
    rebuilds: true,
  },
  Wishlist: { path: 'wishlist', rebuilds: true },
  NotificationHistory: { path: 'notifications', rebuilds: true },
  ForgotPassword: { path: 'forgot-password', rebuilds: true },
  Checkout: { path: 'checkout', rebuilds: false },
  CheckoutWebView: { path: 'checkout/payment', rebuilds: false },
  CreditCard: { path: 'checkout/card', rebuilds: false },
  CustomPayment: { path: 'checkout/custom-payment', rebuilds: false },
  Thankyou: { path: 'checkout/done', rebuilds: false },
  TechSpecs: { path: 'product/specs', rebuilds: false },
  FullImage: { path: 'product/images', rebuilds: false },
  ReviewPage: { path: 'product/reviews', rebuilds: false },
  ReviewDetail: { path: 'product/review', rebuilds: false },
  AddReview: { path: 'product/reviews/new', rebuilds: false },
};

const linkingConfig = {
  screens: Object.fromEntries(
    Object.entries(addressRules).map(([route, rule]) => [route, rule.path]),
  ),
};

/** Longer values are left out rather than cut: a cut search text would search for something else. */
export const MAX_ADDRESS_VALUE_LENGTH = 200;

type Params = Record<string, unknown>;

function plainValue(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  return text !== '' && text.length <= MAX_ADDRESS_VALUE_LENGTH ? text : null;
}

/** The parameters an address of this route may show, each as a plain text. */
export function addressParams(route: string, params: unknown): Record<string, string> {
  const rule = addressRules[route as RouteName];
  const kept: Record<string, string> = {};
  if (!rule?.params || typeof params !== 'object' || params === null) return kept;
  for (const name of rule.params) {
    const value = plainValue((params as Params)[name]);
    if (value !== null) kept[name] = value;
  }
  return kept;
}

/** The address of a page, path and query; null for a route that has none. */
export function addressOf(route: string, params?: unknown): string | null {
  if (!Object.prototype.hasOwnProperty.call(addressRules, route)) return null;
  const kept = addressParams(route, params);
  return getPathFromState({ routes: [{ name: route, params: kept }] }, linkingConfig);
}

/** What an address stands for. */
export type AddressMatch =
  /** A page that can be drawn again from its address. */
  | { kind: 'page'; route: RouteName; params: Record<string, string> }
  /** One of the app's addresses whose page cannot be drawn again (or the home page's own). */
  | { kind: 'home' }
  /** No address of the app: a store page, which a link handler may know. */
  | { kind: 'other' };

export function matchAddress(address: string): AddressMatch {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(address.split('#')[0] ?? '', linkingConfig);
  } catch {
    return { kind: 'other' };
  }
  const route = state?.routes[0];
  if (!route || !Object.prototype.hasOwnProperty.call(addressRules, route.name)) {
    return { kind: 'other' };
  }
  const name = route.name as RouteName;
  const rule = addressRules[name] as AddressRule;
  const params = addressParams(name, route.params);
  const complete = (rule.required ?? []).every((param) => param in params);
  if (name === RouteNames.Home || !rule.rebuilds || !complete) return { kind: 'home' };
  return { kind: 'page', route: name, params };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * The address the browser should show for the whole navigation state; null where it should keep
 * the one it shows (the start, the maintenance page, a page with no address).
 */
export function addressOfState(state: AnyState | undefined): string | null {
  const shown = focusedRoute(state);
  if (!shown || shown.name !== DrawerRouteNames.Stack) return null;
  const stack = shown.state as AnyState | undefined;
  if (stack) {
    const page = focusedRoute(stack);
    return page ? addressOf(page.name, page.params) : null;
  }
  // The stack has been asked for but not drawn yet: the page it opens at.
  const asked = shown.params as { screen?: unknown; params?: unknown } | undefined;
  return typeof asked?.screen === 'string' ? addressOf(asked.screen, asked.params) : null;
}

/**
 * The navigation state for an address the browser went back or forward to but the app has no record
 * of (an entry from before a reload): the page above the home page, or the home page alone. The
 * drawer and the splash route stay as they are, or the start would run again; before the stack is
 * there, nothing changes.
 */
export function stateForAddress(
  address: string,
  current: NavigationState | undefined,
): NavigationState | undefined {
  const stackIndex = current?.routes.findIndex((route) => route.name === DrawerRouteNames.Stack);
  if (!current || stackIndex === undefined || stackIndex < 0) return current;
  const stackRoute = current.routes[stackIndex];
  const stack = stackRoute.state as NavigationState | undefined;
  if (!stack || current.index !== stackIndex) return current;
  const bottom = stack.routes[0];
  // The home page below stays as it is drawn.
  const home = bottom?.name === RouteNames.Home ? bottom : { name: RouteNames.Home };
  const match = matchAddress(address);
  const routes: AnyRoute[] =
    match.kind === 'page'
      ? [home, { name: match.route, params: { ...match.params, previousRoute: RouteNames.Splash } }]
      : [home];
  const nextStack = { routes, index: routes.length - 1 } as PartialState<NavigationState>;
  return {
    ...current,
    routes: current.routes.map((route, index) =>
      index === stackIndex ? { ...route, state: nextStack } : route,
    ),
  } as NavigationState;
}
