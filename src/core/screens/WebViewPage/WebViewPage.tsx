import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppWebView,
  type AppWebViewHandle,
  type AppWebViewNavigation,
  type AppWebViewSource,
} from '../../../platform/webView';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import { isRecord } from '../../framework/state/Records';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import {
  isAppWebAddress,
  openWithSystem,
  webAddressPlace,
} from '../../framework/requests/WebAddressPolicy';

export interface WebViewPageState extends PageBaseState {
  canGoBack: boolean;
}

function textParam(params: unknown, name: string): string | null {
  const value = isRecord(params) ? params[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * One web address or one piece of HTML inside the app. Openers hand an address the app's web view
 * may not show to the system instead of opening this page; should one arrive all the same, it goes
 * to the system (or nowhere) and the page stays empty.
 */
export class WebViewPage extends PageBase<PageBaseProps, WebViewPageState> {
  private readonly webView = React.createRef<AppWebViewHandle>();
  private readonly source: AppWebViewSource;

  constructor(props: PageBaseProps) {
    super(props);
    this.state = { ...this.state, canGoBack: false };
    this.source = this.createSource();
  }

  /** The `uri` parameter; otherwise the `html` parameter, its links read from the store address. */
  createSource(): AppWebViewSource {
    const params = this.props.route?.params;
    const uri = textParam(params, 'uri');
    if (uri !== null) return { uri };
    return {
      html: textParam(params, 'html') ?? '',
      baseUrl: Utility.getTobrelConfig().merchant_url,
    };
  }

  private showsSource(): boolean {
    return !('uri' in this.source) || isAppWebAddress(this.source.uri);
  }

  componentDidMount(): void {
    super.componentDidMount();
    if ('uri' in this.source && !this.showsSource()) openWithSystem(this.source.uri);
  }

  onNavigationStateChange = (navigation: AppWebViewNavigation): void => {
    if (navigation.canGoBack !== this.state.canGoBack) {
      this.setState({ canGoBack: navigation.canGoBack });
    }
  };

  /** One page back inside the web view; false when it has none, so that the page closes. */
  onBackPress = (): boolean => {
    if (!this.state.canGoBack) return false;
    this.webView.current?.goBack();
    return true;
  };

  // Heard while the page has the focus, so a page under another never takes the key.
  onBackKey = (): boolean => {
    if (this.isRootPage()) {
      this.askToExitApp();
      return true;
    }
    if (this.onBackPress()) return true;
    // Alone in the stack (a tapped notification) there is no page to go back to.
    if (this.isBottomOfStack()) {
      this.askToExitApp();
      return true;
    }
    return false;
  };

  renderPhoneLayout(): React.ReactNode {
    if (!this.showsSource()) return <View testID="web-view-page-empty" style={styles.body} />;
    return (
      <AppWebView
        ref={this.webView}
        testID="web-view-page"
        source={this.source}
        style={[styles.body, { backgroundColor: ThemeVariables.appBackground }]}
        placeOf={webAddressPlace}
        openWithSystem={openWithSystem}
        onNavigationStateChange={this.onNavigationStateChange}
      />
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

export default WebViewPage;
