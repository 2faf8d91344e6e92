// The open-architecture form: a basket of SIP lines, one scheme at a time.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { LoadRetry } from '@/ui/LoadRetry';
import { useTheme } from '@/ui/theme';

import { MANDATORY_FIELDS_MESSAGE, RESET_QUESTION, textOfValue } from '../shared/common';
import { AmountField, ClientFields, FormButtonPair, FormNotes, FormRow, formStyles, GAP_NOTE } from '../shared/formParts';
import { InstallmentFields } from './InstallmentSchedule';
import { SearchListDialog } from './SearchListDialog';
import { NO_TXN, TXN_ADDED, useOpenArchitecture } from './useOpenArchitecture';

export { NO_TXN, TXN_ADDED };

const name = (v: unknown) => textOfValue(v);

export function OpenArchitecture() {
  const { colors } = useTheme().theme;
  const o = useOpenArchitecture();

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
      <LoadRetry message={o.lists.failure} onRetry={o.lists.retry} />
      <FormNotes notes={['Allocation will be in 100% Equity.', 'Minimum amount is based on the selected scheme.', GAP_NOTE]} />
      <ClientFields clientCode={o.client.clientCode} clientName={o.client.clientName} />
      <FormRow label="Select Mandate">
        <Dropdown
          testID="sip.open.mandate"
          labels={o.mandates.map((row) => name(row.mandateCode))}
          selectedIndex={o.mandate}
          placeholder="Select Mandate ID"
          error={o.marks.mandate}
          onChange={o.handleMandateDropdown}
        />
      </FormRow>
      <FormRow label="AMC">{chooser(name(o.amc?.manufacturerName), 'Select AMC', o.marks.amc, () => o.openDialog('amc'), 'sip.open.amc')}</FormRow>
      <FormRow label="Scheme Name">
        {chooser(name(o.scheme?.schemeName), 'Select Scheme', o.marks.scheme, () => o.openDialog('scheme'), 'sip.open.scheme')}
      </FormRow>
      <FormRow label="Frequency">
        <Dropdown
          testID="sip.open.frequency"
          labels={o.frequencies.map((f) => name(f.sipFrequency))}
          selectedIndex={o.frequencyIndex}
          placeholder="Select Frequency"
          error={o.marks.frequency}
          onChange={o.handleFrequencyDropdown}
        />
      </FormRow>
      <FormRow label="SIP Amount" beside={{ text: `Minimum amount : ${o.frequency ? `₹${o.minimum}` : ''}`, testID: 'sip.open.minimum' }}>
        <AmountField label="SIP Amount" maxLength={9} value={o.sipAmount} onChangeText={o.onAmount} error={o.marks.amount} />
      </FormRow>
      <InstallmentFields schedule={o.schedule} dayLabels={o.days} startLabel="Installment Month Year" marks={o.marks} onDay={o.onDay} testID="sip.open" />
      <View style={formStyles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Add Txn" onPress={o.addTxn} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialCommunityIcons name="plus-circle-outline" size={22} color={colors.button} />
          <Text style={[formStyles.text, { color: colors.button, marginLeft: 6 }]}>Add Txn</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={() => o.openDialog('reset')} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialCommunityIcons name="refresh" size={22} color={colors.button} />
          <Text style={[formStyles.text, { color: colors.button, marginLeft: 6 }]}>Reset</Text>
        </Pressable>
      </View>
      <FormButtonPair plain={{ label: 'Cancel', onPress: o.cancelButtonClick }} main={{ label: 'Next', onPress: o.nextButtonClick }} />
      <SearchListDialog
        visible={o.dialog === 'amc'}
        title="AMC List"
        searchPlaceholder="Search Amc"
        search={o.amcSearch}
        onSearch={o.setAmcSearch}
        labels={o.shownAmcs.map((a) => name(a.manufacturerName))}
        onPick={(i) => o.handleamcDropdown(o.shownAmcs[i])}
        onClose={o.closeDialog}
      />
      <SearchListDialog
        visible={o.dialog === 'scheme'}
        title={name(o.amc?.manufacturerName)}
        searchPlaceholder="Search Scheme"
        search={o.schemeSearch}
        onSearch={o.setSchemeSearch}
        labels={o.shownSchemes.map((s) => name(s.schemeName))}
        onPick={(i) => o.handleschemeDropdown(o.shownSchemes[i])}
        onClose={o.closeDialog}
      />
      <CustomDialogComponent visible={o.dialog === 'mandatory'} message={MANDATORY_FIELDS_MESSAGE} onOK={o.closeDialog} />
      <CustomDialogComponent visible={o.dialog === 'added'} message={TXN_ADDED} onOK={o.closeDialog} />
      <CustomDialogComponent visible={o.dialog === 'empty'} message={NO_TXN} onOK={o.closeDialog} />
      <CustomDialogComponent
        visible={o.dialog === 'reset'}
        message={RESET_QUESTION}
        enbleCancel
        onCancel={o.closeDialog}
        onOK={o.confirmReset}
      />
    </View>
  );
}
