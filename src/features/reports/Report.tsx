// The left drawer's "Reports": the statement types the server offers; the
// chosen one opens the statement screen.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { backOrExit } from '@/core/backKey';
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { trackAppDataApi } from '@/net/telemetry';
import { isSuccessReply } from '@/net/token';
import { backHandler } from '@/platform/backHandler';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { type ReportLevelRow, setReportBenchLevel } from '@/state/parts/context';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { callGetReportSubLevelApi } from './benchmarkFetch';
import { ChoiceRow } from './ChoiceRow';
import { type ReportCalls, reportCalls } from './reportService';

export const SELECT_TYPE_MESSAGE = 'Please select statement type';

export interface ReportProps {
  /** the server calls; the app's own unless a test hands others */
  calls?: ReportCalls;
}

export function Report({ calls: given }: ReportProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const calls = useMemo(() => given ?? reportCalls(dispatch), [given, dispatch]);
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const [types, setTypes] = useState<ReportLevelRow[]>([]);
  const [choice, setChoice] = useState<number | null>(null);
  const [loader, setLoader] = useState(true);
  const fetches = useRef(0);

  const getReportList = useCallback(async () => {
    const ticket = ++fetches.current;
    try {
      const reply = await calls.reportList();
      if (ticket !== fetches.current) return;
      if (isSuccessReply(reply)) {
        setTypes(Array.isArray(reply.responseListObject) ? reply.responseListObject : []);
      } else {
        showToast(String(reply.reasonCode ?? ''));
        void trackAppDataApi(true, trackScreenCodes.Reports, trackScreenApisCodes.Report_Level, JSON.stringify(reply));
      }
    } catch {
      // nothing to show: the list keeps what it had
    }
    if (ticket === fetches.current) setLoader(false);
  }, [calls, showToast]);

  useFocusEffect(
    useCallback(() => {
      void getReportList();
      // The drawer stores "0" each time it is drawn: the choice is dropped then.
      void getFromDefaults(KVP_Constants.Auto_Select_Report_Id).then((auto) => {
        if (auto === '0') setChoice(null);
      });
      // Only while in view: the statement screen on top handles its own back key.
      return backHandler.addListener(backOrExit(navigation));
    }, [getReportList, navigation]),
  );

  const handleContinuePress = () => {
    const row = choice === null ? undefined : types[choice];
    if (!row) {
      showToast(SELECT_TYPE_MESSAGE);
      return;
    }
    if (reachable) {
      void callGetReportSubLevelApi(dispatch, calls, row.reportID).then((message) => {
        if (message !== null) showToast(message);
      });
    } else {
      dispatch(setReportBenchLevel([]));
      showToast(KVP_Constants.internetConnectionProblem);
    }
    void setToDefaults(KVP_Constants.Selected_Report_Id, String(row.reportID));
    void setToDefaults(KVP_Constants.Auto_Select_Report_Id, '1');
    navigation.navigate('AccountStatment', { objData: row });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="report.screen">
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.label, fontSize: fs(17) }]}>
        Investment Statements
      </Text>
      <View style={[styles.line, { backgroundColor: colors.text }]} />
      <Text style={[styles.label, { color: colors.text, fontSize: fs(14) }]}>Statement Type</Text>
      {types.map((row, index) => (
        <ChoiceRow
          key={`${row.reportID}-${index}`}
          kind="radio"
          label={String(row.reportName ?? '')}
          checked={choice === index}
          onPress={() => setChoice(index)}
          testID={`report.type.${row.reportID}`}
        />
      ))}
      {types.length === 0 && !loader ? (
        <Text style={[styles.empty, { color: colors.label, fontSize: fs(14) }]}>No data available</Text>
      ) : null}
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={handleContinuePress} hitSlop={8} testID="report.continue">
          <Text style={[styles.continue, { color: colors.button, fontSize: fs(16) }]}>Continue</Text>
        </Pressable>
      </View>
      {loader ? <ScreenLoader testID="report.loader" /> : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  heading: { fontFamily: FONT.medium, marginTop: 20 },
  line: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  label: { fontFamily: FONT.regular, marginBottom: 6 },
  empty: { fontFamily: FONT.regular, marginTop: 10 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  continue: { fontFamily: FONT.medium },
});
