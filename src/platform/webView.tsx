import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

/** What the web view shows: an address, or HTML whose relative links resolve against `baseUrl`. */
export type AppWebViewSource = { uri: string } | { html: string; baseUrl: string };

/** The web view after a navigation. */
export interface AppWebViewNavigation {
  /** The address shown; empty when the view cannot tell. */
  url: string;
  canGoBack: boolean;
}

/** What a page may do with its web view. */
export interface AppWebViewHandle {
  /** One page back in the view's history; nothing when there is none. */
  goBack(): void;
}

/** Where the view takes an address: shows it, hands it to the system, or opens it nowhere. */
export type AppWebViewPlace = 'app' | 'system' | 'none';

export interface AppWebViewProps {
  source: AppWebViewSource;
  /**
   * Asked before the view follows a link, a redirect or a form to another page. Frames inside a
   * page are the page's own and are not asked about.
   */
  placeOf: (url: string) => AppWebViewPlace;
  /** Given each address whose place is the system (mail, dialler, the browser). */
  openWithSystem: (url: string) => void;
  onNavigationStateChange?: (navigation: AppWebViewNavigation) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function isHtmlSource(
  source: AppWebViewSource,
): source is { html: string; baseUrl: string } {
  return 'html' in source;
}

// Every address reaches our own guard; the library's own list would send the rest to the system
// unchecked.
const ANY_ORIGIN = ['*'];

function Loading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]}>
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * The device web view: scripts on, a spinner until the first page has loaded, and no bridge into
 * the app (no messages, no injected scripts). New windows open in the view itself, so they pass
 * the same guard.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, placeOf, openWithSystem, onNavigationStateChange, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);

  const shouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (request.isTopFrame === false) return true;
      // The empty page the view starts with holds nothing.
      if (request.url === 'about:blank') return true;
      const place = placeOf(request.url);
      if (place === 'system') openWithSystem(request.url);
      return place === 'app';
    },
    [placeOf, openWithSystem],
  );

  const navigationChanged = useCallback(
    (event: WebViewNavigation) => {
      onNavigationStateChange?.({
        url: typeof event.url === 'string' ? event.url : '',
        canGoBack: event.canGoBack === true,
      });
    },
    [onNavigationStateChange],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      style={[styles.view, style]}
      javaScriptEnabled
      originWhitelist={ANY_ORIGIN}
      startInLoadingState
      renderLoading={Loading}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onNavigationStateChange={navigationChanged}
    />
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

export default AppWebView;
