// The strategy builder's state and calls. Each load of the stored values that
// turns the ready mark on reads the party's strategy and then saves it once:
// with the strategy's own id when the read found one, never before the read
// has answered, never with values that are no numbers. So a client gets at
// most one strategy from here, and a saved one is not replaced by a guess.
// A reply writes the form only while no newer load (each opening and closing
// of the current-portfolio modal, where the client saves) came since its call.
import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { signedInPartyId } from '@/core/identity';
import { latestReplyGuard } from '@/core/latestReply';
import { textOf } from '@/core/text';
import { formatFixed } from '@/core/units';
import { saveResponseToDB, TABLE_NAME } from '@/db';
import { type BulkDataSyncResponse, entityRecord } from '@/net/bulkSync';
import { processContactResponse } from '@/net/contactRecord';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';
import { processWealthStrategyResponse } from '@/net/wealthStrategyReply';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setWealthstrategyData, type WealthStrategyRecord } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';

import { buildRetirementRequest, digitsOnly, emptyRetirementInputs, hasEmptyInput, resultText, type RetirementInput } from '../retirement/retirementForm';
import { createTargetStepper } from '../strategyDetails/targetStep';
import { reachTarget, readContact, readStrategy, retirementOnce, saveStrategy } from '../wealthStrategy/planningService';
import {
  buildSaveRecord,
  initialStrategyValues,
  type SaveKind,
  type StrategyValues,
  valuesFromRecord,
} from '../wealthStrategy/wealthStrategyRecord';
import { buildTargetRequest, projectedCrores, projectsPortfolio, readStoredBuildValues } from './buildValues';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

const telemetry = (operation: string, reply: unknown) =>
  void trackAppDataApi(true, trackScreenCodes.BuildWealthStrategy, operation, JSON.stringify(reply));

const noResults = () => ({ expectedMonthlyOutFlow: '', corpusInvested: '' });

export function useBuildWealthStrategy(navigation: Navigation, showToast: (text: string) => void) {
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
        (reply) => telemetry(trackScreenApisCodes.You_Reach, reply),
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

  /** A save's reply kept where the app reads strategies; gives the saved record on success. */
  const keepSaveReply = useCallback(
    (reply: BulkDataSyncResponse, kind: SaveKind): WealthStrategyRecord | undefined => {
      if (isSuccessReply(reply)) {
        const saved = entityRecord<WealthStrategyRecord>(reply);
        if (saved) dispatch(setWealthstrategyData(saved));
        void saveResponseToDB(TABLE_NAME.OFFLINE_WEALTH_STRATEGY_RES_MASTER, 'id', 'response', textOf(reply.responseObject?.partyId), JSON.stringify(reply));
        void processWealthStrategyResponse(reply, true);
        return saved ?? undefined;
      }
      if (isFailReply(reply)) {
        void processWealthStrategyResponse(reply, false);
        telemetry(kind === 'automatic' ? trackScreenApisCodes.Set_WS : trackScreenApisCodes.Set_WS_Click_Open_AC, reply);
      }
      return undefined;
    },
    [dispatch],
  );

  // The client's own record, the one `contactData` and the stored keys hold.
  const callGetContactApi = useCallback(
    async () => {
      if (live.current.isReachable !== true) return;
      try {
        const reply = await readContact(dispatch, await signedInPartyId());
        if (isSuccessReply(reply)) {
          const record = entityRecord<ContactRecord>(reply);
          if (record && typeof record === 'object') dispatch(setContactData(record));
          await processContactResponse(reply, true, 'strategyBuild');
        } else if (isFailReply(reply)) telemetry(trackScreenApisCodes.Contact, reply);
      } catch {
        // the stored contact stays
      }
    },
    [dispatch],
  );

  /** The strategy read, then the one save of this ready edge, then the target for what is shown. */
  const readThenSave = useCallback(
    async (loaded: StrategyValues, who: { firstName: string; userID: string }, mine: number, isLatest: () => boolean) => {
      if (live.current.isReachable !== true) {
        showToast(KVP_Constants.internetConnectionProblem);
        return;
      }
      let read: BulkDataSyncResponse;
      try {
        read = await readStrategy(dispatch, loaded.partyId);
      } catch {
        return;
      }
      if (mine !== edge.current) return;
      if (!isSuccessReply(read)) {
        // Without the read it is unknown whether a strategy exists: no save.
        if (isFailReply(read)) telemetry(trackScreenApisCodes.WS, read);
        return;
      }
      const found = entityRecord<WealthStrategyRecord>(read);
      const id = found ? textOf(found.wealthStrategyId) : '0';
      // After a later load the save sends what that load put on screen, not the values this read started from.
      const base = isLatest() ? loaded : lastLoaded.current;
      let shown: StrategyValues = found ? { ...base, ...valuesFromRecord(found), wealthStrategyId: id } : { ...base, wealthStrategyId: id };
      const record = buildSaveRecord({ ...base, wealthStrategyId: id }, { kind: 'automatic', firstName: who.firstName, userId: who.userID, now: new Date() });
      if (record) {
        try {
          const saved = keepSaveReply(await saveStrategy(dispatch, base.partyId, record), 'automatic');
          if (saved) shown = { ...base, ...valuesFromRecord(saved), wealthStrategyId: textOf(saved.wealthStrategyId) };
        } catch {
          // nothing shown, nothing stored
        }
      }
      if (mine !== edge.current) return;
      strategyId.current = shown.wealthStrategyId;
      if (!isLatest()) return;
      setValues(shown);
      callYouReachTargetApi(shown);
    },
    [callYouReachTargetApi, dispatch, keepSaveReply, showToast],
  );

  const getDefaultValues = useCallback(async () => {
    const isLatest = loads.begin();
    const stored = await readStoredBuildValues();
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
  }, [callGetContactApi, callYouReachTargetApi, loads, readThenSave, stepper]);

  // Every opening and closing of the current-portfolio modal reads the stored values again.
  useEffect(() => {
    void getDefaultValues();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modalprop]);

  // "Continue" on the target screen returns to this very screen (no copy is
  // pushed), so the values it stored are read when the screen is back in front.
  const awayForTarget = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!awayForTarget.current) return;
      awayForTarget.current = false;
      void getDefaultValues();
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
    try {
      const reply = await retirementOnce(dispatch, buildRetirementRequest(retirement, live.current.values.partyId));
      if (isSuccessReply(reply)) {
        setResults({
          corpusInvested: resultText(reply.responseObject?.corpusInvested),
          expectedMonthlyOutFlow: resultText(reply.responseObject?.expectedMonthlyOutFlow),
        });
      } else if (isFailReply(reply)) {
        showToast(textOf(reply.reasonCode));
        telemetry(trackScreenApisCodes.Retire_Calc, reply);
      }
    } catch {
      // the results stay
    }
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
    try {
      const saved = keepSaveReply(await saveStrategy(dispatch, v.partyId, record), 'openAccount');
      if (saved) {
        strategyId.current = textOf(saved.wealthStrategyId);
        setValues((cur) => ({ ...cur, wealthStrategyId: strategyId.current }));
      }
      setDialog({ visible: true, openAccountVisible: true });
    } catch {
      // a transport failure shows nothing
    }
    setOpeningAccount(false);
  };

  return {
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
