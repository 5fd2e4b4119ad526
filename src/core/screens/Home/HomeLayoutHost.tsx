import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseComponent, type BaseComponentProps } from '../../framework/page/BaseComponent';
import type { AppState, LooseRecord } from '../../framework/state/StateKeys';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { LayoutPartsScroll } from '../../framework/ui/LayoutPartsScroll';
import type { OrvoHost } from '../../layouts/home/OrvoAccordion';

export const MATRIX_LAYOUT = 'matrix_layout';
export const STANDARD_LAYOUT = 'standard_layout';
export const ORVO_LAYOUT = 'orvo_layout';

/** The band at the top that the search bar lies over. */
export const HOME_SEARCH_BAND = 50;

export interface HomeLayoutHostProps extends BaseComponentProps {
  /** The home page's route, read by parts through `parent`. */
  route?: RouteProp<ParamListBase>;
  /** The home layout drawn, by name; the matrix when not given. */
  layoutName?: string;
  home_data?: LooseRecord;
}

/**
 * A home layout's body: the `content` parts of the layout in a scroll area, then its `container`
 * parts above it. Nothing until the home data are in the store. The home page hosts the matrix;
 * the standard and orvo layouts take the same host.
 */
export class HomeLayoutHost extends BaseComponent<HomeLayoutHostProps> implements OrvoHost {
  private readonly list = React.createRef<FlatList<React.ReactElement>>();

  /** The body's scroll area, which parts may scroll (the orvo accordion, to its open section). */
  readonly scrollView = {
    scrollTo: ({ y, animated }: { y: number; animated: boolean }): void =>
      this.list.current?.scrollToOffset({ offset: y, animated }),
  };

  renderPhoneLayout(): React.ReactNode {
    const layout = this.props.layoutName ?? MATRIX_LAYOUT;
    return (
      <View testID="home-body" style={bodyLook().body}>
        <LayoutPartsScroll
          testID="home-scroll"
          listRef={this.list}
          // Only the matrix has the search bar lying over the top of the body.
          style={layout === MATRIX_LAYOUT ? styles.scroll : styles.plainScroll}
          parts={this.renderLayoutFromConfig(layout, 'content')}
        />
        {this.renderLayoutFromConfig(layout, 'container')}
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
  plainScroll: { flex: 1 },
});
