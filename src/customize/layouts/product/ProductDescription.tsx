import React from 'react';
import { StyleSheet } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { BaseComponent } from '../../../core/framework/page/BaseComponent';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { StoreHtmlText } from '../../../core/layouts/product/StoreHtmlText';
import type { ProductLayoutPartProps } from '../../../core/screens/ProductDetail/ProductPageHandle';

const sheetFor = themedStyles(
  () => [ThemeVariables.fontFamily, ThemeVariables.textColor] as const,
  ([fontFamily, textColor]) => ({
    ...StyleSheet.create({
      block: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: '#ffffff' },
    }),
    // A record the HTML renderer reads field by field, not a style of a view.
    text: { fontFamily, fontSize: 14, color: textColor, textAlign: textAlignStart },
  }),
);

/** An HTML field's text; anything that is no text counts as empty. */
function htmlOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The product's description as formatted text in the page, once the full record is held. */
export class ProductDescription extends BaseComponent<ProductLayoutPartProps> {
  /** The short description when it has text, else the description. */
  descriptionText(): string {
    const { product } = this.props;
    if (!product) return '';
    const short = htmlOf(product.short_description);
    return short.trim() !== '' ? short : htmlOf(product.description);
  }

  renderDescriptionView(text: string): React.ReactNode {
    if (text.trim() === '') return null;
    const sheet = sheetFor();
    return (
      <StoreHtmlText
        testID="product-description"
        html={text}
        style={sheet.block}
        textStyle={sheet.text}
        headingFontFamily={ThemeVariables.fontBold}
        navigation={this.props.navigation}
      />
    );
  }

  renderPhoneLayout(): React.ReactNode {
    // The list record the page shows first is not used for texts.
    if (!this.props.parent?.state.reRender) return null;
    return this.renderDescriptionView(this.descriptionText());
  }

  render(): React.ReactNode {
    return this.createLayout();
  }
}

export default ProductDescription;
