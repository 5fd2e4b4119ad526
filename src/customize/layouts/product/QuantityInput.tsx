import React, { useCallback } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { ProductPageHandle } from '../../../core/screens/ProductDetail/ProductPageHandle';

interface Props {
  parent: ProductPageHandle;
}

/**
 * The quantity field of the product page. The page keeps the text; writing it there does not
 * redraw the page, so chosen options and the price shown stay as they are.
 */
export const QuantityInput = React.memo(function QuantityInput({ parent }: Props) {
  const onChangeText = useCallback((text: string) => parent.setQty(text), [parent]);
  return (
    <TextInput
      testID="quantity-input"
      style={styles.field}
      defaultValue={parent.state.qty}
      keyboardType="numeric"
      returnKeyType="done"
      onChangeText={onChangeText}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    width: 50,
    height: 36,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 4,
    textAlign: 'center',
    backgroundColor: '#ffffff',
  },
});
