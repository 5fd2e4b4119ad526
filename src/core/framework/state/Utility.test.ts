/*
 * Pins down the behaviour of `Utility`, a shared object that keeps configuration, customer and
 * card data in its own fields between calls. A typical test first puts a configuration in place
 * through a setter or a field, then calls the method that reads it, so the order of those two
 * steps matters. Because the fields outlive a test, they are reset before each one, along with the
 * fake secure storage. Checkout tokens are taken apart again and compared with digests worked out
 * by `md5Hex`, not with fixed texts.
 */
import { decode } from 'js-base64';

import { md5Hex } from '../../../platform/digest';
import { secureStorage } from '../../../platform/secureStorage.fake';
import { AppConfig } from './AppConfig';
import type { StoreViewBase, StoreViewConfigReply } from '../types/ConfigTypes';
import { StorageKeys } from './StorageKeys';
import { Utility } from './Utility';

function resetUtility(): void {
  Utility.language = null;
  Utility.theme = null;
  Utility.appConfig = null;
  Utility.plugins = [];
  Utility.locale_identifier = null;
  Utility.merchantConfig = null;
  Utility.customerData = null;
  Utility.customerParams = null;
  Utility.creditCardData = null;
  Utility.location = {};
  // `isPluginEnabled` remembers its answers here. Without this reset, an answer given for a sku in
  // one test would also be given in the next, whatever plugin list that test sets.
  Utility.pluginsStatus = undefined;
}

/**
 * Wraps the settings in the nesting of a real reply, since the price and store-view methods look
 * for them under `storeview.base`.
 */
function storeView(base: StoreViewBase): StoreViewConfigReply {
  return { storeview: { base } };
}

/**
 * Holds no `max_number_of_decimals`, so a row that uses it unchanged also relies on the fallback
 * to two decimals.
 */
const dollars: StoreViewBase = {
  currency_symbol: '$',
  currency_code: 'USD',
  currency_position: 'before',
  thousand_separator: ',',
  decimal_separator: '.',
};

beforeEach(() => {
  resetUtility();
  secureStorage.clear();
});

// Puts the real `Math.random` and `Date.now` back. If they stayed fixed, the test that draws fifty
// ids would get the same id fifty times.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('__', () => {
  // Locale first, then source text. The double cast gets a null past the declared text type, to
  // stand for a reply with a bad entry.
  const language = {
    fr_FR: { Cart: 'Panier', Empty: '', Broken: null as unknown as string },
  };

  // Whatever is missing, the text itself comes back. An empty translation still counts as an
  // entry, so the lookup has to test for presence and not for truthiness. `toString` would be
  // found on the prototype by a plain property read, and a function would come back instead of a
  // text.
  test.each([
    ['no dashboard configuration', null, 'fr_FR', 'Cart', 'Cart'],
    ['no locale', language, null, 'Cart', 'Cart'],
    ['a locale without a table', language, 'de_DE', 'Cart', 'Cart'],
    ['an entry', language, 'fr_FR', 'Cart', 'Panier'],
    ['an empty entry', language, 'fr_FR', 'Empty', ''],
    ['no entry', language, 'fr_FR', 'Checkout', 'Checkout'],
    ['an inherited name, not an entry', language, 'fr_FR', 'toString', 'toString'],
    ['an entry that is not a text', language, 'fr_FR', 'Broken', 'Broken'],
  ])('with %s', (_case, table, locale, text, expected) => {
    Utility.language = table;
    Utility.locale_identifier = locale;
    expect(Utility.__(text)).toBe(expected);
  });
});

