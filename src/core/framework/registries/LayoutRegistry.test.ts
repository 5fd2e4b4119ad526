/*
 * Checks how page layouts are built from the core table, the contributions of enabled plugins and
 * the customize layer. Most tests go through build, which sets the tables and the plugin list
 * before initAppLayout, and then read the resulting lists from LayoutRegistry.layout. Merging by
 * key and sorting by sort_order are also tested on their own, through loadLayoutWithKey and
 * convertToArray. The registry's state is static, so a layout built in one test would otherwise be
 * visible in the next.
 */
import type { SitePlugin } from '../types/ConfigTypes';
import { LayoutRegistry } from './LayoutRegistry';
import {
  type CoreLayoutTable,
  LAYOUT_NAMES,
  type LayoutEntry,
  type LayoutOverrideTable,
  type PageLayoutTable,
} from './LayoutTypes';

/**
 * One shared function, because toEqual compares functions by identity: two entries made by
 * separate entry calls are equal only if they hold the same content.
 */
const Part = () => null;

/**
 * The extra fields are spread last, so they can also override the defaults.
 */
const entry = (sort_order: number | string, extra: Partial<LayoutEntry> = {}): LayoutEntry => ({
  active: true,
  content: Part,
  sort_order,
  ...extra,
});

/**
 * The argument order becomes the plugin order, which decides which plugin wins when two name the
 * same key.
 */
const enabled = (...skus: string[]): SitePlugin[] =>
  skus.map((sku) => ({ sku, config: { enable: '1' } }));

// The cart as the live tables give it: customize names three of the four core entries, and the
// coupon plugin adds one.
function cartTables(): { core: CoreLayoutTable; overrides: LayoutOverrideTable } {
  // The sort orders place the coupon (2000) between default_list (1000) and default_total (3000).
  // The customize entries repeat the core sort orders and differ by data.from, which lets a test
  // tell whose entry survived.
  return {
    core: {
      cart: {
        container: { default_checkout_button: entry(1000) },
        content: {
          default_estimate_shipping: entry(1, { left: true }),
          default_list: entry(1000, { left: true }),
          default_total: entry(3000, { left: false }),
        },
      },
    },
    overrides: {
      vanu_vanucouponcode_40: {
        cart: {
          content: { default_coupon: entry(2000, { left: false, data: { is_cart: true } }) },
        },
        checkout: { content: { plugins_coupon: entry(5100, { data: { is_cart: false } }) } },
      },
      customize: {
        cart: {
          container: { default_checkout_button: entry(1000, { data: { from: 'customize' } }) },
          content: {
            default_list: entry(1000, { left: true, data: { from: 'customize' } }),
            default_total: entry(3000, { left: false, data: { from: 'customize' } }),
          },
        },
      },
    },
  };
}

/**
 * Accepts undefined because a layout is absent until it has been built.
 */
const ids = (list: { id: string }[] | undefined) => (list ?? []).map((item) => item.id);

/**
 * The tables and plugins have to be in place before initAppLayout, which works from them. Setting
 * them afterwards would leave the previous layout in force.
 */
function build(
  tables: { core: CoreLayoutTable; overrides: LayoutOverrideTable },
  plugins: SitePlugin[],
) {
  LayoutRegistry.setTables(tables);
  LayoutRegistry.plugins = plugins;
  LayoutRegistry.initAppLayout();
  return LayoutRegistry.layout;
}

// The tables are not reset here; build and the loadLayoutWithKey tests hand over their own.
beforeEach(() => {
  LayoutRegistry.layout = {};
  LayoutRegistry.plugins = [];
});

