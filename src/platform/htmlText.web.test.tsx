/*
 * Draws store HTML through the web `HtmlText` into a DOM root and compares the markup that reaches
 * the page. `draw` renders the given HTML with a fixed text style and base address, and returns
 * the element that holds the text. The cases cover which tags and attributes are kept, how
 * addresses are resolved, and what a click on a link hands to `onLinkPress`. The root and the mock
 * are new for each test, so recorded presses do not carry over.
 */
import { act } from 'react';

import { closeDomRoot, type DomRoot, openDomRoot } from '../core/framework/ui/DomTestKit';
import { HtmlText } from './htmlText.web';

/**
 * The closing slash matters: 'sale.html' resolves to /shop/sale.html, while without the slash
 * 'shop' would be replaced and the result would be /sale.html.
 */
const BASE = 'https://store.test/shop/';

let container: HTMLDivElement;
let root: DomRoot;
let onLinkPress: jest.Mock;

beforeEach(() => {
  ({ container, root } = openDomRoot());
  onLinkPress = jest.fn();
});

afterEach(() => {
  closeDomRoot(container, root);
});

/** The HTML as the browser gets it: the element inside the view, which holds the text. */
function draw(html: string, headingFontFamily?: string): HTMLElement {
  act(() =>
    root.render(
      <HtmlText
        testID="html"
        html={html}
        baseUrl={BASE}
        textStyle={{ fontFamily: 'Roboto', fontSize: 14, color: '#333333', textAlign: 'left' }}
        headingFontFamily={headingFontFamily}
        onLinkPress={onLinkPress}
      />,
    ),
  );
  const view = container.querySelector('[data-testid="html"]');
  const text = view?.firstElementChild;
  // Fails here with a clear message when nothing was rendered, and narrows the type for the
  // callers.
  if (!(text instanceof HTMLElement)) throw new Error('No text was drawn');
  return text;
}

describe('store HTML in the browser', () => {
  test('text tags keep their meaning, the text takes the given look, headings the bold face', () => {
    const text = draw(
      '<h2>Care</h2><p>Wash <b>cold</b>,<br>dry <em>flat</em>.</p><ul><li>Linen</li></ul>',
      'Roboto-Bold',
    );

    // Headings carry their own face, weight and alignment inline; the paragraph and list have no
    // style of their own and inherit the look checked below.
    expect(text.innerHTML).toBe(
      '<h2 style="font-family: Roboto-Bold; font-weight: normal; text-align: left;">Care</h2>' +
        '<p>Wash <b>cold</b>,<br>dry <em>flat</em>.</p><ul><li>Linen</li></ul>',
    );
    // The DOM gives colours back in rgb form: hex 33 is 51, so #333333 reads as rgb(51, 51, 51).
    expect(text.style).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: '14px',
      color: 'rgb(51, 51, 51)',
      textAlign: 'left',
    });
  });

  // Each row holds the input and the exact markup expected. Tags outside the kept set lose their
  // element but may leave their text, as 'ok' after the form, while a script's content goes with
  // it. In the last row the quotes come back bare because the DOM escapes `<` and `&` in text but
  // not quotes.
  test.each([
    ['a script', '<p>Soft</p><script>window.ran = 1</script>', '<p>Soft</p>'],
    ['a frame and a form', '<iframe src="https://x.test/"></iframe><form><input></form>ok', 'ok'],
    [
      'handlers, styles and classes',
      '<p onclick="x()" style="position:fixed" class="c" id="i">Soft</p>',
      '<p>Soft</p>',
    ],
    [
      'an unknown tag, for its text',
      '<font color="red"><custom-tag>Soft</custom-tag></font>',
      'Soft',
    ],
    ['a picture with a script address', '<img src="javascript:x()" onerror="x()">', ''],
    [
      'entities, decoded once',
      '<p>5 &lt; 6 &amp;&amp; &quot;ok&quot;</p>',
      '<p>5 &lt; 6 &amp;&amp; "ok"</p>',
    ],
  ])('%s: only the text and kept tags reach the page', (_case, html, drawn) => {
    expect(draw(html).innerHTML).toBe(drawn);
    // The script row would set `window.ran` to 1 if its code were executed.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  test('a picture loads from its address, read from the store address, with its size and nothing else', () => {
    const text = draw('<img src="media/a.png" alt="Shirt" width="120" height="80%" onload="x()">');

    const picture = text.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://store.test/shop/media/a.png');
    expect(picture?.getAttribute('alt')).toBe('Shirt');
    expect(picture?.getAttribute('width')).toBe('120');
    // A plain number such as 120 is kept as a size; '80%' is not, so the attribute is left out
    // altogether.
    expect(picture?.hasAttribute('height')).toBe(false);
    expect(picture?.hasAttribute('onload')).toBe(false);
  });

  test.each([
    ['a relative link', 'sale.html', 'https://store.test/shop/sale.html'],
    ['a link from the root', '/about', 'https://store.test/about'],
    ['another site', 'https://example.org/x', 'https://example.org/x'],
    ['a mail link', 'mailto:shop@store.test', 'mailto:shop@store.test'],
  ])(
    '%s is handed over as an absolute address, and the browser does not follow it',
    (_case, href, url) => {
      const link = draw(`<p><a href="${href}" target="_top">Go</a></p>`).querySelector('a');
      expect(link?.getAttribute('href')).toBe(url);
      expect(link?.hasAttribute('target')).toBe(false);

      // The click must bubble to reach a handler placed above the link, and must be cancelable, or
      // `defaultPrevented` would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      act(() => {
        link?.dispatchEvent(click);
      });

      // Comparing the whole call list proves one press with the address as its sole argument.
      expect(onLinkPress.mock.calls).toEqual([[url]]);
      expect(click.defaultPrevented).toBe(true);
    },
  );

  // For these addresses the `a` element itself is dropped, so nothing is left to click, but the
  // reader still gets the words.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['no address', ''],
  ])('%s leaves the link text as plain text', (_case, href) => {
    const text = draw(`<p><a href="${href}">Go</a></p>`);
    expect(text.innerHTML).toBe('<p>Go</p>');
  });
});