describe('TRUE', () => {
  // Texts are compared without trimming or number conversion, so '00' and ' 0' are true. `[0]` is
  // false like its text form '0'. The object without a prototype has no `toString`, so turning it
  // into text would throw; it has to come out as true all the same.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['False', false],
    ['FALSE', false],
    [[0], false],
    ['no', true],
    ['00', true],
    [' 0', true],
    ['1', true],
    [1, true],
    [-1, true],
    [true, true],
    [{}, true],
    [Object.create(null), true],
  ])('TRUE(%p) is %p', (value, expected) => {
    expect(Utility.TRUE(value)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // For objects the keys count, not their values: `{ a: undefined }` has one key and is not empty.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [{ a: undefined }, false],
    [[0], false],
    ['a', false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(Utility.isEmpty(value)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // In the first row 1234.5 becomes 1234.50, is grouped to 1,234.50 and gets the symbol in front.
  // With the position 'after', a minus sign stays before the digits and the symbol goes to the
  // end. A text is read as far as its leading number, so '12.5 off' is 12.5. 1e20 and 1e21 sit on
  // either side of the point where `toFixed` changes to exponent notation. An empty symbol is
  // replaced by the currency code, and without a position the currency follows the number.
  test.each([
    [1234.5, { ...dollars, max_number_of_decimals: '2' }, '$1,234.50'],
    [
      1234.5,
      {
        currency_symbol: 'EUR',
        currency_position: 'after',
        thousand_separator: '.',
        decimal_separator: ',',
        max_number_of_decimals: '2',
      },
      '1.234,50EUR',
    ],
    // The store view sends its counts as texts: "0" means no decimals.
    [1234.4, { ...dollars, max_number_of_decimals: '0' }, '$1,234'],
    [
      -1234567.891,
      { ...dollars, currency_position: 'after', max_number_of_decimals: '2' },
      '-1,234,567.89$',
    ],
    ['12.5', dollars, '$12.50'],
    ['12.5 off', dollars, '$12.50'],
    // What is no amount, or cannot be written in digits, gives no price at all.
    ['abc', dollars, ''],
    ['Infinity', dollars, ''],
    [Infinity, dollars, ''],
    [NaN, dollars, ''],
    [1e21, dollars, ''],
    ['1e308', dollars, ''],
    [null, dollars, ''],
    [true, dollars, ''],
    [1e20, { ...dollars, thousand_separator: '' }, '$100000000000000000000.00'],
    // the number 0 counts as "not given" and falls back to two decimals
    [7, { ...dollars, max_number_of_decimals: 0 }, '$7.00'],
    [7, { ...dollars, max_number_of_decimals: 3 }, '$7.000'],
    [7, { ...dollars, currency_symbol: '' }, 'USD7.00'],
    [7, { currency_code: 'USD' }, '7.00USD'],
    [1234, { ...dollars, thousand_separator: '' }, '$1234.00'],
  ])('formatPrice(%p) in %j gives %p', (value, base, expected) => {
    Utility.setMerchantConfig(storeView(base));
    expect(Utility.formatPrice(value)).toBe(expected);
  });

  test('mode 1 gives the number alone', () => {
    Utility.setMerchantConfig(storeView(dollars));
    expect(Utility.formatPrice(1234.5, 1)).toBe('1,234.50');
  });

  // Without a base section the result is undefined, which differs from the empty text given for a
  // value that is no amount.
  test.each([
    ['no store-view configuration', null],
    ['a reply without a base section', { storeview: {} }],
  ])('gives nothing with %s', (_case, config) => {
    Utility.setMerchantConfig(config);
    expect(Utility.formatPrice(10)).toBeUndefined();
    expect(Utility.formatPriceWithCurrency(10, '€')).toBeUndefined();
  });

  // An empty symbol passed in stays empty, unlike an empty `currency_symbol` in the store view,
  // which `formatPrice` replaces by the code.
  test('formatPriceWithCurrency uses the given symbol as given', () => {
    Utility.setMerchantConfig(storeView(dollars));
    expect(Utility.formatPriceWithCurrency('99.9', '€')).toBe('€99.90');
    expect(Utility.formatPriceWithCurrency('99.9', '')).toBe('99.90');
    expect(Utility.formatPriceWithCurrency(99.9, '€', 1)).toBe('99.90');
  });
});

describe('putThousandsSeparators', () => {
  // No store view is set here, so a count that is not given ends at two decimals. -123 guards
  // against a separator right after the sign, and 999.999 must be rounded before it is grouped, or
  // the new thousand would lack its comma. Null and undefined separators fall back to ',' and '.',
  // while empty ones are used as given: 1234.5 becomes 123450. A count of -1 acts as 0 and '150'
  // acts as 100, the limits of `toFixed`.
  test.each([
    [1234567.891, ',', '.', 2, '1,234,567.89'],
    [-1234567, ',', '.', '0', '-1,234,567'],
    [-123, ',', '.', '0', '-123'],
    [999.999, ',', '.', 2, '1,000.00'],
    [100000, ' ', ',', '1', '100 000,0'],
    [0.5, ',', '.', '0', '1'],
    [1234.5, null, null, 2, '1,234.50'],
    [1234.5, undefined, undefined, 2, '1,234.50'],
    [1234.5, '', '', 2, '123450'],
    [1234.5, ',', '.', undefined, '1,234.50'],
    [1234.5, ',', '.', '', '1,234.50'],
    [1234.5, ',', '.', 0, '1,234.50'],
    [NaN, ',', '.', 2, 'NaN'],
    // counts that toFixed would reject
    [1.5, ',', '.', -1, '2'],
    [1.5, ',', '.', '150', '1.' + '5'.padEnd(100, '0')],
  ])('(%p, %p, %p, %p) gives %p', (value, thousands, point, decimals, expected) => {
    expect(Utility.putThousandsSeparators(value, thousands, point, decimals)).toBe(expected);
  });

  // The text '3' is taken from the store view. A numeric 0 is passed over both as argument and as
  // store-view value, so the last call ends at 2.
  test("a count that is not given falls back to the store view's, then to 2", () => {
    Utility.setMerchantConfig(storeView({ max_number_of_decimals: '3' }));
    expect(Utility.putThousandsSeparators(1.5, ',', '.', undefined)).toBe('1.500');
    Utility.setMerchantConfig(storeView({ max_number_of_decimals: 0 }));
    expect(Utility.putThousandsSeparators(1.5, ',', '.', 0)).toBe('1.50');
  });
});

describe('isPluginEnabled', () => {
  // `twice_40` is listed as off and then as on, and counts as enabled, so a search that stops at
  // the first match would fail. For '1e308', '1.9' and '1abc', `parseInt` would read 1 and wrongly
  // enable the plugin.
  const plugins = [
    { sku: 'vanu_appwishlist_40', config: { enable: '1' } },
    { sku: 'vanu_vanuvideo_40', config: { enable: '0' } },
    { sku: 'brantis_productlabel_40', config: { enable: 1 } },
    { sku: 'twice_40', config: { enable: '0' } },
    { sku: 'twice_40', config: { enable: '1' } },
    { sku: 'no_config_40' },
    { sku: 'exponent_40', config: { enable: '1e308' } },
    { sku: 'decimal_40', config: { enable: '1.9' } },
    { sku: 'trailing_40', config: { enable: '1abc' } },
  ];

  // An early question must leave no entry behind. Since answers are kept, a remembered "no" from
  // before the list arrived would keep the plugin off after it did.
  test('gives no value and remembers nothing before the plugin list arrives', () => {
    expect(Utility.isPluginEnabled('vanu_appwishlist_40')).toBeUndefined();
    expect(Utility.pluginsStatus).toEqual({});

    Utility.setAppConfig({ site_plugins: plugins });
    expect(Utility.isPluginEnabled('vanu_appwishlist_40')).toBe(true);
  });

  // `constructor` is a name that plain objects inherit, so a lookup that ignores ownership would
  // find something for it.
  test.each([
    ['vanu_appwishlist_40', true],
    ['vanu_vanuvideo_40', false],
    ['brantis_productlabel_40', true],
    ['twice_40', true],
    ['no_config_40', false],
    // An enable that is not a whole number enables nothing.
    ['exponent_40', false],
    ['decimal_40', false],
    ['trailing_40', false],
    ['unknown_40', false],
    ['constructor', false],
  ])('%s gives %p', (sku, expected) => {
    Utility.setAppConfig({ site_plugins: plugins });
    expect(Utility.isPluginEnabled(sku)).toBe(expected);
  });

  test('keeps its first answer for the rest of the run', () => {
    Utility.setAppConfig({ site_plugins: plugins });
    expect(Utility.isPluginEnabled('vanu_vanuvideo_40')).toBe(false);

    // The second list turns the video plugin on and no longer holds the wishlist one. The wishlist
    // answer, false here but true under the first list, shows that the new list is in use and that
    // the unchanged video answer comes from memory.
    Utility.setAppConfig({ site_plugins: [{ sku: 'vanu_vanuvideo_40', config: { enable: '1' } }] });
    expect(Utility.isPluginEnabled('vanu_vanuvideo_40')).toBe(false);
    // a sku not asked before is answered from the current list
    expect(Utility.isPluginEnabled('vanu_appwishlist_40')).toBe(false);
  });
});

describe('setAppConfig', () => {
  test('takes the tables and plugins of the record', () => {
    const record = {
      language: { en_US: { a: 'b' } },
      theme: { key_color: '#fff' },
      site_plugins: [{ sku: 'x_40', config: { enable: '1' } }],
    };
    // `toBe` compares identity: the tables and the list are held as the very objects of the
    // record, not as copies, so a later change to the record shows in `Utility` too.
    Utility.setAppConfig(record);
    expect(Utility.language).toBe(record.language);
    expect(Utility.theme).toBe(record.theme);
    expect(Utility.appConfig).toBe(record);
    expect(Utility.plugins).toBe(record.site_plugins);
  });

  test.each([
    ['an empty record', {}],
    ['a record whose plugin list is not a list', { site_plugins: 'x' as never }],
    ['no record', undefined],
  ])('falls back to nothing with %s', (_case, record) => {
    Utility.setAppConfig(record);
    expect(Utility.language).toBeNull();
    expect(Utility.theme).toBeNull();
    expect(Utility.plugins).toEqual([]);
  });
});

describe('random values', () => {
  test('makeid is the MD5 of twenty alphanumerics and the time', () => {
    // A fraction of 0 picks the first character of the alphabet, 'A', at each of the twenty
    // places, and the time is appended as decimal text.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(Utility.makeid()).toBe(md5Hex('A'.repeat(20) + '1700000000000'));
  });

  // Fifty ids can fall within one millisecond, so it is the random part that has to keep them
  // apart.
  test('makeid gives 32 lower-case hex digits, fresh each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => Utility.makeid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  // The upper bound comes first and both bounds can be drawn. Between 4 and 14 lie 11 values: 0.5
  // gives 5 + 4 = 9, and 0.99 gives 10 + 4 = 14.
  test.each([
    [0, 4],
    [0.5, 9],
    [0.99, 14],
  ])('randomNumber(14, 4) with the random fraction %p gives %p', (fraction, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(Utility.randomNumber(14, 4)).toBe(expected);
  });
});

describe('getCheckoutParams', () => {
  /** Takes a token apart again: the salt's length says where the salted digest sits. */
  function openToken({ token, salt }: { token: string; salt: string }) {
    // The salted digest is set into the body after as many characters as the salt has. With a salt
    // of 4, characters 0 to 3 begin the body, 4 to 39 are the 32 digest characters plus the salt,
    // and the body goes on at 40. The body is itself base64, hence the second `decode`.
    const mixed = decode(token);
    const length = salt.length;
    const saltedDigest = mixed.slice(length, length + 32 + length);
    const body = mixed.slice(0, length) + mixed.slice(length + 32 + length);
    return { saltedDigest, json: decode(body) };
  }

  const digest = () => md5Hex(AppConfig.merchant_authorization);

  test('a guest sends empty e-mail and password', () => {
    const params = Utility.getCheckoutParams('vanuconnector/checkout', '812');
    const { saltedDigest, json } = openToken(params);

    // Comparing the text instead of the parsed object also fixes the order of the keys. The quote
    // id and the redirect path are base64 inside the JSON, so '812' appears as 'ODEy'.
    expect(json).toBe(
      JSON.stringify({
        email: '',
        password: '',
        quote_id: 'ODEy',
        redirect_url: 'dmFudWNvbm5lY3Rvci9jaGVja291dA==',
      }),
    );
    const length = params.salt.length;
    // The salt sits inside the digest at an offset equal to its own length: a salt of 4 follows
    // the first 4 digest characters and precedes the other 28.
    expect(saltedDigest).toBe(digest().slice(0, length) + params.salt + digest().slice(length));
  });

  test('a customer sends the login parameters', () => {
    // The umlaut checks that text beyond ASCII survives both rounds of encoding. The numeric quote
    // id below must give the same result as the text '812'.
    Utility.setCustomerParams({ email: 'jane@example.com', password: 'pässword' });
    const { json } = openToken(Utility.getCheckoutParams('vanuconnector/checkout', 812));

    expect(JSON.parse(json)).toEqual({
      email: 'jane@example.com',
      password: 'pässword',
      quote_id: 'ODEy',
      redirect_url: 'dmFudWNvbm5lY3Rvci9jaGVja291dA==',
    });
  });

  // `JSON.stringify` drops keys whose value is undefined, here the password and the quote id. A
  // guest differs, sending both login keys as empty texts. The extra `vanu_hash` is not passed on.
  test('keys without a value are left out', () => {
    Utility.setCustomerParams({ email: 'jane@example.com', vanu_hash: 'h' });
    const { json } = openToken(Utility.getCheckoutParams('vanuconnector/checkout', undefined));

    expect(json).toBe(
      JSON.stringify({
        email: 'jane@example.com',
        redirect_url: 'dmFudWNvbm5lY3Rvci9jaGVja291dA==',
      }),
    );
  });

  // The two fractions reach the ends of the length range: 0 gives 4, and 0.999999 of 11 values
  // gives 10 + 4 = 14.
  test.each([
    [0, 4],
    [0.999999, 14],
  ])('with the random fraction %p the salt has %p alphanumerics', (fraction, length) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    const params = Utility.getCheckoutParams('vanuconnector/checkout', '1');
    expect(params.salt).toHaveLength(length);
    expect(openToken(params).saltedDigest).toBe(
      digest().slice(0, length) + params.salt + digest().slice(length),
    );
  });

  test('salts are 4 to 14 alphanumerics', () => {
    for (let i = 0; i < 200; i++) {
      expect(Utility.getCheckoutParams('p', 'q').salt).toMatch(/^[0-9a-zA-Z]{4,14}$/);
    }
  });
});

describe('store-view tests', () => {
  // `parseInt` would read 1 from '1e308', '1.9' and '1abc', so these rows demand a stricter
  // reading. A reply without settings, or without a base section, counts as left-to-right and must
  // not throw.
  test.each([
    [null, false],
    [storeView({}), false],
    [storeView({ is_rtl: '1' }), true],
    [storeView({ is_rtl: 1 }), true],
    [storeView({ is_rtl: '0' }), false],
    // Only a whole number 1 turns the layout around.
    [storeView({ is_rtl: '1e308' }), false],
    [storeView({ is_rtl: '1.9' }), false],
    [storeView({ is_rtl: '1abc' }), false],
    [storeView({ is_rtl: 1.5 }), false],
    [{ storeview: {} }, false],
  ])('isRtl with %j is %p', (config, expected) => {
    Utility.setMerchantConfig(config);
    expect(Utility.isRtl()).toBe(expected);
  });

  // The version may come as a text or a number. A missing or empty one is not taken for version 2.
  test.each([
    [null, false],
    [storeView({ magento_version: '2' }), true],
    [storeView({ magento_version: 2 }), true],
    [storeView({ magento_version: '1' }), false],
    [storeView({ magento_version: '' }), false],
    [storeView({}), false],
  ])('isMagento2 with %j is %p', (config, expected) => {
    Utility.setMerchantConfig(config);
    expect(Utility.isMagento2()).toBe(expected);
  });
});

describe('hexToRgb', () => {
  // Only six hex digits, with or without '#', are converted, in either case: 00, ac and ed become
  // 0, 172 and 237. Anything else comes back unchanged, including the three-digit form. A missing
  // alpha means 1, but a given 0 has to stay 0, so the default must not depend on truthiness.
  test.each([
    ['#ff0000', 0.65, 'rgba(255,0,0,0.65)'],
    ['00aced', undefined, 'rgba(0,172,237,1)'],
    ['#00ACED', 0, 'rgba(0,172,237,0)'],
    ['#f00', 0.5, '#f00'],
    ['#ff00001', 0.5, '#ff00001'],
    ['red', 0.5, 'red'],
    ['', 0.5, ''],
  ])('hexToRgb(%p, %p) gives %p', (color, alpha, expected) => {
    expect(Utility.hexToRgb(color, alpha)).toBe(expected);
  });
});

describe('upperCaseFirstLetterInString', () => {
  // The double space leaves an empty word if the text is split at spaces. It must neither fail for
  // want of a first letter nor be lost from the result.
  test.each([
    ['my account', 'My Account'],
    ['a  b', 'A  B'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(Utility.upperCaseFirstLetterInString(text)).toBe(expected);
  });
});

describe('initCreditCardData', () => {
  const card = { cc_type: 'VI', cc_number: '4111111111111111' };

  test('loads the saved card', async () => {
    await secureStorage.setItem(StorageKeys.credit_card, JSON.stringify(card));
    await Utility.initCreditCardData();
    expect(Utility.getCreditCardData()).toEqual(card);
  });

  test('holds null when no card is saved', async () => {
    // A card is held beforehand, so the null at the end can only come from the loading step and
    // not from the reset.
    Utility.saveCreditCardData(card);
    await Utility.initCreditCardData();
    expect(Utility.getCreditCardData()).toBeNull();
  });

  // One text is broken JSON, the other is valid JSON but no record. Both leave the held card in
  // place, whereas an absent entry clears it.
  test.each([['{"cc_number":'], ['"4111"']])(
    'keeps the held card when the saved text %p is no card record',
    async (text) => {
      Utility.saveCreditCardData(card);
      await secureStorage.setItem(StorageKeys.credit_card, text);
      await Utility.initCreditCardData();
      expect(Utility.getCreditCardData()).toBe(card);
    },
  );
});

describe('holders', () => {
  test('getTobrelConfig hands over the build addresses with an empty API prefix', () => {
    expect(Utility.getTobrelConfig()).toEqual({
      merchant_url: AppConfig.merchant_url,
      api_path: '',
      tobrel_url: AppConfig.tobrel_url,
      tobrel_authorization: AppConfig.tobrel_authorization,
    });
  });

  test('setLocation keeps the position', () => {
    // The empty record is the state set by the reset. After that, the first argument is kept as
    // `lat` and the second as `lng`.
    expect(Utility.getLocation()).toEqual({});
    Utility.setLocation(52.5, 13.4);
    expect(Utility.getLocation()).toEqual({ lat: 52.5, lng: 13.4 });
  });

  test('saveIsOpenShareFB returns the flag it sets', () => {
    expect(Utility.saveIsOpenShareFB(true)).toBe(true);
    expect(Utility.isOpenShareFB).toBe(true);
  });
});