describe('initAppLayout', () => {
  it('builds the live cart: core entries kept, customize ones in their place, the coupon added', () => {
    const layout = build(cartTables(), enabled('vanu_vanucouponcode_40'));

    const cart = layout.cart_layout;
    // Sorted by 1, 1000, 2000 and 3000. default_estimate_shipping is not named by customize and
    // must still be there.
    expect(ids(cart?.content)).toEqual([
      'default_estimate_shipping',
      'default_list',
      'default_coupon',
      'default_total',
    ]);
    // The two undefined values have different causes: the shipping entry has no data at all, while
    // the coupon's data holds is_cart but no from.
    expect(cart?.content.map((item) => item.data?.from)).toEqual([
      undefined,
      'customize',
      undefined,
      'customize',
    ]);
    // The key in the table becomes the id of the built entry.
    expect(cart?.container).toEqual([
      { ...entry(1000, { data: { from: 'customize' } }), id: 'default_checkout_button' },
    ]);
    // The core table has no checkout page here, so a contribution alone is enough to fill a
    // layout.
    expect(ids(layout.checkout_layout?.content)).toEqual(['plugins_coupon']);
  });

  it('builds all twenty layouts in table order, empty where a page has no tables', () => {
    const layout = build(cartTables(), []);

    // Compares the order of the names too, since Object.keys follows insertion order.
    expect(Object.keys(layout)).toEqual(LAYOUT_NAMES.map(({ layoutName }) => layoutName));
    expect(layout.product_layout).toEqual({ container: [], content: [] });
    expect(layout.search_layout).toEqual({ container: [], content: [] });
  });

  it.each([
    ['the text "1"', true, '1'],
    ['the number 1', true, 1],
    ['the text "0"', false, '0'],
    ['the number 0', false, 0],
  ])('a plugin whose enable is %s is applied: %s', (_label, applies, enable) => {
    const layout = build(cartTables(), [{ sku: 'vanu_vanucouponcode_40', config: { enable } }]);
    expect(ids(layout.cart_layout?.content).includes('default_coupon')).toBe(applies);
  });

  it('passes over a sku that no table knows and a plugin list it cannot read', () => {
    const expected = build(cartTables(), []);

    // toString and __proto__ are names that a plain object inherits, so a lookup that did not ask
    // for own keys would find something under them.
    expect(build(cartTables(), enabled('unknown_40', 'toString', '__proto__'))).toEqual(expected);
    // An object with a length resembles an array but is not one, and it must count as no plugins
    // at all.
    expect(build(cartTables(), { length: 1 } as unknown as SitePlugin[])).toEqual(expected);
  });

  it('lets customize win for a key, whatever order the plugins stand in', () => {
    const tables: { core: CoreLayoutTable; overrides: LayoutOverrideTable } = {
      core: { login: { container: {}, content: { x: entry(1, { data: { from: 'core' } }) } } },
      overrides: {
        p1: { login: { content: { x: entry(1, { data: { from: 'p1' } }) } } },
        p2: { login: { content: { x: entry(1, { data: { from: 'p2' } }) } } },
        customize: { login: { content: { x: entry(1, { data: { from: 'customize' } }) } } },
      },
    };
    // A function, so that it reads the layout of the latest build each time.
    const from = () => LayoutRegistry.layout.login_layout?.content[0].data?.from;

    build(tables, enabled('p1', 'p2'));
    expect(from()).toBe('customize');
    build(tables, enabled('p2', 'p1'));
    expect(from()).toBe('customize');

    const withoutCustomize = {
      ...tables,
      overrides: { p1: tables.overrides.p1, p2: tables.overrides.p2 },
    };
    // With customize gone, the plugin applied last wins: the list p2, p1 leaves the entry from p1.
    build(withoutCustomize, enabled('p2', 'p1'));
    expect(from()).toBe('p1');
  });

  // The contribution is merged section by section. Replacing the page as a whole would lose
  // default_list from the container in both cases.
  it.each([
    ['an empty container', { container: {}, content: { added: entry(5) } }],
    ['no container at all', { content: { added: entry(5) } }],
  ])('keeps the core container entries under a contribution with %s', (_label, contribution) => {
    const layout = build(
      {
        core: { orders: { container: { default_list: entry(1000) }, content: {} } },
        overrides: { plugin: { orders: contribution } },
      },
      enabled('plugin'),
    );

    expect(ids(layout.orders_layout?.container)).toEqual(['default_list']);
    expect(ids(layout.orders_layout?.content)).toEqual(['added']);
  });

  it('never changes the core or contribution tables', () => {
    const tables = cartTables();
    const before = JSON.stringify(tables);

    build(tables, enabled('vanu_vanucouponcode_40'));
    // Adds to the built list between two builds. If that list were shared with a table or reused
    // by the next build, the late entry would show up in the checks below.
    LayoutRegistry.layout.cart_layout?.content.push({ ...entry(1), id: 'late' });
    build(tables, enabled('vanu_vanucouponcode_40'));

    expect(JSON.stringify(tables)).toBe(before);
    // The id belongs to the built entry; the table's own entry must not gain one.
    expect(tables.core.cart?.content.default_list).not.toHaveProperty('id');
    expect(ids(LayoutRegistry.layout.cart_layout?.content)).not.toContain('late');
  });
});

