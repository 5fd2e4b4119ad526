/*
 * Shows a product's additional attributes as label and value rows under a bar that can be tapped.
 * The raw data goes through techSpecRows, whose result decides both whether the block appears at
 * all and which rows it holds. A tap flips the expanded state, and the next render adds or drops
 * the rows and turns the arrow. Labels and values are drawn by the same cell component, which
 * handles plain text and markup.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { Utility } from '../../../core/framework/state/Utility';
import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { TechSpecCell, techSpecRows } from '../../../core/layouts/product/TechSpecContent';
import type { ProductLayoutPartProps } from '../../../core/screens/ProductDetail/ProductPageHandle';

/**
 * Just the product is taken from the page's part props, so the block can be drawn without a page
 * handle. The navigation is optional and is only passed on to the cells.
 */
export type TechSpecsBlockProps = Pick<ProductLayoutPartProps, 'product'> & {
  navigation?: AppNavigation;
};

interface TechSpecsBlockState {
  expanded: boolean;
}

/**
 * The theme values arrive in the order they are listed, so both lists have to change together.
 */
const sheetFor = themedStyles(
  () => [ThemeVariables.fontFamily, ThemeVariables.fontBold, ThemeVariables.textColor] as const,
  ([fontFamily, fontBold, textColor]) =>
    StyleSheet.create({
      block: { marginTop: 10, backgroundColor: '#ffffff' },
      bar: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 10,
        minHeight: 44,
      },
      title: { fontFamily: fontBold, fontSize: 15, color: textColor, textAlign: textAlignStart },
      arrow: { color: textColor },
      row: {
        flexDirection: 'row',
        paddingHorizontal: 10,
        paddingVertical: 6,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: '#e5e5e5',
      },
      label: {
        flex: 2,
        paddingEnd: 8,
        fontFamily: fontBold,
        fontSize: 14,
        color: textColor,
        textAlign: textAlignStart,
      },
      value: { flex: 3, fontFamily, fontSize: 14, color: textColor, textAlign: textAlignStart },
    }),
);

/** The product's attributes under a bar that folds them in and out; collapsed at first. */
export class TechSpecsBlock extends React.Component<TechSpecsBlockProps, TechSpecsBlockState> {
  /**
   * The state belongs to the mounted block: if it receives another product, it stays open or
   * folded as it was.
   */
  state: TechSpecsBlockState = { expanded: false };

  /**
   * An arrow property keeps its `this` when handed over as onPress. The updater form works from
   * the latest state, so two quick taps go from false to true and back to false.
   */
  expandPressed = (): void => {
    this.setState(({ expanded }) => ({ expanded: !expanded }));
  };

  /**
   * The regular face is passed for markup whatever the style says, so the bold face in the label
   * style is not what htmlFontFamily carries.
   */
  renderContent(text: string, style: TextStyle, testID?: string): React.ReactNode {
    return (
      <TechSpecCell
        text={text}
        style={style}
        htmlFontFamily={ThemeVariables.fontFamily}
        navigation={this.props.navigation}
        testID={testID}
      />
    );
  }

  /**
   * A row's key is its field name, or its index when the data is a list, and it also forms the
   * test ids: material gives techspecs-row-material, techspecs-label-material and
   * techspecs-value-material.
   */
  renderTechSpec(): React.ReactNode {
    const sheet = sheetFor();
    return techSpecRows(this.props.product?.additional).map((row) => (
      <View key={row.key} testID={`techspecs-row-${row.key}`} style={sheet.row}>
        {this.renderContent(row.label, sheet.label, `techspecs-label-${row.key}`)}
        {this.renderContent(row.value, sheet.value, `techspecs-value-${row.key}`)}
      </View>
    ));
  }

  render(): React.ReactNode {
    // The rows are worked out even while folded, because a product without usable rows must not
    // show a bar that opens onto nothing. A missing product ends here too.
    if (techSpecRows(this.props.product?.additional).length === 0) return null;
    const sheet = sheetFor();
    const { expanded } = this.state;
    return (
      <View testID="techspecs-block" style={sheet.block}>
        <AppTouchable
          testID="techspecs-bar"
          style={sheet.bar}
          onPress={this.expandPressed}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
        >
          <Text style={sheet.title}>{Utility.__('Techspecs')}</Text>
          <AppIcon
            testID="techspecs-arrow"
            name={expanded ? 'ios-arrow-up' : 'ios-arrow-down'}
            size={18}
            style={sheet.arrow}
          />
        </AppTouchable>
        {expanded ? this.renderTechSpec() : null}
      </View>
    );
  }
}

export default TechSpecsBlock;
