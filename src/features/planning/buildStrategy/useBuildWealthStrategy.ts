// The strategy builder's state and calls. Each load of the stored values that
// turns the ready mark on reads the party's strategy and then saves it once:
// with the strategy's own id when the read found one, never before the read
// has answered, never with values that are no numbers. So a client gets at
// most one strategy from here, and a saved one is not replaced by a guess.
// A reply writes the form only while no newer load (each opening and closing
// of the current-portfolio modal, where the client saves) came since its call.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useExitOnBack } from '@/core/backKey';
import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { signedInPartyId } from '@/core/identity';
import { latestReplyGuard } from '@/core/latestReply';
import { textOf } from '@/core/text';
import { formatFixed } from '@/core/units';
import { saveResponseToDB, TABLE_NAME } from '@/db';
import { type BulkDataSyncResponse, entityRecord } from '@/net/bulkSync';
import { type CallOutcome,callServer } from '@/net/call';
import { processContactResponse } from '@/net/contactRecord';
import { setting } from '@/net/settings';
import { processWealthStrategyResponse } from '@/net/wealthStrategyReply';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setWealthstrategyData, type WealthStrategyRecord } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import { useToast } from '@/ui/useToast';

import { buildRetirementRequest, digitsOnly, emptyRetirementInputs, hasEmptyInput, resultText, type RetirementInput } from '../retirement/retirementForm';
import { createTargetStepper } from '../strategyDetails/targetStep';
import { reportedAs } from '../wealthStrategy/callOptions';
import { reachTarget, readContact, readStrategy, retirementOnce, saveStrategy } from '../wealthStrategy/planningService';
import {
  buildSaveRecord,
  initialStrategyValues,
  type SaveKind,
  type StrategyValues,
  valuesFromRecord,
} from '../wealthStrategy/wealthStrategyRecord';
import { buildTargetRequest, projectedCrores, projectsPortfolio, readStoredBuildValues } from './buildValues';

/** Every failure of the builder's calls is reported under the builder's name. */
const reported = (operation: string) => reportedAs(trackScreenCodes.BuildWealthStrategy, operation);

const noResults = () => ({ expectedMonthlyOutFlow: '', corpusInvested: '' });

