import React from 'react';

import { ImageSliderBase } from '../../../core/layouts/product/ImageSliderBase';
import { OutOfStockLabel } from '../../OutOfStockLabel';

/** The merchant's product pictures: a bordered frame, the zoom icon at the bottom corner. */
export class ProductImageSlider extends ImageSliderBase {
  redrawOnceAfterShow = true;

  renderOutStockLabel(): React.ReactNode {
    return <OutOfStockLabel />;
  }

  renderFrameContent(): React.ReactNode {
    return (
      <>
        {this.renderZoom()}
        {/* The wishlist heart and the share icon come here, above the zoom icon. */}
        {this.renderImages()}
        {this.renderOutStock()}
        {this.dispatchContent()}
      </>
    );
  }
}

export default ProductImageSlider;
