import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type {
  AppWebViewHandle,
  AppWebViewPlace,
  AppWebViewProps,
  AppWebViewSource,
} from './webView';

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

// The browser's web view is an <iframe> with a sandbox: scripts, forms and new windows, as a store
// page needs them (new windows open as ordinary pages), and nothing more. A frame keeps its own
// origin (without it a store page loses its cookies and its session) only when that origin is not
// the app's: a page of another origin can reach nothing of ours, but a page of the app's own origin
// that kept it could read the app's memory, the customer's login included, through the page's
// globals. So pages of the app's origin, and HTML handed to the view, run with an opaque origin.
// Beyond the frame: the app's host keeps its own pages out of every frame (`frame-ancestors
// 'none'`), and the page's `frame-src` keeps a frame that a script moves to addresses the app shows.
const SCRIPTS_AND_WINDOWS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const OWN_ORIGIN = `${SCRIPTS_AND_WINDOWS} allow-same-origin`;

/** The frame's sandbox for an address: its own origin only when that is not the app's. */
export function addressSandbox(url: string): string {
  let origin: string;
  try {
    origin = new URL(url, window.location.href).origin;
  } catch {
    return SCRIPTS_AND_WINDOWS;
  }
  return origin !== 'null' && origin !== window.location.origin ? OWN_ORIGIN : SCRIPTS_AND_WINDOWS;
}

/** One page of the frame's history, as far as the app knows it. */
type Entry =
  { kind: 'address'; url: string } | { kind: 'document'; html: string } | { kind: 'unknown' };

const isScriptLink = (url: string) => /^javascript:/i.test(url);

/**
 * The HTML the frame shows: the base address added when the HTML has none of its own, links that
 * the system takes (mail, dialler) opened in a new window so that the browser hands them over, and
 * links that open nowhere left without their address. Its own scripts and `javascript:` links stay:
 * they run in the frame's opaque origin.
 */
export function frameDocument(
  html: string,
  baseUrl: string,
  placeOf: (url: string) => AppWebViewPlace,
): string {
  if (typeof DOMParser === 'undefined') return html;
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  if (baseUrl !== '' && !parsed.querySelector('base[href]')) {
    const base = parsed.createElement('base');
    base.setAttribute('href', baseUrl);
    parsed.head.prepend(base);
  }
  for (const link of Array.from(
    parsed.querySelectorAll<HTMLAnchorElement>('a[href], area[href]'),
  )) {
    const href = link.getAttribute('href') ?? '';
    let url: string;
    try {
      url = new URL(href, parsed.baseURI).href;
    } catch {
      link.removeAttribute('href');
      continue;
    }
    if (isScriptLink(url) || url.split('#')[0] === parsed.baseURI.split('#')[0]) continue;
    const place = placeOf(url);
    if (place === 'system') {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else if (place === 'none') {
      link.removeAttribute('href');
    }
  }
  const doctype = parsed.doctype ? `<!DOCTYPE ${parsed.doctype.name}>` : '';
  return doctype + parsed.documentElement.outerHTML;
}

/**
 * The web twin of the device web view. The app can read none of the pages its frame shows, so it
 * keeps its own list of them: an address or HTML it gave the frame, or a page it could not see.
 * Going back reloads the previous known page in place of the current one, so the view never steps
 * the browser's own history (which could leave the app) and cannot go back past a page it could
 * not see.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, placeOf, onNavigationStateChange, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const entries = useRef<Entry[]>([]);
  // The page the frame is loading because the app asked for it.
  const expected = useRef<Entry | null>(null);
  const restoring = useRef(false);
  const latest = useRef({ placeOf, onNavigationStateChange });
  latest.current = { placeOf, onNavigationStateChange };

  const html = isHtmlSource(source);
  const uri = html ? '' : source.uri;
  const markup = html ? source.html : '';
  const baseUrl = html ? source.baseUrl : '';
  const kind = html ? 'document' : 'address';

  const srcDoc = useMemo(
    () => (html ? frameDocument(markup, baseUrl, (url) => latest.current.placeOf(url)) : ''),
    [html, markup, baseUrl],
  );

  // A new kind of source is a new frame with a history of its own.
  useEffect(() => {
    entries.current = [];
    restoring.current = false;
  }, [kind]);

  useEffect(() => {
    expected.current = html ? { kind: 'document', html: srcDoc } : { kind: 'address', url: uri };
  }, [html, srcDoc, uri]);

  const canGoBack = (): boolean => {
    const list = entries.current;
    return list.length > 1 && list[list.length - 2].kind !== 'unknown';
  };

  /** Loads a page the list already holds, in place of the frame's current one. */
  const showEntry = (entry: Entry | undefined): boolean => {
    const element = frame.current;
    if (!element) return false;
    restoring.current = true;
    try {
      if (entry?.kind === 'address') {
        // The sandbox in place when the navigation starts is the one the page gets.
        element.setAttribute('sandbox', addressSandbox(entry.url));
        element.contentWindow?.location.replace(entry.url);
      } else if (entry?.kind === 'document') {
        element.srcdoc = entry.html;
      } else {
        element.contentWindow?.location.replace('about:blank');
      }
      return true;
    } catch {
      restoring.current = false;
      return false;
    }
  };

  const goBackOne = (): void => {
    if (!canGoBack()) return;
    const list = entries.current;
    const current = list.pop();
    if (!showEntry(list[list.length - 1]) && current) list.push(current);
  };

  useImperativeHandle(ref, () => ({ goBack: goBackOne }));

  const onLoad = () => {
    if (!frame.current) return;
    setLoaded(true);
    const list = entries.current;
    if (restoring.current) {
      restoring.current = false;
    } else if (expected.current) {
      list.push(expected.current);
      expected.current = null;
    } else {
      list.push({ kind: 'unknown' });
    }
    const last = list[list.length - 1];
    latest.current.onNavigationStateChange?.({
      url: last?.kind === 'address' ? last.url : '',
      canGoBack: canGoBack(),
    });
  };

  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const handleLoad = useCallback(() => onLoadRef.current(), []);

  // The sandbox comes before the address, so that it is in place when the frame starts loading.
  const frameProps = html
    ? { sandbox: SCRIPTS_AND_WINDOWS, srcDoc }
    : { sandbox: addressSandbox(uri), src: uri };

  return (
    <View testID={testID} style={[styles.view, style]}>
      <iframe
        key={kind}
        ref={frame}
        title="web page"
        style={frameStyle}
        onLoad={handleLoad}
        {...frameProps}
      />
      {loaded ? null : (
        <View
          testID={testID ? `${testID}-loading` : undefined}
          style={[StyleSheet.absoluteFill, styles.loading]}
        >
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
});

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  view: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

export default AppWebView;
