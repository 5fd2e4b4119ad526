/*
 * Checks the carousel on the native list, first as a mounted component and then through its pure
 * offset functions. Fake timers drive the automatic turns, hand-made scroll events stand for
 * swipes, and two records are compared: the offsets sent to the list and the indexes told to
 * `onSnapToItem`. Both are needed, since a page can change without the carousel scrolling, as
 * after a swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { resetTextDirection, setHeldDirection } from '../../../platform/textDirection.fake';
import { Carousel, type CarouselProps, pageIndexAt, pageOffset } from './Carousel';
import { CAROUSEL_PAGES as pages, CAROUSEL_WIDTH as WIDTH, turningPages } from './CarouselTestKit';

let scrolls: jest.SpyInstance;
let snaps: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The carousel makes its own FlatList and keeps the ref private, so the call is watched on the
  // prototype.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  snaps = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetTextDirection();
});

function renderCarousel(props: Partial<CarouselProps<string>> = {}) {
  return render(<Carousel {...turningPages(snaps)} {...props} />);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const offsets = () => scrolls.mock.calls.map(([params]) => (params as { offset: number }).offset);

/** A scroll event of a native list of three pages that stands at `x`. */
const restingAt = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: pages.length * WIDTH, height: 100 },
    layoutMeasurement: { width: WIDTH, height: 100 },
    velocity: { x: 0, y: 0 },
  },
});

/** A swipe that comes to rest on `page`. */
function swipeTo(page: number) {
  const list = screen.getByTestId('carousel');
  // The start of the drag stops the timer and its end starts it again. The momentum end then
  // settles the page and restarts the count, so later waits are measured from that last event.
  fireEvent(list, 'scrollBeginDrag', restingAt(0));
  fireEvent(list, 'scrollEndDrag', restingAt(page * WIDTH));
  fireEvent(list, 'momentumScrollEnd', restingAt(page * WIDTH));
}

describe('turning by itself', () => {
  test('turns one page every interval and wraps to the first after the last', () => {
    renderCarousel();
    expect(screen.getByText('first')).toBeOnTheScreen();
    advance(4999);
    expect(scrolls).not.toHaveBeenCalled();
    advance(1);
    expect(offsets()).toEqual([300]);
    advance(5000);
    advance(5000);
    expect(offsets()).toEqual([300, 600, 0]);
    expect(snaps.mock.calls).toEqual([[1], [2], [0]]);
  });

  test('without loop it stops on the last page', () => {
    renderCarousel({ loop: false });
    // Long enough for six turns. The third finds no page after index 2 and clears the timer, so
    // only two scrolls are seen.
    advance(30000);
    expect(offsets()).toEqual([300, 600]);
  });

  // Each row meets a different guard of `startTimer`: fewer than two pages, `autoPlay` not true,
  // or an interval that is not a finite number above 0.
  test.each<[string, Partial<CarouselProps<string>>]>([
    ['a single page', { data: ['only'] }],
    ['no pages', { data: [] }],
    ['autoPlay off', { autoPlay: false }],
    ['an interval of 0', { autoPlayInterval: 0 }],
    ['an interval that is not a number', { autoPlayInterval: Number.NaN }],
  ])('does not turn with %s', (_name, props) => {
    renderCarousel(props);
    advance(30000);
    expect(scrolls).not.toHaveBeenCalled();
    expect(snaps).not.toHaveBeenCalled();
  });

  test('stops turning when unmounted', () => {
    const view = renderCarousel();
    advance(5000);
    view.unmount();
    advance(30000);
    expect(offsets()).toEqual([300]);
  });

  test('a change of data that leaves the page in front behind goes back to the first', () => {
    const view = renderCarousel();
    // Two turns leave index 2 in front, which a list of one entry no longer has.
    advance(10000);
    view.rerender(
      <Carousel
        data={['only']}
        renderItem={({ item }) => <Text>{item}</Text>}
        width={WIDTH}
        height={100}
        autoPlay
        loop
        onSnapToItem={snaps}
      />,
    );
    expect(snaps).toHaveBeenLastCalledWith(0);
    advance(30000);
    // The reset to page 0 only changes the index and reports it; it sends no scroll. With one page
    // left no timer starts either, so the offsets stay as they were.
    expect(offsets()).toEqual([300, 600]);
  });
});

