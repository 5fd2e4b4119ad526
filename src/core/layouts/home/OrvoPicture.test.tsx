/*
 * Checks how an accordion section finds its header picture and in which order the sections come.
 * The picture cases run through one table of item, device kind and expected result. The order test
 * feeds a whole home record through the section builder and compares ids.
 */
import { ORVO_DEFAULT_RATIO, orvoPicture, orvoSections } from './OrvoAccordion';

describe('the header picture of an accordion section', () => {
  // Each row holds the case name, the item, whether the device is a tablet, and the expected
  // picture. The size texts are parsed, so '600' by '200' gives 3, while 640 / 0 is infinite and
  // falls back to the default ratio. On a tablet only the tablet size counts: 1 by 1 with no
  // tablet size gives the default, not 1.
  test.each<[string, Record<string, unknown>, boolean, ReturnType<typeof orvoPicture>]>([
    [
      'a category, by its own size',
      { vanucategory_id: '1', vanucategory_filename: 'c.jpg', width: '600', height: '200' },
      false,
      { uri: 'c.jpg', ratio: 3 },
    ],
    [
      'a list, by its own size',
      { productlist_id: '1', list_image: 'l.jpg', width: 300, height: 300 },
      false,
      { uri: 'l.jpg', ratio: 1 },
    ],
    [
      'a banner without a size',
      { banner_id: '1', banner_name: 'b.jpg' },
      false,
      { uri: 'b.jpg', ratio: ORVO_DEFAULT_RATIO },
    ],
    [
      'a height of zero',
      { banner_id: '1', banner_name: 'b.jpg', width: '640', height: '0' },
      false,
      { uri: 'b.jpg', ratio: ORVO_DEFAULT_RATIO },
    ],
    [
      'a tablet, by the tablet picture and size',
      {
        banner_id: '1',
        banner_name: 'b.jpg',
        banner_name_tablet: 'bt.jpg',
        width: '640',
        height: '320',
        width_tablet: '900',
        height_tablet: '300',
      },
      true,
      { uri: 'bt.jpg', ratio: 3 },
    ],
    [
      'a tablet without a tablet size',
      {
        banner_id: '1',
        banner_name: 'b.jpg',
        banner_name_tablet: 'bt.jpg',
        width: '1',
        height: '1',
      },
      true,
      { uri: 'bt.jpg', ratio: ORVO_DEFAULT_RATIO },
    ],
    [
      'an empty picture, also on a tablet',
      { vanucategory_id: '1', vanucategory_filename: '', vanucategory_filename_tablet: 'ct.jpg' },
      true,
      null,
    ],
    [
      'a category whose banner field is set',
      { vanucategory_id: '1', banner_name: 'b.jpg' },
      false,
      null,
    ],
  ])('%s', (_case, item, tablet, picture) => {
    expect(orvoPicture(item, tablet)).toEqual(picture);
  });
});

// As integers 9 precedes 10, so b1 leads; a text comparison would put b2 first. c1 has no sort
// order and follows c2. l1 stays last despite its key of 1, because sorting happens within each
// kind and never across kinds.
test('sections are banners, categories and lists, each sorted by its integer sort order', () => {
  const home = {
    home: {
      homebanners: {
        homebanners: [
          { banner_id: 'b2', sort_order: '10' },
          { banner_id: 'b1', sort_order: '9' },
        ],
      },
      homecategories: {
        homecategories: [{ vanucategory_id: 'c2', sort_order: '2' }, { vanucategory_id: 'c1' }],
      },
      homeproductlists: { homeproductlists: [{ productlist_id: 'l1', sort_order: '1' }] },
    },
  };
  expect(
    orvoSections(home).map((item) => item.banner_id ?? item.vanucategory_id ?? item.productlist_id),
  ).toEqual(['b1', 'b2', 'c2', 'c1', 'l1']);
});
