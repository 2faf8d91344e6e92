// The open-architecture form: a basket of SIP lines, one scheme at a time.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { LoadRetry } from '@/ui/LoadRetry';
import { useTheme } from '@/ui/theme';

import { MANDATORY_FIELDS_MESSAGE, RESET_QUESTION, textOfValue } from '../shared/common';
import { AmountField, ClientFields, FormButtonPair, FormNotes, formStyles, GAP_NOTE, MandatoryLabel } from '../shared/formParts';
import { InstallmentFields } from './InstallmentSchedule';
import { SearchListDialog } from './SearchListDialog';
import { NO_TXN, TXN_ADDED, useOpenArchitecture } from './useOpenArchitecture';

export { NO_TXN, TXN_ADDED };

const name = (v: unknown) => textOfValue(v);

export function OpenArchitecture() {
  const { colors } = useTheme().theme;
  const {
    client,
    lists,
    schedule,
    days,
    mandate,
    mandates,
    amc,
    scheme,
    frequency,
    frequencyIndex,
    frequencies,
    sipAmount,
    minimum,
    amcSearch,
    setAmcSearch,
    schemeSearch,
    setSchemeSearch,
    shownAmcs,
    shownSchemes,
    marks,
    dialog,
    handleMandateDropdown,
    handleamcDropdown,
    handleschemeDropdown,
    handleFrequencyDropdown,
    onAmount,
    onDay,
    addTxn,
    openDialog,
    closeDialog,
    confirmReset,
    cancelButtonClick,
    nextButtonClick,
  } = useOpenArchitecture();

  const label = (text: string) => <MandatoryLabel text={text} />;
  const chooser = (text: string, placeholder: string, error: boolean | undefined, onPress: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || placeholder}
      testID={testID}
      onPress={onPress}
      style={[formStyles.amountBox, { borderColor: error ? colors.errorLabel : colors.button, justifyContent: 'space-between' }]}
    >
      <Text numberOfLines={1} style={[formStyles.text, { color: text ? colors.label : colors.placeHolderColor, flexShrink: 1 }]}>
        {text || placeholder}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={22} color={colors.label} />
    </Pressable>
  );

  return (
    <View>
      <LoadRetry message={lists.failure} onRetry={lists.retry} />
      <FormNotes notes={['Allocation will be in 100% Equity.', 'Minimum amount is based on the selected scheme.', GAP_NOTE]} />
      <ClientFields clientCode={client.clientCode} clientName={client.clientName} />
      {label('Select Mandate')}
      <Dropdown
        testID="sip.open.mandate"
        labels={mandates.map((m) => name(m.mandateCode))}
        selectedIndex={mandate}
        placeholder="Select Mandate ID"
        error={marks.mandate}
        onChange={handleMandateDropdown}
      />
      {label('AMC')}
      {chooser(name(amc?.manufacturerName), 'Select AMC', marks.amc, () => openDialog('amc'), 'sip.open.amc')}
      {label('Scheme Name')}
      {chooser(name(scheme?.schemeName), 'Select Scheme', marks.scheme, () => openDialog('scheme'), 'sip.open.scheme')}
      {label('Frequency')}
      <Dropdown
        testID="sip.open.frequency"
        labels={frequencies.map((f) => name(f.sipFrequency))}
        selectedIndex={frequencyIndex}
        placeholder="Select Frequency"
        error={marks.frequency}
        onChange={handleFrequencyDropdown}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        {label('SIP Amount')}
        <Text style={[formStyles.text, { color: colors.label }]} testID="sip.open.minimum">
          {`Minimum amount : ${frequency ? `₹${minimum}` : ''}`}
        </Text>
      </View>
      <AmountField label="SIP Amount" maxLength={9} value={sipAmount} onChangeText={onAmount} error={marks.amount} />
      <InstallmentFields schedule={schedule} dayLabels={days} startLabel="Installment Month Year" marks={marks} onDay={onDay} testID="sip.open" />
      <View style={formStyles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Add Txn" onPress={addTxn} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialCommunityIcons name="plus-circle-outline" size={22} color={colors.button} />
          <Text style={[formStyles.text, { color: colors.button, marginLeft: 6 }]}>Add Txn</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={() => openDialog('reset')} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialCommunityIcons name="refresh" size={22} color={colors.button} />
          <Text style={[formStyles.text, { color: colors.button, marginLeft: 6 }]}>Reset</Text>
        </Pressable>
      </View>
      <FormButtonPair plain={{ label: 'Cancel', onPress: cancelButtonClick }} main={{ label: 'Next', onPress: nextButtonClick }} />
      <SearchListDialog
        visible={dialog === 'amc'}
        title="AMC List"
        searchPlaceholder="Search Amc"
        search={amcSearch}
        onSearch={setAmcSearch}
        labels={shownAmcs.map((a) => name(a.manufacturerName))}
        onPick={(i) => handleamcDropdown(shownAmcs[i])}
        onClose={closeDialog}
      />
      <SearchListDialog
        visible={dialog === 'scheme'}
        title={name(amc?.manufacturerName)}
        searchPlaceholder="Search Scheme"
        search={schemeSearch}
        onSearch={setSchemeSearch}
        labels={shownSchemes.map((s) => name(s.schemeName))}
        onPick={(i) => handleschemeDropdown(shownSchemes[i])}
        onClose={closeDialog}
      />
      <CustomDialogComponent visible={dialog === 'mandatory'} message={MANDATORY_FIELDS_MESSAGE} onOK={closeDialog} />
      <CustomDialogComponent visible={dialog === 'added'} message={TXN_ADDED} onOK={closeDialog} />
      <CustomDialogComponent visible={dialog === 'empty'} message={NO_TXN} onOK={closeDialog} />
      <CustomDialogComponent
        visible={dialog === 'reset'}
        message={RESET_QUESTION}
        enbleCancel
        onCancel={closeDialog}
        onOK={confirmReset}
      />
    </View>
  );
}
