import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import {
  AppWebView,
  type AppWebViewHandle,
  type AppWebViewNavigation,
} from '../../../platform/webView';
import { AppConfig } from '../../framework/state/AppConfig';
import { AppIcon } from '../../framework/theme/AppIcon';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { directionalIcon } from '../../framework/theme/Icons';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { askToExitApp, listenToBackKeyWhileFocused } from '../../framework/page/PageBase';
import { isFlagOne, isRecord } from '../../framework/state/Records';
import type { AppState } from '../../framework/state/StateKeys';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import {
  isAppWebAddress,
  openWithSystem,
  webAddressPlace,
} from '../../framework/requests/WebAddressPolicy';

export interface WebAppPageProps {
  navigation?: AppNavigation;
  route?: RouteProp<ParamListBase>;
  /** The address the notification popup asks for; empty for none. */
  currentURL?: unknown;
}

interface WebAppPageState {
  canGoBack: boolean;
  /** A new value draws a new web view, which loads its address afresh. */
  viewKey: number;
}

const BUTTON_SIZE = 50;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The whole app in web-app mode: the store's site in a full-screen web view. It is not a page of
 * the page frame: no header, no offline banner, no trackers, no footers.
 */
export class WebAppPage extends React.Component<WebAppPageProps, WebAppPageState> {
  readonly isPWA: boolean;
  private readonly webView = React.createRef<AppWebViewHandle>();
  private stopBackKey: (() => void) | null = null;
  // The same address keeps the same source record, so a redraw does not reload the page.
  private source: { uri: string } | null = null;
  // The source the last committed drawing gave the web view.
  private committedSource: { uri: string } | null = null;
  // The address the web view last reported; null before its first report.
  private reportedAddress: string | null = null;

  constructor(props: WebAppPageProps) {
    super(props);
    this.isPWA = isFlagOne(Utility.appConfig?.app_settings?.web_app_is_pwa);
    this.state = { canGoBack: false, viewKey: 0 };
  }

  /** The address asked for: `currentURL` while it is set, else the route's `uri`. */
  private wantedAddress(): string {
    const params = this.props.route?.params;
    const uri = isRecord(params) ? text(params.uri) : '';
    return text(this.props.currentURL) || uri || AppConfig.merchant_url;
  }

  /**
   * The address shown: the one asked for when the app's web view may show it. Otherwise the page
   * stays where it is, and at the start it shows the first of the route's `uri` and the store's
   * address that it may show, so the app is never blank.
   */
  private shownAddress(): string | null {
    const wanted = this.wantedAddress();
    if (isAppWebAddress(wanted)) return wanted;
    if (this.source) return this.source.uri;
    const params = this.props.route?.params;
    const fallbacks = [isRecord(params) ? text(params.uri) : '', AppConfig.merchant_url];
    return fallbacks.find((address) => address !== '' && isAppWebAddress(address)) ?? null;
  }

  private handOverWantedAddress(): void {
    const wanted = this.wantedAddress();
    if (wanted !== '' && !isAppWebAddress(wanted)) openWithSystem(wanted);
  }

  componentDidMount(): void {
    // As the pages of the page frame do: a page opened from outside the stack (a tapped
    // notification) finds the stack through it and replaces it, instead of landing on top of it.
    const { navigation, route } = this.props;
    if (navigation && route) NavigationManager.registerRoute(navigation, route.name);
    this.committedSource = this.source;
    this.handOverWantedAddress();
    this.stopBackKey = listenToBackKeyWhileFocused(this.props.navigation, this.onBackKey);
  }

  componentDidUpdate(previous: WebAppPageProps): void {
    const sourceChanged = this.source !== this.committedSource;
    this.committedSource = this.source;
    if (text(previous.currentURL) === text(this.props.currentURL)) return;
    this.handOverWantedAddress();
    // An address equal to the one the web view started from is no new source, so the view would
    // stay on whatever page it has moved to since.
    const wanted = this.wantedAddress();
    if (
      !sourceChanged &&
      this.source?.uri === wanted &&
      this.reportedAddress !== wanted &&
      isAppWebAddress(wanted)
    ) {
      this.reportedAddress = null;
      this.setState((state) => ({ canGoBack: false, viewKey: state.viewKey + 1 }));
    }
  }

  componentWillUnmount(): void {
    this.stopBackKey?.();
    this.stopBackKey = null;
    if (this.props.navigation && this.props.route) {
      NavigationManager.unregisterRoute(this.props.navigation);
    }
  }

  /** The back key never leaves this page for another. */
  onBackKey = (): boolean => {
    if (this.isPWA) {
      this.showAlertExit();
    } else {
      this.handleBackWebView();
    }
    return true;
  };

  handleBackWebView(): void {
    if (this.state.canGoBack) {
      this.webView.current?.goBack();
    } else {
      this.showAlertExit();
    }
  }

  showAlertExit(): void {
    askToExitApp();
  }

  onNavigationStateChange = (navigation: AppWebViewNavigation): void => {
    this.reportedAddress = navigation.url;
    if (navigation.canGoBack !== this.state.canGoBack) {
      this.setState({ canGoBack: navigation.canGoBack });
    }
  };

  private onBackButton = (): void => {
    if (this.state.canGoBack) this.webView.current?.goBack();
  };

  private sourceFor(address: string): { uri: string } {
    if (this.source?.uri !== address) this.source = { uri: address };
    return this.source;
  }

  private topMargin(): number {
    if (Platform.OS !== 'ios') return 0;
    return ThemeVariables.isIphoneX ? 30 : 24;
  }

  render(): React.ReactNode {
    const address = this.shownAddress();
    return (
      <View testID="web-app-page" style={[styles.container, { marginTop: this.topMargin() }]}>
        {address === null ? null : (
          <AppWebView
            key={this.state.viewKey}
            ref={this.webView}
            testID="web-app-view"
            source={this.sourceFor(address)}
            style={styles.view}
            placeOf={webAddressPlace}
            openWithSystem={openWithSystem}
            onNavigationStateChange={this.onNavigationStateChange}
          />
        )}
        {this.isPWA ? null : (
          <AppTouchable
            testID="web-app-back"
            accessibilityRole="button"
            accessibilityLabel={Utility.__('Back')}
            onPress={this.onBackButton}
            style={[styles.backButton, { backgroundColor: ThemeVariables.btnPrimaryBg }]}
          >
            <AppIcon
              name={directionalIcon('ios-arrow-back', Utility.isRtl())}
              size={30}
              color={ThemeVariables.btnPrimaryColor}
            />
          </AppTouchable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  view: { flex: 1 },
  backButton: {
    position: 'absolute',
    start: 20,
    bottom: 20,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

function mapStateToProps(state: AppState): Pick<WebAppPageProps, 'currentURL'> {
  return { currentURL: state.redux_data.currentURL };
}

export default connect(mapStateToProps)(WebAppPage);
