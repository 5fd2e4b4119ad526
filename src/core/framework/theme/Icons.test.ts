/*
 * Checks how icon names, old or current, resolve to glyphs of the installed set, and how arrows
 * swap in right-to-left layouts. Results are compared with a table and also looked up in the real
 * glyph map, so a glyph missing from the installed set fails here even if the mapping is
 * unchanged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { directionalIcon, FALLBACK_ICON, ionIconName } from './Icons';

const glyphs: object = Ionicons.glyphMap;
/**
 * An own-property test, so that inherited keys such as "constructor" do not count as glyphs.
 */
const isGlyph = (name: string) => Object.prototype.hasOwnProperty.call(glyphs, name);

describe('ionIconName', () => {
  // Every icon name the app's pages and parts use, and the glyph each must draw.
  test.each([
    ['ios-arrow-back', 'chevron-back'],
    ['ios-arrow-forward', 'chevron-forward'],
    ['ios-arrow-down', 'chevron-down'],
    ['ios-arrow-up', 'chevron-up'],
    ['ios-call', 'call'],
    ['ios-chatboxes', 'chatbubbles'],
    ['ios-checkmark', 'checkmark'],
    ['ios-checkmark-circle', 'checkmark-circle'],
    ['ios-checkmark-circle-outline', 'checkmark-circle-outline'],
    ['ios-close-circle', 'close-circle'],
    ['ios-globe', 'globe'],
    ['ios-mail', 'mail'],
    ['ios-radio-button-off', 'radio-button-off'],
    ['ios-trash', 'trash'],
    ['md-alarm', 'alarm'],
    ['md-book', 'book'],
    ['md-call', 'call'],
    ['md-cart', 'cart'],
    ['md-cash', 'cash'],
    ['md-close', 'close'],
    ['md-contact', 'person-circle'],
    ['md-create', 'create'],
    ['md-heart', 'heart'],
    ['md-home', 'home'],
    ['md-list', 'list'],
    ['md-locate', 'locate'],
    ['md-log-out', 'log-out'],
    ['md-mail', 'mail'],
    ['md-map', 'map'],
    ['md-paper', 'newspaper'],
    ['md-person', 'person'],
    ['md-recording', 'recording'],
    ['md-settings', 'settings'],
    ['menu', 'menu'],
    ['search', 'search'],
    ['cart', 'cart'],
    ['heart', 'heart'],
    ['logo-facebook', 'logo-facebook'],
  ])('%s draws %s', (name, glyph) => {
    // Three routes lead here: "md-contact" is in the rename table, "search" is already a glyph,
    // and "md-home" becomes one once its prefix is cut.
    expect(ionIconName(name)).toBe(glyph);
    expect(isGlyph(ionIconName(name))).toBe(true);
  });

  // The prefixed rows reach the fallback after the cut: "ios-" leaves an empty stem and
  // "md-__proto__" leaves "__proto__", neither of them an own key of the glyph map.
  test.each([
    ['an unknown old name', 'md-no-such-icon'],
    ['an unknown name', 'sparkle-unicorn'],
    ['a bare prefix', 'ios-'],
    ['an empty name', ''],
    ['a prototype key', 'constructor'],
    ['a prefixed prototype key', 'md-__proto__'],
    ['a missing name', undefined],
    ['null', null],
  ])('%s falls back without throwing', (_label, name) => {
    expect(ionIconName(name)).toBe(FALLBACK_ICON);
  });

  test('the fallback is itself a glyph', () => {
    expect(isGlyph(FALLBACK_ICON)).toBe(true);
  });
});

describe('directionalIcon', () => {
  // The swap gives back an old-style name, not a glyph, so it has to happen before ionIconName:
  // "ios-arrow-back" turns into "ios-arrow-forward", which then draws "chevron-forward".
  test.each([
    ['ios-arrow-back', true, 'ios-arrow-forward'],
    ['ios-arrow-forward', true, 'ios-arrow-back'],
    ['ios-arrow-back', false, 'ios-arrow-back'],
    ['ios-arrow-forward', false, 'ios-arrow-forward'],
    ['ios-arrow-down', true, 'ios-arrow-down'],
    ['md-home', true, 'md-home'],
  ])('%s with rtl %s gives %s', (name, rtl, expected) => {
    expect(directionalIcon(name, rtl)).toBe(expected);
  });
});
