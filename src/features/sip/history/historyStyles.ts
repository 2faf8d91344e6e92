import { StyleSheet } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs } from '@/ui/theme';

export const historyStyles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  badgeText: { fontFamily: FONT.medium, fontSize: fs(15) },
  middle: { flex: 1 },
  title: { fontFamily: FONT.medium, fontSize: fs(15) },
  small: { fontFamily: FONT.regular, fontSize: fs(13), marginTop: 2 },
  unit: { fontFamily: FONT.regular, fontSize: fs(11), marginTop: 2 },
});
