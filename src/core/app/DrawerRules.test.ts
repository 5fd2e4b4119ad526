/*
 * Checks the drawer rules as plain functions: the width for a screen, the lock mode read off a
 * stack's routes, and the refusal of drawer actions. The table rows feed numbers or hand-built
 * navigation states straight in, with no navigator mounted. The refusal cases wrap the stack in a
 * drawer state, so they also run through the lock of the route in front and the check for an open
 * drawer.
 */
import { drawerWidth, refusesToOpen, stackDrawerLockMode } from './DrawerRules';

describe('drawerWidth', () => {
  // Three fifths of the screen is compared with 280, but two thirds is returned: 450 gives 270 and
  // so gets 300, while 480 gives 288 and gets 280.
  test.each([
    [360, 240],
    [450, 300],
    [480, 280],
    [1024, 280],
  ])('a screen %d wide gets a drawer %d wide', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });
});

describe('stackDrawerLockMode', () => {
  test.each([
    ['an empty stack', undefined, 'unlocked'],
    ['Home only', { routes: [{ name: 'Home' }] }, 'unlocked'],
    ['Maintain', { routes: [{ name: 'Maintain' }] }, 'locked-closed'],
    [
      'WebAppPage below another page',
      { routes: [{ name: 'WebAppPage' }, { name: 'WebViewPage' }] },
      'locked-closed',
    ],
    [
      'WebAppPage in a nested state',
      { routes: [{ name: 'Home', state: { routes: [{ name: 'WebAppPage' }] } }] },
      'locked-closed',
    ],
  ])('%s: %s', (_label, state, mode) => {
    expect(stackDrawerLockMode(state)).toBe(mode);
  });
});

describe('refusesToOpen', () => {
  const stack = (...names: string[]) => ({
    name: 'Stack',
    state: { routes: names.map((name) => ({ name })) },
  });
  const atSplash = { index: 0, routes: [{ name: 'Splash' }, stack('Home')] };
  const over = (...names: string[]) => ({
    index: 1,
    routes: [{ name: 'Splash' }, stack(...names)],
  });
  // An open drawer is known by a 'drawer' entry in `history`. States without a history count as
  // closed, so a toggle on them is an opening.
  const opened = (state: object) => ({
    ...state,
    history: [{ type: 'route' }, { type: 'drawer' }],
  });

  test.each([
    ['opening over Home', 'OPEN_DRAWER', false, over('Home')],
    ['toggling over Home', 'TOGGLE_DRAWER', false, over('Home')],
    ['opening over the splash route', 'OPEN_DRAWER', true, atSplash],
    ['toggling over the splash route', 'TOGGLE_DRAWER', true, atSplash],
    ['opening over Maintain', 'OPEN_DRAWER', true, over('Maintain')],
    ['toggling with WebAppPage below', 'TOGGLE_DRAWER', true, over('WebAppPage', 'WebViewPage')],
    ['closing by a toggle over WebAppPage', 'TOGGLE_DRAWER', false, opened(over('WebAppPage'))],
    ['closing over Maintain', 'CLOSE_DRAWER', false, opened(over('Maintain'))],
    ['going to another page over Maintain', 'NAVIGATE', false, over('Maintain')],
  ])('%s (%s) is refused: %s', (_label, type, refused, state) => {
    expect(refusesToOpen(state, { type })).toBe(refused);
  });
});
