/*
 * These tests cover the browser's layout direction, restart and document language. The direction
 * is kept in local storage and reaches the page's `dir` attribute only through
 * `applyHeldDirection`, so the tests check the stored value and the attribute separately. Storage
 * and the document element are reset before each test, because both outlive a single test.
 */
import {
  applyHeldDirection,
  applyLanguage,
  forceRTL,
  HELD_DIRECTION_KEY,
  isRTL,
  languageTag,
  restartApp,
} from './textDirection.web';

// The whole run swaps in the direction fake; this file tests the browser version itself.
jest.unmock('./textDirection.web');

beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('dir');
  // A known starting language lets the tests show when it is left untouched.
  document.documentElement.lang = 'ar';
});

// Without this the refusing storage spies would stay in place for the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the held direction in the browser', () => {
  test('is left-to-right until one is chosen', () => {
    applyHeldDirection();

    expect(isRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  test.each([
    [true, '1', 'rtl'],
    [false, '0', 'ltr'],
  ])('forcing rtl=%s keeps "%s" and applies "%s" at the next start', (rtl, held, dir) => {
    // The opposite direction is applied first, so the final one is a real change. For rtl=true the
    // page goes to "ltr", stays there after `forceRTL(true)`, and turns "rtl" at the next apply.
    forceRTL(!rtl);
    applyHeldDirection();
    const before = document.documentElement.dir;

    forceRTL(rtl);

    // Like a device, the page shows the change only once it starts again.
    expect(document.documentElement.dir).toBe(before);
    expect(localStorage.getItem(HELD_DIRECTION_KEY)).toBe(held);
    // `isRTL` follows the stored choice at once, while the page still shows the old direction.
    expect(isRTL()).toBe(rtl);
    applyHeldDirection();
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe('ar');
  });

  test('a stored value other than "1" counts as left-to-right', () => {
    localStorage.setItem(HELD_DIRECTION_KEY, 'yes');

    expect(isRTL()).toBe(false);
  });

  test('storage the browser refuses leaves the page left-to-right, without failing', () => {
    // The methods are replaced on the prototype, where `localStorage` finds them.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(() => forceRTL(true)).not.toThrow();
    expect(isRTL()).toBe(false);
    applyHeldDirection();
    expect(document.documentElement.dir).toBe('ltr');
    // Just one warning: the failed write is reported, the failed reads are not.
    expect(warn.mock.calls).toEqual([['The layout direction could not be kept']]);
  });
});

describe('restarting in the browser', () => {
  const realLocation = window.location;

  afterEach(() => {
    // `restoreAllMocks` does not undo `defineProperty`, so the real location is put back by hand.
    Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
  });

  test('reloads the page', () => {
    const reload = jest.fn();
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { ...realLocation, reload },
    });

    restartApp();

    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('at home takes the root address in place of the current entry', () => {
    const reload = jest.fn();
    const replace = jest.fn();
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { ...realLocation, reload, replace },
    });

    restartApp({ atHome: true });

    // `replace` leaves no history entry for the page the app was on, so going back does not return
    // to it.
    expect(replace.mock.calls).toEqual([['/']]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("the document's language", () => {
  // All underscores become hyphens, not just the first: "zh_Hant_TW" has two.
  test.each([
    ['ar_SA', 'ar-SA'],
    ['en_US', 'en-US'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['de', 'de'],
  ])('the locale %s names the language %s', (locale, tag) => {
    applyLanguage(locale);

    expect(languageTag(locale)).toBe(tag);
    expect(document.documentElement.lang).toBe(tag);
  });

  // Empty, too short, with a space, with markup characters, and without a leading language: each
  // gives null and leaves the "ar" set before the test.
  test.each(['', 'a', 'ar SA', 'en_US"><x', '_ar'])(
    'an unreadable locale %p leaves the language as it was',
    (locale) => {
      applyLanguage(locale);

      expect(languageTag(locale)).toBeNull();
      expect(document.documentElement.lang).toBe('ar');
    },
  );
});
