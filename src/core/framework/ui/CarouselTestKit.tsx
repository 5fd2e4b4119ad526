// Test helpers for the carousel: the three turning pages that its native and browser tests draw.
import { Text } from 'react-native';

import type { CarouselProps } from './Carousel';

/** The width of the carousel and of each of its pages. */
export const CAROUSEL_WIDTH = 300;
export const CAROUSEL_PAGES = ['first', 'second', 'third'];

/**
 * The pages "first", "second" and "third", each showing its name, turning every 5 seconds and
 * wrapping after the last; each page that comes to the front is told to `onSnapToItem`.
 */
export function turningPages(onSnapToItem: (index: number) => void): CarouselProps<string> {
  return {
    testID: 'carousel',
    data: CAROUSEL_PAGES,
    renderItem: ({ item }) => <Text>{item}</Text>,
    keyExtractor: (item) => item,
    width: CAROUSEL_WIDTH,
    height: 100,
    autoPlay: true,
    autoPlayInterval: 5000,
    loop: true,
    onSnapToItem,
  };
}
