/*
 * Draws a pressable row with a translated title and, if asked for, an arrow that follows the
 * reading direction. It holds no state: the caller decides what a press does, and the colours and
 * font come from the theme.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { Utility } from '../../framework/state/Utility';
import { AppIcon } from '../../framework/theme/AppIcon';
import { directionalIcon } from '../../framework/theme/Icons';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';

/**
 * The first function names the theme values the sheet depends on; the second receives them in the
 * same order, so the two lists must change together.
 */
const sheetFor = themedStyles(
  () => [ThemeVariables.fontBold, ThemeVariables.textColor] as const,
  ([fontBold, textColor]) =>
    StyleSheet.create({
      card: {
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 48,
        marginTop: 10,
        paddingHorizontal: 10,
        backgroundColor: '#ffffff',
      },
      title: {
        flex: 1,
        fontFamily: fontBold,
        fontSize: 15,
        color: textColor,
        textAlign: textAlignStart,
      },
      arrow: { color: textColor },
    }),
);

export interface ProductInfoCardProps {
  /** Translated when drawn. */
  title: string;
  showArrow: boolean;
  /**
   * Pass a stable function: memo compares props by identity, so a new one on each draw would
   * redraw the card.
   */
  onPress: () => void;
  /**
   * Also names the arrow: "core-techspecs-card" gives "core-techspecs-card-arrow".
   */
  testID: string;
}

/** A titled card of the product page that opens a page of its own. */
export const ProductInfoCard = React.memo(function ProductInfoCard({
  title,
  showArrow,
  onPress,
  testID,
}: ProductInfoCardProps) {
  const sheet = sheetFor();
  return (
    <AppTouchable testID={testID} style={sheet.card} onPress={onPress} accessibilityRole="button">
      <Text style={sheet.title} accessibilityRole="header">
        {Utility.__(title)}
      </Text>
      {showArrow ? (
        <AppIcon
          testID={`${testID}-arrow`}
          name={directionalIcon('ios-arrow-forward', Utility.isRtl())}
          size={18}
          style={sheet.arrow}
        />
      ) : null}
    </AppTouchable>
  );
});
