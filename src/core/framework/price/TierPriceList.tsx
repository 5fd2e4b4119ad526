import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface TierPriceListProps {
  /** The server's ready texts, one per tier (`app_tier_prices`). */
  tierPrice?: unknown;
}

/** Whether `app_tier_prices` holds any text to show. */
export function hasTierTexts(tierPrice: unknown): boolean {
  return Array.isArray(tierPrice) && tierPrice.length > 0;
}

/** The tier-price texts, one line each, shown as the server wrote them. */
export function TierPriceList({ tierPrice }: TierPriceListProps): React.ReactElement | null {
  if (!hasTierTexts(tierPrice)) return null;
  return (
    <View>
      {(tierPrice as unknown[]).map((line, index) => (
        <Text key={index} style={styles.line}>
          {typeof line === 'string' || typeof line === 'number' ? String(line) : ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12 },
});

export default TierPriceList;
