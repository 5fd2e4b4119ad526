export type SeedCategory = {
  entity_id: string;
  name: string;
  /** The category's own part of its page address; a child's address is under its parent's. */
  url_key: string;
  /** The picture's name under /media/category/; null for a category without one. */
  image: string | null;
  children: SeedCategory[];
};

const leaf = (entity_id: string, name: string, url_key: string, image: string | null) => ({
  entity_id,
  name,
  url_key,
  image,
  children: [],
});

/**
 * Three levels deep: Women and Audio have children of their own. Books & Courses and Speakers
 * have no picture, so the app shows its placeholder for them.
 */
export const categoryTree: SeedCategory[] = [
  {
    entity_id: '10',
    name: 'Home & Living',
    url_key: 'home-living',
    image: 'home-living',
    children: [
      leaf('11', 'Lighting', 'lighting', 'lighting'),
      leaf('12', 'Kitchen', 'kitchen', 'kitchen'),
    ],
  },
  {
    entity_id: '20',
    name: 'Fashion',
    url_key: 'fashion',
    image: 'fashion',
    children: [
      {
        entity_id: '21',
        name: 'Women',
        url_key: 'women',
        image: 'women',
        children: [
          leaf('211', 'Dresses', 'dresses', 'dresses'),
          leaf('212', 'Tops', 'tops', 'tops'),
        ],
      },
      leaf('22', 'Men', 'men', 'men'),
      leaf('23', 'Accessories', 'accessories', 'accessories'),
    ],
  },
  {
    entity_id: '30',
    name: 'Electronics',
    url_key: 'electronics',
    image: 'electronics',
    children: [
      {
        entity_id: '31',
        name: 'Audio',
        url_key: 'audio',
        image: 'audio',
        children: [
          leaf('311', 'Headphones', 'headphones', 'headphones'),
          leaf('312', 'Speakers', 'speakers', null),
        ],
      },
      leaf('32', 'Cameras', 'cameras', 'cameras'),
    ],
  },
  leaf('40', 'Books & Courses', 'books-courses', null),
];
