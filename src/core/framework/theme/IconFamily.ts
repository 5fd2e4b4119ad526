import Ionicons from '@expo/vector-icons/Ionicons';

/** The family the icon set draws with. */
export const ICON_FAMILY = Ionicons.getFontFamily();
