import { StyleSheet } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs } from '@/ui/theme';

export const basketStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  box: { borderWidth: 1, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  heading: { borderBottomWidth: 1 },
  footer: { borderBottomWidth: 0, borderTopWidth: 1 },
  name: { width: '72%', fontFamily: FONT.regular, fontSize: fs(14) },
  amount: { flex: 1, textAlign: 'right', fontFamily: FONT.regular, fontSize: fs(14) },
  bold: { fontFamily: FONT.medium },
  saveRow: { marginTop: 24 },
});
