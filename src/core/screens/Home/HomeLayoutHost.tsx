import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseComponent, type BaseComponentProps } from '../../framework/page/BaseComponent';
import type { AppState, LooseRecord } from '../../framework/state/StateKeys';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { LayoutPartsScroll } from '../../framework/ui/LayoutPartsScroll';

export const MATRIX_LAYOUT = 'matrix_layout';
/** The band at the top that the search bar lies over. */
export const HOME_SEARCH_BAND = 50;

export interface HomeLayoutHostProps extends BaseComponentProps {
  /** The home page's route, read by parts through `parent`. */
  route?: RouteProp<ParamListBase>;
  home_data?: LooseRecord;
}

/**
 * The home page's body: the `content` parts of the matrix layout in a scroll area, then its
 * `container` parts above it. Nothing until the home data are in the store.
 */
export class HomeLayoutHost extends BaseComponent<HomeLayoutHostProps> {
  renderPhoneLayout(): React.ReactNode {
    return (
      <View testID="home-body" style={bodyLook().body}>
        <LayoutPartsScroll
          testID="home-scroll"
          style={styles.scroll}
          parts={this.renderLayoutFromConfig(MATRIX_LAYOUT, 'content')}
        />
        {this.renderLayoutFromConfig(MATRIX_LAYOUT, 'container')}
      </View>
    );
  }

  render(): React.ReactNode {
    if (Utility.isEmpty(this.props.home_data)) return null;
    return super.render();
  }
}

function mapStateToProps(state: AppState) {
  return { home_data: state.redux_data.home_data };
}

export default connect(mapStateToProps)(HomeLayoutHost);

const bodyLook = themedStyles(
  () => [ThemeVariables.appBackground] as const,
  ([backgroundColor]) => StyleSheet.create({ body: { flex: 1, backgroundColor } }),
);

const styles = StyleSheet.create({
  scroll: { flex: 1, marginTop: HOME_SEARCH_BAND },
});
