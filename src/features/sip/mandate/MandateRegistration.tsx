// Mandate registration: amount, one of the client's bank accounts, account
// and mandate type, and a validity of at most thirty years.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { CalendarPickerComponent } from '@/ui/CalendarPickerComponent';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { FONT } from '@/ui/fonts';
import { LoadRetry } from '@/ui/LoadRetry';
import { Overlay } from '@/ui/Overlay';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { RESET_QUESTION, textOfValue } from '../shared/common';
import { AmountField, ClientFields, FormButtonPair, formStyles, MandatoryLabel } from '../shared/formParts';
import { mandateDateText, type MandateMark } from './mandateRules';
import { useMandateRegistration } from './useMandateRegistration';

export function MandateRegistration() {
  const { colors } = useTheme().theme;
  const m = useMandateRegistration();

  const label = (text: string) => <MandatoryLabel text={text} />;
  const border = (field: MandateMark) => ({ borderColor: m.marks[field] ? colors.errorLabel : colors.button });
  const dateText = (d: Date) => (m.client.ready ? mandateDateText(d) : 'DD/MM/YYYY');

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoadRetry message={m.lists.failure} onRetry={m.lists.retry} />
        <ClientFields clientCode={m.client.clientCode} clientName={m.client.clientName} />
        {label('Mandate Amount')}
        <AmountField label="Mandate Amount" value={m.amount} onChangeText={m.onAmount} error={m.marks.amount} />
        {label('Bank Name')}
        <Dropdown
          testID="mandate.bank"
          labels={m.banks.map((b) => textOfValue(b.bankName))}
          selectedIndex={m.bankIndex}
          placeholder="Select Bank Name"
          error={m.marks.bankName}
          onChange={m.handleBankNameDropdown}
        />
        {label('Account Number')}
        <View style={[formStyles.readOnly, border('accountNo')]}>
          <Text testID="mandate.accountNumber" style={[formStyles.text, { color: m.bank ? colors.label : colors.placeHolderColor }]}>
            {m.bank ? textOfValue(m.bank.accountNumber) : 'Account Number'}
          </Text>
        </View>
        {label('IFSC Code')}
        <View style={[formStyles.readOnly, border('ifsc')]}>
          <Text testID="mandate.ifsc" style={[formStyles.text, { color: m.bank ? colors.label : colors.placeHolderColor }]}>
            {m.bank ? textOfValue(m.bank.ifsc) : 'IFSC Code'}
          </Text>
        </View>
        {label('Account Type')}
        <Dropdown
          testID="mandate.accountType"
          labels={m.accountTypes.map((t) => textOfValue(t.codeValue))}
          selectedIndex={m.accountTypeIndex}
          placeholder="Select Account Type"
          error={m.marks.accountType}
          onChange={m.handleAccountTypeDropdown}
        />
        {label('Start Date')}
        <Pressable accessibilityRole="button" testID="mandate.start" onPress={m.handleFromDateClick} style={[formStyles.readOnly, { borderColor: colors.button }]}>
          <Text style={[formStyles.text, { color: colors.label }]}>{dateText(m.dates.start)}</Text>
        </Pressable>
        {label('End Date')}
        <Pressable accessibilityRole="button" testID="mandate.end" onPress={m.handleToDateClick} style={[formStyles.readOnly, { borderColor: colors.button }]}>
          <Text style={[formStyles.text, { color: colors.label }]}>{dateText(m.dates.end)}</Text>
        </Pressable>
        {label('Mandate Type')}
        <Dropdown
          testID="mandate.mandateType"
          labels={m.mandateTypes.map((t) => textOfValue(t.codeValue))}
          selectedIndex={m.mandateTypeIndex}
          placeholder={m.mandateType.codeValue || 'eNach'}
          error={m.marks.mandateType}
          onChange={m.handleMandateTypeDropdown}
        />
        <FormButtonPair
          plain={{ label: 'RESET', onPress: m.showReset }}
          main={{ label: 'SAVE', onPress: () => void m.saveMandateButtonClick(), disabled: m.busy || m.saved }}
        />
      </ScrollView>
      <Overlay visible={m.calendar !== 'none'} animation="fade" onBack={m.closeCalendar}>
        <View style={styles.veil}>
          <View style={[styles.sheet, { backgroundColor: colors.background }]}>
            <Text style={[styles.heading, { color: colors.label }]} testID="mandate.calendar.heading">
              {formatDate(m.pending, 'ddd, DD MMM')}
            </Text>
            <CalendarPickerComponent
              key={m.opening}
              previousTitle="❮"
              nextTitle="❯"
              minDate={m.calendar === 'start' ? m.dates.opened : m.dates.earliestEnd}
              maxDate={m.calendar === 'end' ? m.dates.latestEnd : undefined}
              initialDate={m.firstMonth}
              selectedStartDate={m.calendar === 'start' ? m.dates.start : m.dates.end}
              showDayStragglers
              selectedDayColor={colors.button}
              todayBackgroundColor={colors.cardBackground}
              onDateChange={(d) => m.setPending(d)}
              onMonthChange={m.onMonthChange}
            />
            <View style={styles.calendarButtons}>
              <Pressable accessibilityRole="button" onPress={m.closeCalendar} style={styles.calendarButton}>
                <Text style={[styles.calendarButtonText, { color: colors.button }]}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={m.handleCalendarOk} style={styles.calendarButton}>
                <Text style={[styles.calendarButtonText, { color: colors.button }]}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Overlay>
      <CustomDialogComponent visible={m.resetShown} message={RESET_QUESTION} enbleCancel onCancel={m.hideReset} onOK={m.resetButtonClick} />
      <CustomDialogComponent
        visible={m.message !== null}
        message={m.message ?? ''}
        onOK={m.onMessageOk}
      />
      {m.busy ? <ScreenLoader testID="mandate.loader" /> : null}
      {m.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 },
  sheet: { borderRadius: 6, padding: 12 },
  heading: { fontFamily: FONT.medium, fontSize: fs(20), marginBottom: 8 },
  calendarButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  calendarButton: { paddingHorizontal: 16, paddingVertical: 10 },
  calendarButtonText: { fontFamily: FONT.medium, fontSize: fs(15) },
});
