/*
 * Drives the browser web view through a real DOM root: what it writes into the iframe (srcdoc,
 * src, sandbox) and how its own history list grows and shrinks. Loads are simulated, since the
 * view learns of a page only from the frame's load event. A test renders with renderView, wraps
 * the frame in FramePage, then calls load once for each page that is to count as finished. The
 * order matters: a load is recorded as the requested page, as the end of a step back, or as an
 * unknown page, depending on what came before it.
 */
import { act, createRef } from 'react';

import type { AppWebViewHandle, AppWebViewPlace, AppWebViewProps } from './webView';
import { AppWebView } from './webView.web';
import { closeDomRoot, type DomRoot, openDomRoot } from '../core/framework/ui/DomTestKit';

// The whole run swaps in the web view fake; this file tests the browser twin itself.
jest.unmock('./webView.web');

const STORE = 'https://store.com/';
// A guard of the test's own: web pages show, mail links go to the system, the rest nowhere.
const placeOf = (url: string): AppWebViewPlace => {
  if (/^https?:/.test(url)) return 'app';
  return url.startsWith('mailto:') ? 'system' : 'none';
};

let container: HTMLDivElement;
let root: DomRoot;

// jsdom fires a load of its own for every new frame, at a moment of its choosing; only the loads a
// test sends reach the view.
const testLoads = new WeakSet<Event>();
/**
 * A load event does not bubble, but its capture phase still passes the container. Stopping it
 * there keeps it from the frame, where React listens for it.
 */
function keepOwnLoadsOut(event: Event): void {
  if (!testLoads.has(event)) event.stopPropagation();
}

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ container, root } = openDomRoot());
  container.addEventListener('load', keepOwnLoadsOut, true);
});

afterEach(() => {
  closeDomRoot(container, root);
});

type ViewProps = Partial<AppWebViewProps> & Pick<AppWebViewProps, 'source'>;

/**
 * The frame is looked up once and stays valid after redraw only while the kind of source is the
 * same, because the view keys its iframe by kind; going from an address to HTML would create a new
 * element.
 */
function renderView(props: ViewProps) {
  const ref = createRef<AppWebViewHandle>();
  const onNavigationStateChange = jest.fn();
  const draw = (next: ViewProps) =>
    act(() => {
      root.render(
        <AppWebView
          ref={ref}
          testID="view"
          placeOf={placeOf}
          openWithSystem={jest.fn()}
          onNavigationStateChange={onNavigationStateChange}
          {...next}
        />,
      );
    });
  draw(props);
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { ref, frame, onNavigationStateChange, redraw: draw };
}

/**
 * Splits the attribute into tokens so that checks match whole names; a frame without the attribute
 * gives an empty list.
 */
const sandboxOf = (frame: HTMLIFrameElement) => frame.getAttribute('sandbox')?.split(' ') ?? [];

/** The frame as the app finds it: a page of another origin, whose address it may not read. */
class FramePage {
  readonly replace = jest.fn();

  constructor(frame: HTMLIFrameElement) {
    const location = {
      // Reading the address throws, as a browser does across origins, so a view that relied on it
      // could not pass. Only replace is usable.
      get href(): string {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      replace: this.replace,
    };
    // An own property on the element hides the one jsdom defines on the prototype, for this frame
    // only.
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({ location }),
    });
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => null });
  }

  /** The frame finished loading a page. */
  load(frame: HTMLIFrameElement): void {
    const event = new Event('load');
    // Must be registered before the dispatch, or the capturing listener would stop this event too.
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
    expect(sandboxOf(frame)).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    expect(sandboxOf(frame)).not.toContain('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
  });

  test('keeps a base address of its own, hands system links to a new window, and unlinks the rest', () => {
    const { frame } = renderView({
      source: {
        html:
          '<!DOCTYPE html><html><head><base href="https://store.com/blog/"></head><body>' +
          '<a id="own" href="post.html">post</a><a id="other" href="https://pay.example/">pay</a>' +
          '<a id="mail" href="mailto:shop@store.com">mail</a>' +
          '<a id="data" href="data:text/html,x">data</a><area id="file" href="file:///etc/passwd">' +
          '<a id="script" href="javascript:void(0)">menu</a><a id="top" href="#top">top</a>' +
          '</body></html>',
        baseUrl: STORE,
      },
    });

    // The doctype is not part of the root element's markup, so the view has to put it back;
    // without it the page would render in quirks mode.
    expect(frame.srcdoc.startsWith('<!DOCTYPE html>')).toBe(true);
    const shown = new DOMParser().parseFromString(frame.srcdoc, 'text/html');
    const link = (id: string) => shown.getElementById(id);
    expect(shown.querySelectorAll('base')).toHaveLength(1);
    expect(link('own')?.getAttribute('href')).toBe('post.html');
    // The document's own base wins over baseUrl: "post.html" resolves under /blog/, not under the
    // store root.
    expect((link('own') as HTMLAnchorElement).href).toBe(`${STORE}blog/post.html`);
    // The first two are places the guard shows. The other two skip it: the script link would
    // otherwise get "none" and lose its address, and "#top" resolves to the base address plus a
    // fragment. The id in each tuple names the link when a check fails.
    for (const id of ['own', 'other', 'script', 'top']) {
      expect([id, link(id)?.hasAttribute('href'), link(id)?.hasAttribute('target')]).toEqual([
        id,
        true,
        false,
      ]);
    }
    expect(link('mail')?.getAttribute('target')).toBe('_blank');
    expect(link('mail')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link('data')?.hasAttribute('href')).toBe(false);
    expect(link('file')?.hasAttribute('href')).toBe(false);
  });

  test('shows a spinner until the first page has loaded', () => {
    const { frame } = renderView({ source: { html: '<p>hi</p>', baseUrl: STORE } });
    const page = new FramePage(frame);
    expect(container.querySelector('[data-testid="view-loading"]')).not.toBeNull();

    page.load(frame);
    expect(container.querySelector('[data-testid="view-loading"]')).toBeNull();
  });

  test('goes back to the HTML after a link was followed out of it', () => {
    const { ref, frame, onNavigationStateChange } = renderView({
      source: { html: '<a href="women.html">Women</a>', baseUrl: STORE },
    });
    const page = new FramePage(frame);
    page.load(frame);
    const html = frame.srcdoc;
    // Nothing was requested before this second load, so it is recorded as an unknown page: the
    // address is reported empty, and going back is possible because the entry before it is the
    // HTML.
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: true });

    // Overwritten so that the check after goBack can pass only if the view wrote the HTML again.
    frame.srcdoc = 'something else';
    act(() => ref.current?.goBack());
    expect(frame.srcdoc).toBe(html);
    // This load ends the step back and adds no entry, leaving one page in the list and nothing to
    // go back to.
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: false });
  });
});

