// The stack's cards hold interaction handles while they move, and the lists wait on them before
// drawing more rows; with the stand-in in place both must still meet on the one InteractionManager.
import path from 'node:path';
import { InteractionManager } from 'react-native';

import { InteractionManager as standIn } from './stackInteractionManager';

// By its path: the package's exports do not name its inner files.
const replaced = path.resolve(
  __dirname,
  '../../../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);

test('the stand-in hands out the same InteractionManager as the module it replaces', () => {
  const theStacks = jest.requireActual<{ InteractionManager: unknown }>(
    replaced,
  ).InteractionManager;
  expect(theStacks).toBeDefined();
  expect(standIn).toBe(theStacks);
  expect(standIn).toBe(InteractionManager);
});
