export type SeedCategory = {
  entity_id: string;
  name: string;
  /** The picture's name under /media/category/. */
  image: string;
  children: SeedCategory[];
};

export const categoryTree: SeedCategory[] = [
  {
    entity_id: '10',
    name: 'Home & Living',
    image: 'home-living',
    children: [
      { entity_id: '11', name: 'Lighting', image: 'lighting', children: [] },
      { entity_id: '12', name: 'Kitchen', image: 'kitchen', children: [] },
    ],
  },
  {
    entity_id: '20',
    name: 'Fashion',
    image: 'fashion',
    children: [
      { entity_id: '21', name: 'Women', image: 'women', children: [] },
      { entity_id: '22', name: 'Men', image: 'men', children: [] },
      { entity_id: '23', name: 'Accessories', image: 'accessories', children: [] },
    ],
  },
  {
    entity_id: '30',
    name: 'Electronics',
    image: 'electronics',
    children: [
      { entity_id: '31', name: 'Audio', image: 'audio', children: [] },
      { entity_id: '32', name: 'Cameras', image: 'cameras', children: [] },
    ],
  },
  { entity_id: '40', name: 'Books & Courses', image: 'books-courses', children: [] },
];
