/*
 * Draws the entries passed in the route's parameters as a scrolling table of two columns with
 * alternating backgrounds. techSpecRows turns the entries into keyed rows, createContent stripes
 * them, and renderContent draws each label and value with the same kind of cell. The styles are
 * fetched from sheetFor during drawing, not when the module loads, so that they are built from the
 * theme values of that time.
 */
import React from 'react';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { PageBase } from '../../framework/page/PageBase';
import { isRecord } from '../../framework/state/Records';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { TechSpecCell, techSpecRows } from '../../layouts/product/TechSpecContent';

export const TECH_SPECS_GREY = '#f2f2f2';

/**
 * The first function lists the theme values, the second receives them by position, so both lists
 * must keep the same order.
 */
const sheetFor = themedStyles(
  () =>
    [
      ThemeVariables.fontFamily,
      ThemeVariables.fontBold,
      ThemeVariables.textColor,
      ThemeVariables.appBackground,
    ] as const,
  ([fontFamily, fontBold, textColor, appBackground]) =>
    StyleSheet.create({
      body: { flex: 1, backgroundColor: appBackground },
      row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
      grey: { backgroundColor: TECH_SPECS_GREY },
      white: { backgroundColor: '#ffffff' },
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

/** The product's attributes, one row each, on a page reached from the core tech-specs card. */
export class TechSpecs extends PageBase {
  // The standard header with its back button, and no title.
  title = null;
  /**
   * The ids of rows, labels and values below spell out this text themselves; changing it here does
   * not change them.
   */
  pageTestID = 'techspecs-page';

  /**
   * Without a parameter record the answer is undefined. The value found is handed on unchecked,
   * whatever its type.
   */
  private additional(): unknown {
    const params: unknown = this.props.route?.params;
    return isRecord(params) ? params.additional : undefined;
  }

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

  createContent(): React.ReactNode {
    const sheet = sheetFor();
    // The colour follows the position, not the key: rows 0 and 2 are grey, row 1 is white. The key
    // must be unique, since React and the test ids both rely on it.
    return techSpecRows(this.additional()).map((row, index) => (
      <View
        key={row.key}
        testID={`techspecs-page-row-${row.key}`}
        style={[sheet.row, index % 2 === 0 ? sheet.grey : sheet.white]}
      >
        {this.renderContent(row.label, sheet.label, `techspecs-page-label-${row.key}`)}
        {this.renderContent(row.value, sheet.value, `techspecs-page-value-${row.key}`)}
      </View>
    ));
  }

  renderPhoneLayout(): React.ReactNode {
    return <ScrollView style={sheetFor().body}>{this.createContent()}</ScrollView>;
  }
}

export default TechSpecs;
