/*
 * Checks the routing rules as plain functions: a payload goes in, and a target, an opening or null
 * comes out, with nothing rendered and no navigation. Most cases are table rows that compare the
 * whole result, so an extra or missing parameter fails as well as a wrong one. The functions read
 * the store address and the app configuration when they are called, so the tests set both
 * beforehand and the hooks put them back.
 */
import { AppConfig } from '../framework/state/AppConfig';
import { Utility } from '../framework/state/Utility';
import type { NotificationRecord } from './LocalNotifications';
import {
  isChildFlagSet,
  isWebAppMode,
  oneSignalTarget,
  popupOpening,
  recordTarget,
  showsPopup,
  storeWebAddress,
} from './NotificationRouting';

const STORE = 'https://shop.example';

beforeEach(() => {
  // The configured address ends in "/" while `STORE` does not, so each expected store address also
  // checks that the join leaves a single slash.
  jest.replaceProperty(AppConfig, 'merchant_url', `${STORE}/`);
});

afterEach(() => {
  // Restoring the mocks also undoes `replaceProperty`. The app configuration is set by a plain
  // call, so it has to be cleared separately.
  jest.restoreAllMocks();
  Utility.setAppConfig(null);
});

describe('the popup flag and the child-category flag', () => {
  // Only 1 counts here, as text or number. This is stricter than `has_child` below, where any text
  // but the empty one is a yes.
  test.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['true', false],
    [2, false],
  ])('show_popup %p shows the popup: %p', (value, expected) => {
    expect(showsPopup({ show_popup: value })).toBe(expected);
  });

  // The text "0" and the number 0 differ on purpose: the first is set, the second is not. A
  // category sent with `has_child: '0'` thus opens Category instead of Products.
  test.each<[unknown, boolean]>([
    ['1', true],
    ['0', true],
    [1, true],
    ['yes', true],
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
  ])('has_child %p is set: %p', (value, expected) => {
    expect(isChildFlagSet(value)).toBe(expected);
  });
});

describe('the page of a store record', () => {
  // Each row holds a name, the record, the route, the parameters and the web address. An empty
  // first field name falls through to the second: `productID: ''` with `product_id: 42` gives the
  // id "42", turned from a number into text.
  test.each<[string, NotificationRecord, string, Record<string, unknown>, string]>([
    [
      'a product',
      { type: '1', productID: '42' },
      'ProductDetail',
      { productId: '42' },
      `${STORE}/catalog/product/view?id=42`,
    ],
    [
      'a product given by number under the second name',
      { type: 1, productID: '', product_id: 42 },
      'ProductDetail',
      { productId: '42' },
      `${STORE}/catalog/product/view?id=42`,
    ],
    [
      'a category with has_child "0"',
      { type: '2', categoryID: '11', categoryName: 'Lamps', has_child: '0' },
      'Category',
      { categoryId: '11', categoryName: 'Lamps' },
      `${STORE}/catalog/category/view?id=11`,
    ],
    [
      'a category without has_child, under the second names',
      { type: '2', category_id: '12', category_name: 'Desks' },
      'Products',
      { categoryId: '12', categoryName: 'Desks' },
      `${STORE}/catalog/category/view?id=12`,
    ],
    [
      'a category with an empty has_child and no name',
      { type: '2', categoryID: '13', has_child: '' },
      'Products',
      { categoryId: '13', categoryName: '' },
      `${STORE}/catalog/category/view?id=13`,
    ],
    [
      'a web page',
      { type: '3', url: 'https://shop.example/sale', notice_url: 'https://other.example/' },
      'WebViewPage',
      { uri: 'https://shop.example/sale' },
      'https://shop.example/sale',
    ],
    [
      'a web page under notice_url',
      { type: '3', url: '', notice_url: 'https://shop.example/news' },
      'WebViewPage',
      { uri: 'https://shop.example/news' },
      'https://shop.example/news',
    ],
  ])('%s', (_name, record, route, params, webAddress) => {
    expect(recordTarget(record)).toEqual({ route, params, webAddress });
  });

  // The type decides alone, so an address without a type opens no web page. An id that is an
  // object reads as empty text and is treated like a missing one.
  test.each<[string, NotificationRecord]>([
    ['a product without an id', { type: '1', productID: '', title: 'Sale' }],
    ['a category without an id', { type: '2', categoryName: 'Lamps', has_child: '1' }],
    ['a web page without an address', { type: '3', title: 'News' }],
    ['another type', { type: '4', productID: '42' }],
    ['no type', { productID: '42', url: 'https://shop.example/' }],
    ['an id that is no text', { type: '1', productID: { id: 42 } }],
  ])('%s leads nowhere', (_name, record) => {
    expect(recordTarget(record)).toBeNull();
  });

  test('ids reach the web address percent-encoded, after exactly one "/"', () => {
    jest.replaceProperty(AppConfig, 'merchant_url', `${STORE}//`);
    // In the id, `&` becomes `%26`, `=` becomes `%3D`, `/` becomes `%2F` and `#` becomes `%23`,
    // while the dots stay. Unencoded, the same id would add a second query parameter and a
    // fragment to the address.
    expect(recordTarget({ type: '1', productID: '4&x=1/../#a' })?.webAddress).toBe(
      `${STORE}/catalog/product/view?id=4%26x%3D1%2F..%2F%23a`,
    );
    // The opposite case to the two slashes above: the address now ends in none, and the join has
    // to supply one.
    jest.replaceProperty(AppConfig, 'merchant_url', STORE);
    expect(storeWebAddress('catalog/category/view?id=5')).toBe(
      `${STORE}/catalog/category/view?id=5`,
    );
  });
});

