// Model-portfolio rows as cards: a group title over its rows, each with its
// allocation and, where it leads anywhere, a chevron to the scheme details.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { GroupHeader, investStyles, useInvestText } from './InvestWidgets';
import type { ModelPortfolioProduct, ProductGroup } from './products';

export function ProductGroupCards({ groups, onOpen }: { groups: readonly ProductGroup[]; onOpen: (row: ModelPortfolioProduct) => void }) {
  const { colors, body } = useInvestText();
  return (
    <>
      {groups.map((g) => (
        <View key={g.key} testID={`invest.group.${g.key}`} style={[investStyles.card, { borderColor: colors.buttonBorder }]}>
          <GroupHeader title={g.title} />
          {g.rows.map((row, i) => (
            <TouchableOpacity
              key={`${row.productId}-${i}`}
              accessibilityRole={g.opensDetails ? 'button' : undefined}
              disabled={!g.opensDetails}
              onPress={() => onOpen(row)}
              style={[investStyles.row, { borderBottomColor: colors.borderLine }]}
            >
              <Text style={[body, investStyles.flex]}>{row.productName}</Text>
              <Text style={body}>{`${String(row.allocationPercent)}%`}</Text>
              {g.opensDetails ? <MaterialCommunityIcons name="chevron-right" size={20} color={colors.button} /> : null}
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </>
  );
}
