/*
 * Draws the bar at the top of a page from two registries: event parts go above the bar, and the
 * `header_layout` entries fill it. The store's quote and customer data arrive as props through
 * `connect`; items get the header as `parent` and can read them there, so a cart change redraws
 * the bar and its items together. Going back first asks the page and only then the navigation
 * manager.
 */
import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AppEvents } from '../registries/AppEvents';
import { LayoutRegistry } from '../registries/LayoutRegistry';
import { type AppNavigation, NavigationManager } from './NavigationManager';
import { drawEntries, equalsOne } from '../registries/SlotComponents';
import type { AppState } from '../state/StateKeys';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';

export interface HeaderAppOwnProps {
  navigation?: AppNavigation;
  back?: boolean;
  showSearch?: boolean;
  show_right?: boolean;
  title?: string | null;
  show_menu?: boolean;
  /** Answers true when the page handled the back arrow itself. */
  backAction?: () => boolean;
  isPaymentWebview?: boolean;
}

export interface HeaderAppProps extends HeaderAppOwnProps {
  /** The quote, for the cart count. */
  data?: unknown;
  customer_data?: unknown;
}

const BAR_HEIGHT = Platform.OS === 'ios' ? 66 : 56;

/** The page's header bar; its items come from the `header_layout` entries. */
export class HeaderApp extends React.Component<HeaderAppProps> {
  barHeight = BAR_HEIGHT;
  /**
   * The padding counts within the fixed bar height: on iOS 66 less 18 leaves 48 for the row and
   * the hairline border, and with a padding of 5 it leaves 61.
   */
  paddingTop = Platform.OS === 'ios' ? 18 : 0;

  goBack(): void {
    // Only a strict true stops here. Without a `backAction`, or when it answers false, one page is
    // popped.
    if (this.props.backAction?.() === true) return;
    NavigationManager.backToPreviousPage(this.props.navigation);
  }

  /**
   * The parts receive the header as `obj`, while the items inside the bar receive it as `parent`.
   */
  dispatchEventHeaderBefore(): React.ReactElement[] {
    return drawEntries(AppEvents.events.app_header_before, 'app_header_before', equalsOne, {
      obj: this,
    });
  }

  renderItems(): React.ReactElement[] {
    return drawEntries(LayoutRegistry.layout.header_layout?.content, 'content_header', equalsOne, {
      parent: this,
      navigation: this.props.navigation,
    });
  }

  render(): React.ReactNode {
    // Has to run before the bar is drawn below, because the number of parts decides the padding
    // used in this same draw.
    const before = this.dispatchEventHeaderBefore();
    if (before.length > 0) {
      // Once a part sits above the bar, the bar no longer leaves room for the status bar.
      this.paddingTop = 5;
    }
    const background = ThemeVariables.toolbarDefaultBg;
    // An exact, lower-case comparison: `#FFFFFF`, another notation of white or a missing theme
    // gives dark status bar text.
    const lightStatusText = Utility.theme?.status_bar_text === '#ffffff';
    return (
      <View testID="page-header">
        {before}
        {Platform.OS === 'ios' ? (
          <StatusBar barStyle={lightStatusText ? 'light-content' : 'dark-content'} />
        ) : null}
        <View
          testID="page-header-bar"
          style={[
            styles.bar,
            {
              backgroundColor: background,
              borderBottomColor: background,
              height: this.barHeight,
              paddingTop: this.paddingTop,
            },
          ]}
        >
          <View style={styles.row}>{this.renderItems()}</View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});

function mapStateToProps(state: AppState): Pick<HeaderAppProps, 'data' | 'customer_data'> {
  // Both values are passed on by reference. `connect` compares them shallowly, so a quote changed
  // in place would not redraw the header; the store has to hold a new object.
  return { data: state.redux_data.quoteitems, customer_data: state.redux_data.customer_data };
}

export const ConnectedHeaderApp = connect(mapStateToProps)(HeaderApp);

export default ConnectedHeaderApp;
