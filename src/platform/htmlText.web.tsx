// The browser is an HTML renderer already: store HTML is parsed into an inert document (no script
// runs and no picture loads there) and drawn again as elements of a short list, with their text,
// a link's address and a picture's address only. Event handlers, inline styles, classes, frames,
// forms and scripts never reach the page. react-native-render-html would add about 140 KB gzip to
// the web build for the same text.
import React, { useMemo } from 'react';
import { View } from 'react-native';

import type { HtmlTextProps, HtmlTextStyle } from './htmlText';

export type { HtmlTextProps, HtmlTextStyle } from './htmlText';

// Drawn as the same element, with the children that are drawn.
// prettier-ignore
const KEPT_TAGS: ReadonlySet<string> = new Set([
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup',
  'mark', 'del', 'ins', 'code', 'pre', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul',
  'ol', 'li', 'dl', 'dt', 'dd', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
  'section', 'article', 'header', 'footer', 'figure', 'figcaption', 'a', 'img',
]);

// Dropped with everything inside them. Other tags are left out and their children drawn.
// prettier-ignore
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'template',
  'head', 'title', 'meta', 'link', 'base', 'form', 'input', 'button', 'select', 'textarea',
  'svg', 'math', 'video', 'audio', 'canvas', 'portal', 'dialog',
]);

const HEADINGS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4']);
const LINK_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const PICTURE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);
const DIGITS = /^\d{1,4}$/;

/** The address resolved against the base, when its scheme is one of `protocols`. */
function addressOf(raw: string | null, baseUrl: string, protocols: ReadonlySet<string>) {
  if (raw === null || raw.trim() === '') return null;
  try {
    const url = new URL(raw, baseUrl);
    return protocols.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

interface DrawContext {
  baseUrl: string;
  headingStyle: React.CSSProperties | undefined;
  onLinkPress: (url: string) => void;
}

function drawChildren(node: Node, context: DrawContext): React.ReactNode[] {
  return Array.from(node.childNodes, (child, index) => drawNode(child, index, context));
}

function drawNode(node: Node, key: number, context: DrawContext): React.ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  if (DROPPED_TAGS.has(tag)) return null;
  if (!KEPT_TAGS.has(tag)) {
    return <React.Fragment key={key}>{drawChildren(element, context)}</React.Fragment>;
  }
  const props: Record<string, unknown> = { key };
  if (tag === 'img') {
    const src = addressOf(element.getAttribute('src'), context.baseUrl, PICTURE_PROTOCOLS);
    if (src === null) return null;
    props.src = src;
    props.alt = element.getAttribute('alt') ?? '';
    props.style = pictureStyle;
    for (const name of ['width', 'height']) {
      const value = element.getAttribute(name);
      if (value !== null && DIGITS.test(value)) props[name] = value;
    }
    return React.createElement('img', props);
  }
  if (tag === 'a') {
    const href = addressOf(element.getAttribute('href'), context.baseUrl, LINK_PROTOCOLS);
    if (href === null) {
      return <React.Fragment key={key}>{drawChildren(element, context)}</React.Fragment>;
    }
    props.href = href;
    props.rel = 'noopener noreferrer';
    props.onClick = (event: React.MouseEvent) => {
      event.preventDefault();
      context.onLinkPress(href);
    };
  } else if (tag === 'td' || tag === 'th') {
    for (const name of ['colspan', 'rowspan']) {
      const value = element.getAttribute(name);
      if (value !== null && DIGITS.test(value))
        props[name === 'colspan' ? 'colSpan' : 'rowSpan'] = value;
    }
  } else if (HEADINGS.has(tag)) {
    props.style = context.headingStyle;
  }
  if (tag === 'br' || tag === 'hr') return React.createElement(tag, props);
  return React.createElement(tag, props, ...drawChildren(element, context));
}

function textCss({ fontFamily, fontSize, lineHeight, color, textAlign }: HtmlTextStyle) {
  const css: React.CSSProperties = { overflowWrap: 'anywhere' };
  if (fontFamily !== undefined) css.fontFamily = fontFamily;
  if (fontSize !== undefined) css.fontSize = fontSize;
  if (lineHeight !== undefined) css.lineHeight = `${lineHeight}px`;
  if (color !== undefined) css.color = color;
  if (textAlign !== undefined && textAlign !== 'auto') css.textAlign = textAlign;
  return css;
}

/** The HTML drawn as the browser's own elements, inside a view of the app's. */
export function HtmlText({
  html,
  baseUrl,
  textStyle,
  headingFontFamily,
  style,
  onLinkPress,
  testID,
}: HtmlTextProps) {
  const { fontFamily, fontSize, lineHeight, color, textAlign } = textStyle;
  const css = useMemo(
    () => textCss({ fontFamily, fontSize, lineHeight, color, textAlign }),
    [fontFamily, fontSize, lineHeight, color, textAlign],
  );
  const body = useMemo(() => {
    const document = new DOMParser().parseFromString(html, 'text/html');
    const headingStyle: React.CSSProperties | undefined =
      headingFontFamily === undefined
        ? undefined
        : { fontFamily: headingFontFamily, fontWeight: 'normal', textAlign: css.textAlign };
    return drawChildren(document.body, { baseUrl, headingStyle, onLinkPress });
  }, [html, baseUrl, headingFontFamily, css.textAlign, onLinkPress]);
  return (
    <View testID={testID} style={style}>
      <div style={css}>{body}</div>
    </View>
  );
}

const pictureStyle: React.CSSProperties = { maxWidth: '100%', height: 'auto' };
