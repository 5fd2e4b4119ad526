/*
 * Builds the table of picture paths the demo store can answer, with the pixel size of each
 * picture. seedImages gathers names from the catalog, the category tree, the content pages and the
 * home page, and turns each into a path that serves as its key. The store views build their logo
 * and banner addresses with the same mediaPath, so a picture they name has to be registered here
 * too.
 */
import { categoryTree, type SeedCategory } from './categories';
import { bannerSize, bannerTabletSize, seedHome, tilePictureSizes, type PictureSize } from './home';
import { products } from './products';

export type ImageSpec = PictureSize;

const sizes = {
  product: { width: 480, height: 480 },
  category: { width: 320, height: 320 },
  banner: bannerSize,
  logo: { width: 328, height: 70 },
} satisfies Record<string, ImageSpec>;

/** Kinds of picture, each a folder under /media/. */
export type MediaKind = keyof typeof sizes | 'tile';

// Pictures of the content pages.
const pagePictures = ['about-us'];

export function mediaPath(kind: MediaKind, name: string): string {
  return `/media/${kind}/${name}.png`;
}

/** The name of a picture's tablet twin. */
export const tabletPicture = (name: string) => `${name}-tablet`;

/**
 * A category without a picture adds no name, but its children are still searched.
 */
function categoryImages(list: SeedCategory[]): string[] {
  return list.flatMap((category) => [
    ...(category.image === null ? [] : [category.image]),
    ...categoryImages(category.children),
  ]);
}

/** Every picture the demo store serves, by path; other /media paths are not found. */
export function seedImages(): Map<string, ImageSpec> {
  const images = new Map<string, ImageSpec>();
  const add = (kind: keyof typeof sizes, name: string) =>
    images.set(mediaPath(kind, name), sizes[kind]);
  products.forEach((product) => product.images.forEach((name) => add('product', name)));
  categoryImages(categoryTree).forEach((name) => add('category', name));
  pagePictures.forEach((name) => add('banner', name));
  add('logo', 'logo');

  const home = seedHome();
  for (const banner of home.banners) {
    add('banner', banner.picture);
    if (banner.tablet)
      images.set(mediaPath('banner', tabletPicture(banner.picture)), bannerTabletSize);
  }
  for (const { picture, place } of [...home.categories, ...home.lists]) {
    const { phone, tablet } = tilePictureSizes(place);
    // The Women tile, 50 by 40 per cent, gives 300 by 240 here; its tablet twin, 50 by 30, gives
    // 450 by 270.
    images.set(mediaPath('tile', picture), phone);
    images.set(mediaPath('tile', tabletPicture(picture)), tablet);
  }
  return images;
}
