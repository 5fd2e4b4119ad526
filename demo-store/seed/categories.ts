export type SeedCategory = {
  entity_id: string;
  name: string;
  /** The category's own part of its page address; a child's address is under its parent's. */
  url_key: string;
  /** The picture's name under /media/category/. */
  image: string;
  children: SeedCategory[];
};

export const categoryTree: SeedCategory[] = [
  {
    entity_id: '10',
    name: 'Home & Living',
    url_key: 'home-living',
    image: 'home-living',
    children: [
      { entity_id: '11', name: 'Lighting', url_key: 'lighting', image: 'lighting', children: [] },
      { entity_id: '12', name: 'Kitchen', url_key: 'kitchen', image: 'kitchen', children: [] },
    ],
  },
  {
    entity_id: '20',
    name: 'Fashion',
    url_key: 'fashion',
    image: 'fashion',
    children: [
      { entity_id: '21', name: 'Women', url_key: 'women', image: 'women', children: [] },
      { entity_id: '22', name: 'Men', url_key: 'men', image: 'men', children: [] },
      {
        entity_id: '23',
        name: 'Accessories',
        url_key: 'accessories',
        image: 'accessories',
        children: [],
      },
    ],
  },
  {
    entity_id: '30',
    name: 'Electronics',
    url_key: 'electronics',
    image: 'electronics',
    children: [
      { entity_id: '31', name: 'Audio', url_key: 'audio', image: 'audio', children: [] },
      { entity_id: '32', name: 'Cameras', url_key: 'cameras', image: 'cameras', children: [] },
    ],
  },
  {
    entity_id: '40',
    name: 'Books & Courses',
    url_key: 'books-courses',
    image: 'books-courses',
    children: [],
  },
];
