// The bottom tab "Strategy": the strategy of the party chosen in the right
// drawer, with three percentages edited in place and saved after a
// confirmation, and the road to investing that the client's stage allows.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { entityRecord, firstEntity } from '@/net/bulkSync';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  setWealthstrategyActive,
  setWealthstrategyData,
  setWealthstrategyUpdate,
  type WealthStrategyRecord,
} from '@/state/parts/planning';
import type { RootState } from '@/state/store';
import { CustomButton } from '@/ui/CustomButton';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { StrategyFields } from './StrategyFields';
import {
  applyRollbackCopy,
  buildSavedRecord,
  digitsOnly,
  type EditableField,
  formFromRecord,
  noErrors,
  ROLLBACK_KEY,
  rollbackCopyText,
  type StageButton,
  stageButtons,
  type StrategyForm,
  validateStrategyForm,
} from './strategyForm';
import { readWealthStrategy, saveWealthStrategy } from './strategyService';
import { UpdateDialog } from './UpdateDialog';

export const STRATEGY_SAVED_MESSAGE = 'Strategy updated successfully!';

/** The rollback copy: written without waiting; the store never raises. */
function saveValuesToStorage(form: StrategyForm): void {
  void setToDefaults(ROLLBACK_KEY, rollbackCopyText(form));
}

