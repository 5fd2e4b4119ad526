import { drawerWidth, stackDrawerLockMode } from './DrawerRules';

describe('drawerWidth', () => {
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
