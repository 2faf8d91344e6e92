// "You Decide": the withdrawal by portfolio (an amount or all units of each)
// or by scheme (an amount or all units of each, priced by "Done").
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { convertToWords, InvestButton } from '@/features/invest';
import { CustomHeader, CustomInputField, FONT, fs, ScreenLoader } from '@/ui';

import type { WithdrawPortfolioParams } from '../shared/records';
import { formatNumberIndianStyle, wholePart } from '../shared/tax';
import { EstimateRow, TickBox, useWithdrawText, withdrawStyles } from '../shared/WithdrawWidgets';
import { usePortfolioEdit } from './usePortfolioEdit';

const MAX_LENGTH = 15;

export function WithdrawPortfolioScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as WithdrawPortfolioParams;
  const { colors, body, small, title } = useWithdrawText();
  const edit = usePortfolioEdit(params);

  const amountField = (testID: string, label: string, value: string, onChange: (t: string) => void, onDone: () => void) => (
    <View style={styles.field}>
      <CustomInputField
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        onEditEnd={onDone}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={MAX_LENGTH}
        fontSize={fs(14)}
        color={colors.text}
      />
    </View>
  );

  const captions = (
    <View style={[withdrawStyles.row, styles.captions]}>
      <View style={withdrawStyles.flex} />
      <Text style={[small, styles.column]}>{'Avaliable \n Balance(₹)'}</Text>
      <Text style={[small, styles.box]}>{'All \n Units'}</Text>
      <Text style={[small, styles.field]}>{'Withdrawal \n Amount*(₹)'}</Text>
    </View>
  );

  const portfolioRows = (
    <FlatList
      data={edit.state.portfolios}
      keyExtractor={(p) => p.portfolioTypeId}
      renderItem={({ item, index }) => (
        <View style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
          <Text style={[body, withdrawStyles.flex]}>{item.Portfolio}</Text>
          <Text style={[body, styles.column]}>{formatNumberIndianStyle(wholePart(item.AvailableBalance))}</Text>
          <View style={styles.box}>
            <TickBox label={`All units of ${item.Portfolio}`} checked={item.isLock === '1'} onPress={() => void edit.handleCheckAllUnit(index)} />
          </View>
          {item.isLock === '1' ? (
            <View style={styles.field} />
          ) : (
            amountField(
              `withdraw.portfolio.${item.portfolioTypeId}`,
              `Amount of ${item.Portfolio}`,
              item.enterWithdrawAmount,
              (t) => edit.handleTextChangeForPortfolioLevel(index, t),
              () => void edit.handlePortfolioLevelKeypadDone(index),
            )
          )}
        </View>
      )}
    />
  );

  const schemeSections = (
    <View>
      {edit.sections.map((section) => (
        <View key={section.title.portfolioTypeId}>
          <Text style={[title, withdrawStyles.pad]}>{section.title.Portfolio}</Text>
          {section.data.map((scheme) => (
            <View key={scheme.schemeCode} style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
              <Text style={[small, withdrawStyles.flex]}>{scheme.schemeName}</Text>
              <Text style={[small, styles.column]}>{formatNumberIndianStyle(wholePart(scheme.availableBalance))}</Text>
              <View style={styles.box}>
                <TickBox
                  label={`All units of ${scheme.schemeName}`}
                  checked={scheme.allUnits === '1'}
                  onPress={() => edit.handleAllCheckforSchemeList(section.title.portfolioTypeId, scheme.schemeCode)}
                />
              </View>
              {scheme.allUnits === '1' ? (
                <View style={styles.field} />
              ) : (
                amountField(
                  `withdraw.scheme.${scheme.schemeCode}`,
                  `Amount of ${scheme.schemeName}`,
                  scheme.enteredAmount ?? '0',
                  (t) => edit.handleTextChangeForSchemeLevel(section.title.portfolioTypeId, scheme.schemeCode, t),
                  () => edit.handleSchemeLevelKeypadDone(section.title.portfolioTypeId, scheme.schemeCode),
                )
              )}
            </View>
          ))}
        </View>
      ))}
      <InvestButton label="Done" onPress={() => void edit.handleDoneForSchemes()} disabled={!edit.state.doneEnabled} />
    </View>
  );

  const card = (
    <View style={[withdrawStyles.card, { borderColor: colors.buttonBorder, backgroundColor: colors.cardBackground }]}>
      <Text style={body}>Withdraw Amount</Text>
      <Text testID="withdraw.edit.total" style={[title, { fontSize: fs(20) }]}>{`₹ ${formatNumberIndianStyle(edit.total)}`}</Text>
      <Text testID="withdraw.edit.words" style={[small, { color: edit.total === 0 ? colors.errorLabel : colors.text }]}>
        {edit.total === 0 ? 'Minimum amount is 20,000' : convertToWords(edit.total)}
      </Text>
      <EstimateRow record={edit.estimate} variant="edit" />
    </View>
  );

  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={navigation} title={params.selectedName ?? ''} />
      {params.isSchemeLevel ? (
        <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
          {card}
          {captions}
          {schemeSections}
        </ScrollView>
      ) : (
        <View style={withdrawStyles.flex}>
          {card}
          {captions}
          {portfolioRows}
        </View>
      )}
      <InvestButton label="Continue" onPress={() => edit.canContinue && navigation.navigate('WithdrawSellScreen', edit.sellParams())} disabled={!edit.canContinue} />
      {edit.loading ? <ScreenLoader testID="withdraw.loader" /> : null}
      {edit.toastElement}
    </View>
  );
}

const styles = StyleSheet.create({
  captions: { marginTop: 12, paddingHorizontal: 12 },
  column: { width: 84, textAlign: 'right', fontFamily: FONT.regular },
  box: { width: 48, alignItems: 'center', textAlign: 'center' },
  field: { width: 96 },
});
