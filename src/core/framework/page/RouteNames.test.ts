/*
 * Checks that routeParamsOf gives back a parameter record unchanged and turns a missing route,
 * missing or null parameters, a list or a text into an empty record.
 */
import { routeParamsOf } from './RouteNames';

describe('reading the parameters a page was opened with', () => {
  test('a record is read as it came', () => {
    const params = { categoryId: '7', categoryName: 'Shoes', showBack: false };
    expect(routeParamsOf<'Category'>({ params })).toEqual(params);
  });

  test.each([
    ['no route', undefined],
    ['a route without parameters', {}],
    ['null parameters', { params: null }],
    ['a list', { params: ['7'] }],
    ['a text', { params: '7' }],
  ])('%s reads as none', (_case, route) => {
    expect(routeParamsOf<'Products'>(route)).toEqual({});
  });
});
