// The zoom pager in tests: it shows which picture it holds in front, and a test pages it as a
// swipe would.
import React from 'react';
import { Text, View } from 'react-native';

import type { ImageZoomPagerHandle, ImageZoomPagerProps } from './imageZoomPager';

export type { ImageZoomPagerHandle, ImageZoomPagerProps } from './imageZoomPager';

let mounted: ImageZoomPager | null = null;

/** The pager on screen; a test fails when there is none. */
export function mountedZoomPager(): ImageZoomPager {
  if (!mounted) throw new Error('No zoom pager is on screen');
  return mounted;
}

export class ImageZoomPager
  extends React.Component<ImageZoomPagerProps, { shown: number }>
  implements ImageZoomPagerHandle
{
  state = { shown: this.props.initialIndex };

  componentDidMount(): void {
    mounted = this;
  }

  componentWillUnmount(): void {
    if (mounted === this) mounted = null;
  }

  /** The picture in front. */
  get shown(): number {
    return this.state.shown;
  }

  showImage(index: number): void {
    this.setState({ shown: index });
  }

  /** Pages to a picture as the customer's swipe does. */
  swipeTo(index: number): void {
    this.setState({ shown: index });
    this.props.onIndexChange(index);
  }

  render(): React.ReactNode {
    const { urls, testID } = this.props;
    return (
      <View testID={testID}>
        <Text testID="zoom-pager-shown">{urls[this.state.shown] ?? ''}</Text>
      </View>
    );
  }
}
