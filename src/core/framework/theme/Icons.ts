import Ionicons from '@expo/vector-icons/Ionicons';

import { hasOwn } from '../state/Records';

// Parts name icons the way the older Ionicons set did ("md-home", "ios-arrow-back"). The installed
// set dropped the platform prefixes and renamed a few glyphs; this is the one place that maps them.

export type IoniconName = keyof typeof Ionicons.glyphMap;

/** Drawn for a name the icon font does not know, instead of failing. */
export const FALLBACK_ICON: IoniconName = 'help-circle-outline';

// Old names whose glyph is now under another name. The old iOS arrows were chevrons; the old
// "md-" arrows were straight arrows and keep their stem.
const RENAMED: Readonly<Record<string, IoniconName>> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-up': 'chevron-up',
  'md-paper': 'newspaper',
  'ios-paper': 'newspaper',
  'md-chatboxes': 'chatbubbles',
  'ios-chatboxes': 'chatbubbles',
  'md-contact': 'person-circle',
  'ios-contact': 'person-circle',
};

function isGlyph(name: string): name is IoniconName {
  return hasOwn(Ionicons.glyphMap, name);
}

/** The installed glyph for an icon name, old or current; unknown names give `FALLBACK_ICON`. */
export function ionIconName(name: string | null | undefined): IoniconName {
  if (typeof name !== 'string') return FALLBACK_ICON;
  if (hasOwn(RENAMED, name)) return RENAMED[name];
  if (isGlyph(name)) return name;
  const stem = name.replace(/^(md|ios)-/, '');
  return isGlyph(stem) ? stem : FALLBACK_ICON;
}

/** Arrows along the reading direction point the other way in right-to-left layouts. */
export function directionalIcon(name: string, rtl: boolean): string {
  if (!rtl) return name;
  if (name === 'ios-arrow-back') return 'ios-arrow-forward';
  if (name === 'ios-arrow-forward') return 'ios-arrow-back';
  return name;
}
