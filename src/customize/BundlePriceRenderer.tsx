import { BundlePriceRendererVariant } from '../core/framework/price/BundlePriceRendererVariant';

/** The merchant's bundle price: the core drawing with its labelled lines centred. */
export class BundlePriceRenderer extends BundlePriceRendererVariant {
  protected readonly centreLines: boolean = true;
}

export default BundlePriceRenderer;
