export type SeedCategory = {
  entity_id: string;
  name: string;
  /** The category's own part of its page address; a child's address is under its parent's. */
  url_key: string;
  /** The picture's name under /media/category/; null for a category without one. */
  image: string | null;
  children: SeedCategory[];
};

const category = (
  entity_id: string,
  name: string,
  url_key: string,
  image: string | null,
  children: SeedCategory[] = [],
): SeedCategory => ({ entity_id, name, url_key, image, children });

/**
 * Three levels deep: Women and Audio have children of their own. Books & Courses and Speakers
 * have no picture, so the app shows its placeholder for them.
 */
export const categoryTree: SeedCategory[] = [
  category('10', 'Home & Living', 'home-living', 'home-living', [
    category('11', 'Lighting', 'lighting', 'lighting'),
    category('12', 'Kitchen', 'kitchen', 'kitchen'),
  ]),
  category('20', 'Fashion', 'fashion', 'fashion', [
    category('21', 'Women', 'women', 'women', [
      category('211', 'Dresses', 'dresses', 'dresses'),
      category('212', 'Tops', 'tops', 'tops'),
    ]),
    category('22', 'Men', 'men', 'men'),
    category('23', 'Accessories', 'accessories', 'accessories'),
  ]),
  category('30', 'Electronics', 'electronics', 'electronics', [
    category('31', 'Audio', 'audio', 'audio', [
      category('311', 'Headphones', 'headphones', 'headphones'),
      category('312', 'Speakers', 'speakers', null),
    ]),
    category('32', 'Cameras', 'cameras', 'cameras'),
  ]),
  category('40', 'Books & Courses', 'books-courses', null),
];
