// A row of the SIP and mandate histories: initials badge, three lines, an
// optional figure at the right and a chevron.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { initialsBadge } from './historyRows';
import { historyStyles } from './historyStyles';

export interface HistoryRowProps {
  name: unknown;
  title: string;
  date: string;
  status: string;
  /** the status line in smaller type */
  smallStatus?: boolean;
  right?: ReactNode;
  onPress: () => void;
}

export function HistoryRow({ name, title, date, status, smallStatus, right, onPress }: HistoryRowProps) {
  const { colors } = useTheme().theme;
  const text = { color: colors.label };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[historyStyles.row, { borderColor: colors.borderLine }]}>
      <View style={[historyStyles.badge, { backgroundColor: colors.button }]}>
        <Text style={[historyStyles.badgeText, { color: colors.background }]}>{initialsBadge(name)}</Text>
      </View>
      <View style={historyStyles.middle}>
        <Text style={[historyStyles.title, text]}>{title}</Text>
        <Text style={[historyStyles.small, text]}>{date}</Text>
        <Text style={[smallStatus ? historyStyles.unit : historyStyles.small, text]}>{`Status:${status}`}</Text>
      </View>
      {right}
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.label} />
    </Pressable>
  );
}
