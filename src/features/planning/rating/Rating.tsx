// "Rating": the client rates the proposition before building the strategy;
// a short summary of the strategy then leads on.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomHeader } from '@/ui/CustomHeader';
import { FilledButton } from '@/ui/FilledButton';
import { FONT } from '@/ui/fonts';
import { TextField } from '@/ui/TextField';
import { fs, useTheme } from '@/ui/theme';

import { asksForOptions, RATING_OPTIONS } from './ratingRule';
import { SlidingPanel } from './SlidingPanel';
import { StarRating } from './StarRating';
import { useRating } from './useRating';

const SUMMARY = [
  'TARGET 14% per annum return in the long-term',
  'Manage risk on capital in the medium-term',
  'Ensure full liquidity even in the short term',
  'Plan B has ~ 90% probability of delivering double digit returns even in a flat market',
];

export function Rating() {
  const { colors } = useTheme().theme;
  const r = useRating();
  const text = { color: colors.label, fontFamily: FONT.regular };

  const option = (index: 0 | 1 | 2 | 3) => {
    const on = r.options[index];
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => r.handleButtonClick((index + 1) as 1 | 2 | 3 | 4)}
        style={[styles.option, { borderColor: colors.button, backgroundColor: on ? colors.button : 'transparent' }]}
        testID={`rating.option.${index + 1}`}
      >
        <Text style={[text, { fontSize: fs(13), color: on ? colors.background : colors.label }]}>{RATING_OPTIONS[index]}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="rating">
      {r.panelOpen ? null : <CustomHeader navigation={r.navigation} title="Set Wealth Target" />}
      <ScrollView contentContainerStyle={styles.summary}>
        <Text accessibilityRole="header" style={[text, styles.title, { fontSize: fs(22) }]}>
          Wealth Strategy
        </Text>
        {SUMMARY.map((line) => (
          <View key={line} style={styles.bullet}>
            <Text style={[text, { fontSize: fs(16), color: colors.button }]}>{'\u2022'}</Text>
            <Text style={[text, styles.bulletText, { fontSize: fs(16) }]}>{line}</Text>
          </View>
        ))}
        <View style={styles.continue}>
          <FilledButton label="Continue" onPress={r.handleContinue} disabled={r.panelOpen} />
        </View>
      </ScrollView>
      <SlidingPanel open={r.panelOpen} style={[styles.panel, { backgroundColor: colors.cardBackground }]} testID="rating.panel">
        <Text accessibilityRole="header" style={[text, { fontSize: fs(20) }]}>
          Rating
        </Text>
        <Text style={[text, styles.question, { fontSize: fs(15) }]}>How would you rate our proposition ?</Text>
        <StarRating rating={r.rating} onChange={r.setRating} />
        {asksForOptions(r.rating) ? (
          <View>
            <Text style={[text, { fontSize: fs(15) }]}>What could be better?</Text>
            <View style={styles.optionRow}>
              {option(0)}
              {option(1)}
            </View>
            <View style={styles.optionRow}>
              {option(2)}
              {option(3)}
            </View>
            {r.options[3] ? (
              <TextField
                value={r.feedback}
                onChangeText={r.setFeedback}
                testID="rating.feedback"
                style={[styles.feedback, text, { borderColor: colors.button, fontSize: fs(14) }]}
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.continue}>
          <FilledButton label="Submit" onPress={r.handleSubmit} width="60%" />
        </View>
      </SlidingPanel>
      {r.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  summary: { padding: 20, paddingTop: 40 },
  title: { marginBottom: 20 },
  bullet: { flexDirection: 'row', marginBottom: 14 },
  bulletText: { flex: 1, marginLeft: 10 },
  continue: { alignItems: 'center', marginTop: 24 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, padding: 20, paddingTop: 40, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  question: { marginTop: 10 },
  optionRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  option: { width: '48%', borderWidth: 1, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' },
  feedback: { borderWidth: 1, borderRadius: 4, height: 40, marginTop: 10, paddingHorizontal: 8 },
});
