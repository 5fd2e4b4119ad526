/*
 * Checks the order and spread of the planned openings, first on the demo store's real category
 * tree, then on a small tree built by hand. The expected paths and counts follow the seed
 * categories, so a change to those can require new numbers here.
 */
import { categoryTree, type SeedCategory } from '../../demo-store/seed/categories';
import { openingPlan } from './heap';

describe('the openings of the state growth run', () => {
  test('alternate 30 lists of leaf categories with 30 pages of categories with children', () => {
    const plan = openingPlan(categoryTree);
    expect(plan).toHaveLength(60);
    expect(plan.filter((opening) => opening.route === 'Products')).toHaveLength(30);
    expect(
      plan.every((opening, i) => opening.route === (i % 2 === 0 ? 'Products' : 'Category')),
    ).toBe(true);
    expect(plan.slice(0, 4).map((opening) => opening.path)).toEqual([
      'home-living/lighting.html',
      'home-living.html',
      'home-living/kitchen.html',
      'fashion.html',
    ]);
    // Every leaf and every parent comes round, the deepest ones too.
    const paths = new Set(plan.map((opening) => opening.path));
    // Fifteen addresses over 60 openings means each pool is shorter than its 30 turns and wraps
    // round.
    expect(paths.size).toBe(15);
    expect(paths).toContain('fashion/women/dresses.html');
    expect(paths).toContain('electronics/audio.html');
  });

  test('a tree of leaves only gives lists only', () => {
    const leaf = (id: string, key: string): SeedCategory => ({
      entity_id: id,
      name: key,
      url_key: key,
      image: null,
      children: [],
    });
    // Three turns over two leaves wrap back to the first, and the empty pool of parents adds
    // nothing.
    const plan = openingPlan([leaf('1', 'one'), leaf('2', 'two')], 3);
    expect(plan.map((opening) => [opening.path, opening.route])).toEqual([
      ['one.html', 'Products'],
      ['two.html', 'Products'],
      ['one.html', 'Products'],
    ]);
  });
});
