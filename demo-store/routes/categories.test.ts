/*
 * Exercises the categories endpoints of a running test store over HTTP: the top level, single
 * categories, limits and refused requests. The helpers build on one another: get sends a query and
 * parses the reply, childrenOf insists on a 200 with a lone "categories" key, and walkTree calls
 * childrenOf for every record it meets. The expected ids, names and counts are those of the seed
 * catalog, so a change to the seed tree has to be carried over here.
 */
import { useTestStore } from '../useTestStore';

const t = useTestStore();

type CategoryRecord = {
  entity_id: string;
  name: string;
  has_children: boolean;
  custom_image: string | null;
};

/**
 * The status is returned, not asserted, so refusals can use this helper too. The default query
 * applies only when the argument is left out: passing {} sends no limit at all.
 */
async function get(path: string, query: Record<string, string> = { limit: '100' }) {
  const res = await t.api(`${path}?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
}

async function childrenOf(id?: string): Promise<CategoryRecord[]> {
  const { status, body } = await get(id === undefined ? 'categories' : `categories/${id}`);
  expect(status).toBe(200);
  expect(Object.keys(body)).toEqual(['categories']);
  return body.categories;
}

const idsOf = (list: CategoryRecord[]) => list.map((category) => category.entity_id);

type Visited = { record: CategoryRecord; depth: number; children: CategoryRecord[] };

/** Every category reachable from the top, asking one level at a time as the app does. */
async function walkTree(): Promise<Visited[]> {
  const visited: Visited[] = [];
  const visit = async (records: CategoryRecord[], depth: number) => {
    for (const record of records) {
      // Asked even for a record whose has_children is false, so the flag can be compared with the
      // real answer. A parent is pushed before its descendants, which gives the order 10, 11, 12,
      // 20, 21, 211 and so on.
      const children = await childrenOf(record.entity_id);
      visited.push({ record, depth, children });
      await visit(children, depth + 1);
    }
  };
  await visit(await childrenOf(), 1);
  return visited;
}

describe('GET categories', () => {
  test('the top level: each record with its id, name, whether it has children and its picture', async () => {
    expect(await childrenOf()).toEqual([
      {
        entity_id: '10',
        name: 'Home & Living',
        has_children: true,
        custom_image: `${t.store.url}media/category/home-living.png`,
      },
      {
        entity_id: '20',
        name: 'Fashion',
        has_children: true,
        custom_image: `${t.store.url}media/category/fashion.png`,
      },
      {
        entity_id: '30',
        name: 'Electronics',
        has_children: true,
        custom_image: `${t.store.url}media/category/electronics.png`,
      },
      { entity_id: '40', name: 'Books & Courses', has_children: false, custom_image: null },
    ]);
  });

  test.each([
    ['10', ['11', '12']],
    ['20', ['21', '22', '23']],
    ['21', ['211', '212']],
    ['30', ['31', '32']],
    ['31', ['311', '312']],
  ])('category %s lists its children %j', async (id, children) => {
    expect(idsOf(await childrenOf(id))).toEqual(children);
  });

  test.each(['11', '12', '22', '211', '312', '40'])(
    'the leaf %s answers an empty list',
    async (id) => {
      expect(await childrenOf(id)).toEqual([]);
    },
  );

  test('the tree is three levels deep, and has_children tells whether a category has any', async () => {
    const tree = await walkTree();
    // 4 categories at the top, 7 on the second level and 4 on the third.
    expect(tree).toHaveLength(15);
    expect(Math.max(...tree.map((entry) => entry.depth))).toBe(3);
    for (const { record, children } of tree) {
      expect(record.has_children).toBe(children.length > 0);
    }
    const lighting = tree.find((entry) => entry.record.entity_id === '11');
    expect(lighting).toMatchObject({ depth: 2, record: { name: 'Lighting', has_children: false } });
  });

  test('every picture is served as a PNG; the categories without one send null', async () => {
    const tree = await walkTree();
    const withoutPicture = tree.filter((entry) => entry.record.custom_image === null);
    // The order is that of the walk: 312 lies under 30, which is visited before 40.
    expect(idsOf(withoutPicture.map((entry) => entry.record))).toEqual(['312', '40']);
    for (const { record } of tree) {
      if (record.custom_image === null) continue;
      expect(record.custom_image.startsWith(t.store.url)).toBe(true);
      const res = await fetch(record.custom_image);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  test('limit keeps the first categories of the level', async () => {
    expect(idsOf((await get('categories', { limit: '2' })).body.categories)).toEqual(['10', '20']);
    expect(idsOf((await get('categories/20', { limit: '1' })).body.categories)).toEqual(['21']);
    // Without a limit readLimit falls back to 100, so all three children come back.
    expect(idsOf((await get('categories/20', {})).body.categories)).toEqual(['21', '22', '23']);
  });

  test.each([
    ['an unknown category', 'categories/999', { limit: '100' }, 404],
    ['a name of the object prototype', 'categories/__proto__', { limit: '100' }, 404],
    ['a limit of 0', 'categories', { limit: '0' }, 400],
    ['a limit above 100', 'categories/20', { limit: '101' }, 400],
    ['a limit that is not a number', 'categories/20', { limit: 'all' }, 400],
  ])('%s gets a clear errors reply', async (_label, path, query, status) => {
    const reply = await get(path, query);
    expect(reply.status).toBe(status);
    // toEqual allows no further key, so a refusal may not carry a category list beside its one
    // message.
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
  });
});