describe('an address in the browser web view', () => {
  const own = (path: string) => `${window.location.origin}${path}`;

  // The port is part of an origin, so the second row counts as foreign. In the last row the URL
  // parser lowers the case of scheme and host, so capitals do not make the app's address look
  // foreign.
  test.each<[string, string, boolean]>([
    ['a page of another origin keeps its origin', `${STORE}store/`, true],
    ['a page of another port on the app host keeps its origin', 'http://localhost:9/a', true],
    ['a page of the app origin does not', own('/store/'), false],
    ['a page of the app origin in capitals does not', own('/x').toUpperCase(), false],
  ])('%s', (_case, uri, keepsOrigin) => {
    const { frame } = renderView({ source: { uri } });

    expect(frame.getAttribute('src')).toBe(uri);
    expect(sandboxOf(frame)).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    expect(sandboxOf(frame).includes('allow-same-origin')).toBe(keepsOrigin);
  });

  test('a new address gets its sandbox before the frame starts loading it', () => {
    const { frame, redraw } = renderView({ source: { uri: `${STORE}a` } });
    const changed: (string | null)[] = [];
    const note = (records: MutationRecord[]) =>
      changed.push(...records.map((record) => record.attributeName));
    const observer = new MutationObserver(note);
    observer.observe(frame, { attributes: true, attributeFilter: ['src', 'sandbox'] });

    redraw({ source: { uri: own('/b') } });
    // Observer callbacks run later, as microtasks, so records still queued are taken by hand;
    // those already delivered went through the same function.
    note(observer.takeRecords());
    observer.disconnect();
    expect(changed).toEqual(['sandbox', 'src']);
    expect(sandboxOf(frame)).not.toContain('allow-same-origin');
  });

  test('goes back through the addresses it was given, each in its own sandbox', () => {
    const { ref, frame, onNavigationStateChange, redraw } = renderView({
      source: { uri: own('/a') },
    });
    const page = new FramePage(frame);
    const sandboxAtReplace: string[][] = [];
    // Notes the sandbox at the moment of the navigation, since that is the one the page gets. The
    // frame holds the foreign page's sandbox until then, so a late change would show up here.
    page.replace.mockImplementation(() => sandboxAtReplace.push(sandboxOf(frame)));
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: own('/a'), canGoBack: false });

    redraw({ source: { uri: `${STORE}b` } });
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: `${STORE}b`, canGoBack: true });

    act(() => ref.current?.goBack());
    expect(page.replace.mock.calls).toEqual([[own('/a')]]);
    expect(sandboxAtReplace[0]).not.toContain('allow-same-origin');
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: own('/a'), canGoBack: false });

    // Only the first address is left in the list, so this call does nothing and the count stays at
    // one.
    act(() => ref.current?.goBack());
    expect(page.replace).toHaveBeenCalledTimes(1);
  });

  test('goes back over a page it could not see only to a page it knows', () => {
    const { ref, frame, onNavigationStateChange } = renderView({ source: { uri: `${STORE}a` } });
    const page = new FramePage(frame);
    // The first page is the one the app asked for.
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: `${STORE}a`,
      canGoBack: false,
    });
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: true });
    // The list is now the address and two unknown pages. The entry before the last is unknown, so
    // canGoBack turns false although three pages were loaded.
    page.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', canGoBack: false });

    act(() => ref.current?.goBack());
    expect(page.replace).not.toHaveBeenCalled();
  });
});
