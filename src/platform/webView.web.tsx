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
  AppWebViewNavigation,
  AppWebViewProps,
  AppWebViewSource,
} from './webView';

export type {
  AppWebViewHandle,
  AppWebViewNavigation,
  AppWebViewProps,
  AppWebViewSource,
} from './webView';

export function isHtmlSource(
  source: AppWebViewSource,
): source is { html: string; baseUrl: string } {
  return 'html' in source;
}

// The browser's web view is an <iframe>. How much of it the app can see depends on its origin:
// a page of the app's own origin can be read (its address, its links), a page of another origin
// cannot, and HTML handed to the view runs with an opaque origin, so its scripts can reach neither
// the app nor its storage.
//
// Sandbox: scripts, forms and new windows, as a store page needs them (new windows open as
// ordinary pages). Address frames also keep their own origin, without which a store page loses
// its cookies and its session; that gives a frame of another origin nothing of ours, and a frame
// of the app's own origin comes from the app's own server. HTML frames never get it: for them the
// app's origin would be a way into the app.
const ADDRESS_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';
const HTML_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** One page of the frame's history, as far as the app knows it. */
type Entry =
  { kind: 'address'; url: string } | { kind: 'document'; html: string } | { kind: 'unknown' };

/** The frame's address when the app may read it and it is a web address; null otherwise. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' && /^https?:/i.test(href) ? href : null;
  } catch {
    // A page of another origin.
    return null;
  }
}

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** The link a click inside the frame follows, if any (elements of the frame's own realm). */
function linkOf(target: EventTarget | null): string | null {
  let node = target as (Node & { href?: unknown; tagName?: string }) | null;
  while (node) {
    const tag = node.tagName?.toUpperCase();
    if ((tag === 'A' || tag === 'AREA') && typeof node.href === 'string' && node.href !== '') {
      return node.href;
    }
    node = node.parentNode;
  }
  return null;
}

const isScriptLink = (url: string) => /^javascript:/i.test(url);

/**
 * The HTML the frame shows: the base address added when the HTML has none of its own, and links
 * that the app would not show opened in a new window (the frame's opaque origin keeps the app
 * from seeing them being followed).
 */
export function frameDocument(
  html: string,
  baseUrl: string,
  isAddressAllowed: (url: string) => boolean,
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
      continue;
    }
    if (isScriptLink(url) || url.split('#')[0] === parsed.baseURI.split('#')[0]) continue;
    if (!isAddressAllowed(url)) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
  }
  const doctype = parsed.doctype ? `<!DOCTYPE ${parsed.doctype.name}>` : '';
  return doctype + parsed.documentElement.outerHTML;
}

/**
 * The web twin of the device web view. It keeps its own list of the pages the frame loaded: an
 * address it read or set itself, the HTML it was given, or a page it could not see. Going back
 * reloads the previous known page in place of the current one, so the view never steps the
 * browser's own history (which could leave the app) and cannot go back past a page it could not
 * see.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, isAddressAllowed, onAddressRefused, onNavigationStateChange, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const entries = useRef<Entry[]>([]);
  // The page the frame is loading because the app asked for it.
  const expected = useRef<Entry | null>(null);
  const restoring = useRef(false);
  const guard = useRef({ isAddressAllowed, onAddressRefused, onNavigationStateChange });
  guard.current = { isAddressAllowed, onAddressRefused, onNavigationStateChange };

  const html = isHtmlSource(source);
  const uri = html ? '' : source.uri;
  const markup = html ? source.html : '';
  const baseUrl = html ? source.baseUrl : '';
  const kind = html ? 'document' : 'address';

  const srcDoc = useMemo(
    () =>
      html ? frameDocument(markup, baseUrl, (url) => guard.current.isAddressAllowed(url)) : '',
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

  const report = (url: string) => {
    const state: AppWebViewNavigation = { url, canGoBack: canGoBack() };
    guard.current.onNavigationStateChange?.(state);
  };

  /** Loads a page the list already holds, in place of the frame's current one. */
  const showEntry = (entry: Entry | undefined): boolean => {
    const element = frame.current;
    if (!element) return false;
    restoring.current = true;
    try {
      if (entry?.kind === 'address') {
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

  const onFrameClick = (event: MouseEvent) => {
    const url = linkOf(event.target);
    if (url === null || isScriptLink(url) || guard.current.isAddressAllowed(url)) return;
    event.preventDefault();
    guard.current.onAddressRefused?.(url);
  };

  // A form to a page the view would not show is not sent: the system cannot take it over.
  const onFrameSubmit = (event: SubmitEvent) => {
    const form = event.target as { action?: unknown } | null;
    const action = typeof form?.action === 'string' ? form.action : '';
    if (action === '' || isScriptLink(action) || guard.current.isAddressAllowed(action)) return;
    event.preventDefault();
  };

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    setLoaded(true);
    const address = readableAddress(element);
    const list = entries.current;
    if (restoring.current) {
      restoring.current = false;
    } else if (expected.current) {
      const asked = expected.current;
      list.push(address !== null ? { kind: 'address', url: address } : asked);
      expected.current = null;
    } else if (address !== null) {
      const current = list[list.length - 1];
      const previous = list[list.length - 2];
      if (current?.kind === 'address' && current.url === address) {
        // Reloaded.
      } else if (previous?.kind === 'address' && previous.url === address) {
        // The browser's own back button.
        list.pop();
      } else {
        list.push({ kind: 'address', url: address });
      }
    } else {
      list.push({ kind: 'unknown' });
    }

    if (address !== null && !guard.current.isAddressAllowed(address)) {
      // Reached by a redirect or a script: not shown, and not kept in the list.
      guard.current.onAddressRefused?.(address);
      list.pop();
      showEntry(list[list.length - 1]);
      return;
    }
    const doc = address !== null ? readableDocument(element) : null;
    doc?.addEventListener('click', onFrameClick, true);
    doc?.addEventListener('submit', onFrameSubmit, true);
    const last = list[list.length - 1];
    report(address ?? (last?.kind === 'address' ? last.url : ''));
  };

  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const handleLoad = useCallback(() => onLoadRef.current(), []);

  const frameProps = html
    ? { srcDoc, sandbox: HTML_SANDBOX }
    : { src: uri, sandbox: ADDRESS_SANDBOX };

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
