import { categoryTree, type SeedCategory } from './categories';
import { products } from './products';

export type ImageSpec = { width: number; height: number };

const sizes: Record<string, ImageSpec> = {
  product: { width: 480, height: 480 },
  category: { width: 320, height: 320 },
  banner: { width: 960, height: 480 },
  logo: { width: 328, height: 70 },
};

// Pictures of the home page's banners and the content pages.
const bannerNames = ['summer-sale', 'new-arrivals', 'free-shipping', 'about-us'];

export function mediaPath(kind: keyof typeof sizes, name: string): string {
  return `/media/${kind}/${name}.png`;
}

function categoryImages(list: SeedCategory[]): string[] {
  return list.flatMap((category) => [category.image, ...categoryImages(category.children)]);
}

/** Every picture the demo store serves, by path; other /media paths are not found. */
export function seedImages(): Map<string, ImageSpec> {
  const images = new Map<string, ImageSpec>();
  const add = (kind: string, name: string) => images.set(mediaPath(kind, name), sizes[kind]);
  products.forEach((product) => product.images.forEach((name) => add('product', name)));
  categoryImages(categoryTree).forEach((name) => add('category', name));
  bannerNames.forEach((name) => add('banner', name));
  add('logo', 'logo');
  return images;
}
