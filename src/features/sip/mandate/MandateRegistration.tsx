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
import { AmountField, ClientFields, FormButtonPair, FormRow, ReadOnlyField } from '../shared/formParts';
import { mandateDateText } from './mandateRules';
import { useMandateRegistration } from './useMandateRegistration';

export function MandateRegistration() {
  const { colors } = useTheme().theme;
  const m = useMandateRegistration();

  const dateText = (d: Date) => (m.client.ready ? mandateDateText(d) : 'DD/MM/YYYY');
  // the bank's fields stay placeholders until a bank is chosen
  const bankValue = (v: unknown) => (m.bank ? textOfValue(v) : null);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoadRetry message={m.lists.failure} onRetry={m.lists.retry} />
        <ClientFields clientCode={m.client.clientCode} clientName={m.client.clientName} />
        <FormRow label="Mandate Amount">
          <AmountField label="Mandate Amount" value={m.amount} onChangeText={m.onAmount} error={m.marks.amount} />
        </FormRow>
        <FormRow label="Bank Name">
          <Dropdown
            testID="mandate.bank"
            labels={m.banks.map((b) => textOfValue(b.bankName))}
            selectedIndex={m.bankIndex}
            placeholder="Select Bank Name"
            error={m.marks.bankName}
            onChange={m.handleBankNameDropdown}
          />
        </FormRow>
        <FormRow label="Account Number">
          <ReadOnlyField value={bankValue(m.bank?.accountNumber)} placeholder="Account Number" field error={m.marks.accountNo} testID="mandate.accountNumber" />
        </FormRow>
        <FormRow label="IFSC Code">
          <ReadOnlyField value={bankValue(m.bank?.ifsc)} placeholder="IFSC Code" field error={m.marks.ifsc} testID="mandate.ifsc" />
        </FormRow>
        <FormRow label="Account Type">
          <Dropdown
            testID="mandate.accountType"
            labels={m.accountTypes.map((t) => textOfValue(t.codeValue))}
            selectedIndex={m.accountTypeIndex}
            placeholder="Select Account Type"
            error={m.marks.accountType}
            onChange={m.handleAccountTypeDropdown}
          />
        </FormRow>
        <FormRow label="Start Date">
          <ReadOnlyField value={dateText(m.dates.start)} field onPress={m.handleFromDateClick} testID="mandate.start" />
        </FormRow>
        <FormRow label="End Date">
          <ReadOnlyField value={dateText(m.dates.end)} field onPress={m.handleToDateClick} testID="mandate.end" />
        </FormRow>
        <FormRow label="Mandate Type">
          <Dropdown
            testID="mandate.mandateType"
            labels={m.mandateTypes.map((t) => textOfValue(t.codeValue))}
            selectedIndex={m.mandateTypeIndex}
            placeholder={m.mandateType.codeValue || 'eNach'}
            error={m.marks.mandateType}
            onChange={m.handleMandateTypeDropdown}
          />
        </FormRow>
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
