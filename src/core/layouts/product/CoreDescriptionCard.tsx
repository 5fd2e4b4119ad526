import { useCallback } from 'react';

import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppEvents } from '../../framework/registries/AppEvents';
import { textOf } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import type { ProductLayoutPartProps } from '../../screens/ProductDetail/ProductPageHandle';
import { ProductInfoCard } from './ProductInfoCard';
import { productFields } from './ProductFields';

/** The description as a whole page for the web view, in the store view's direction. */
export function descriptionDocument(description: string, rtl: boolean): string {
  return `<html dir="${rtl ? 'rtl' : 'ltr'}" lang=""><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${description}</body></html>`;
}

export type CoreDescriptionCardProps = Pick<
  ProductLayoutPartProps,
  'product' | 'parent' | 'navigation'
>;

/** A "Description" card that opens the product's description on a web page. */
export function CoreDescriptionCard({ product, parent, navigation }: CoreDescriptionCardProps) {
  const description = textOf(product?.description);
  const hasDescription = description.trim() !== '';
  const onPress = useCallback(() => {
    if (!hasDescription || !product) return;
    NavigationManager.openPage(navigation, RouteNames.WebViewPage, {
      html: descriptionDocument(description, Utility.isRtl()),
    });
    AppEvents.dispatchEventAction({
      event: 'product_action',
      action: 'selected_product_description',
      ...productFields(product),
    });
  }, [hasDescription, description, product, navigation]);
  // Until the full record is held the card stands in for it; then only a description shows it.
  if (parent?.state.reRender && !hasDescription) return null;
  return (
    <ProductInfoCard
      testID="core-description-card"
      title="Description"
      showArrow={hasDescription}
      onPress={onPress}
    />
  );
}

export default CoreDescriptionCard;
