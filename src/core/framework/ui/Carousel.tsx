import React from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { isRTL } from '../../../platform/textDirection';
import { themedStyles } from '../theme/ThemedStyles';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** The width of one page, and of the carousel. */
  width: number;
  height: number;
  autoPlay?: boolean;
  /** Milliseconds between two turns while `autoPlay` is set. */
  autoPlayInterval?: number;
  /** After the last page the turn goes back to the first. */
  loop?: boolean;
  testID?: string;
  /** Told the index of the page in front whenever it changes. */
  onSnapToItem?: (index: number) => void;
}

/** What a scroll event says about where the list stands. */
export interface ScrollPosition {
  /** `contentOffset.x` as the platform reports it. */
  x: number;
  contentWidth: number;
  visibleWidth: number;
}

/** How the platform counts horizontal scroll offsets. */
export type OffsetDirection = 'ltr' | 'rtl-native' | 'rtl-web';

export const DEFAULT_AUTO_PLAY_INTERVAL = 5000;
// The web list reports no momentum end: a scroll counts as ended once it has been still this long.
const WEB_SCROLL_SETTLE_MS = 150;

export function offsetDirection(): OffsetDirection {
  if (!isRTL()) return 'ltr';
  return Platform.OS === 'web' ? 'rtl-web' : 'rtl-native';
}

/**
 * The offset to hand the list's `scrollToOffset` for a page. Native lists turn right-to-left
 * offsets themselves; the browser counts them negative from the right edge.
 */
export function pageOffset(index: number, width: number, direction: OffsetDirection): number {
  const offset = index * width;
  return direction === 'rtl-web' && offset !== 0 ? -offset : offset;
}

/** The page a scroll position shows, kept inside the list. */
export function pageIndexAt(
  position: ScrollPosition,
  width: number,
  count: number,
  direction: OffsetDirection,
): number {
  if (!(width > 0) || count <= 0) return 0;
  let travelled: number;
  if (direction === 'rtl-native') {
    // Native right-to-left lists report offsets from the left edge of the content.
    travelled = position.contentWidth - position.visibleWidth - position.x;
  } else if (direction === 'rtl-web') {
    travelled = -position.x;
  } else {
    travelled = position.x;
  }
  const index = Math.round(travelled / width);
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, index));
}

function positionOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollPosition | null {
  const native = event?.nativeEvent;
  const x = native?.contentOffset?.x;
  if (typeof x !== 'number') return null;
  return {
    x,
    contentWidth: native.contentSize?.width ?? 0,
    visibleWidth: native.layoutMeasurement?.width ?? 0,
  };
}

/**
 * A horizontal, paged carousel on a FlatList: one page of `width` × `height` per entry, turned
 * every `autoPlayInterval` ms while `autoPlay` is set. A drag holds the turning; it starts anew
 * once the swipe has ended, counted from there.
 */
export class Carousel<T> extends React.Component<CarouselProps<T>> {
  private readonly list = React.createRef<FlatList<T>>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private lastPosition: ScrollPosition | null = null;
  private dragging = false;
  // Set while a turn of our own scrolls the list, so that the browser's scroll events of it are
  // not taken for the customer's.
  private turning = false;
  private index = 0;
  private readonly look = themedStyles(
    (width: number, height: number) => [width, height] as const,
    (values) => carouselLook(...values),
  );

  /** The index of the page in front. */
  get currentIndex(): number {
    return this.index;
  }

  componentDidMount(): void {
    this.startTimer();
  }

  componentDidUpdate(previous: CarouselProps<T>): void {
    const { data, autoPlay, autoPlayInterval, loop, width } = this.props;
    if (this.index >= data.length) {
      this.setIndex(0);
    }
    if (
      previous.data.length !== data.length ||
      previous.autoPlay !== autoPlay ||
      previous.autoPlayInterval !== autoPlayInterval ||
      previous.loop !== loop ||
      previous.width !== width
    ) {
      this.startTimer();
    }
  }

  componentWillUnmount(): void {
    this.stopTimer();
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private interval(): number | null {
    const { autoPlayInterval = DEFAULT_AUTO_PLAY_INTERVAL } = this.props;
    return typeof autoPlayInterval === 'number' &&
      Number.isFinite(autoPlayInterval) &&
      autoPlayInterval > 0
      ? autoPlayInterval
      : null;
  }

  private startTimer(): void {
    this.stopTimer();
    const interval = this.interval();
    if (this.props.autoPlay !== true || this.props.data.length < 2 || interval === null) return;
    this.timer = setInterval(this.turn, interval);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private turn = (): void => {
    let next = this.index + 1;
    if (next >= this.props.data.length) {
      if (this.props.loop !== true) {
        this.stopTimer();
        return;
      }
      next = 0;
    }
    this.scrollTo(next);
  };

  /** Brings a page to the front. */
  scrollTo(index: number, animated = true): void {
    const { data, width } = this.props;
    if (index < 0 || index >= data.length) return;
    this.turning = true;
    this.list.current?.scrollToOffset({
      offset: pageOffset(index, width, offsetDirection()),
      animated,
    });
    this.setIndex(index);
  }

  private setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.props.onSnapToItem?.(index);
  }

  /** The list has come to rest: its page is the one in front; a swipe starts the turning anew. */
  private settle(position: ScrollPosition): void {
    const index = pageIndexAt(
      position,
      this.props.width,
      this.props.data.length,
      offsetDirection(),
    );
    const swiped = this.dragging || index !== this.index;
    this.dragging = false;
    this.turning = false;
    this.setIndex(index);
    if (swiped) this.startTimer();
  }

  private onScrollBeginDrag = (): void => {
    this.dragging = true;
    this.stopTimer();
  };

  // A drag released right on a page may bring no momentum end.
  private onScrollEndDrag = (): void => {
    this.startTimer();
  };

  private onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const position = positionOf(event);
    if (position !== null) this.settle(position);
  };

  private onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.turning) {
      // The customer scrolls: no turn until the list stands still again.
      this.dragging = true;
      this.stopTimer();
    }
    // The browser's event reads its offsets when asked, so they are read now.
    this.lastPosition = positionOf(event) ?? this.lastPosition;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.lastPosition !== null) this.settle(this.lastPosition);
    }, WEB_SCROLL_SETTLE_MS);
  };

  private getItemLayout = (_data: ArrayLike<T> | null | undefined, index: number) => ({
    length: this.props.width,
    offset: this.props.width * index,
    index,
  });

  private renderPage = ({ item, index }: ListRenderItemInfo<T>): React.ReactElement => {
    const { width, height, renderItem } = this.props;
    return <View style={this.look(width, height).page}>{renderItem({ item, index })}</View>;
  };

  render(): React.ReactNode {
    const { data, keyExtractor, width, height, testID } = this.props;
    const web = Platform.OS === 'web';
    // A carousel holds few pages; all of them stay drawn, so that no turn shows a blank page.
    const count = Math.max(1, data.length);
    return (
      <FlatList
        ref={this.list}
        testID={testID}
        data={data}
        renderItem={this.renderPage}
        keyExtractor={keyExtractor}
        getItemLayout={this.getItemLayout}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialNumToRender={count}
        windowSize={count * 2 + 1}
        style={this.look(width, height).list}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
        onMomentumScrollEnd={web ? undefined : this.onMomentumScrollEnd}
        onScroll={web ? this.onWebScroll : undefined}
        scrollEventThrottle={web ? 16 : undefined}
      />
    );
  }
}

function carouselLook(width: number, height: number) {
  return StyleSheet.create({
    list: { width, height },
    page: { overflow: 'hidden', width, height },
  });
}

export default Carousel;
