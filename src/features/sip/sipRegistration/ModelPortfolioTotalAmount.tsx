// The server's split of a model-portfolio SIP, and its saving.
import React from 'react';
import { Text, View } from 'react-native';

import { LoadRetry } from '@/ui/LoadRetry';
import { useTheme } from '@/ui/theme';

import { textOfValue } from '../shared/common';
import { formStyles, OrderConfirmation } from '../shared/formParts';
import { useModelPortfolioTotal } from './useModelPortfolioTotal';

export function ModelPortfolioTotalAmount() {
  const { colors } = useTheme().theme;
  const m = useModelPortfolioTotal();

  const text = { color: colors.label };
  return (
    <OrderConfirmation total={m.total} totalTestID="sip.split.total" lineCount={m.rows.length} save={m.save}>
      <LoadRetry message={m.failure} onRetry={m.retry} />
      {m.rows.map((row, i) => (
        <View key={i} style={[formStyles.row, { borderColor: colors.borderLine }]} testID={`sip.split.row.${i}`}>
          <Text style={[formStyles.name, text]}>{textOfValue(row.productName)}</Text>
          <Text style={[formStyles.amount, text]}>{textOfValue(row.amount)}</Text>
        </View>
      ))}
    </OrderConfirmation>
  );
}
