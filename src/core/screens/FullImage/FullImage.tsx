/*
 * Shows a product's pictures in a zoom pager with a strip of thumbnails below, both following one
 * index in the page's state. The two directions differ: paging changes the index in place and
 * redraws the strip alone, while a tapped thumbnail sets the state and also commands the pager
 * through its ref. The strip gets the page itself as `parent` and reads the index from there when
 * it draws. One further full draw follows shortly after mounting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageZoomPager, type ImageZoomPagerHandle } from '../../../platform/imageZoomPager';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import { routeParamsOf } from '../../framework/page/RouteNames';
import { isRecord } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppToast } from '../../framework/ui/AppToast';
import { ImageThumbnailStrip } from './ImageThumbnailStrip';

export const FULL_IMAGE_REDRAW_DELAY_MS = 400;

interface FullImageState extends PageBaseState {
  /** The picture shown, counted from 0. */
  index: number;
}

/** The addresses of the pictures the page was given, in order. */
export function imageUrls(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images.flatMap((image) =>
    isRecord(image) && typeof image.url === 'string' && image.url !== '' ? [image.url] : [],
  );
}

/** The first picture to show: the parameter counts from 1; anything outside the list is the edge. */
export function firstIndex(parameter: unknown, count: number): number {
  // For three pictures, 2 gives position 1, 9 becomes 8 and is held at 2, and 0 becomes -1 and is
  // held at 0. Text is converted first; what is not a finite number, and an empty list, give 0.
  const number = Math.trunc(Number(parameter));
  if (!Number.isFinite(number) || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, number - 1));
}

/** The product's pictures full screen: a zoom pager over a strip of thumbnails. */
export class FullImage extends PageBase<PageBaseProps, FullImageState> {
  readonly urls: string[];
  private readonly strip = React.createRef<ImageThumbnailStrip>();
  private readonly pager = React.createRef<ImageZoomPagerHandle>();
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: PageBaseProps) {
    super(props);
    const params = routeParamsOf<'FullImage'>(props.route);
    this.urls = imageUrls(params.images);
    // The count is that of the addresses kept, so the index always lies within `urls`, or is 0 if
    // there are none.
    this.state = { showLoading: 'none', index: firstIndex(params.index, this.urls.length) };
    this.pageTestID = 'full-image-page';
  }

  componentDidMount(): void {
    super.componentDidMount();
    AppToast.show(Utility.__('Pinch to zoom in and out'), {
      durationMs: 3000,
      action: { label: Utility.__('OK'), color: ThemeVariables.btnPrimaryBg },
    });
    // The field is emptied when the timer fires, so that it holds a timer only while one is
    // pending.
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = null;
      this.forceUpdate();
    }, FULL_IMAGE_REDRAW_DELAY_MS);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Stops a redraw still pending, which would otherwise call `forceUpdate` on a page that is
    // gone.
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
  }

  /** The customer paged: the mark follows without a drawing of the whole page. */
  private onPaged = (index: number): void => {
    if (index === this.state.index) return;
    // Written in place on purpose: `setState` would draw the whole page, pager included, on each
    // swipe. Nothing is redrawn by this assignment, so the strip has to be told next.
    (this.state as FullImageState).index = index;
    this.strip.current?.redraw();
  };

  /** A thumbnail was tapped: the pager goes there. */
  showImage(index: number): void {
    this.setState({ index });
    // Needed besides the state. After a swipe the last drawn `initialIndex` may already equal this
    // index, and then the new draw brings the pager no changed prop.
    this.pager.current?.showImage(index);
  }

  createImages(): React.ReactNode {
    return (
      <ImageZoomPager
        ref={this.pager}
        testID="full-image-pager"
        urls={this.urls}
        initialIndex={this.state.index}
        onIndexChange={this.onPaged}
      />
    );
  }

  renderIndicator(): React.ReactNode {
    return (
      <View style={styles.strip}>
        <ImageThumbnailStrip ref={this.strip} images={this.urls} parent={this} />
      </View>
    );
  }

  renderPhoneLayout(): React.ReactNode {
    return (
      <View style={[styles.body, { backgroundColor: ThemeVariables.appBackground }]}>
        {this.createImages()}
        {this.renderIndicator()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  strip: { width: '100%', paddingVertical: 5 },
});

export default FullImage;
