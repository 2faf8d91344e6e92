// A statement of the type chosen in the report menu, for chosen members or
// the whole family, over a chosen duration; its "Schedule" tab shows the
// scheduling view in place of the request.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { LoadRetry } from '@/ui/LoadRetry';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { reportTypeIds } from '../reportCodes';
import { Schedule } from '../schedule/Schedule';
import { DateCalendar, StatementChoices } from '../StatementChoices';
import { type AccountStatmentProps, useAccountStatment } from './useAccountStatment';

export { type AccountStatmentProps, REQUEST_PLACED } from './useAccountStatment';

export function AccountStatment(props: AccountStatmentProps) {
  const s = useAccountStatment(props);
  const { colors } = useTheme().theme;

  const tabButton = (label: string, active: boolean, onPress: () => void) => (
    <CustomButton
      btnLabel={label}
      Press={onPress}
      width="45%"
      height={40}
      radius={4}
      fontSize={fs(14)}
      borderColor={colors.button}
      backgroundColor={active ? colors.button : colors.background}
      textColor={active ? colors.background : colors.button}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="statement.screen">
      <View style={styles.tabs}>
        {tabButton('Request Statement', s.tab === 'request', s.openRequestTab)}
        {tabButton('Schedule', s.tab === 'schedule', s.openScheduleTab)}
      </View>
      {s.tab === 'request' ? <LoadRetry message={s.lists.failure} onRetry={s.lists.retry} /> : null}
      {s.tab === 'request' ? (
        <StatementChoices
          id="statement"
          levels={s.lists.levels}
          chosenLevel={s.level}
          onLevel={s.handleReportLevelSelection}
          view={s.view}
          members={s.members}
          memberTicks={s.memberTicks}
          onMember={s.handleFMSelection}
          familyRows={s.familyRows}
          familyTick={s.familyTick}
          onFamily={s.handleFLevelSelection}
          durations={s.lists.durations}
          severalDurations={false}
          side={s.side}
          onDuration={s.onDuration}
          onDateField={s.onDateField}
          showParams={s.reportType === reportTypeIds.portfolio}
          onParam={s.onParam}
          actionLabel="Request Statement"
          actionEnabled
          onAction={() => void s.saveAppReportDetailsApi()}
        />
      ) : (
        <Schedule objData={s.objData} />
      )}
      {s.tab === 'request' ? (
        <DateCalendar side={s.side} today={new Date()} onDay={s.onDay} onCancel={s.onCalendarCancel} onOk={s.onCalendarOk} />
      ) : null}
      {s.loader && s.tab === 'request' ? <ScreenLoader testID="statement.loader" /> : null}
      <CustomDialogComponent visible={s.dialog !== null} title="" message={s.dialog ?? ''} onOK={s.onDialogOk} />
      {s.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, marginBottom: 6 },
});
