import { StyleSheet } from 'react-native';

import { scale } from '../../framework/theme/Scale';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { H3ThemeStyle } from '../../framework/theme/ThemeStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';

/** The row above a home product list: its title at the start, "View All" at the end. */
export const homeListHeadingRow = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
}).header;

// Keyed by every value the heading style reads, so a theme or locale that arrives later shows.
export const homeListHeadingLook = themedStyles(
  () =>
    [
      scale(15),
      ThemeVariables.fontSizeH3,
      ThemeVariables.fontBold,
      ThemeVariables.fontFamily,
      ThemeVariables.textColor,
    ] as const,
  ([margin, h3Size, bold, fontFamily, textColor]) =>
    StyleSheet.create({
      // A long title wraps rather than pushing the link off the screen.
      title: {
        ...H3ThemeStyle(),
        fontSize: h3Size,
        fontFamily: bold,
        color: textColor,
        flexShrink: 1,
        margin,
      },
      viewAll: { fontSize: 16, margin, fontFamily, color: textColor },
    }),
);
