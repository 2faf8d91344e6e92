// What the "Strategy" tab does besides drawing: the party it follows, the
// form and its checks, the read and the save with the rollback copy, and the
// roads to the details and to investing.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { latestReplyGuard } from '@/core/latestReply';
import { entityRecord, firstEntity } from '@/net/bulkSync';
import { apiErrorType } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { failMessage, isFailReply, isSuccessReply } from '@/net/token';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import {
  setWealthstrategyActive,
  setWealthstrategyData,
  setWealthstrategyUpdate,
  type WealthStrategyRecord,
} from '@/state/parts/planning';
import { useToast } from '@/ui/useToast';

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
  // Reads overlap when the drawer's choice changes while one is under way, and
  // a save may come after a read started: only the newest may fill the form.
  const [reads] = useState(latestReplyGuard);

  const callWealthStrategyAPI = useCallback(
    async (id: string) => {
      const isLatest = reads.begin();
      setLoading(true);
      try {
        const reply = await readWealthStrategy(dispatch, id);
        if (!isLatest()) return;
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
      if (isLatest()) setLoading(false);
    },
    [dispatch, reads],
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
        showToast(failMessage(reply));
      }
    } catch {
      // The form keeps the edited values, which the client can send again.
      showToast(apiErrorType.APP_MESSAGE);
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
