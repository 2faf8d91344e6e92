// The current-portfolio modal's state: the four amounts, read from the server
// at each opening, saved when they reach the minimum, kept on every close.
import { useCallback, useEffect, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { latestReplyGuard } from '@/core/latestReply';
import { textOf } from '@/core/text';
import { entityRecord } from '@/net/bulkSync';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { readCurrentPortfolio, saveCurrentPortfolio } from '../wealthStrategy/planningService';
import {
  currentPortfolioRecord,
  fieldsFromRecord,
  initialPortfolioFields,
  MIN_TOTAL_RUPEES,
  MINIMUM_MESSAGE,
  numericInput,
  type PortfolioField,
  portfolioFigures,
  storedAfterSave,
  storedFields,
} from './portfolioModel';

export interface CustomModelProps {
  modalprop: boolean;
  setModalVisible: (visible: boolean) => void;
}

export function useCustomModel({ modalprop, setModalVisible }: CustomModelProps, showToast: (text: string) => void) {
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
      if (isReachable !== true) {
        showToast(KVP_Constants.internetConnectionProblem);
        return;
      }
      try {
        const reply = await readCurrentPortfolio(dispatch, await getFromDefaults(KVP_Constants.PARTY_ID));
        if (!isLatest()) return;
        if (isSuccessReply(reply)) {
          const record = entityRecord<Record<string, unknown>>(reply);
          if (record && typeof record === 'object') setFields((f) => fieldsFromRecord(record, f));
        } else if (isFailReply(reply)) {
          void trackAppDataApi(true, trackScreenCodes.CustomModel, trackScreenApisCodes.Current_Portfolio, JSON.stringify(reply));
        }
      } catch {
        // the fields keep what they hold
      }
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
    if (isReachable !== true) {
      showToast(KVP_Constants.internetConnectionProblem);
      return;
    }
    const sent = fields;
    setSaving(true);
    try {
      const [partyId, userId] = await Promise.all([getFromDefaults(KVP_Constants.PARTY_ID), getFromDefaults(KVP_Constants.USER_ID)]);
      const reply = await saveCurrentPortfolio(dispatch, partyId, currentPortfolioRecord(sent, userId));
      if (isSuccessReply(reply)) {
        for (const [key, value] of storedAfterSave(sent)) void setToDefaults(key, value);
        handleCloseModal(sent);
      } else if (isFailReply(reply)) {
        showToast(textOf(reply.reasonCode));
        void trackAppDataApi(true, trackScreenCodes.CustomModel, trackScreenApisCodes.Update_Current_Portfolio, JSON.stringify(reply));
      }
    } catch {
      // nothing stored; the modal stays open
    }
    setSaving(false);
  };

  const handleCheckWP = () => {
    if (saving) return;
    if (figures.total < MIN_TOTAL_RUPEES) showToast(MINIMUM_MESSAGE);
    else void updateCurrentPortfolioApi();
  };

  return { fields, figures, focused, setFocused, handleNumericInput, handleCloseModal: () => handleCloseModal(), handleCheckWP };
}
