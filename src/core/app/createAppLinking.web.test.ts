/*
 * Passes drawer states through drawerStateForHistory and compares the history that comes back,
 * covering an open drawer, a closed one, a partial state and a null state.
 */
import { drawerStateForHistory } from './createAppLinking.web';

/**
 * Index 1 makes 'stack' the focused route, which is why the closed case expects its key in the
 * rebuilt entry.
 */
const drawer = (history: object[] | undefined) => ({
  index: 1,
  routes: [{ key: 'splash' }, { key: 'stack' }],
  history,
});

describe("the drawer's history keeps its length as the drawer opens and closes", () => {
  test.each<[string, object[] | undefined, object[] | undefined]>([
    [
      'opened: the open state takes the route entry',
      [
        { type: 'route', key: 'stack' },
        { type: 'drawer', status: 'open' },
      ],
      [{ type: 'drawer', status: 'open' }],
    ],
    ['closed: the focused route comes back', [], [{ type: 'route', key: 'stack' }]],
    ['left shut', [{ type: 'route', key: 'stack' }], [{ type: 'route', key: 'stack' }]],
    ['a partial state without history', undefined, undefined],
  ])('%s', (_case, before, after) => {
    expect(drawerStateForHistory(drawer(before)).history).toEqual(after);
  });

  test('a refused action (no state) stays refused', () => {
    expect(drawerStateForHistory(null)).toBeNull();
  });
});
