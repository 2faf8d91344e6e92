// The model-portfolio form: one amount that the server splits over the
// schemes of the chosen portfolio type.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { FilledButton } from '@/ui/FilledButton';
import { LoadRetry } from '@/ui/LoadRetry';

import { MANDATORY_FIELDS_MESSAGE, textOfValue } from '../shared/common';
import { AmountField, ClientFields, FormNotes, FormRow, formStyles, GAP_NOTE } from '../shared/formParts';
import { InstallmentFields } from './InstallmentSchedule';
import { useModelPortfolio } from './useModelPortfolio';

export function ModelPortfolio() {
  const m = useModelPortfolio();

  return (
    <View>
      <LoadRetry message={m.lists.failure} onRetry={m.lists.retry} />
      <FormNotes notes={['Allocation will be in 100% Equity.', 'Minimum SIP Investment in Model Portfolio is Rs.15000.', GAP_NOTE]} />
      <ClientFields clientCode={m.client.clientCode} clientName={m.client.clientName} testID="sip.model" />
      <FormRow label="SIP Amount">
        <AmountField label="SIP Amount" maxLength={9} value={m.sipAmount} onChangeText={m.onAmount} error={m.marks.amount} />
      </FormRow>
      <FormRow label="Mandate ID">
        <Dropdown
          testID="sip.model.mandate"
          labels={m.mandates.map((row) => textOfValue(row.mandateCode))}
          selectedIndex={m.mandate}
          placeholder="Select Mandate Id"
          error={m.marks.mandate}
          onChange={m.handleMandateDropdown}
        />
      </FormRow>
      <FormRow label="Frequency">
        <Dropdown
          testID="sip.model.frequency"
          labels={m.frequencies.map((f) => textOfValue(f.sipFrequency))}
          selectedIndex={m.frequency}
          placeholder="Select Frequency"
          error={m.marks.frequency}
          onChange={m.onFrequency}
        />
      </FormRow>
      <FormRow label="Portfolio Type">
        <View>
          <Dropdown
            testID="sip.model.portfolioType"
            labels={m.types.map((t) => textOfValue(t.portFolioType))}
            selectedIndex={m.portfolioType}
            placeholder="Select Portfolio Type"
            error={m.marks.portfolioType}
            onChange={m.handlePortfolioTypeDropdown}
          />
          {m.blockedType ? (
            <Pressable testID="sip.model.portfolioType.blocked" accessibilityLabel="Select Portfolio Type" style={StyleSheet.absoluteFill} onPress={m.onBlockedType} />
          ) : null}
        </View>
      </FormRow>
      <InstallmentFields schedule={m.schedule} dayLabels={m.days.map(textOfValue)} startLabel="Start Month Year" marks={m.marks} onDay={m.onDay} testID="sip.model" />
      <View style={formStyles.buttonRow}>
        <FilledButton width="100%" height={44} paleWhenDisabled label="Next" onPress={m.nextButtonClick} />
      </View>
      <CustomDialogComponent visible={m.dialog} message={MANDATORY_FIELDS_MESSAGE} onOK={m.closeDialog} />
    </View>
  );
}