export function Strategy() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme().theme;
  const record = useAppSelector((s) => s.wealthstrategyData.responseObject);
  const chosenEntry = useAppSelector((s) => s.rightMenuData.responseListObject);
  const stageId = useAppSelector((s) => s.contactData.responseObject?.stageId);
  const [showToast, toast] = useToast();

  const [partyId, setPartyId] = useState('');
  // Filled at once, so that a rollback copy written before the first refill
  // holds the record's values, not empty ones.
  const [form, setForm] = useState<StrategyForm>(() => formFromRecord(record));
  const [updateModal, setUpdateModal] = useState(false);
  const [loading, setLoading] = useState(true);
  const [errors, setErrors] = useState(noErrors);

  // Focus handlers and replies act on the values of the moment they run.
  const formRef = useRef(form);
  const partyRef = useRef(partyId);
  useEffect(() => {
    formRef.current = form;
    partyRef.current = partyId;
  });

  const valuesUpdated = () => store.getState().wealthstrategyData.valuesUpdated;

  const callWealthStrategyAPI = useCallback(
    async (id: string) => {
      setLoading(true);
      try {
        const reply = await readWealthStrategy(dispatch, id);
        if (isSuccessReply(reply)) {
          const read = entityRecord<WealthStrategyRecord>(reply);
          // A reply without a record leaves the strategy on show as it is.
          if (read) {
            dispatch(setWealthstrategyData(read));
            saveValuesToStorage(formFromRecord(read));
          }
        } else if (isFailReply(reply)) {
          void trackAppDataApi(true, trackScreenCodes.StrategyTab, trackScreenApisCodes.WS, JSON.stringify(reply));
        }
      } catch {
        // the form keeps its values; the user sees no message
      }
      setLoading(false);
    },
    [dispatch],
  );

  // The form follows the record; the "Update" dialog opens by itself when
  // "StrategyDetails" has merged changed values into it.
  useEffect(() => {
    setForm(formFromRecord(record));
    setUpdateModal(store.getState().wealthstrategyData.valuesUpdated);
  }, [record, store]);

  useEffect(() => {
    if (partyId === '') return;
    void callWealthStrategyAPI(partyId);
    saveValuesToStorage(formRef.current);
  }, [partyId, callWealthStrategyAPI]);

  // The tab follows the right drawer, also while another tab is in view.
  useEffect(() => {
    if (chosenEntry.party_Id === '') return;
    setPartyId(chosenEntry.party_Id);
    if (store.getState().wealthstrategyData.valuesUpdated) dispatch(setWealthstrategyUpdate(false));
  }, [chosenEntry, dispatch, store]);

  useFocusEffect(
    useCallback(() => {
      void getFromDefaults(KVP_Constants.PARTY_ID).then((stored) => {
        setPartyId(stored);
        if (stored === '') setLoading(false);
      });
      // Unsaved edits from "StrategyDetails" are not read over.
      if (!store.getState().wealthstrategyData.valuesUpdated) {
        if (partyRef.current !== '') void callWealthStrategyAPI(partyRef.current);
        saveValuesToStorage(formRef.current);
      }
      setErrors(noErrors());
      dispatch(setWealthstrategyActive(true));
    }, [callWealthStrategyAPI, dispatch, store]),
  );

  const retrieveValuesFromStorage = async () => {
    const copy = await getFromDefaults(ROLLBACK_KEY);
    if (copy !== '') setForm((f) => applyRollbackCopy(f, copy));
  };

  const handleTextInputChange = (field: EditableField, typed: string) => {
    setForm((f) => ({ ...f, [field]: digitsOnly(typed) }));
  };

  const handleTextInputSubmit = () => {
    const checked = validateStrategyForm(formRef.current);
    setErrors(checked.errors);
    setForm(checked.form);
    if (checked.valid) setUpdateModal(true);
  };

  const update = async () => {
    setLoading(true);
    const id = partyRef.current;
    if (id === '') {
      setLoading(false);
      setUpdateModal(false);
      return;
    }
    const sentForm = formRef.current;
    const held = store.getState().wealthstrategyData.responseObject;
    const userId = await getFromDefaults(KVP_Constants.USER_ID);
    const sent = buildSavedRecord(sentForm, held, userId, new Date());
    try {
      const reply = await saveWealthStrategy(dispatch, id, sent);
      if (isSuccessReply(reply) && firstEntity(reply)) {
        if (valuesUpdated()) dispatch(setWealthstrategyUpdate(false));
        const saved = entityRecord<WealthStrategyRecord>(reply);
        dispatch(setWealthstrategyData(saved ?? ({ ...held, ...sent } as WealthStrategyRecord)));
        setLoading(false);
        showToast(STRATEGY_SAVED_MESSAGE);
        saveValuesToStorage(sentForm);
      } else {
        setLoading(false);
        await retrieveValuesFromStorage();
      }
    } catch {
      // the form keeps the edited values
    }
    setLoading(false);
    setUpdateModal(false);
  };

  const decline = () => {
    void retrieveValuesFromStorage();
    setUpdateModal(false);
    setErrors(noErrors());
  };

  const openStrategyDetails = () => {
    if (valuesUpdated()) dispatch(setWealthstrategyUpdate(false));
    navigation.navigate('StrategyDetails', { from: 'Strategy', previousData: { ...formRef.current, updateModal } });
  };

  const openRecommended = () => navigation.navigate('RecommendedPortfolio', { equityPercentage: formRef.current.equityAllocation });
  const openShortTerm = () => navigation.navigate('STRecomPortfolio');

  const buttons = stageButtons(stageId);
  const stageButton = (label: StageButton) => (
    <View key={label} style={styles.stageButton}>
      <CustomButton
        btnLabel={label}
        Press={label === 'Park Funds In Short Term Portfolio' ? openShortTerm : openRecommended}
        width="90%"
        height={45}
        radius={4}
        borderColor={colors.button}
        backgroundColor={colors.button}
        textColor={colors.background}
        fontSize={fs(15)}
      />
    </View>
  );

  const figure = { color: colors.label, fontFamily: FONT.light };
  const caption = { color: colors.text, fontFamily: FONT.regular, fontSize: fs(13) };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="strategy.screen">
      <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
            <View style={styles.targetRow}>
              <Text style={[figure, { fontSize: fs(34) }]} testID="strategy.target">
                {form.qnTargetWealth}
                <Text style={{ fontSize: fs(16) }}>{form.qnTargetWealthUnit}</Text>
              </Text>
              <Text style={caption}>Wealth Target</Text>
            </View>
            <View style={styles.valuesRow}>
              <TouchableOpacity accessibilityRole="button" onPress={openStrategyDetails} style={styles.value} testID="strategy.currentWealth">
                <Text style={[figure, { fontSize: fs(18) }]}>{`${form.currentWealth} ${form.currentWealthUnit} `}</Text>
                <Text style={caption}>Current Wealth</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" onPress={openStrategyDetails} style={styles.value} testID="strategy.annualSaving">
                <Text style={[figure, { fontSize: fs(18) }]}>{`${form.annualSaving} ${form.annualSavingUnit}`}</Text>
                <Text style={caption}>Annual Savings</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" onPress={openStrategyDetails} style={styles.value} testID="strategy.year">
                <Text style={[figure, { fontSize: fs(18) }]}>{`${form.year} Years `}</Text>
                <Text style={caption}>Timeframe</Text>
              </TouchableOpacity>
            </View>
          </View>
          <StrategyFields form={form} errors={errors} onChange={handleTextInputChange} onSubmit={handleTextInputSubmit} />
          {buttons.includes('View Recommended Portfolio') ? stageButton('View Recommended Portfolio') : null}
        </ScrollView>
        <View style={styles.foot}>
          {buttons.filter((b) => b !== 'View Recommended Portfolio').map(stageButton)}
        </View>
      </Pressable>
      <UpdateDialog visible={updateModal} onYes={() => void update()} onNo={decline} />
      {loading ? <ScreenLoader testID="strategy.loader" /> : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { margin: 15, borderRadius: 6, paddingVertical: 15 },
  targetRow: { alignItems: 'center', marginBottom: 15 },
  valuesRow: { flexDirection: 'row', justifyContent: 'space-around' },
  value: { alignItems: 'center', paddingHorizontal: 6 },
  stageButton: { alignItems: 'center', marginTop: 12 },
  foot: { paddingBottom: 12 },
});
