// The transact hub's header and tab strip, which the Invest and Withdraw
// screens repeat with their own tab marked so the three read as one hub.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomHeader, FONT, fs, images, useTheme } from '@/ui';

export type TransactTab = 'none' | 'invest' | 'withdraw';

function Tab({ label, icon, onPress, marked }: { label: string; icon: ImageSourcePropType; onPress?: () => void; marked: boolean }) {
  const { colors } = useTheme().theme;
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled: !onPress, selected: marked }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.tab}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={{ color: marked ? colors.button : colors.text, fontFamily: FONT.regular, fontSize: fs(13) }}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface TransactFrameProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
  onBack: () => void;
  marked: TransactTab;
  /** Absent: the tab is disabled. */
  onInvest?: () => void;
  onWithdraw?: () => void;
}

/** Header " Transact " with its back arrow, then the tabs Invest, " Switch " (always disabled) and " Withdraw ". */
export function TransactFrame({ navigation, onBack, marked, onInvest, onWithdraw }: TransactFrameProps) {
  const { colors } = useTheme().theme;
  return (
    <View>
      <CustomHeader navigation={{ goBack: onBack, navigate: navigation.navigate }} title=" Transact " />
      <View style={[styles.strip, { borderColor: colors.borderLine }]}>
        <Tab label="Invest" icon={marked === 'invest' ? images.invest_Icon_Press : images.invest_Icon} onPress={onInvest} marked={marked === 'invest'} />
        <Tab label=" Switch " icon={images.switch_Icon} marked={false} />
        <Tab label=" Withdraw " icon={marked === 'withdraw' ? images.withdraw_Icon_Press : images.withdraw_Icon} onPress={onWithdraw} marked={marked === 'withdraw'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center' },
  icon: { width: 28, height: 28, marginBottom: 4 },
});
