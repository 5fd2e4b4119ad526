import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { PartRef } from '../../screens/ProductDetail/ProductPageHandle';

/** What the core bar reads of its quantity field. */
export interface QuantityHandle {
  getCheckoutQty(): string;
}

interface Props {
  onRef?: PartRef<QuantityHandle>;
}

/** The core bar's own quantity field: it keeps what was typed until the bar asks for it. */
export class CoreQuantityInput extends React.PureComponent<Props> implements QuantityHandle {
  private text = '1';

  componentDidMount(): void {
    this.props.onRef?.(this);
  }

  componentWillUnmount(): void {
    this.props.onRef?.(null);
  }

  getCheckoutQty(): string {
    return this.text;
  }

  private onChangeText = (text: string): void => {
    this.text = text;
  };

  render(): React.ReactNode {
    return (
      <TextInput
        testID="quantity-input"
        style={styles.field}
        defaultValue="1"
        keyboardType="numeric"
        returnKeyType="done"
        onChangeText={this.onChangeText}
      />
    );
  }
}

const styles = StyleSheet.create({
  field: { width: 60, height: 45, backgroundColor: '#ffffff', textAlign: 'center' },
});
