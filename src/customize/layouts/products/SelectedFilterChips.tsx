import type { TextStyle } from 'react-native';

import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { CoreSelectedFilterChips } from '../../../core/layouts/products/CoreSelectedFilterChips';

/** The chips of the filters in force, under the top bar, titles in the theme's bold font. */
export class SelectedFilterChips extends CoreSelectedFilterChips {
  // Clears the top bar, which is drawn over the top of the page.
  rowTop = 55;

  chipTitleStyle(): TextStyle {
    return { fontFamily: ThemeVariables.fontBold };
  }
}

export default SelectedFilterChips;