describe('sorting by sort_order', () => {
  // Calls convertToArray directly, so the outcome depends on the given map alone and not on tables
  // or plugins.
  const sorted = (content: PageLayoutTable['content']) =>
    ids(LayoutRegistry.convertToArray({ container: {}, content }).content);

  // Compared as texts, "100" would come before "20" and "5"; as integers the order is 5, 20, 100.
  // The decimal "10.9" counts as 10 and ties with b, so a stays ahead by map order, while 9.5
  // counts as 9 and goes first. A text such as "soon" or a missing value gives no integer and goes
  // after the entries that have one.
  it.each([
    [
      'reads numeric texts as integers',
      { a: entry('20'), b: entry(100), c: entry('5') },
      ['c', 'a', 'b'],
    ],
    ['sorts "5001" and 5001 alike, in map order', { y: entry(5001), x: entry('5001') }, ['y', 'x']],
    [
      'keeps map order on ties',
      { c: entry(7), a: entry(7), b: entry('7'), d: entry(1) },
      ['d', 'c', 'a', 'b'],
    ],
    [
      'reads the integer part of a decimal',
      { a: entry('10.9'), b: entry(10), c: entry(9.5) },
      ['c', 'a', 'b'],
    ],
    [
      'puts entries without an integer order last, in map order',
      {
        a: entry('soon'),
        b: entry(3),
        c: { ...entry(0), sort_order: undefined } as unknown as LayoutEntry,
      },
      ['b', 'a', 'c'],
    ],
  ])('%s', (_label, content, expected) => {
    expect(sorted(content)).toEqual(expected);
  });
});

describe('loadLayoutWithKey', () => {
  // Shared by the tests of this group, which is one more reason why merging must not alter the
  // layout it is given.
  const layout: PageLayoutTable = {
    container: {},
    content: { a: entry(1), b: entry(2), c: entry(3) },
  };

  it('replaces a known key in its place and appends a new one, leaving the old layout as it was', () => {
    const replacement = entry(2, { data: { replaced: true } });
    LayoutRegistry.setTables({
      core: {},
      overrides: { plugin: { cart: { content: { d: entry(0), b: replacement } } } },
    });

    const merged = LayoutRegistry.loadLayoutWithKey(layout, 'plugin', 'cart');

    // d has sort order 0 and still stands last, because merging works on the map and leaves
    // sorting to a later step. b keeps its second place, which matters since ties are settled by
    // map order.
    expect(Object.keys(merged.content)).toEqual(['a', 'b', 'c', 'd']);
    // The contributed entry is taken over whole, as the same object, and is not blended field by
    // field with the old one.
    expect(merged.content.b).toBe(replacement);
    expect(Object.keys(layout.content)).toEqual(['a', 'b', 'c']);
    expect(layout.content.b).not.toBe(replacement);
  });

  it.each([
    ['an unknown key', { plugin: { cart: { content: { d: entry(0) } } } }, 'other'],
    ['no entry for the page', { plugin: { checkout: { content: { d: entry(0) } } } }, 'plugin'],
    ['an empty entry for the page', { plugin: { cart: {} } }, 'plugin'],
  ])('returns the layout unchanged for %s', (_label, overrides, key) => {
    LayoutRegistry.setTables({ core: {}, overrides });
    // toBe asks for the same object, not an equal copy, when there is nothing to merge.
    expect(LayoutRegistry.loadLayoutWithKey(layout, key, 'cart')).toBe(layout);
  });
});

it('holds no layout before initAppLayout', () => {
  // The shared registry gets an empty layout assigned before each test, so the initial value can
  // be seen only on a newly loaded module.
  jest.isolateModules(() => {
    const { LayoutRegistry: Fresh } =
      require('./LayoutRegistry') as typeof import('./LayoutRegistry');
    expect(Fresh.layout).toEqual({});
  });
});
