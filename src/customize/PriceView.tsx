import { PriceViewVariant } from '../core/framework/price/PriceViewVariant';
import { BundlePriceRenderer } from './BundlePriceRenderer';
import { SimplePriceRenderer } from './SimplePriceRenderer';

export type { PriceViewProps } from '../core/framework/price/PriceViewVariant';

/** The merchant's price view: the core one, drawing through the merchant's renderers. */
export class PriceView extends PriceViewVariant {
  protected simpleRenderer = SimplePriceRenderer;
  protected bundleRenderer = BundlePriceRenderer;
}

export default PriceView;
