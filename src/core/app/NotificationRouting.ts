// Where a push notification leads: the page to open, or the address the web app shows instead.
// Every field comes from a push payload, so none is trusted to be there or to be a text.
import { openWithSystem, webAddressPlace } from '../framework/requests/WebAddressPolicy';
import { AppConfig } from '../framework/state/AppConfig';
import { isFlagOne, isRecord, textOf } from '../framework/state/Records';
import { type RouteName, RouteNames } from '../framework/page/RouteNames';
import { Utility } from '../framework/state/Utility';
import { firstOf, type NotificationRecord } from './LocalNotifications';

/** A page of the app and its parameters. */
export interface NotificationTarget {
  route: RouteName;
  params: Record<string, unknown>;
}

/** A store record's page, and the address of the same thing on the store's web site. */
export interface RecordTarget extends NotificationTarget {
  webAddress: string;
}

/** What the popup's "Show" does. */
export type PopupOpening =
  | { kind: 'page'; route: RouteName; params: Record<string, unknown> }
  | { kind: 'webApp'; address: string };

/** `show_popup` is 1 (as text or number): the popup instead of the tray or the page. */
export function showsPopup(record: NotificationRecord): boolean {
  return isFlagOne(record.show_popup);
}

/** `has_child` is set unless absent, empty, 0 or false; the text "0" counts as set. */
export function isChildFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A OneSignal notification the app has handed to its popup. */
export function isOneSignalNotification(data: NotificationRecord): boolean {
  return data.is_onesignal === '1';
}

/** The dashboard turns the app into a frame around the store's web site. */
export function isWebAppMode(): boolean {
  return isFlagOne(Utility.appConfig?.app_settings?.web_app);
}

/** The store's address joined by exactly one "/" to a path. */
export function storeWebAddress(path: string): string {
  return `${AppConfig.merchant_url.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function categoryTarget(categoryId: string, categoryName: string, hasChild: unknown) {
  return {
    route: isChildFlagSet(hasChild) ? RouteNames.Category : RouteNames.Products,
    params: { categoryId, categoryName },
  };
}

/** The page of a store record by its `type`; null for another type or a missing id or address. */
export function recordTarget(record: NotificationRecord): RecordTarget | null {
  switch (textOf(record.type)) {
    case '1': {
      const productId = firstOf(record, 'productID', 'product_id');
      if (productId === '') return null;
      return {
        route: RouteNames.ProductDetail,
        params: { productId },
        // Ids go into the address only percent-encoded.
        webAddress: storeWebAddress(`catalog/product/view?id=${encodeURIComponent(productId)}`),
      };
    }
    case '2': {
      const categoryId = firstOf(record, 'categoryID', 'category_id');
      if (categoryId === '') return null;
      const categoryName = firstOf(record, 'categoryName', 'category_name');
      return {
        ...categoryTarget(categoryId, categoryName, record.has_child),
        webAddress: storeWebAddress(`catalog/category/view?id=${encodeURIComponent(categoryId)}`),
      };
    }
    case '3': {
      const uri = firstOf(record, 'url', 'notice_url');
      if (uri === '') return null;
      return { route: RouteNames.WebViewPage, params: { uri }, webAddress: uri };
    }
    default:
      return null;
  }
}

/** The page of a OneSignal notification: its category, else its product, else its address. */
export function oneSignalTarget(notification: NotificationRecord): NotificationTarget | null {
  const payload = isRecord(notification.payload) ? notification.payload : undefined;
  const extra = isRecord(payload?.additionalData) ? payload.additionalData : undefined;
  if (extra === undefined) return null;
  const categoryId = textOf(extra.category_id);
  if (categoryId !== '') {
    return categoryTarget(categoryId, textOf(extra.category_name), extra.has_child);
  }
  const productId = textOf(extra.product_id);
  if (productId !== '') return { route: RouteNames.ProductDetail, params: { productId } };
  const uri = textOf(extra.url);
  if (uri !== '') return { route: RouteNames.WebViewPage, params: { uri } };
  return null;
}

/**
 * Opens a notification's page with `open`. A web page whose address the app's web view may not
 * show opens no page at all: the address goes to the system (mail, dialler, browser) or nowhere.
 */
export function openTarget(
  target: NotificationTarget,
  open: (route: RouteName, params: Record<string, unknown>) => void,
): void {
  if (target.route === RouteNames.WebViewPage) {
    const uri = target.params.uri;
    const place = webAddressPlace(uri);
    if (place === 'system') openWithSystem(uri);
    if (place !== 'app') return;
  }
  open(target.route, target.params);
}

/**
 * What "Show" opens for the popup's record. In web-app mode the web app shows the store's own
 * page instead; a OneSignal notification only returns it to the address it was opened with.
 */
export function popupOpening(data: NotificationRecord, webApp: boolean): PopupOpening | null {
  if (isOneSignalNotification(data)) {
    const target = oneSignalTarget(data);
    if (target === null) return null;
    return webApp ? { kind: 'webApp', address: '' } : { kind: 'page', ...target };
  }
  const target = recordTarget(data);
  if (target === null) return null;
  return webApp
    ? { kind: 'webApp', address: target.webAddress }
    : { kind: 'page', route: target.route, params: target.params };
}
