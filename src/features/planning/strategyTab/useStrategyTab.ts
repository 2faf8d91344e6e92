// What the "Strategy" tab does besides drawing: the party it follows, the
// form and its checks, the read and the save with the rollback copy, and the
// roads to the details and to investing.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { latestReplyGuard } from '@/core/latestReply';
import { entityRecord, firstEntity } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { failMessage } from '@/net/token';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import {
  setWealthstrategyActive,
  setWealthstrategyData,
  setWealthstrategyUpdate,
  type WealthStrategyRecord,
} from '@/state/parts/planning';
import { useToast } from '@/ui/useToast';

import { reportedAs } from '../wealthStrategy/callOptions';
import {
  applyRollbackCopy,
  buildSavedRecord,
  digitsOnly,
  type EditableField,
  formFromRecord,
  noErrors,
  ROLLBACK_KEY,
  rollbackCopyText,
  stageButtons,
  type StrategyForm,
  validateStrategyForm,
} from './strategyForm';
import { readWealthStrategy, saveWealthStrategy } from './strategyService';

export const STRATEGY_SAVED_MESSAGE = 'Strategy updated successfully!';

/** The rollback copy: written without waiting; the store never raises. */
function saveValuesToStorage(form: StrategyForm): void {
  void setToDefaults(ROLLBACK_KEY, rollbackCopyText(form));
}

export function useStrategyTab() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const record = useAppSelector((s) => s.wealthstrategyData.responseObject);
  const chosenEntry = useAppSelector((s) => s.rightMenuData.responseListObject);
  const stageId = useAppSelector((s) => s.contactData.responseObject?.stageId);
  const [showToast, toast] = useToast();

  // Filled at once, so that a rollback copy written before the first refill
  // holds the record's values, not empty ones.
  const [form, setForm] = useState<StrategyForm>(() => formFromRecord(record));
  // The "Update" dialog opens by itself when "StrategyDetails" has merged changed values into it.
  const [updateModal, setUpdateModal] = useState(() => store.getState().wealthstrategyData.valuesUpdated);
  const [loading, setLoading] = useState(true);
  const [errors, setErrors] = useState(noErrors);

  // The form follows the record.
  const [shownRecord, setShownRecord] = useState(record);
  if (record !== shownRecord) {
    setShownRecord(record);
    setForm(formFromRecord(record));
    setUpdateModal(store.getState().wealthstrategyData.valuesUpdated);
  }

  // Focus handlers and replies act on the values of the moment they run.
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  });
  // The party the tab follows: the stored one, or the right drawer's choice.
  const partyRef = useRef('');

  const valuesUpdated = () => store.getState().wealthstrategyData.valuesUpdated;
  // Reads overlap when the drawer's choice changes while one is under way, and
  // a save may come after a read started: only the newest may fill the form.
  const [reads] = useState(latestReplyGuard);

  const callWealthStrategyAPI = useCallback(
    async (id: string) => {
      const isLatest = reads.begin();
      // the form keeps its values on any failure; the user sees no message
      const outcome = await callServer(() => readWealthStrategy(dispatch, id), {
        ...reportedAs(trackScreenCodes.StrategyTab, trackScreenApisCodes.WS),
        loader: (on) => {
          if (on || isLatest()) setLoading(on);
        },
      });
      if (!isLatest() || outcome.status !== 'ok') return;
      const read = entityRecord<WealthStrategyRecord>(outcome.reply);
      // A reply without a record leaves the strategy on show as it is.
      if (read) {
        dispatch(setWealthstrategyData(read));
        saveValuesToStorage(formFromRecord(read));
      }
    },
    [dispatch, reads],
  );

  /** Reads the strategy of a party the tab was not following yet. */
  const followParty = useCallback(
    (id: string) => {
      if (id === partyRef.current) return;
      partyRef.current = id;
      if (id === '') return;
      void callWealthStrategyAPI(id);
      saveValuesToStorage(formRef.current);
    },
    [callWealthStrategyAPI],
  );

  // The tab follows the right drawer, also while another tab is in view.
  useEffect(() => {
    if (chosenEntry.party_Id === '') return;
    followParty(chosenEntry.party_Id);
    if (store.getState().wealthstrategyData.valuesUpdated) dispatch(setWealthstrategyUpdate(false));
  }, [chosenEntry, dispatch, followParty, store]);

  useFocusEffect(
    useCallback(() => {
      void getFromDefaults(KVP_Constants.PARTY_ID).then((stored) => {
        followParty(stored);
        if (stored === '') setLoading(false);
      });
      // Unsaved edits from "StrategyDetails" are not read over.
      if (!store.getState().wealthstrategyData.valuesUpdated) {
        if (partyRef.current !== '') void callWealthStrategyAPI(partyRef.current);
        saveValuesToStorage(formRef.current);
      }
      setErrors(noErrors());
      dispatch(setWealthstrategyActive(true));
    }, [callWealthStrategyAPI, dispatch, followParty, store]),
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
    reads.drop();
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
    // A refusal rolls the form back from the copy; a failed call keeps the
    // edited values, which the client can send again.
    const outcome = await callServer(() => saveWealthStrategy(dispatch, id, sent), { toast: showToast });
    setLoading(false);
    if (outcome.status === 'ok' && firstEntity(outcome.reply)) {
      if (valuesUpdated()) dispatch(setWealthstrategyUpdate(false));
      const saved = entityRecord<WealthStrategyRecord>(outcome.reply);
      dispatch(setWealthstrategyData(saved ?? ({ ...held, ...sent } as WealthStrategyRecord)));
      showToast(STRATEGY_SAVED_MESSAGE);
      saveValuesToStorage(sentForm);
    } else if (outcome.status === 'ok' || outcome.status === 'fail') {
      await retrieveValuesFromStorage();
      // a "success" without the saved record is told like a refusal
      if (outcome.status === 'ok') showToast(failMessage(outcome.reply));
    }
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

  return {
    form,
    errors,
    loading,
    updateModal,
    buttons: stageButtons(stageId),
    handleTextInputChange,
    handleTextInputSubmit,
    update,
    decline,
    openStrategyDetails,
    openRecommended,
    openShortTerm,
    toast,
  };
}
