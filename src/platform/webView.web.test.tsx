import { act, createRef, type ReactNode } from 'react';

import type { AppWebViewHandle, AppWebViewProps } from './webView';
import { AppWebView } from './webView.web';

// The whole run swaps in the web view fake; this file tests the browser twin itself.
jest.unmock('./webView.web');

// react-dom renders here, in place of the usual test renderer, so that the frame is a real element.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// @types/react-dom is not installed; these are the two calls the tests use.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const STORE = 'https://store.com/';
const isStorePage = (url: string) => url.startsWith(STORE);

let container: HTMLDivElement;
let root: Root;

// jsdom fires a load of its own for every new frame, at a moment of its choosing; only the loads a
// test sends reach the view.
const testLoads = new WeakSet<Event>();
function keepOwnLoadsOut(event: Event): void {
  if (!testLoads.has(event)) event.stopPropagation();
}

beforeEach(() => {
  container = document.createElement('div');
  container.addEventListener('load', keepOwnLoadsOut, true);
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function renderView(props: Partial<AppWebViewProps> & Pick<AppWebViewProps, 'source'>) {
  const ref = createRef<AppWebViewHandle>();
  const onNavigationStateChange = jest.fn();
  const onAddressRefused = jest.fn();
  act(() => {
    root.render(
      <AppWebView
        ref={ref}
        testID="view"
        isAddressAllowed={isStorePage}
        onAddressRefused={onAddressRefused}
        onNavigationStateChange={onNavigationStateChange}
        {...props}
      />,
    );
  });
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { ref, frame, onNavigationStateChange, onAddressRefused };
}

/** What the frame shows, as the app would find it: a page it may read, or one it may not. */
class FramePage {
  href: string | null = null;
  readonly replace = jest.fn();
  document: Document | null = null;

  constructor(frame: HTMLIFrameElement) {
    const page = this;
    const location = {
      get href(): string {
        if (page.href === null) throw new DOMException('Blocked a frame', 'SecurityError');
        return page.href;
      },
      replace: page.replace,
    };
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({ location }),
    });
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      get: () => (page.href === null ? null : page.document),
    });
  }

  /** The frame finished loading `href` (null: a page of another origin). */
  load(frame: HTMLIFrameElement, href: string | null, body = ''): void {
    this.href = href;
    this.document = href === null ? null : document.implementation.createHTMLDocument('page');
    if (this.document) {
      const base = this.document.createElement('base');
      base.href = href ?? '';
      this.document.head.appendChild(base);
      this.document.body.innerHTML = body;
    }
    const event = new Event('load');
    testLoads.add(event);
    act(() => {
      frame.dispatchEvent(event);
    });
  }
}

describe('HTML in the browser web view', () => {
  test('gets the store address as its base, and an opaque origin', () => {
    const { frame } = renderView({
      source: { html: '<p><a href="women.html">Women</a></p>', baseUrl: STORE },
    });

    const shown = new DOMParser().parseFromString(frame.srcdoc, 'text/html');
    expect(shown.head.firstElementChild?.outerHTML).toBe(`<base href="${STORE}">`);
    expect(shown.querySelector('a')?.href).toBe(`${STORE}women.html`);
    expect(shown.querySelector('a')?.getAttribute('target')).toBeNull();
    // Its scripts run, but never with the app's origin.
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
  });

  test('keeps a base address of its own, and sends links the app would not show to a new window', () => {
    const { frame } = renderView({
      source: {
        html:
          '<!DOCTYPE html><html><head><base href="https://store.com/blog/"></head><body>' +
          '<a id="own" href="post.html">post</a><a id="out" href="https://example.org/">out</a>' +
          '<a id="script" href="javascript:void(0)">menu</a></body></html>',
        baseUrl: STORE,
      },
    });

    expect(frame.srcdoc.startsWith('<!DOCTYPE html>')).toBe(true);
    const shown = new DOMParser().parseFromString(frame.srcdoc, 'text/html');
    expect(shown.querySelectorAll('base')).toHaveLength(1);
    expect(shown.querySelector<HTMLAnchorElement>('#own')?.href).toBe(`${STORE}blog/post.html`);
    expect(shown.querySelector('#own')?.hasAttribute('target')).toBe(false);
    expect(shown.querySelector('#out')?.getAttribute('target')).toBe('_blank');
    expect(shown.querySelector('#out')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(shown.querySelector('#script')?.hasAttribute('target')).toBe(false);
  });

  test('shows a spinner until the first page has loaded', () => {
    const { frame } = renderView({ source: { html: '<p>hi</p>', baseUrl: STORE } });
    const page = new FramePage(frame);
    expect(container.querySelector('[data-testid="view-loading"]')).not.toBeNull();

    page.load(frame, null);
    expect(container.querySelector('[data-testid="view-loading"]')).toBeNull();
  });

  test('goes back to the HTML after a link was followed out of it', () => {
    const { ref, frame, onNavigationStateChange } = renderView({
      source: { html: '<a href="women.html">Women</a>', baseUrl: STORE },
    });
    const page = new FramePage(frame);
    page.load(frame, null);
    const html = frame.srcdoc;
    page.load(frame, null);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: true });

    frame.srcdoc = 'something else';
    act(() => ref.current?.goBack());
    expect(frame.srcdoc).toBe(html);
    page.load(frame, null);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: false });
  });
});

