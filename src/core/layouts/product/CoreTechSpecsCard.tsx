/*
 * Shows a card on the product page when the product's attributes give at least one tech specs row.
 * A press opens the tech specs page with those attributes, then reports the choice as a product
 * event.
 */
import { useCallback } from 'react';

import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppEvents } from '../../framework/registries/AppEvents';
import type { ProductLayoutPartProps } from '../../screens/ProductDetail/ProductPageHandle';
import { ProductInfoCard } from './ProductInfoCard';
import { productFields } from './ProductFields';
import { techSpecRows } from './TechSpecContent';

export type CoreTechSpecsCardProps = Pick<
  ProductLayoutPartProps,
  'product' | 'parent' | 'navigation'
>;

/** A "Tech Specs" card that opens the product's attributes on a page of their own. */
export function CoreTechSpecsCard({ product, navigation }: CoreTechSpecsCardProps) {
  const additional = product?.additional;
  // Stays the same function while product, attributes and navigation do, so the memoised card can
  // skip a redraw.
  const onPress = useCallback(() => {
    if (!product) return;
    NavigationManager.openPage(navigation, RouteNames.TechSpecs, { additional });
    AppEvents.dispatchEventAction({
      event: 'product_action',
      action: 'selected_product_tech_specs',
      ...productFields(product),
    });
  }, [product, additional, navigation]);
  // This return sits below the hook because React needs the same hooks to run on every draw.
  if (techSpecRows(additional).length === 0) return null;
  return (
    <ProductInfoCard testID="core-techspecs-card" title="Tech Specs" showArrow onPress={onPress} />
  );
}

export default CoreTechSpecsCard;
