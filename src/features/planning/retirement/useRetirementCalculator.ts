// What the retirement calculator does besides drawing: the seven inputs, the
// server's answer, the refresh on each visit, the back key while in view and
// the two roads to investing.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { backHandler } from '@/platform/backHandler';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { reportedAs } from '../wealthStrategy/callOptions';
import { calculateRetirement } from './retirementCalculatorService';
import {
  buildRetirementRequest,
  digitsOnly,
  emptyRetirementInputs,
  hasEmptyInput,
  resultText,
  type RetirementInput,
} from './retirementForm';

export interface Results {
  expectedMonthlyOutFlow: string;
  corpusInvested: string;
}

const noResults = (): Results => ({ expectedMonthlyOutFlow: '', corpusInvested: '' });

export function useRetirementCalculator() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [showToast, toast] = useToast();
  const [inputs, setInputs] = useState(emptyRetirementInputs);
  const [results, setResults] = useState(noResults);
  const [loading, setLoading] = useState(false);
  const [dialogVoxVisible, setDialogVoxVisible] = useState(false);

  const handleRefresh = useCallback(() => {
    setInputs(emptyRetirementInputs());
    setResults(noResults());
    Keyboard.dismiss();
  }, []);

  useFocusEffect(
    useCallback(() => {
      handleRefresh();
      // Only while in view: a drawer page stays alive behind the others, and
      // must not take the back key from the screen the client is looking at.
      return backHandler.addListener(() => {
        if (navigation.canGoBack()) navigation.goBack();
        else backHandler.exitApp();
        return true;
      });
    }, [handleRefresh, navigation]),
  );

  const handleTextInputChange = (field: RetirementInput, typed: string) => {
    setInputs((current) => ({ ...current, [field]: digitsOnly(typed) }));
  };

  const handleCalculate = async () => {
    if (hasEmptyInput(inputs)) {
      setDialogVoxVisible(true);
      return;
    }
    setLoading(true);
    const body = buildRetirementRequest(inputs, await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID));
    // A refusal or a failed call is toasted and reported; the inputs and any earlier figures stay.
    const outcome = await callServer(() => calculateRetirement(dispatch, body), {
      ...reportedAs(trackScreenCodes.RetireCalc, trackScreenApisCodes.Retire_Calc),
      loader: setLoading,
      toast: showToast,
    });
    if (outcome.status === 'ok') {
      setResults({
        corpusInvested: resultText(outcome.reply.responseObject?.corpusInvested),
        expectedMonthlyOutFlow: resultText(outcome.reply.responseObject?.expectedMonthlyOutFlow),
      });
    }
  };

  const openSip = () => navigation.navigate('SipRegistration');
  const openLumpsum = () => navigation.navigate('Invest', { from: 'RetirementCalcultor' });

  return {
    inputs,
    results,
    loading,
    dialogVoxVisible,
    closeDialog: () => setDialogVoxVisible(false),
    handleTextInputChange,
    handleCalculate,
    handleRefresh,
    openSip,
    openLumpsum,
    toast,
  };
}
