// The model-portfolio form: one amount that the server splits over the
// schemes of the chosen portfolio type.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { FilledButton } from '@/ui/FilledButton';
import { LoadRetry } from '@/ui/LoadRetry';

import { MANDATORY_FIELDS_MESSAGE, textOfValue } from '../shared/common';
import { AmountField, ClientFields, FormNotes, formStyles, GAP_NOTE, MandatoryLabel } from '../shared/formParts';
import { InstallmentFields } from './InstallmentSchedule';
import { useModelPortfolio } from './useModelPortfolio';

export function ModelPortfolio() {
  const {
    client,
    lists,
    schedule,
    days,
    sipAmount,
    mandate,
    mandates,
    frequency,
    frequencies,
    portfolioType,
    types,
    marks,
    dialog,
    blockedType,
    onAmount,
    handleMandateDropdown,
    onFrequency,
    handlePortfolioTypeDropdown,
    onBlockedType,
    onDay,
    nextButtonClick,
    closeDialog,
  } = useModelPortfolio();

  const label = (text: string) => <MandatoryLabel text={text} />;

  return (
    <View>
      <LoadRetry message={lists.failure} onRetry={lists.retry} />
      <FormNotes notes={['Allocation will be in 100% Equity.', 'Minimum SIP Investment in Model Portfolio is Rs.15000.', GAP_NOTE]} />
      <ClientFields clientCode={client.clientCode} clientName={client.clientName} testID="sip.model" />
      {label('SIP Amount')}
      <AmountField label="SIP Amount" maxLength={9} value={sipAmount} onChangeText={onAmount} error={marks.amount} />
      {label('Mandate ID')}
      <Dropdown
        testID="sip.model.mandate"
        labels={mandates.map((m) => textOfValue(m.mandateCode))}
        selectedIndex={mandate}
        placeholder="Select Mandate Id"
        error={marks.mandate}
        onChange={handleMandateDropdown}
      />
      {label('Frequency')}
      <Dropdown
        testID="sip.model.frequency"
        labels={frequencies.map((f) => textOfValue(f.sipFrequency))}
        selectedIndex={frequency}
        placeholder="Select Frequency"
        error={marks.frequency}
        onChange={onFrequency}
      />
      {label('Portfolio Type')}
      <View>
        <Dropdown
          testID="sip.model.portfolioType"
          labels={types.map((t) => textOfValue(t.portFolioType))}
          selectedIndex={portfolioType}
          placeholder="Select Portfolio Type"
          error={marks.portfolioType}
          onChange={handlePortfolioTypeDropdown}
        />
        {blockedType ? (
          <Pressable testID="sip.model.portfolioType.blocked" accessibilityLabel="Select Portfolio Type" style={StyleSheet.absoluteFill} onPress={onBlockedType} />
        ) : null}
      </View>
      <InstallmentFields schedule={schedule} dayLabels={days.map(textOfValue)} startLabel="Start Month Year" marks={marks} onDay={onDay} testID="sip.model" />
      <View style={formStyles.buttonRow}>
        <FilledButton width="100%" height={44} paleWhenDisabled label="Next" onPress={nextButtonClick} />
      </View>
      <CustomDialogComponent visible={dialog} message={MANDATORY_FIELDS_MESSAGE} onOK={closeDialog} />
    </View>
  );
}
