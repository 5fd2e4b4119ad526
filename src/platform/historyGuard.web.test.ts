/*
 * Runs the browser's history guard on the test page's own history and session storage, then sends
 * it popstate events by hand. The setup clears the storage and gives the current entry a null
 * state, because either the stored mark or the guard's state would keep a new entry from being
 * added.
 */
import { keepFirstEntry } from './historyGuard.web';

/**
 * `keepFirstEntry` adds a listener on each call and never removes it, so they are collected here
 * for the cleanup.
 */
const listeners: EventListenerOrEventListenerObject[] = [];

beforeEach(() => {
  sessionStorage.clear();
  window.history.replaceState(null, '', '/category/21');
  // Bound before the spy goes in, so the wrapper reaches the real method and not itself.
  const add = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'popstate') listeners.push(listener);
    add(type, listener, options);
  });
});

afterEach(() => {
  for (const listener of listeners.splice(0)) window.removeEventListener('popstate', listener);
  jest.restoreAllMocks();
});

/**
 * `later` is added after the guard's listener, so it hears the event unless the guard stops it.
 */
function landOn(state: unknown): { heardLater: boolean } {
  const later = jest.fn();
  window.addEventListener('popstate', later);
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
  window.removeEventListener('popstate', later);
  return { heardLater: later.mock.calls.length > 0 };
}

test('puts one entry at the root address below the page, once per tab', () => {
  const before = window.history.length;

  keepFirstEntry();
  expect(window.history.length).toBe(before + 1);
  expect(`${window.location.pathname}`).toBe('/category/21');
  expect(window.history.state).toBeNull();

  // The tab reloads: the entry is still there, and no other comes.
  keepFirstEntry();
  // The current entry's state is null, so the stored '1' alone prevents a second entry.
  expect(window.history.length).toBe(before + 1);
});

test('steps forward off that entry before the navigator hears of it', () => {
  const forward = jest.spyOn(window.history, 'forward').mockImplementation(() => {});
  keepFirstEntry();

  expect(landOn({ appFirstEntryGuard: true })).toEqual({ heardLater: false });
  expect(forward).toHaveBeenCalledTimes(1);

  // The navigator's own entries are left to it.
  expect(landOn({ id: 'abc' })).toEqual({ heardLater: true });
  expect(landOn(null)).toEqual({ heardLater: true });
  expect(forward).toHaveBeenCalledTimes(1);
});
