/*
 * Checks the two-way mapping between pages and web addresses as tables of route, parameters and
 * expected address. The first groups go through addressOf and matchAddress one page at a time; the
 * later ones go through addressOfState and stateForAddress with whole navigation states. Those
 * states are plain objects built by drawerState, so no navigator is drawn and the functions under
 * test see nothing but data. Object identity matters in some checks: a route or state that should
 * stay as it is must come back as the same object.
 */
import type { NavigationState } from '@react-navigation/native';

import {
  addressOf,
  addressOfState,
  MAX_ADDRESS_VALUE_LENGTH,
  matchAddress,
  stateForAddress,
} from './AppAddresses';

// Each row is read both ways, so the expected address must hold everything needed to get the same
// route and parameters back. A parameter named in the path pattern fills its segment and the
// others follow as the query: categoryId 21 with categoryName Women gives
// /category/21?categoryName=Women.
describe('a page and its address', () => {
  test.each<[string, Record<string, string>, string]>([
    ['Home', {}, '/'],
    ['Category', {}, '/category'],
    ['Category', { categoryId: '21', categoryName: 'Women' }, '/category/21?categoryName=Women'],
    ['ChildCategory', { categoryId: '211' }, '/subcategory/211'],
    [
      'Products',
      { categoryId: '11', categoryName: 'Home & Living' },
      '/products?categoryId=11&categoryName=Home%20%26%20Living',
    ],
    ['Products', { mode: 'spot', spotId: '1' }, '/products?mode=spot&spotId=1'],
    ['Products', { query: 'desk lamp/50% off?' }, '/products?query=desk%20lamp%2F50%25%20off%3F'],
    ['SearchProducts', { categoryId: '21' }, '/search?categoryId=21'],
    ['SearchProducts', {}, '/search'],
    ['Settings', {}, '/settings'],
    ['ContactUs', {}, '/contact'],
    ['ProductDetail', { productId: '5' }, '/product/5'],
  ])('%s %j is at %s, and that address opens it again', (route, params, address) => {
    // Home is the exception on the way back: matchAddress answers it with its own kind, without
    // route or parameters.
    expect(addressOf(route, params)).toBe(address);
    expect(matchAddress(address)).toEqual(
      route === 'Home' ? { kind: 'home' } : { kind: 'page', route, params },
    );
  });

  // Two filters are at work here: the rule's list of names, which drops previousRoute or email
  // whatever their value, and plainValue, which drops listed names with an unfit value. The number
  // 5 passes as the text "5", while a query of 201 characters is left out whole because the limit
  // is 200.
  test.each<[string, Record<string, unknown>, string]>([
    // Records, callbacks, flags and the opener stay out.
    [
      'ProductDetail',
      { productId: 5, objData: { sku: 'SHIRT', price: 10 }, previousRoute: 'Home', showBack: true },
      '/product/5',
    ],
    [
      'Products',
      { categoryId: 11, showBack: false, previousRoute: 'Category', onPress: () => undefined },
      '/products?categoryId=11',
    ],
    // The web page's own address may carry the provider's tokens.
    ['WebViewPage', { uri: 'https://pay.example/?token=secret', html: '<p>x</p>' }, '/web'],
    ['WebAppPage', { uri: 'https://shop.example/' }, '/web-app'],
    ['Sort', { sort: [{ key: 'name' }], onSortAction: () => undefined }, '/products/sort'],
    ['Login', { email: 'jane@example.com', callback: () => undefined }, '/login'],
    ['Checkout', { mode: 'guest', shippingAddressParams: { street: 'Main 1' } }, '/checkout'],
    // A value that is not a plain text or number, or is too long to carry, stays out.
    ['Products', { query: 'x'.repeat(MAX_ADDRESS_VALUE_LENGTH + 1) }, '/products'],
    ['Products', { categoryId: Number.NaN, categoryName: ['Women'] }, '/products'],
    ['Category', { categoryId: '' }, '/category'],
  ])('%s keeps what is not a plain small value out of its address', (route, params, address) => {
    expect(addressOf(route, params)).toBe(address);
  });

  // The `__proto__` row needs the own-property check in addressOf: a plain lookup on the rules
  // object would find its prototype and take it for a rule.
  test.each(['Splash', 'Maintain', 'Drawer', 'NoSuchPage', '__proto__'])(
    '%s has no address of its own',
    (route) => {
      expect(addressOf(route, { categoryId: '1' })).toBeNull();
    },
  );
});

