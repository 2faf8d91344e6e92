// A row the client picks, one of a list: a round mark on the right.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { investStyles, useInvestText } from './InvestWidgets';

export function RadioRow({ label, chosen, onPress, children }: { label: string; chosen: boolean; onPress: () => void; children?: React.ReactNode }) {
  const { colors, body } = useInvestText();
  return (
    <View style={[investStyles.row, { borderBottomColor: colors.borderLine }]}>
      <View style={investStyles.flex}>
        <Text style={body}>{label}</Text>
        {children}
      </View>
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen }}
        onPress={onPress}
        style={[styles.radio, { borderColor: colors.button }]}
      >
        {chosen ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