describe('the page of a OneSignal notification', () => {
  // Called without an argument, it leaves `additionalData` undefined, which must lead nowhere
  // instead of failing.
  const notification = (additionalData?: unknown) => ({
    is_onesignal: '1',
    payload: { title: 'Sale', additionalData },
  });

  // Rows that carry several fields fix the precedence: category 12 wins over product 7, and
  // product 7 wins over the address. The result has no web address, unlike that of a store record.
  test.each<[string, unknown, string, Record<string, unknown>]>([
    [
      'a category with children',
      { category_id: '11', category_name: 'Lamps', has_child: '0' },
      'Category',
      { categoryId: '11', categoryName: 'Lamps' },
    ],
    [
      'a category without a name',
      { category_id: '12' },
      'Products',
      { categoryId: '12', categoryName: '' },
    ],
    [
      'a category before a product and an address',
      { category_id: '12', product_id: '7', url: 'https://shop.example/' },
      'Products',
      { categoryId: '12', categoryName: '' },
    ],
    [
      'a product before an address',
      { product_id: '7', url: 'https://shop.example/' },
      'ProductDetail',
      { productId: '7' },
    ],
    [
      'an address',
      { url: 'https://shop.example/sale' },
      'WebViewPage',
      { uri: 'https://shop.example/sale' },
    ],
  ])('%s', (_name, additionalData, route, params) => {
    expect(oneSignalTarget(notification(additionalData))).toEqual({ route, params });
  });

  // The text `category_id=3` is not parsed; only a record can name a page.
  test.each<[string, NotificationRecord]>([
    ['no additional data', notification()],
    ['additional data of none of the three', notification({ coupon: 'X1' })],
    ['additional data that is no record', notification('category_id=3')],
    ['no payload', { is_onesignal: '1' }],
  ])('%s leads nowhere', (_name, data) => {
    expect(oneSignalTarget(data)).toBeNull();
  });
});

describe('what "Show" opens', () => {
  const oneSignal = { is_onesignal: '1', payload: { additionalData: { product_id: '7' } } };

  // The target is worked out even in web-app mode, so a record without a page gives null and not
  // an address. A store record carries its own address along, while OneSignal's product 7 gives
  // the empty one.
  test.each<[string, NotificationRecord, unknown]>([
    [
      'a product',
      { type: '1', productID: '42' },
      { kind: 'webApp', address: `${STORE}/catalog/product/view?id=42` },
    ],
    [
      'a category',
      { type: '2', categoryID: '11', has_child: '1' },
      { kind: 'webApp', address: `${STORE}/catalog/category/view?id=11` },
    ],
    [
      'a web page',
      { type: '3', notice_url: 'https://shop.example/news' },
      { kind: 'webApp', address: 'https://shop.example/news' },
    ],
    ['a OneSignal notification', oneSignal, { kind: 'webApp', address: '' }],
    ['a product without an id', { type: '1' }, null],
    ['a OneSignal notification without a page', { is_onesignal: '1', payload: {} }, null],
  ])('in web-app mode, for %s', (_name, data, expected) => {
    expect(popupOpening(data, true)).toEqual(expected);
  });

  // The last row could be read both ways: its payload points at product 7 and its own field at
  // product 5. Only the text "1" marks a OneSignal notification, so 5 wins.
  test.each<[string, NotificationRecord, unknown]>([
    [
      'a category',
      { type: '2', categoryID: '11' },
      { kind: 'page', route: 'Products', params: { categoryId: '11', categoryName: '' } },
    ],
    [
      'a OneSignal notification',
      oneSignal,
      { kind: 'page', route: 'ProductDetail', params: { productId: '7' } },
    ],
    [
      'a record marked "0" as from OneSignal, which is a store record',
      { is_onesignal: '0', type: '1', productID: '5', payload: oneSignal.payload },
      { kind: 'page', route: 'ProductDetail', params: { productId: '5' } },
    ],
  ])('otherwise, for %s', (_name, data, expected) => {
    expect(popupOpening(data, false)).toEqual(expected);
  });

  test.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('web_app %p is web-app mode: %p', (webApp, expected) => {
    // The cast only satisfies the type checker; the number 1 and undefined arrive unchanged.
    Utility.setAppConfig({ app_settings: { web_app: webApp as string } });
    expect(isWebAppMode()).toBe(expected);
  });
});
