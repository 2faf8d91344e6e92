// The installment part both SIP forms end with: the day among those the
// server offers, and the start and end months the day implies (both still
// open to change by hand).
import React, { useState } from 'react';

import { Dropdown } from '@/ui/Dropdown';

import { FormRow } from '../shared/formParts';
import { type CalendarMonth, handleInstallmentDropdown } from '../shared/schedule';
import { CustomMonthPickerComponent } from './CustomMonthPickerComponent';

export function useInstallmentSchedule<Day>() {
  const [days, setDays] = useState<Day[]>([]);
  const [minimumCount, setMinimumCount] = useState(0);
  const [installmentDate, setInstallmentDate] = useState<number | null>(null);
  const [start, setStart] = useState<CalendarMonth | null>(null);
  const [end, setEnd] = useState<CalendarMonth | null>(null);

  /** Drops the chosen day and months. */
  const clearChoice = () => {
    setInstallmentDate(null);
    setStart(null);
    setEnd(null);
  };
  /** The days on offer and the least number of installments. */
  const offer = (next: Day[], count: number) => {
    setDays(next);
    setMinimumCount(count);
  };
  /** Nothing on offer and nothing chosen. */
  const clear = () => {
    offer([], 0);
    clearChoice();
  };
  /** Chooses the day at `i`, with the months it implies. */
  const pickDay = (i: number) => {
    setInstallmentDate(i);
    const months = handleInstallmentDropdown(days[i], minimumCount, new Date());
    setStart(months.start);
    setEnd(months.end);
  };
  return { days, installmentDate, start, end, setStart, setEnd, offer, clear, clearChoice, pickDay };
}

export type InstallmentSchedule<Day> = ReturnType<typeof useInstallmentSchedule<Day>>;

interface FieldsProps<Day> {
  schedule: InstallmentSchedule<Day>;
  dayLabels: string[];
  /** The start month's label: the two forms name it apart. */
  startLabel: string;
  marks: { installmentDate?: boolean; start?: boolean; end?: boolean };
  onDay: (i: number) => void;
  /** e.g. "sip.model": the fields are `<testID>.installmentDate`, `.start`, `.end`. */
  testID: string;
}

export function InstallmentFields<Day>({ schedule, dayLabels, startLabel, marks, onDay, testID }: FieldsProps<Day>) {
  return (
    <>
      <FormRow label="Installment Date">
        <Dropdown
          testID={`${testID}.installmentDate`}
          labels={dayLabels}
          selectedIndex={schedule.installmentDate}
          placeholder="Select Installment Date"
          error={marks.installmentDate}
          onChange={onDay}
        />
      </FormRow>
      <FormRow label={startLabel}>
        <CustomMonthPickerComponent testID={`${testID}.start`} date={schedule.start} label={startLabel} error={marks.start} onDateChange={schedule.setStart} />
      </FormRow>
      <FormRow label="End Month Year">
        <CustomMonthPickerComponent testID={`${testID}.end`} date={schedule.end} label="End Month Year" error={marks.end} onDateChange={schedule.setEnd} />
      </FormRow>
    </>
  );
}
