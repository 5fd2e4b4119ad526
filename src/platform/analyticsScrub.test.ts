/*
 * Checks which fields survive the analytics scrub, mostly through a table that pairs a record with
 * what must be left of it. The remaining tests cover a harmless record, a record that contains
 * itself, and input that is no record at all.
 */
import { scrubAnalyticsParams } from './analyticsScrub';

describe('what an analytics service may receive', () => {
  // Field names match in any case and mostly anywhere in the name, so Customer_Email goes too,
  // while cid has to be the whole name. An address record is known by its fields: "selected" goes
  // for its street, "other" for having both city and country_id.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a password', { password: 'secret1', productId: '7' }, { productId: '7' }],
    ['an e-mail field', { email: 'jane@example.com', Customer_Email: 'x' }, {}],
    [
      'an e-mail address in any field',
      { query: 'Jane <jane@example.com>', q: 'lamp' },
      { q: 'lamp' },
    ],
    [
      'card fields',
      { cc_number: '4111', cc_cid: '123', card_holder: 'J', cvv: '1', cid: '2', qty: 1 },
      { qty: 1 },
    ],
    [
      'tokens and hashes',
      { token: 't', vanu_hash: 'h', quote_token: 'q', sku: 'A1' },
      { sku: 'A1' },
    ],
    [
      'address records, whatever holds them',
      {
        shippingAddressParams: { city: 'Oslo' },
        selected: { street: ['1 Main St'], city: 'Oslo' },
        other: { city: 'Oslo', country_id: 'NO' },
        mode: 'checkout',
      },
      { mode: 'checkout' },
    ],
    ['phone numbers and postcodes', { telephone: '555', postcode: '0150', zip_code: '1' }, {}],
    [
      'nested records, field by field',
      { product: { name: 'Lamp', entity_id: '5', owner: { email: 'a@b.co', id: 3 } } },
      { product: { name: 'Lamp', entity_id: '5', owner: { id: 3 } } },
    ],
    [
      'lists, item by item',
      { items: [{ sku: 'A', password: 'p' }, 'jane@example.com', 2] },
      { items: [{ sku: 'A' }, 2] },
    ],
    [
      'what is not data',
      {
        // In this record Infinity goes because JSON has no form for it, while null counts as a
        // value and stays.
        onSaveShippingAddress: () => undefined,
        size: Infinity,
        gone: undefined,
        ok: true,
        n: null,
      },
      { ok: true, n: null },
    ],
  ])('drops %s', (_what, record, kept) => {
    expect(scrubAnalyticsParams(record)).toEqual(kept);
  });

  test('keeps the fields of a page view as they are', () => {
    const view = { action: 'view_category_screen', cat_name: 'Lighting', cat_id: 11 };
    expect(scrubAnalyticsParams(view)).toEqual(view);
  });

  test('cuts a record that holds itself, and never changes the record it was given', () => {
    const record: Record<string, unknown> = { name: 'Lamp', email: 'jane@example.com' };
    // The outer record is marked as seen before its fields are read, so the loop is cut at once
    // and self is missing from the copy instead of nested in it.
    record.self = record;
    const scrubbed = scrubAnalyticsParams(record);
    expect(scrubbed).toEqual({ name: 'Lamp' });
    expect(record.email).toBe('jane@example.com');
  });

  // An array is an object too and needs its own check; without it, ['a'] would come back as a
  // record with the key 0.
  test.each([null, undefined, 'text', 3, ['a']])('gives an empty record for %p', (value) => {
    expect(scrubAnalyticsParams(value)).toEqual({});
  });
});
