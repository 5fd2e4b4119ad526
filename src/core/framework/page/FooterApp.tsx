/*
 * Draws a fixed-height row around the layout it is given. Height, colour and bottom padding are
 * read from the theme variables at each draw, and no layout leaves an empty bar.
 */
import React from 'react';
import { View } from 'react-native';

import { ThemeVariables } from '../theme/ThemeVariables';

/** A footer bar holding the given layout. */
export function FooterApp({ layout }: { layout?: React.ReactNode }): React.ReactElement {
  return (
    <View
      style={{
        height: ThemeVariables.footerHeight,
        backgroundColor: ThemeVariables.footerDefaultBg,
        paddingBottom: ThemeVariables.footerPaddingBottom,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {layout}
    </View>
  );
}

export default FooterApp;
