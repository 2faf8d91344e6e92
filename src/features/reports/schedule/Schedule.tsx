// The "Schedule" tab of the statement screen: which members, or the family as
// a whole, receive the statement type on a schedule, and over which duration.
// The member side and the family side each keep their own choices.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { LoadRetry } from '@/ui/LoadRetry';
import { ScreenLoader } from '@/ui/ScreenLoader';

import { DateCalendar, StatementChoices } from '../StatementChoices';
import { type ScheduleProps, useSchedule } from './useSchedule';

export { SCHEDULE_SAVED, type ScheduleProps } from './useSchedule';

export function Schedule(props: ScheduleProps) {
  const s = useSchedule(props);

  return (
    <View style={styles.fill} testID="schedule.view">
      <LoadRetry message={s.lists.failure} onRetry={s.lists.retry} />
      <StatementChoices
        id="schedule"
        levels={s.lists.levels}
        chosenLevel={s.level}
        onLevel={s.handleLevel}
        view={s.view}
        members={s.members}
        memberTicks={s.memberTicks}
        onMember={s.onMember}
        familyRows={s.familyRows}
        familyTick={s.familyTick}
        onFamily={s.onFamily}
        durations={s.lists.durations}
        severalDurations={s.severalDurations}
        side={s.side}
        onDuration={s.onDuration}
        onDateField={s.onDateField}
        showParams={s.severalDurations}
        onParam={s.onParam}
        actionLabel="save"
        actionEnabled={s.side.saveEnabled}
        onAction={() => void s.handleSaveSchedulingButton()}
      />
      <DateCalendar side={s.side} today={new Date()} onDay={s.onDay} onCancel={s.onCalendarCancel} onOk={s.onCalendarOk} />
      {s.loader ? <ScreenLoader testID="schedule.loader" /> : null}
      <CustomDialogComponent visible={s.dialog !== null} title="" message={s.dialog ?? ''} onOK={s.onDialogOk} />
      {s.toast}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
