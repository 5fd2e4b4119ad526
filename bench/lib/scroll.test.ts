/*
 * Tests `readListReply` on sound and malformed replies: ids come back as strings, a numeric text
 * total becomes a number, and whatever is missing or unusable gives an empty list or a null total,
 * never an exception.
 */
import { readListReply } from './scroll';

describe('a list reply read for its products and total', () => {
  test.each([
    [
      'a sound page',
      { products: [{ entity_id: '7' }, { entity_id: 8 }], total: 200 },
      { ids: ['7', '8'], total: 200 },
    ],
    ['a total sent as text', { products: [], total: '25' }, { ids: [], total: 25 }],
    [
      'entries without an id or that are no record',
      { products: [null, 'x', { name: 'no id' }, { entity_id: '3' }], total: 3 },
      { ids: ['3'], total: 3 },
    ],
    ['no products and no total', { message: 'nothing' }, { ids: [], total: null }],
    ['a total that is no number', { products: 'none', total: 'many' }, { ids: [], total: null }],
    ['no record at all', null, { ids: [], total: null }],
  ])('%s', (_case, reply, expected) => {
    expect(readListReply(reply)).toEqual(expected);
  });
});
