// The body of every portfolio card: current value, investment and return,
// the three gains and the valuation date, each a value and its unit.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomDialogComponent, FONT, fs, Overlay, useTheme } from '@/ui';

import type { CardTexts } from './cardTexts';

export const RETURN_TOOLTIP =
  'This IRR may not be reflective of expected long-term returns because it could be caused by recent large investment made or big price movement in short term.';
export const VALUATION_MESSAGE = 'For valuation accuracy of all the schemes please check the data post 4:00 PM';

export interface CustomCardProps extends CardTexts {
  title: string;
  /** the testID prefix of the card's figures */
  testID: string;
}

const joined = (value: string, unit: string) => (unit === '' ? value : `${value} ${unit}`);

export function CustomCard(props: CustomCardProps) {
  const { colors } = useTheme().theme;
  const [tooltip, setTooltip] = useState<{ x: number; y: number } | null>(null);
  const [dialog, setDialog] = useState(false);
  const returnRef = useRef<View>(null);
  const tappable = props.returnPer !== '-' && props.returnPer !== '';
  const text = { color: colors.text, fontFamily: FONT.regular };
  const id = props.testID;

  // Opens at once; placed under the return text as soon as it is measured.
  const openTooltip = () => {
    setTooltip({ x: 16, y: 160 });
    returnRef.current?.measureInWindow((x, y, _w, h) => setTooltip({ x: Math.max(8, x - 90), y: y + h + 4 }));
  };

  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground }]} testID={id}>
      <Text style={[text, styles.title, { fontSize: fs(18) }]}>{props.title}</Text>
      <Text style={[text, styles.big, { fontSize: fs(30) }]} testID={`${id}.currentValue`}>
        {joined(props.currentValue, props.currentValueUnit)}
      </Text>
      <Text style={[text, styles.caption, { fontSize: fs(12) }]}>Current Value</Text>
      <View style={styles.row}>
        <Text style={[text, styles.half, { fontSize: fs(18) }]} testID={`${id}.investment`}>
          {joined(props.investment, props.investmentUnit)}
        </Text>
        <View style={styles.half} ref={returnRef} collapsable={false}>
          <TouchableOpacity disabled={!tappable} onPress={openTooltip} accessibilityRole={tappable ? 'button' : undefined}>
            <Text style={[text, styles.right, { fontSize: fs(18), color: tappable ? colors.button : colors.text }]} testID={`${id}.return`}>
              {props.returnPer}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[text, styles.half, styles.caption, { fontSize: fs(12) }]}>Investment</Text>
        <Text style={[text, styles.half, styles.caption, styles.right, { fontSize: fs(12) }]}>Return All Time</Text>
      </View>
      <View style={styles.row}>
        <Text style={[text, styles.third, { fontSize: fs(15) }]} testID={`${id}.unrealizedGain`}>
          {joined(props.unrealizedGain, props.unrealizedGainUnit)}
        </Text>
        <Text style={[text, styles.third, styles.centre, { fontSize: fs(15) }]} testID={`${id}.realizedGain`}>
          {joined(props.realizedGain, props.realizedGainUnit)}
        </Text>
        <Text style={[text, styles.third, styles.right, styles.bold, { fontSize: fs(15) }]} testID={`${id}.totalGain`}>
          {joined(props.totalGain, props.totalGainUnit)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[text, styles.third, styles.caption, { fontSize: fs(11) }]}>Unrealized Gain</Text>
        <Text style={[text, styles.third, styles.caption, styles.centre, { fontSize: fs(11) }]}>Realized Gain</Text>
        <Text style={[text, styles.third, styles.caption, styles.right, styles.bold, { fontSize: fs(11) }]}>Total Gain</Text>
      </View>
      <TouchableOpacity onPress={() => setDialog(true)} style={styles.dateLine} accessibilityRole="button">
        <Text style={[text, { fontSize: fs(12) }]} testID={`${id}.date`}>{`Value as on :- ${props.date}`}</Text>
      </TouchableOpacity>
      <Overlay visible={tooltip !== null} onBack={() => setTooltip(null)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setTooltip(null)} testID={`${id}.tooltipBackdrop`}>
          <View style={[styles.tooltip, { top: tooltip?.y ?? 0, left: tooltip?.x ?? 0, backgroundColor: colors.drawerBackground }]}>
            <Text style={[text, { fontSize: 13 }]}>{RETURN_TOOLTIP}</Text>
          </View>
        </Pressable>
      </Overlay>
      <CustomDialogComponent visible={dialog} message={VALUATION_MESSAGE} onOK={() => setDialog(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginHorizontal: 4 },
  title: { marginBottom: 8 },
  big: { fontFamily: FONT.regular },
  caption: { opacity: 0.75, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  half: { width: '50%' },
  third: { width: '33.33%' },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  dateLine: { alignSelf: 'flex-end', paddingVertical: 4 },
  tooltip: { position: 'absolute', width: 240, padding: 10, borderRadius: 8 },
});
