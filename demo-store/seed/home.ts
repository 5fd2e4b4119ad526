// The home page the store sends: the banner slider, and the matrix of category and product-list
// tiles. Pictures are names: banners under /media/banner/, tiles under /media/tile/, each with a
// "-tablet" twin where the record has a tablet picture.

export type PictureSize = { width: number; height: number };

/** Banners keep the slider's 32 : 17 shape. */
export const bannerSize: PictureSize = { width: 640, height: 340 };
export const bannerTabletSize: PictureSize = { width: 960, height: 510 };

export type SeedBanner = {
  banner_id: string;
  banner_title: string;
  sort_order: string;
  picture: string;
  /** Set when the banner has a tablet picture of its own. */
  tablet: boolean;
  target:
    | { type: '1'; product_id: string }
    | { type: '2'; category_id: string }
    /** A page of the store's own site, by its path there. */
    | { type: '3'; site_path: string };
};

/** Where a tile sits in the matrix: its row, its share of the row's width and its place in it. */
export type MatrixPlace = {
  row: string;
  /** Per cent of the row's width, on phones and on tablets (the height too is a share of the width). */
  width: number;
  height: number;
  width_tablet: number;
  height_tablet: number;
  sort_order: string;
  item_id: string;
  /** Drawn as a titled product strip above its row instead of as a tile. */
  show_list: boolean;
};

export type SeedHomeCategory = {
  vanucategory_id: string;
  vanucategory_name: string;
  category_id: string;
  picture: string;
  place: MatrixPlace;
};

export type SeedHomeListTile = {
  productlist_id: string;
  picture: string;
  /** "6" a CMS page, "3" a web address, "1" the list itself. */
  list_type: '1' | '3' | '6';
  cms_id?: string;
  /** The web address of list type "3": a page of the store's own site, by its path. */
  site_path?: string;
  place: MatrixPlace;
};

export type SeedHome = {
  banners: SeedBanner[];
  categories: SeedHomeCategory[];
  lists: SeedHomeListTile[];
};

/** A tile picture has the tile's shape: 6 pixels a per cent on phones, 9 on tablets. */
export function tilePictureSizes(place: MatrixPlace): { phone: PictureSize; tablet: PictureSize } {
  return {
    phone: { width: place.width * 6, height: place.height * 6 },
    tablet: { width: place.width_tablet * 9, height: place.height_tablet * 9 },
  };
}

const tile = (
  row: string,
  item_id: string,
  sort_order: string,
  [width, height]: [number, number],
  show_list = false,
): MatrixPlace => ({
  row,
  width,
  height,
  width_tablet: width,
  // Tablets are wider, so their tiles are a little flatter.
  height_tablet: Math.round(height * 0.75),
  sort_order,
  item_id,
  show_list,
});

const homeCategory = (
  vanucategory_id: string,
  vanucategory_name: string,
  category_id: string,
  picture: string,
  place: MatrixPlace,
): SeedHomeCategory => ({ vanucategory_id, vanucategory_name, category_id, picture, place });

/**
 * The slider: one banner of each target, with sort orders out of reply order (shown 3, 1, 4, 2);
 * the web banner has a phone picture only, so tablets show three.
 *
 * The matrix, row by row (row 8 is left out, so the app closes the gap):
 *   1  Women 50 % (has children), Men 50 % (a leaf)
 *   2  the Audio strip: its first 10 products, sent in the reply
 *   3  Home & Living, Books & Courses, Electronics at 40 % each (120 %, so the row scrolls), with
 *      sort orders 1, 10, 2: shown 1, 2, 10
 *   4  the New Arrivals strip (24 products, so "View All")
 *   5  Lighting 100 % (a leaf)
 *   6  the Dresses strip, a third-level category with 10 products
 *   7  On Sale 50 % (opens the list), Staff Picks 50 % (opens a CMS page)
 *   9  Product of the Week 100 % (opens a page of the store's site)
 */
export function seedHome(): SeedHome {
  return {
    banners: [
      {
        banner_id: '1',
        banner_title: 'Summer Sale',
        sort_order: '2',
        picture: 'summer-sale',
        tablet: true,
        target: { type: '2', category_id: '20' },
      },
      {
        banner_id: '2',
        banner_title: 'Aurora Desk Lamp',
        sort_order: '10',
        picture: 'aurora-desk-lamp',
        tablet: true,
        target: { type: '1', product_id: '1' },
      },
      {
        banner_id: '3',
        banner_title: 'Light Up Your Home',
        sort_order: '1',
        picture: 'light-up-your-home',
        tablet: true,
        target: { type: '2', category_id: '11' },
      },
      {
        banner_id: '4',
        banner_title: 'Free Shipping',
        sort_order: '5',
        picture: 'free-shipping',
        tablet: false,
        target: { type: '3', site_path: '/store/' },
      },
    ],
    categories: [
      // id, name, store category, picture; tile: row, item id, sort order, [width, height], strip
      homeCategory('1', 'Women', '21', 'women', tile('1', '1', '1', [50, 40])),
      homeCategory('2', 'Men', '22', 'men', tile('1', '2', '2', [50, 40])),
      homeCategory('3', 'Sound & Audio', '31', 'sound-audio', tile('2', '3', '1', [100, 40], true)),
      homeCategory('4', 'Home & Living', '10', 'home-living', tile('3', '4', '1', [40, 40])),
      homeCategory('5', 'Books & Courses', '40', 'books-courses', tile('3', '5', '10', [40, 40])),
      homeCategory('6', 'Electronics', '30', 'electronics', tile('3', '6', '2', [40, 40])),
      homeCategory('7', 'Lighting', '11', 'lighting', tile('5', '7', '1', [100, 40])),
      homeCategory('8', 'Dresses', '211', 'dresses', tile('6', '8', '1', [100, 40], true)),
    ],
    lists: [
      {
        productlist_id: '1',
        picture: 'new-arrivals',
        list_type: '1',
        place: tile('4', '9', '1', [100, 40], true),
      },
      {
        productlist_id: '2',
        picture: 'on-sale',
        list_type: '1',
        place: tile('7', '10', '2', [50, 50]),
      },
      {
        productlist_id: '3',
        picture: 'staff-picks',
        list_type: '6',
        cms_id: '3',
        place: tile('7', '11', '3', [50, 50]),
      },
      {
        productlist_id: '4',
        picture: 'product-of-the-week',
        list_type: '3',
        site_path: '/wireless-headphones.html',
        place: tile('9', '12', '4', [100, 40]),
      },
    ],
  };
}
