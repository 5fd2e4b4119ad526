// The web view in tests: it keeps the addresses it "loaded" as a history, follows the links a test
// taps through the same guard as the device view, and goes back through that history.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps, AppWebViewSource } from './webView';

export type {
  AppWebViewHandle,
  AppWebViewNavigation,
  AppWebViewPlace,
  AppWebViewProps,
  AppWebViewSource,
} from './webView';

export function isHtmlSource(
  source: AppWebViewSource,
): source is { html: string; baseUrl: string } {
  return 'html' in source;
}

/** The address a source loads first, as the device view reports it. */
function firstAddress(source: AppWebViewSource): string {
  return isHtmlSource(source) ? source.baseUrl : source.uri;
}

function sourceKey(source: AppWebViewSource): string {
  return isHtmlSource(source) ? `html:${source.baseUrl}:${source.html}` : `uri:${source.uri}`;
}

export class FakeWebView {
  props: AppWebViewProps;
  /** The addresses loaded, oldest first; the last is the one shown. */
  readonly history: string[] = [];
  goBackCalls = 0;

  constructor(props: AppWebViewProps) {
    this.props = props;
  }

  get source(): AppWebViewSource {
    return this.props.source;
  }

  get currentUrl(): string | undefined {
    return this.history[this.history.length - 1];
  }

  /**
   * A link tapped inside the page, taken where the guard says: followed in the view, handed to the
   * system, or dropped. True when the view followed it.
   */
  tapLink(url: string): boolean {
    const place = this.props.placeOf(url);
    if (place === 'system') this.props.openWithSystem(url);
    if (place !== 'app') return false;
    this.load(url);
    return true;
  }

  goBack(): void {
    this.goBackCalls += 1;
    if (this.history.length < 2) return;
    this.history.pop();
    this.report();
  }

  load(url: string): void {
    this.history.push(url);
    this.report();
  }

  private report(): void {
    this.props.onNavigationStateChange?.({
      url: this.currentUrl ?? '',
      canGoBack: this.history.length > 1,
    });
  }
}

const mounted: FakeWebView[] = [];

/** The web views on screen, oldest first. */
export function mountedWebViews(): readonly FakeWebView[] {
  return mounted;
}

/** The newest web view on screen; fails the test when there is none. */
export function lastWebView(): FakeWebView {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('No web view is on screen');
  return view;
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const fake = useRef<FakeWebView | null>(null);
    fake.current ??= new FakeWebView(props);
    const view = fake.current;
    view.props = props;

    useImperativeHandle(ref, () => ({ goBack: () => view.goBack() }), [view]);

    useEffect(() => {
      mounted.push(view);
      return () => {
        const index = mounted.indexOf(view);
        if (index >= 0) mounted.splice(index, 1);
      };
    }, [view]);

    // A new source loads as a new page of the same history, as on a device.
    const key = sourceKey(props.source);
    useEffect(() => {
      view.load(firstAddress(view.props.source));
    }, [view, key]);

    return <View testID={props.testID ?? 'app-web-view'} style={props.style} />;
  },
);

export default AppWebView;