export function useBuildWealthStrategy() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [showToast, toast] = useToast();
  useExitOnBack();
  const dispatch = useAppDispatch();
  const isReachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const [values, setValues] = useState<StrategyValues>(initialStrategyValues);
  const [names, setNames] = useState({ firstName: '', lastName: '', userID: '' });
  const [loader, setLoader] = useState(true);
  const [modalprop, setModalVisible] = useState(false);
  const [actualFutureValue, setActualFutureValue] = useState<number | null>(null);
  const [clicked, setClicked] = useState(false);
  const [retirmentCalculatorVisible, setRetirementVisible] = useState(false);
  const [retirement, setRetirement] = useState(emptyRetirementInputs);
  const [results, setResults] = useState(noResults);
  const [dialog, setDialog] = useState<{ visible: boolean; openAccountVisible: boolean }>({ visible: false, openAccountVisible: false });
  const [openingAccount, setOpeningAccount] = useState(false);

  const live = useRef({ isReachable, values, names });
  useEffect(() => {
    live.current = { isReachable, values, names };
  });
  const ready = useRef(false);
  const edge = useRef(0);
  // The read and save of the last ready edge; OPEN ACCOUNT waits for them so
  // that it saves under the id they find or make.
  const settled = useRef<Promise<void>>(Promise.resolve());
  // The id the read found or the save made, at once (the rendered values follow later).
  const strategyId = useRef('0');
  const [loads] = useState(latestReplyGuard);
  // The values of the last load applied: what an automatic save sends once its read answers.
  const lastLoaded = useRef<StrategyValues>(initialStrategyValues());

  const stepper = useMemo(
    () =>
      createTargetStepper(
        (body) => reachTarget(dispatch, body),
        (crores) => setValues((v) => ({ ...v, qnTargetWealth: formatFixed(crores, 1), qnTargetWealthUnit: 'Cr' })),
        reported(trackScreenApisCodes.You_Reach),
      ),
    [dispatch],
  );

  const callYouReachTargetApi = useCallback(
    (v: StrategyValues) => {
      const request = buildTargetRequest(v);
      if (request) void stepper.step(request);
      else stepper.invalidate();
    },
    [stepper],
  );

  /** One save; its reply is kept where the app reads strategies. Gives the outcome and, on success, the saved record. */
  const save = useCallback(
    async (partyId: string, record: Parameters<typeof saveStrategy>[2], kind: SaveKind) => {
      const outcome: CallOutcome<BulkDataSyncResponse> = await callServer(
        () => saveStrategy(dispatch, partyId, record),
        reported(kind === 'automatic' ? trackScreenApisCodes.Set_WS : trackScreenApisCodes.Set_WS_Click_Open_AC),
      );
      if (outcome.status === 'fail') void processWealthStrategyResponse(outcome.reply, false);
      if (outcome.status !== 'ok') return { outcome, saved: undefined };
      const reply = outcome.reply;
      const saved = entityRecord<WealthStrategyRecord>(reply);
      if (saved) dispatch(setWealthstrategyData(saved));
      void saveResponseToDB(TABLE_NAME.OFFLINE_WEALTH_STRATEGY_RES_MASTER, 'id', 'response', textOf(reply.responseObject?.partyId), JSON.stringify(reply));
      void processWealthStrategyResponse(reply, true);
      return { outcome, saved: saved ?? undefined };
    },
    [dispatch],
  );

  // The client's own record, the one `contactData` and the stored keys hold.
  // Offline nothing is sent and nothing said; the stored contact stays on any failure.
  const callGetContactApi = useCallback(async () => {
    const outcome = await callServer(async () => readContact(dispatch, await signedInPartyId()), {
      ...reported(trackScreenApisCodes.Contact),
      reachable: () => live.current.isReachable === true,
    });
    if (outcome.status !== 'ok') return;
    const record = entityRecord<ContactRecord>(outcome.reply);
    if (record && typeof record === 'object') dispatch(setContactData(record));
    await processContactResponse(outcome.reply, true, 'strategyBuild');
  }, [dispatch]);

  /** The strategy read, then the one save of this ready edge, then the target for what is shown. */
  const readThenSave = useCallback(
    async (loaded: StrategyValues, who: { firstName: string; userID: string }, mine: number, isLatest: () => boolean) => {
      const read = await callServer(() => readStrategy(dispatch, loaded.partyId), {
        ...reported(trackScreenApisCodes.WS),
        reachable: () => live.current.isReachable === true,
      });
      if (read.status === 'offline') showToast(read.message);
      // Without the read it is unknown whether a strategy exists: no save.
      if (read.status !== 'ok' || mine !== edge.current) return;
      const found = entityRecord<WealthStrategyRecord>(read.reply);
      const id = found ? textOf(found.wealthStrategyId) : '0';
      // After a later load the save sends what that load put on screen, not the values this read started from.
      const base = isLatest() ? loaded : lastLoaded.current;
      let shown: StrategyValues = found ? { ...base, ...valuesFromRecord(found), wealthStrategyId: id } : { ...base, wealthStrategyId: id };
      const record = buildSaveRecord({ ...base, wealthStrategyId: id }, { kind: 'automatic', firstName: who.firstName, userId: who.userID, now: new Date() });
      if (record) {
        // a failed save shows nothing and stores nothing
        const { saved } = await save(base.partyId, record, 'automatic');
        if (saved) shown = { ...base, ...valuesFromRecord(saved), wealthStrategyId: textOf(saved.wealthStrategyId) };
      }
      if (mine !== edge.current) return;
      strategyId.current = shown.wealthStrategyId;
      if (!isLatest()) return;
      setValues(shown);
      callYouReachTargetApi(shown);
    },
    [callYouReachTargetApi, dispatch, save, showToast],
  );

  /** The stored values on screen; the first load of a ready edge starts its read and save. */
  const applyLoad = useCallback(
    (stored: Awaited<ReturnType<typeof readStoredBuildValues>>, isLatest: () => boolean) => {
      if (!isLatest()) return;
      // A target still under way was asked for the values this load replaces.
      stepper.invalidate();
      lastLoaded.current = stored.values;
      setValues(stored.values);
      setNames({ firstName: stored.firstName, lastName: stored.lastName, userID: stored.userID });
      if (!ready.current) {
        ready.current = true;
        const mine = ++edge.current;
        settled.current = readThenSave(stored.values, stored, mine, isLatest);
        void callGetContactApi();
      }
      setLoader(false);
      if (projectsPortfolio(stored.amounts)) {
        callYouReachTargetApi(stored.values);
        setActualFutureValue(projectedCrores(stored.values, stored.amounts));
      }
    },
    [callGetContactApi, callYouReachTargetApi, readThenSave, stepper],
  );

  const getDefaultValues = useCallback(() => {
    const isLatest = loads.begin();
    void readStoredBuildValues().then((stored) => applyLoad(stored, isLatest));
  }, [applyLoad, loads]);

  // Every opening and closing of the current-portfolio modal reads the stored values again.
  useEffect(() => {
    getDefaultValues();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modalprop]);

  // "Continue" on the target screen returns to this very screen (no copy is
  // pushed), so the values it stored are read when the screen is back in front.
  const awayForTarget = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!awayForTarget.current) return;
      awayForTarget.current = false;
      getDefaultValues();
    }, [getDefaultValues]),
  );

  const handleSWT = () => {
    ready.current = false;
    awayForTarget.current = true;
    // The target screen computes for a strategy not yet saved; the saves keep the id.
    navigation.navigate('StrategyDetails', { from: 'BuildWealthStrategy', previousData: { ...live.current.values, wealthStrategyId: '0' } });
  };

  /** Every opening and closing of the modal, where the client saves a portfolio, outdates replies under way. */
  const showModal = useCallback(
    (visible: boolean) => {
      loads.drop();
      setModalVisible(visible);
    },
    [loads],
  );

  const handleOpenModal = () => {
    ready.current = false;
    showModal(true);
  };

  const handleTextInputChange = (field: RetirementInput, typed: string) => {
    setRetirement((r) => ({ ...r, [field]: digitsOnly(typed) }));
  };

  const handleRefresh = () => {
    setRetirement(emptyRetirementInputs());
    setResults(noResults());
    Keyboard.dismiss();
  };

  const handleCalculate = async () => {
    if (hasEmptyInput(retirement)) {
      setDialog({ visible: true, openAccountVisible: false });
      return;
    }
    // A refusal is toasted with its reason and reported; a failed call changes nothing.
    const outcome = await callServer(() => retirementOnce(dispatch, buildRetirementRequest(retirement, live.current.values.partyId)), {
      ...reported(trackScreenApisCodes.Retire_Calc),
      failText: (reply) => textOf(reply.reasonCode),
    });
    if (outcome.status === 'fail') showToast(outcome.message);
    if (outcome.status !== 'ok') return;
    setResults({
      corpusInvested: resultText(outcome.reply.responseObject?.corpusInvested),
      expectedMonthlyOutFlow: resultText(outcome.reply.responseObject?.expectedMonthlyOutFlow),
    });
  };

  const handleOpenAccount = async () => {
    if (openingAccount) return;
    setOpeningAccount(true);
    await settled.current;
    const { values: shown, names: who } = live.current;
    const v = { ...shown, wealthStrategyId: strategyId.current };
    const record = buildSaveRecord(v, { kind: 'openAccount', firstName: who.firstName, userId: who.userID, now: new Date() });
    if (!record) {
      setOpeningAccount(false);
      setDialog({ visible: true, openAccountVisible: false });
      return;
    }
    const { outcome, saved } = await save(v.partyId, record, 'openAccount');
    if (saved) {
      strategyId.current = textOf(saved.wealthStrategyId);
      setValues((cur) => ({ ...cur, wealthStrategyId: strategyId.current }));
    }
    // The notice follows any reply, a refusal too; a failed call shows nothing.
    if (outcome.status === 'ok' || outcome.status === 'fail') setDialog({ visible: true, openAccountVisible: true });
    setOpeningAccount(false);
  };

  return {
    toast,
    values,
    names,
    loader,
    modalprop,
    setModalVisible: showModal,
    actualFutureValue,
    clicked,
    toggleClicked: () => setClicked((c) => !c),
    retirmentCalculatorVisible,
    toggleRetirement: () => setRetirementVisible((r) => !r),
    retirement,
    results,
    dialog,
    closeDialog: () => setDialog((d) => ({ ...d, visible: false })),
    supportEmail: setting('SUPPORT_EMAIL'),
    openingAccount,
    handleSWT,
    handleOpenModal,
    openModalKeepingReady: () => showModal(true),
    handleTextInputChange,
    handleRefresh,
    handleCalculate: () => void handleCalculate(),
    handleOpenAccount: () => void handleOpenAccount(),
  };
}
