/*
 * Checks the two readers of category records on plain values, without a store or a screen. One
 * turns a categories reply into grid cells, the other picks a category's products out of the keyed
 * cache. Malformed input must give an empty list from both, never an error.
 */
import { storedProducts, subcategoryCells } from './CategoryRecords';

describe('subcategoryCells', () => {
  it('pads an odd count with one blank record of its own id', () => {
    const cells = subcategoryCells({
      categories: [{ entity_id: '1' }, { entity_id: '2' }, { entity_id: '3' }],
    });
    expect(cells.map((cell) => cell.entity_id).slice(0, 3)).toEqual(['1', '2', '3']);
    expect(cells).toHaveLength(4);
    // The blank's id is generated, so its form is matched: 32 lower-case hex digits.
    expect(cells[3]).toEqual({ entity_id: expect.stringMatching(/^[0-9a-f]{32}$/), empty: true });
  });

  it('keeps the first hundred subcategories, as many as were asked for', () => {
    const categories = Array.from({ length: 20_001 }, (_, i) => ({ entity_id: String(i) }));
    // The leading null is dropped before the cut to 100; cutting first would leave 99
    // subcategories and a blank.
    const cells = subcategoryCells({ categories: [null, ...categories] } as never);
    expect(cells.map((cell) => cell.entity_id)).toEqual(
      categories.slice(0, 100).map((category) => category.entity_id),
    );
  });

  it('copies the records, so the stored reply never changes', () => {
    const reply = { categories: [{ entity_id: '1', extra: { tags: ['a'] } }] };
    const before = JSON.parse(JSON.stringify(reply));
    const cells = subcategoryCells(reply);
    // The change is made inside a nested list, which a shallow copy would share with the reply.
    (cells[0].extra as { tags: string[] }).tags.push('b');
    cells[0].name = 'changed';
    expect(reply).toEqual(before);
    expect(reply.categories).toHaveLength(1);
  });

  it('keeps a "__proto__" field an ordinary field', () => {
    // `JSON.parse` makes "__proto__" an own field, where an object literal would set the
    // prototype. Copied by plain assignment, it would let `cell.empty` read true, and the
    // subcategory would be drawn as a blank.
    const record = JSON.parse('{"entity_id": "1", "__proto__": {"empty": true}}');
    const [cell] = subcategoryCells({ categories: [record, { entity_id: '2' }] });
    expect(cell.empty).toBeUndefined();
  });

  it.each([
    ['no reply', null],
    ['no categories', {}],
    ['categories that are no list', { categories: 'none' }],
    [
      'entries that are no records or have no id',
      { categories: [null, 'x', [], { name: 'No id' }, { entity_id: '' }] },
    ],
  ])('gives no cells for %s', (_case, reply) => {
    // When no entry is left the count is 0, which is even, so no blank is added either.
    expect(subcategoryCells(reply as never)).toEqual([]);
  });
});

describe('storedProducts', () => {
  const product = { entity_id: '1', name: 'Shirt' };

  it.each([
    ['an entry with products', { '5': { products: [product] } }, [product]],
    ['an entry under a numeric key', { 5: { products: [product, null] } }, [product]],
    ['an entry without products', { '5': { total: 3 } }, []],
    ['products that are no list', { '5': { products: {} } }, []],
    ['no entry for the id', { '6': { products: [product] } }, []],
    ['no cache', undefined, []],
  ])('reads %s', (_case, cache, expected) => {
    // The id is the number 5 while object keys are strings; both sides meet as "5".
    expect(storedProducts(cache, 5)).toEqual(expected);
  });

  it('reads nothing from keys the record inherits', () => {
    // `cache['5']` would find this entry through the prototype, so the check for an own key is
    // what turns it away.
    const cache: unknown = Object.create({ '5': { products: [product] } });
    expect(storedProducts(cache, 5)).toEqual([]);
  });
});
