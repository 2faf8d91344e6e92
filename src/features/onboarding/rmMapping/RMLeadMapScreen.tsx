// Maps a lead to a relationship manager by a Meeting ID or a Partner Code.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { backHandler } from '@/platform/backHandler';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { CustomInputField, FONT, fs, useTheme, useToast } from '@/ui';

import { joinMeetingApi, refreshOnFocus, RMMapApi, type RmMapDeps, type RmMapOps, rmMapOpsVia } from './rmLeadMapFlow';
import { handleTyping, type MappingField, MEETING_ID_LENGTH, PARTNER_CODE_LENGTH, submitError } from './rmLeadMapRules';

interface Props {
  navigation: { navigate(name: string): void };
  /** Tests hand in their own operations. */
  ops?: RmMapOps;
}

export function RMLeadMapScreen({ navigation, ops }: Props) {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const [showToast, toast] = useToast();
  const [meetingId, setMeetingId] = useState('');
  const [partnerCode, setPartnerCode] = useState('');
  const [errorLine, setErrorLine] = useState('');
  const [loader, setLoader] = useState(false);

  const deps = useMemo<RmMapDeps>(
    () => ({
      dispatch,
      getState: appStore.getState,
      ops: ops ?? rmMapOpsVia(dispatch),
      toast: showToast,
      setLoader,
      navigate: (route) => navigation.navigate(route),
    }),
    [appStore, dispatch, navigation, ops, showToast],
  );

  useFocusEffect(
    useCallback(() => {
      void refreshOnFocus(deps);
      setMeetingId('');
      setPartnerCode('');
      // Back leaves the app from here, and only while this screen is in front.
      return backHandler.addListener(() => {
        backHandler.exitApp();
        return true;
      });
    }, [deps]),
  );

  const handleChange = (field: MappingField, text: string) => {
    const current = field === 'meetingId' ? meetingId : partnerCode;
    const { value, error } = handleTyping(field, text, current);
    (field === 'meetingId' ? setMeetingId : setPartnerCode)(value);
    setErrorLine(error);
  };

  const handleEndEditing = (field: MappingField) => {
    const value = field === 'meetingId' ? meetingId : partnerCode;
    const error = submitError(field, value, errorLine);
    if (error !== null) {
      setErrorLine(error);
      return;
    }
    setLoader(true);
    void (field === 'meetingId' ? joinMeetingApi(deps, value) : RMMapApi(deps, value));
  };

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
            value={meetingId}
            onChangeText={(t) => handleChange('meetingId', t)}
            onSubmitEditing={() => handleEndEditing('meetingId')}
          />
          <Text style={[styles.or, { color: theme.colors.label }]}>OR</Text>
          <CustomInputField
            {...fieldProps}
            testID="rmLeadMap.partnerCode"
            placeholder="Partner Code"
            maxLength={PARTNER_CODE_LENGTH}
            keyboardType="number-pad"
            returnKeyType="done"
            value={partnerCode}
            onChangeText={(t) => handleChange('partnerCode', t)}
            onSubmitEditing={() => handleEndEditing('partnerCode')}
          />
          {errorLine ? (
            <Text style={[styles.error, { color: theme.colors.errorLabel }]} testID="rmLeadMap.error">
              {errorLine}
            </Text>
          ) : null}
        </View>
        {toast}
        {loader ? (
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
