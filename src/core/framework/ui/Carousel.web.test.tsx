/*
 * Checks the carousel on the web list, drawn into a real DOM container. The browser path has no
 * momentum end: each scroll event restarts a 150 ms wait, and only when that runs out is the page
 * settled and the turning started anew. The tests therefore dispatch scroll events and advance the
 * fake clock past that wait.
 */
import { act } from 'react';

import { resetTextDirection, setHeldDirection } from '../../../platform/textDirection.fake';
import { Carousel } from './Carousel';
import { turningPages } from './CarouselTestKit';
import { closeDomRoot, type DomRoot, openDomRoot } from './DomTestKit';

let container: HTMLDivElement;
let root: DomRoot;
let snaps: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  snaps = jest.fn();
  ({ container, root } = openDomRoot());
});

afterEach(() => {
  closeDomRoot(container, root);
  jest.useRealTimers();
  resetTextDirection();
});

/** Draws three pages and gives the scrolling element, whose scroll calls are recorded. */
function renderCarousel(): { list: HTMLElement; scroll: jest.Mock } {
  act(() => {
    root.render(<Carousel {...turningPages(snaps)} />);
  });
  const list = container.querySelector<HTMLElement>('[data-testid="carousel"]');
  if (!list) throw new Error('The carousel drew no list');
  const scroll = jest.fn();
  list.scroll = scroll as HTMLElement['scroll'];
  return { list, scroll };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const lefts = (scroll: jest.Mock) => scroll.mock.calls.map(([options]) => options.left as number);

/** The browser scrolled the list to `left`, as a swipe or a wheel does. */
function scrolledTo(list: HTMLElement, left: number) {
  // An own property hides the element's built-in `scrollLeft`; it must be configurable, or a
  // second call could not redefine it.
  Object.defineProperty(list, 'scrollLeft', { value: left, configurable: true });
  act(() => {
    list.dispatchEvent(new Event('scroll'));
  });
}

test('turns the page in the browser and wraps to the first', () => {
  const { scroll } = renderCarousel();
  expect(container.textContent).toContain('first');
  advance(15000);
  expect(lefts(scroll)).toEqual([300, 600, 0]);
  expect(snaps.mock.calls).toEqual([[1], [2], [0]]);
});

test('a swipe is taken once the list stands still, and the turning starts anew from there', () => {
  const { list, scroll } = renderCarousel();
  advance(3000);
  scrolledTo(list, 450);
  scrolledTo(list, 600);
  // 450 alone would already round to page 2, but nothing is reported before the list has been
  // still for 150 ms.
  expect(snaps).not.toHaveBeenCalled();
  advance(300);
  expect(snaps.mock.calls).toEqual([[2]]);
  // The list settled at 3150 ms, so the next turn is due at 8150: this wait ends at 8100, the next
  // one at 8300.
  advance(4800);
  expect(scroll).not.toHaveBeenCalled();
  advance(200);
  expect(lefts(scroll)).toEqual([0]);
});

test('no page turns while the customer keeps scrolling', () => {
  const { list, scroll } = renderCarousel();
  advance(4000);
  // Thirty scrolls 100 ms apart never leave the 150 ms of stillness, and they run past 5000 ms,
  // when the first turn was due.
  for (let left = 10; left <= 300; left += 10) {
    scrolledTo(list, left);
    advance(100);
  }
  expect(scroll).not.toHaveBeenCalled();
  expect(snaps).not.toHaveBeenCalled();
  advance(300);
  expect(snaps.mock.calls).toEqual([[1]]);
});

test('right-to-left pages lie at negative offsets', () => {
  setHeldDirection(true);
  const { list, scroll } = renderCarousel();
  advance(5000);
  expect(lefts(scroll)).toEqual([-300]);
  // The browser counts from the right edge, so -600 is 600 travelled, or index 2.
  scrolledTo(list, -600);
  advance(300);
  expect(snaps.mock.calls).toEqual([[1], [2]]);
});
