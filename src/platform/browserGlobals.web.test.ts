/** @jest-environment node */
// The web modules load and answer where the browser's globals are missing (server rendering,
// workers, tools that import the bundle).

jest.unmock('./appLinks.web');
jest.unmock('./textDirection.web');
jest.unmock('./push.web');

test('the web modules work without window, document, localStorage or Notification', async () => {
  expect(typeof window).toBe('undefined');
  expect(typeof document).toBe('undefined');

  const links: typeof import('./appLinks.web') = jest.requireActual('./appLinks.web');
  const direction: typeof import('./textDirection.web') = jest.requireActual('./textDirection.web');
  const push: typeof import('./push.web') = jest.requireActual('./push.web');

  await expect(links.getLaunchLink('https://shop.example/')).resolves.toBeNull();
  expect(direction.isRTL()).toBe(false);
  expect(() => {
    direction.applyHeldDirection();
    direction.forceRTL(true);
    direction.restartApp();
  }).not.toThrow();
  await expect(push.hasPushPermission()).resolves.toBe(false);
  await expect(push.requestPushPermission()).resolves.toBe(false);
});
