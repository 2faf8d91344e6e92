// The current-portfolio modal's state: the four amounts, read from the server
// at each opening, saved when they reach the minimum, kept on every close.
import { useCallback, useEffect, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { latestReplyGuard } from '@/core/latestReply';
import { textOf } from '@/core/text';
import { entityRecord } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { reportedAs } from '../wealthStrategy/callOptions';
import { readCurrentPortfolio, saveCurrentPortfolio } from '../wealthStrategy/planningService';
import {
  currentPortfolioRecord,
  fieldsFromRecord,
  initialPortfolioFields,
  MIN_TOTAL_RUPEES,
  MINIMUM_MESSAGE,
  numericInput,
  PORTFOLIO_ROWS,
  type PortfolioField,
  portfolioFigures,
  storedAfterSave,
  storedFields,
} from './portfolioModel';

export interface CustomModelProps {
  modalprop: boolean;
  setModalVisible: (visible: boolean) => void;
}

export function useCustomModel({ modalprop, setModalVisible }: CustomModelProps) {
  const [showToast, toast] = useToast();
  const dispatch = useAppDispatch();
  const isReachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const [fields, setFields] = useState(initialPortfolioFields);
  const [focused, setFocused] = useState<PortfolioField | ''>('');
  const [saving, setSaving] = useState(false);
  // A read answering after the client typed, or after the modal closed, is stale.
  const [reads] = useState(latestReplyGuard);

  useEffect(() => {
    if (!modalprop) return;
    const isLatest = reads.begin();
    void (async () => {
      // Offline the client is told; on a failure the fields keep what they hold.
      const outcome = await callServer(async () => readCurrentPortfolio(dispatch, await getFromDefaults(KVP_Constants.PARTY_ID)), {
        ...reportedAs(trackScreenCodes.CustomModel, trackScreenApisCodes.Current_Portfolio),
        reachable: () => isReachable === true,
      });
      if (outcome.status === 'offline') showToast(outcome.message);
      if (!isLatest() || outcome.status !== 'ok') return;
      const record = entityRecord<Record<string, unknown>>(outcome.reply);
      if (record && typeof record === 'object') setFields((f) => fieldsFromRecord(record, f));
    })();
    return () => reads.drop();
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modalprop]);

  const handleNumericInput = (field: PortfolioField, typed: string) => {
    reads.drop();
    setFields((f) => ({ ...f, [field]: numericInput(typed, f[field]) }));
  };

  const handleCloseModal = useCallback(
    (closing = fields) => {
      // Written before the builder's next load reads them.
      for (const [key, value] of storedFields(closing)) void setToDefaults(key, value);
      setModalVisible(false);
    },
    [fields, setModalVisible],
  );

  const figures = portfolioFigures(fields);

  const updateCurrentPortfolioApi = async () => {
    const sent = fields;
    // Offline nothing is sent; a refusal is told with its reason; a failed
    // call stores nothing and the modal stays open.
    const outcome = await callServer(
      async () => {
        setSaving(true);
        const [partyId, userId] = await Promise.all([getFromDefaults(KVP_Constants.PARTY_ID), getFromDefaults(KVP_Constants.USER_ID)]);
        return saveCurrentPortfolio(dispatch, partyId, currentPortfolioRecord(sent, userId));
      },
      {
        ...reportedAs(trackScreenCodes.CustomModel, trackScreenApisCodes.Update_Current_Portfolio),
        reachable: () => isReachable === true,
        failText: (reply) => textOf(reply.reasonCode),
      },
    );
    if (outcome.status === 'offline' || outcome.status === 'fail') showToast(outcome.message);
    if (outcome.status === 'ok') {
      for (const [key, value] of storedAfterSave(sent)) void setToDefaults(key, value);
      handleCloseModal(sent);
    }
    setSaving(false);
  };

  const handleCheckWP = () => {
    if (saving) return;
    if (figures.total < MIN_TOTAL_RUPEES) showToast(MINIMUM_MESSAGE);
    else void updateCurrentPortfolioApi();
  };

  return {
    toast,
    anyAmount: PORTFOLIO_ROWS.some(({ field }) => Number(fields[field]) > 0),
    fields,
    figures,
    focused,     setFocused,
    handleNumericInput,
    handleCloseModal: () => handleCloseModal(),
    handleCheckWP,
  };
}
