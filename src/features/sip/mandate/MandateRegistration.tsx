// Mandate registration: amount, one of the client's bank accounts, account
// and mandate type, and a validity of at most thirty years.
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { CalendarPickerComponent } from '@/ui/CalendarPickerComponent';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { FONT } from '@/ui/fonts';
import { LoadRetry } from '@/ui/LoadRetry';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { RESET_QUESTION, textOfValue } from '../shared/common';
import { AmountField, ClientFields, FormButtonPair, formStyles, MandatoryLabel } from '../shared/formParts';
import { mandateDateText,type MandateMark } from './mandateRules';
import { useMandateRegistration } from './useMandateRegistration';

export function MandateRegistration() {
  const { colors } = useTheme().theme;
  const {
    client,
    lists,
    toast,
    amount,
    bank,
    banks,
    bankIndex,
    accountTypes,
    accountTypeIndex,
    mandateTypes,
    mandateTypeIndex,
    mandateType,
    dates,
    calendar,
    pending,
    setPending,
    opening,
    firstMonth,
    marks,
    busy,
    saved,
    resetShown,
    message,
    onAmount,
    handleBankNameDropdown,
    handleAccountTypeDropdown,
    handleMandateTypeDropdown,
    handleFromDateClick,
    handleToDateClick,
    closeCalendar,
    handleCalendarOk,
    onMonthChange,
    showReset,
    hideReset,
    resetButtonClick,
    saveMandateButtonClick,
    onMessageOk,
  } = useMandateRegistration();

  const label = (text: string) => <MandatoryLabel text={text} />;
  const border = (m: MandateMark) => ({ borderColor: marks[m] ? colors.errorLabel : colors.button });
  const dateText = (d: Date) => (client.ready ? mandateDateText(d) : 'DD/MM/YYYY');

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoadRetry message={lists.failure} onRetry={lists.retry} />
        <ClientFields clientCode={client.clientCode} clientName={client.clientName} />
        {label('Mandate Amount')}
        <AmountField label="Mandate Amount" value={amount} onChangeText={onAmount} error={marks.amount} />
        {label('Bank Name')}
        <Dropdown
          testID="mandate.bank"
          labels={banks.map((b) => textOfValue(b.bankName))}
          selectedIndex={bankIndex}
          placeholder="Select Bank Name"
          error={marks.bankName}
          onChange={handleBankNameDropdown}
        />
        {label('Account Number')}
        <View style={[formStyles.readOnly, border('accountNo')]}>
          <Text testID="mandate.accountNumber" style={[formStyles.text, { color: bank ? colors.label : colors.placeHolderColor }]}>
            {bank ? textOfValue(bank.accountNumber) : 'Account Number'}
          </Text>
        </View>
        {label('IFSC Code')}
        <View style={[formStyles.readOnly, border('ifsc')]}>
          <Text testID="mandate.ifsc" style={[formStyles.text, { color: bank ? colors.label : colors.placeHolderColor }]}>
            {bank ? textOfValue(bank.ifsc) : 'IFSC Code'}
          </Text>
        </View>
        {label('Account Type')}
        <Dropdown
          testID="mandate.accountType"
          labels={accountTypes.map((t) => textOfValue(t.codeValue))}
          selectedIndex={accountTypeIndex}
          placeholder="Select Account Type"
          error={marks.accountType}
          onChange={handleAccountTypeDropdown}
        />
        {label('Start Date')}
        <Pressable accessibilityRole="button" testID="mandate.start" onPress={handleFromDateClick} style={[formStyles.readOnly, { borderColor: colors.button }]}>
          <Text style={[formStyles.text, { color: colors.label }]}>{dateText(dates.start)}</Text>
        </Pressable>
        {label('End Date')}
        <Pressable accessibilityRole="button" testID="mandate.end" onPress={handleToDateClick} style={[formStyles.readOnly, { borderColor: colors.button }]}>
          <Text style={[formStyles.text, { color: colors.label }]}>{dateText(dates.end)}</Text>
        </Pressable>
        {label('Mandate Type')}
        <Dropdown
          testID="mandate.mandateType"
          labels={mandateTypes.map((t) => textOfValue(t.codeValue))}
          selectedIndex={mandateTypeIndex}
          placeholder={mandateType.codeValue || 'eNach'}
          error={marks.mandateType}
          onChange={handleMandateTypeDropdown}
        />
        <FormButtonPair
          plain={{ label: 'RESET', onPress: showReset }}
          main={{ label: 'SAVE', onPress: () => void saveMandateButtonClick(), disabled: busy || saved }}
        />
      </ScrollView>
      <Modal visible={calendar !== 'none'} transparent animationType="fade" onRequestClose={closeCalendar}>
        <View style={styles.veil}>
          <View style={[styles.sheet, { backgroundColor: colors.background }]}>
            <Text style={[styles.heading, { color: colors.label }]} testID="mandate.calendar.heading">
              {formatDate(pending, 'ddd, DD MMM')}
            </Text>
            <CalendarPickerComponent
              key={opening}
              previousTitle="❮"
              nextTitle="❯"
              minDate={calendar === 'start' ? dates.opened : dates.earliestEnd}
              maxDate={calendar === 'end' ? dates.latestEnd : undefined}
              initialDate={firstMonth}
              selectedStartDate={calendar === 'start' ? dates.start : dates.end}
              showDayStragglers
              selectedDayColor={colors.button}
              todayBackgroundColor={colors.cardBackground}
              onDateChange={(d) => setPending(d)}
              onMonthChange={onMonthChange}
            />
            <View style={styles.calendarButtons}>
              <Pressable accessibilityRole="button" onPress={closeCalendar} style={styles.calendarButton}>
                <Text style={[styles.calendarButtonText, { color: colors.button }]}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={handleCalendarOk} style={styles.calendarButton}>
                <Text style={[styles.calendarButtonText, { color: colors.button }]}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      <CustomDialogComponent visible={resetShown} message={RESET_QUESTION} enbleCancel onCancel={hideReset} onOK={resetButtonClick} />
      <CustomDialogComponent
        visible={message !== null}
        message={message ?? ''}
        onOK={onMessageOk}
      />
      {busy ? <ScreenLoader testID="mandate.loader" /> : null}
      {toast}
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
