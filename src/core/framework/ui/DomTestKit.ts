import { act, type ReactNode } from 'react';

// The web tests draw with react-dom, so that what the browser would get can be read off the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The two calls of a react-dom root the tests use (@types/react-dom is not installed). */
export interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped without @types/react-dom
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): DomRoot };

/** A container in the document with a react-dom root of its own. */
export function openDomRoot(): { container: HTMLDivElement; root: DomRoot } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { container, root: createRoot(container) };
}

/** Unmounts what the root drew and takes its container out of the document. */
export function closeDomRoot(container: Element, root: DomRoot): void {
  act(() => root.unmount());
  container.remove();
}
