import React from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ListPicture } from '../../../platform/listPicture';
import { BaseComponent } from '../../framework/page/BaseComponent';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppEvents } from '../../framework/registries/AppEvents';
import { drawEntries, isExactlyTrue } from '../../framework/registries/SlotComponents';
import { isRecord } from '../../framework/state/Records';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import { AppIcon } from '../../framework/theme/AppIcon';
import { Carousel } from '../../framework/ui/Carousel';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import type { ProductLayoutPartProps } from '../../screens/ProductDetail/ProductPageHandle';
import { hasSpecialPrice, isOutOfStock, LOGO_PICTURE } from '../products/CoreProductCard';

/** A picture the slider and the full-screen page can show. */
export interface SliderImage {
  url: string;
  position?: string | number;
}

/** The product's pictures that have an address, in slide order; a copy, never the record's list. */
export function sliderImages(product: ListProduct | null | undefined): SliderImage[] {
  const images: unknown = product?.images;
  if (!Array.isArray(images)) return [];
  const kept: SliderImage[] = [];
  for (const image of images) {
    if (!isRecord(image) || typeof image.url !== 'string' || image.url.trim() === '') continue;
    const position = image.position;
    kept.push(
      typeof position === 'string' || typeof position === 'number'
        ? { url: image.url, position }
        : { url: image.url },
    );
  }
  return kept;
}

/** A slide's element key: its image's position, else its place, kept unique within the list. */
function slideKey(image: SliderImage, index: number): string {
  return image.position === undefined ? `at-${index}` : `${String(image.position)}-${index}`;
}

export const CAROUSEL_DELAY_MS = 500;
export const SLIDER_REDRAW_DELAY_MS = 400;

interface FrameSize {
  width: number;
  height: number;
}

export interface ImageSliderState {
  showCarousel: boolean;
  size: FrameSize;
}

/**
 * The product page's picture frame: a paged carousel of the product's pictures that opens them
 * full screen, with the overlays each version lays over it.
 */
export class ImageSliderBase extends BaseComponent<ProductLayoutPartProps, ImageSliderState> {
  /** The slide the carousel shows, counted from 0; kept without a redraw. */
  currentSlide = 0;
  /** The version that redraws once shortly after it first shows. */
  redrawOnceAfterShow = false;

  private carouselTimer: ReturnType<typeof setTimeout> | null = null;
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ProductLayoutPartProps) {
    super(props);
    // A first guess until the frame has been measured: a square as wide as the window.
    const width = Dimensions.get('window').width;
    this.state = { showCarousel: false, size: { width, height: width } };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.carouselTimer = setTimeout(() => {
      this.carouselTimer = null;
      this.setState({ showCarousel: true });
    }, CAROUSEL_DELAY_MS);
    if (this.redrawOnceAfterShow) {
      this.redrawTimer = setTimeout(() => {
        this.redrawTimer = null;
        this.forceUpdate();
      }, SLIDER_REDRAW_DELAY_MS);
    }
  }

  componentDidUpdate(previous: ProductLayoutPartProps): void {
    // A carousel built anew starts at its first picture.
    if (sliderImages(previous.product).length !== this.images().length) this.currentSlide = 0;
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.carouselTimer !== null) clearTimeout(this.carouselTimer);
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.carouselTimer = null;
    this.redrawTimer = null;
  }

  images(): SliderImage[] {
    return sliderImages(this.props.product);
  }

  /** Opens the pictures full screen at `number`, counted from 1; nothing for a product without. */
  onSelectImage = (number: number): void => {
    const images = this.images();
    if (images.length === 0) return;
    const index = Math.min(images.length, Math.max(1, Math.trunc(number)));
    NavigationManager.openPage(this.props.navigation, RouteNames.FullImage, { images, index });
  };

  private onZoom = (): void => this.onSelectImage(this.currentSlide + 1);

  private onSlide = (index: number): void => {
    this.currentSlide = index;
  };

  private onFrameLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const { size } = this.state;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
      this.setState({ size: { width, height } });
    }
  };

  /**
   * Square while the screen stands upright; held sideways, the page's left column sets it on any
   * device: a square as wide as that column runs past its foot, zoom icon and all.
   */
  frameShape() {
    return this.isPortrait() ? shapes.square : shapes.column;
  }

  private renderSlide = ({ item, index }: { item: SliderImage; index: number }) => (
    <AppTouchable
      testID={`product-slide-${index}`}
      style={shapes.fill}
      onPress={() => this.onSelectImage(index + 1)}
    >
      <ListPicture source={{ uri: item.url }} />
    </AppTouchable>
  );

  /** The slides, once the carousel shows; the app's picture for a product without any. */
  renderImages(): React.ReactNode {
    const images = this.images();
    if (images.length === 0) {
      return (
        <View style={shapes.fill} testID="product-slider-placeholder">
          <ListPicture source={LOGO_PICTURE} />
        </View>
      );
    }
    if (!this.state.showCarousel) return null;
    const { width, height } = this.state.size;
    // Another number of pictures (the full record after the list record) builds it anew.
    return (
      <Carousel
        key={images.length}
        testID="product-slider-carousel"
        data={images}
        width={width}
        height={height}
        keyExtractor={slideKey}
        renderItem={this.renderSlide}
        onSnapToItem={this.onSlide}
      />
    );
  }

  /** Where the zoom icon sits in this version. */
  zoomPlace(): object {
    return shapes.zoomBottomEnd;
  }

  renderZoom(): React.ReactNode {
    if (this.images().length === 0) return null;
    const iconSize = Math.max(16, Math.round(this.state.size.width * 0.07));
    return (
      <AppTouchable
        testID="product-slider-zoom"
        accessibilityRole="button"
        accessibilityLabel="Zoom"
        style={[shapes.zoom, this.zoomPlace()]}
        onPress={this.onZoom}
      >
        <AppIcon name="search" size={iconSize} color="#9e9e9e" />
      </AppTouchable>
    );
  }

  /** The label of this version for a product that cannot be bought. */
  renderOutStockLabel(): React.ReactNode {
    return null;
  }

  renderOutStock(): React.ReactNode {
    const { product } = this.props;
    return product && isOutOfStock(product) ? this.renderOutStockLabel() : null;
  }

  /** The active `add_labels` entries, placed as on the product page's picture. */
  dispatchContent(): React.ReactNode {
    const { product } = this.props;
    if (!product) return null;
    return drawEntries(AppEvents.events.add_labels, 'add_labels', isExactlyTrue, {
      hasSpecial: hasSpecialPrice(product),
      type: '4',
      product,
    });
  }

  /** The overlays and pictures inside the frame, in drawing order. */
  renderFrameContent(): React.ReactNode {
    return null;
  }

  /** The frame's own look in this version. */
  frameLook(): object {
    return shapes.bordered;
  }

  renderPhoneLayout(): React.ReactNode {
    if (!this.props.product) return null;
    return (
      <View
        testID="product-image-slider"
        style={[shapes.frame, this.frameLook(), this.frameShape()]}
        onLayout={this.onFrameLayout}
      >
        {this.renderFrameContent()}
      </View>
    );
  }

  render(): React.ReactNode {
    return this.createLayout(null);
  }
}

const shapes = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#ffffff' },
  bordered: { borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 8, margin: 10 },
  square: { width: 'auto', aspectRatio: 1 },
  column: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  zoom: { position: 'absolute', zIndex: 99, padding: 2 },
  zoomBottomEnd: { bottom: 10, end: 10 },
  zoomTopEnd: { top: 10, end: 10 },
});

export const sliderShapes = shapes;
