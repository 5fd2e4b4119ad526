/*
 * Checks that the three home readers share one contract: skip entries that are not records, stop
 * at a hundred, and give an empty list for a malformed reply.
 */
import { homeBanners, homeCategories, homeProductLists } from './HomeTypes';

function homeReply(section: string, entries: unknown[]) {
  return { home: { [section]: { [section]: entries } } };
}

describe.each([
  ['banners', 'homebanners', homeBanners],
  ['categories', 'homecategories', homeCategories],
  ['product lists', 'homeproductlists', homeProductLists],
])('the home %s', (_name, section, read) => {
  it('are the first hundred records, as many as the home request asks for', () => {
    const records = Array.from({ length: 5_000 }, (_, i) => ({ sort_order: String(i) }));
    // The two bad entries come first, so cutting to a hundred before filtering would leave only 98
    // records.
    const read100 = read(homeReply(section, ['not a record', null, ...records]));
    expect(read100).toEqual(records.slice(0, 100));
  });

  it.each([
    ['no home', {}],
    ['no section', { home: {} }],
    ['a section that is no list', homeReply(section, 'x' as never)],
  ])('are none for a reply with %s', (_case, reply) => {
    expect(read(reply)).toEqual([]);
  });
});