describe('swipes', () => {
  test('the page a swipe rests on is reported, and the turning starts anew from there', () => {
    renderCarousel();
    advance(3000);
    swipeTo(2);
    expect(snaps.mock.calls).toEqual([[2]]);
    // The old timer had 2000 ms left, so a turn within this wait would mean that the swipe had not
    // restarted the count.
    advance(4999);
    expect(scrolls).not.toHaveBeenCalled();
    advance(1);
    expect(offsets()).toEqual([0]);
    expect(snaps).toHaveBeenLastCalledWith(0);
  });

  test('no page turns while the customer holds the list', () => {
    renderCarousel();
    // The drag is never ended, so nothing starts the stopped timer again.
    fireEvent(screen.getByTestId('carousel'), 'scrollBeginDrag', restingAt(0));
    advance(30000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  test('the list coming to rest after its own turn keeps the rhythm', () => {
    renderCarousel();
    advance(5000);
    advance(300);
    fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', restingAt(WIDTH));
    // The list rests on the page already in front and no drag came before, so the timer is left
    // alone: 5000 + 300 + 4700 = 10000, the moment of the second turn. A restart on rest would
    // delay it to 10300.
    advance(4700);
    expect(offsets()).toEqual([300, 600]);
    expect(snaps.mock.calls).toEqual([[1], [2]]);
  });

  test('a right-to-left list counts its pages from the right edge', () => {
    setHeldDirection(true);
    renderCarousel();
    // At x = 0 the distance from the right edge is 900 - 300 - 0 = 600, which is two pages of 300,
    // so index 2.
    fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', restingAt(0));
    expect(snaps.mock.calls).toEqual([[2]]);
  });

  test('an event without an offset changes nothing', () => {
    renderCarousel();
    fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', { nativeEvent: {} });
    expect(snaps).not.toHaveBeenCalled();
  });
});

describe('offsets and pages', () => {
  const at = (x: number, contentWidth = 900) => ({ x, contentWidth, visibleWidth: 300 });

  // Positions are divided by the page width, rounded, then kept within 0 to 2: 420 / 300 = 1.4
  // gives 1, and 2000 / 300 rounds to 7 and is cut to 2.
  test.each([
    ['left to right, page 2', at(600), 'ltr', 2],
    ['left to right, between pages rounds to the nearer', at(420), 'ltr', 1],
    ['past the end stays on the last', at(2000), 'ltr', 2],
    ['before the start stays on the first', at(-80), 'ltr', 0],
    ['native right to left, at the left edge', at(0), 'rtl-native', 2],
    ['native right to left, at the right edge', at(600), 'rtl-native', 0],
    ['browser right to left, negative offsets', at(-300), 'rtl-web', 1],
  ] as const)('%s', (_name, position, direction, page) => {
    expect(pageIndexAt(position, 300, 3, direction)).toBe(page);
  });

  test.each([
    ['a width of 0', 0, 3],
    ['no pages', 300, 0],
  ])('%s gives the first page', (_name, width, count) => {
    // Without the early return, a width of 0 would divide by zero and a count of 0 would cap the
    // index at -1.
    expect(pageIndexAt(at(600), width, count, 'ltr')).toBe(0);
  });

  test('the browser scrolls right-to-left lists to negative offsets', () => {
    expect(pageOffset(2, 300, 'rtl-web')).toBe(-600);
    expect(pageOffset(2, 300, 'rtl-native')).toBe(600);
    // `toBe` tells 0 from -0, so this fails if the offset of the first page is negated too.
    expect(pageOffset(0, 300, 'rtl-web')).toBe(0);
  });
});
