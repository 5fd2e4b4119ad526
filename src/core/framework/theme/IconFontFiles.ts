import Ionicons from '@expo/vector-icons/Ionicons';

import { ICON_FAMILY } from './IconFamily';

/**
 * The web's two icon font files: the app's own icons, cut from the set by
 * scripts/icon-subset.cjs, and the whole set for any other name.
 */
export const iconFontFiles: { app: unknown; full: unknown } = {
  app: require('./IoniconsApp.ttf'),
  full: Ionicons.font[ICON_FAMILY],
};