describe('an address in the browser web view', () => {
  test('loads in a frame that keeps its own origin', () => {
    const { frame } = renderView({ source: { uri: `${STORE}store/` } });

    expect(frame.getAttribute('src')).toBe(`${STORE}store/`);
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin', 'allow-popups']),
    );
  });

  test('goes back through the pages it could read, then no further', () => {
    const { ref, frame, onNavigationStateChange } = renderView({ source: { uri: `${STORE}a` } });
    const page = new FramePage(frame);
    page.load(frame, `${STORE}a`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${STORE}a`,
      canGoBack: false,
    });
    page.load(frame, `${STORE}b`);
    page.load(frame, `${STORE}c`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: `${STORE}c`, canGoBack: true });

    act(() => ref.current?.goBack());
    expect(page.replace.mock.calls).toEqual([[`${STORE}b`]]);
    page.load(frame, `${STORE}b`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: `${STORE}b`, canGoBack: true });

    act(() => ref.current?.goBack());
    page.load(frame, `${STORE}a`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${STORE}a`,
      canGoBack: false,
    });

    act(() => ref.current?.goBack());
    expect(page.replace).toHaveBeenCalledTimes(2);
  });

  test('counts a reload as no page and the browser back button as one page back', () => {
    const { frame, onNavigationStateChange } = renderView({ source: { uri: `${STORE}a` } });
    const page = new FramePage(frame);
    page.load(frame, `${STORE}a`);
    page.load(frame, `${STORE}a`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${STORE}a`,
      canGoBack: false,
    });

    page.load(frame, `${STORE}b`);
    page.load(frame, `${STORE}a`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${STORE}a`,
      canGoBack: false,
    });
  });

  test('goes back over a page it could not read only to a page it knows', () => {
    const { ref, frame, onNavigationStateChange } = renderView({ source: { uri: `${STORE}a` } });
    const page = new FramePage(frame);
    // The first page is the one the app asked for, readable or not.
    page.load(frame, null);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${STORE}a`,
      canGoBack: false,
    });
    page.load(frame, null);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: true });
    page.load(frame, null);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: false });

    act(() => ref.current?.goBack());
    expect(page.replace).not.toHaveBeenCalled();
  });

  test('keeps links the app would not show out of the frame, and hands them on', () => {
    const { frame, onAddressRefused } = renderView({ source: { uri: `${STORE}a` } });
    const page = new FramePage(frame);
    page.load(
      frame,
      `${STORE}a`,
      '<a id="out" href="https://example.org/x"><span>out</span></a>' +
        '<a id="own" href="/women.html">own</a><a id="script" href="javascript:void(0)">menu</a>' +
        '<form id="form" action="https://example.org/post"></form>',
    );
    const doc = page.document as Document;
    const click = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.querySelector(selector)?.dispatchEvent(event);
      return event.defaultPrevented;
    };

    expect(click('#out span')).toBe(true);
    expect(onAddressRefused.mock.calls).toEqual([['https://example.org/x']]);
    expect(click('#own')).toBe(false);
    expect(click('#script')).toBe(false);
    expect(onAddressRefused).toHaveBeenCalledTimes(1);

    const submit = new Event('submit', { bubbles: true, cancelable: true });
    doc.querySelector('#form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });

  test('does not show a page it can read but would not show, and returns to the last one', () => {
    const allowed = (url: string) => isStorePage(url) && !url.includes('secret');
    const { frame, onAddressRefused, onNavigationStateChange } = renderView({
      source: { uri: `${STORE}a` },
      isAddressAllowed: allowed,
    });
    const page = new FramePage(frame);
    page.load(frame, `${STORE}a`);
    page.load(frame, `${STORE}secret`);

    expect(onAddressRefused.mock.calls).toEqual([[`${STORE}secret`]]);
    expect(page.replace.mock.calls).toEqual([[`${STORE}a`]]);
    page.load(frame, `${STORE}a`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${STORE}a`,
      canGoBack: false,
    });
  });
});