describe('what an address opens', () => {
  // A name repeated in the query is parsed into an array, which is no plain value, so categoryName
  // disappears while categoryId=3 stays; token goes because the Products rule does not list it. A
  // parse that throws and a path that matches no route both end as "other", so a broken percent
  // escape needs no handling by the caller.
  test.each<[string, ReturnType<typeof matchAddress>]>([
    ['/category/21#top', { kind: 'page', route: 'Category', params: { categoryId: '21' } }],
    [
      '/products?categoryId=3&categoryName=A&categoryName=B&token=abc',
      { kind: 'page', route: 'Products', params: { categoryId: '3' } },
    ],
    // Pages that need what only the tap gives, or an id the address lacks: the home page.
    ['/products/sort', { kind: 'home' }],
    ['/products/filter/attribute', { kind: 'home' }],
    ['/web', { kind: 'home' }],
    ['/web?uri=https%3A%2F%2Fevil.example%2F', { kind: 'home' }],
    ['/checkout', { kind: 'home' }],
    ['/', { kind: 'home' }],
    // Not the app's own: a store page for the link handler, or nothing.
    ['/home-living/lighting.html', { kind: 'other' }],
    ['/some/deep/link', { kind: 'other' }],
    ['/category/21/extra', { kind: 'other' }],
    ['/index.html', { kind: 'other' }],
    ['/__proto__', { kind: 'other' }],
    ['/%E0%A4%A', { kind: 'other' }],
  ])('%s opens %j', (address, match) => {
    expect(matchAddress(address)).toEqual(match);
  });
});

// The navigation states the browser's entries are built from: the drawer, with the splash route
// beside the stack.
function drawerState(stack?: { name: string; key?: string; params?: object }[]): NavigationState {
  // With no stack given, the splash route is alone and focused at index 0, which stands for an app
  // that is still starting.
  const routes: NavigationState['routes'] = [{ key: 'splash-key', name: 'Splash' }];
  if (stack) {
    routes.push({
      key: 'stack-key',
      name: 'Stack',
      state: {
        key: 'stack-state',
        index: stack.length - 1,
        routeNames: ['Home', 'Category'],
        routes: stack.map((route, i) => ({ key: route.key ?? `page-${i}`, ...route })),
        type: 'stack',
        stale: false,
      },
    });
  }
  // The last route has the focus, so a stack that is present is also the one shown.
  // stateForAddress depends on this: it returns the state unchanged when the drawer's index points
  // elsewhere.
  return {
    key: 'drawer',
    index: routes.length - 1,
    routeNames: ['Splash', 'Stack'],
    routes,
    type: 'drawer',
    stale: false,
  };
}

describe('the address of the whole state', () => {
  test.each<[string, NavigationState, string | null]>([
    ['the start keeps the address it was given', drawerState(), null],
    [
      'the top page of the stack',
      drawerState([{ name: 'Home' }, { name: 'Category', params: { categoryId: '21' } }]),
      '/category/21',
    ],
    ['the maintenance page keeps the address', drawerState([{ name: 'Maintain' }]), null],
  ])('%s', (_case, state, address) => {
    expect(addressOfState(state)).toBe(address);
  });

  test('a stack asked for and not drawn yet shows the page it opens at', () => {
    // The Stack route has no nested state yet, just the screen and params of the navigate call,
    // and addressOfState falls back to those.
    const state = {
      index: 1,
      routes: [
        { name: 'Splash' },
        { name: 'Stack', params: { screen: 'Products', params: { categoryId: '11' } } },
      ],
    };

    expect(addressOfState(state)).toBe('/products?categoryId=11');
  });
});

describe('an entry of the browser the app has no record of', () => {
  const atCategory = drawerState([
    { name: 'Home', key: 'home-key' },
    { name: 'Products', params: { categoryId: '11' } },
  ]);

  // Keeps the key beside the name and parameters, because the key tells a page that is kept
  // (home-key) from one that is added without a key.
  function stackOf(state: NavigationState | undefined) {
    const stack = state?.routes.find((route) => route.name === 'Stack')?.state;
    return stack?.routes.map(({ key, name, params }) => ({ key, name, params }));
  }

  test('opens its page above the home page that is drawn, and keeps the splash route', () => {
    const next = stateForAddress('/category/21?categoryName=Women', atCategory);

    // The same object, not an equal one: a rebuilt splash route could be taken for a new one.
    expect(next?.routes[0]).toBe(atCategory.routes[0]);
    expect(next?.index).toBe(1);
    expect(stackOf(next)).toEqual([
      { key: 'home-key', name: 'Home', params: undefined },
      {
        key: undefined,
        name: 'Category',
        params: { categoryId: '21', categoryName: 'Women', previousRoute: 'Splash' },
      },
    ]);
  });

  // The rows reach the home page by different ways: a page that cannot be rebuilt, the home
  // address itself, and a path matching no route.
  test.each(['/products/sort', '/', '/women.html'])(
    'at %s goes back to the home page alone',
    (address) => {
      expect(stackOf(stateForAddress(address, atCategory))).toEqual([
        { key: 'home-key', name: 'Home', params: undefined },
      ]);
    },
  );

  test('over a stack without the home page, the home page comes new', () => {
    // The bottom page is not Home, so nothing of the old stack is kept, and the new Home has no
    // key.
    const next = stateForAddress('/', drawerState([{ name: 'WebAppPage', key: 'web-app' }]));

    expect(stackOf(next)).toEqual([{ key: undefined, name: 'Home', params: undefined }]);
  });

  test('changes nothing while the app is still starting', () => {
    const starting = drawerState();

    // Getting the very same object back lets a caller see that there is nothing to apply.
    expect(stateForAddress('/category/21', starting)).toBe(starting);
    expect(stateForAddress('/category/21', undefined)).toBeUndefined();
  });
});
