// Maps a lead to a relationship manager by a Meeting ID or a Partner Code.
import React from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { CustomInputField, FONT, fs, useTheme } from '@/ui';

import { MEETING_ID_LENGTH, PARTNER_CODE_LENGTH } from './rmLeadMapRules';
import { useRMLeadMap } from './useRMLeadMap';

interface Props {
  navigation: { navigate(name: string): void };
}

export function RMLeadMapScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const map = useRMLeadMap(navigation);

  const fieldProps = {
    color: theme.colors.text,
    borderColor: theme.colors.borderLine,
    width: '100%' as const,
    height: 48,
    fontSize: fs(16),
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="rmLeadMap">
        <View style={styles.body}>
          <Text style={[styles.title, { color: theme.colors.label }]}>
            {'Please enter '}
            {'\n'}
            {' Meeting ID/ Partner Code'}
          </Text>
          <CustomInputField
            {...fieldProps}
            testID="rmLeadMap.meetingId"
            placeholder="Meeting ID"
            maxLength={MEETING_ID_LENGTH}
            autoCapitalize="none"
            value={map.meetingId}
            onChangeText={(t) => map.change('meetingId', t)}
            onSubmitEditing={() => map.submit('meetingId')}
          />
          <Text style={[styles.or, { color: theme.colors.label }]}>OR</Text>
          <CustomInputField
            {...fieldProps}
            testID="rmLeadMap.partnerCode"
            placeholder="Partner Code"
            maxLength={PARTNER_CODE_LENGTH}
            keyboardType="number-pad"
            returnKeyType="done"
            value={map.partnerCode}
            onChangeText={(t) => map.change('partnerCode', t)}
            onSubmitEditing={() => map.submit('partnerCode')}
          />
          {map.errorLine ? (
            <Text style={[styles.error, { color: theme.colors.errorLabel }]} testID="rmLeadMap.error">
              {map.errorLine}
            </Text>
          ) : null}
        </View>
        {map.toast}
        {map.loader ? (
          <View style={[styles.overlay, { backgroundColor: theme.colors.transBackground }]} testID="rmLeadMap.loader">
            <ActivityIndicator color={theme.colors.button} size="large" />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontFamily: FONT.regular, fontSize: fs(20), textAlign: 'center' },
  or: { fontFamily: FONT.regular, fontSize: fs(16), textAlign: 'center' },
  error: { fontFamily: FONT.regular, fontSize: fs(13) },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', opacity: 0.8 },
});
