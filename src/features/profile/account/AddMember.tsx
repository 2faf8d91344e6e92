// "Add Family Member": the form of a new member of the client's family.
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CountryListDropDown } from '@/features/onboarding';
import { CalendarPickerComponent } from '@/ui/CalendarPickerComponent';
import { CustomInputField } from '@/ui/CustomInputField';
import { Dropdown } from '@/ui/Dropdown';
import { FONT } from '@/ui/fonts';
import { Overlay } from '@/ui/Overlay';
import { fs, useTheme } from '@/ui/theme';

import { AccountOpeningNotice } from './AccountOpeningNotice';
import { useAddMember } from './useAddMember';

const EARLIEST_DOB = new Date(1900, 0, 1);

export function AddMember() {
  const form = useAddMember();
  const { colors } = useTheme().theme;
  const label = [styles.label, { color: colors.text, fontSize: fs(14) }];
  const look = { color: colors.label, borderColor: colors.button, height: 44, fontSize: fs(15) };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="addMember.screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Text style={[styles.heading, { color: colors.label, fontSize: fs(17) }]}>Add Family Member in Easy steps</Text>
          <Text style={label}>Pan Card Number</Text>
          <CustomInputField
            {...look}
            value={form.pan}
            onChangeText={form.changePan}
            placeholder="PAN Card Number"
            keyboardType="ascii-capable"
            autoCapitalize="characters"
            maxLength={10}
            testID="addMember.pan"
          />
          <Text style={label}>First Name</Text>
          <CustomInputField {...look} value={form.firstName} onChangeText={form.changeFirstName} placeholder="First Name" maxLength={10} testID="addMember.firstName" />
          <Text style={label}>Last Name</Text>
          <CustomInputField {...look} value={form.lastName} onChangeText={form.changeLastName} placeholder="Last Name" maxLength={10} testID="addMember.lastName" />
          <Text style={label}>Date of Birth</Text>
          <Pressable accessibilityRole="button" onPress={form.openCalendar} style={[styles.box, { borderColor: colors.button }]} testID="addMember.dob">
            <Text style={{ color: form.dob ? colors.label : colors.placeHolderColor, fontFamily: FONT.regular, fontSize: fs(15) }}>{form.dob ?? 'DD/MM/YYYY'}</Text>
          </Pressable>
          <Text style={label}>Mobile Number</Text>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={form.togglePicker} style={[styles.box, styles.dial, { borderColor: colors.button }]} testID="addMember.dialCode">
              <Text style={{ color: colors.label, fontFamily: FONT.regular, fontSize: fs(15) }}>{`+${form.dialCode}`}</Text>
            </Pressable>
            <View style={styles.grow}>
              <CustomInputField {...look} value={form.mobileNo} onChangeText={form.changeMobileNo} placeholder="Mobile Number" keyboardType="numeric" testID="addMember.mobile" />
            </View>
          </View>
          <Text style={label}>Relationship with Applicant</Text>
          <Dropdown labels={form.relationTitles} selectedIndex={form.relationIndex} placeholder="Brother" onChange={form.chooseRelation} testID="addMember.relation" />
          <Text style={label}>Email ID</Text>
          <CustomInputField
            {...look}
            value={form.email}
            onChangeText={form.changeEmail}
            placeholder="Email ID"
            keyboardType="email-address"
            autoCapitalize="none"
            maxLength={30}
            testID="addMember.email"
          />
          <Text style={label}>Wealth Strategy</Text>
          <Dropdown labels={form.strategyLabels} selectedIndex={form.strategyIndex} placeholder="Wealth Strategy" onChange={form.chooseStrategy} testID="addMember.strategy" />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: form.continueDisabled }}
            disabled={form.continueDisabled}
            onPress={() => void form.handleFamilyMemberSave()}
            style={[styles.continue, { opacity: form.continueDisabled ? 0.5 : 1 }]}
            testID="addMember.continue"
          >
            <Text style={{ color: colors.button, fontFamily: FONT.medium, fontSize: fs(16) }}>Continue</Text>
          </Pressable>
        </Pressable>
      </ScrollView>
      <Overlay visible={form.calendarShown} animation="fade" onBack={form.cancelCalendar}>
        <View style={styles.veil}>
          <View style={[styles.sheet, { backgroundColor: colors.background }]} testID="addMember.calendar">
            <CalendarPickerComponent
              previousTitle="❮"
              nextTitle="❯"
              minDate={EARLIEST_DOB}
              maxDate={new Date()}
              showDayStragglers
              width={290}
              height={350}
              selectedDayColor={colors.button}
              todayBackgroundColor={colors.cardBackground}
              onDateChange={form.pickDay}
            />
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={form.cancelCalendar} style={styles.calendarButton}>
                <Text style={{ color: colors.button, fontFamily: FONT.medium, fontSize: 16 }}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={form.confirmCalendar} style={styles.calendarButton} testID="addMember.calendar.ok">
                <Text style={{ color: colors.button, fontFamily: FONT.medium, fontSize: 16 }}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Overlay>
      <Overlay visible={form.pickerShown} onBack={() => form.setPickerShown(false)}>
        <CountryListDropDown selectedCode={form.pickDialCode} selectId={form.pickCountryId} setShow={form.setPickerShown} />
      </Overlay>
      <AccountOpeningNotice visible={form.notice} onClose={form.closeNotice} form />
      {form.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { fontFamily: FONT.medium, marginVertical: 12 },
  label: { fontFamily: FONT.regular, marginTop: 12, marginBottom: 4 },
  box: { borderWidth: 1, borderRadius: 3, height: 44, justifyContent: 'center', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dial: { marginRight: 8, minWidth: 64 },
  grow: { flex: 1 },
  continue: { alignSelf: 'center', marginTop: 24, padding: 8 },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderRadius: 8, padding: 12, alignItems: 'center' },
  calendarButton: { paddingHorizontal: 24, paddingVertical: 10 },
});
