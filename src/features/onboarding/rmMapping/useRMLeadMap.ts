// The RM mapping screen's state and calls: the two fields and their error
// line, the contact refresh and silent login on each focus, the mapping on a
// submitted field, and the back key, which leaves the app from here.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useExitOnBack } from '@/core/backKey';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { useToast } from '@/ui';

import { joinMeetingApi, refreshOnFocus, RMMapApi, type RmMapDeps, rmMapOpsVia } from './rmLeadMapFlow';
import { handleTyping, type MappingField, submitError } from './rmLeadMapRules';

export function useRMLeadMap(navigation: { navigate(name: string): void }) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const [showToast, toast] = useToast();
  const [meetingId, setMeetingId] = useState('');
  const [partnerCode, setPartnerCode] = useState('');
  const [errorLine, setErrorLine] = useState('');
  const [loader, setLoader] = useState(false);

  const deps = useMemo<RmMapDeps>(
    () => ({
      dispatch,
      getState: appStore.getState,
      ops: rmMapOpsVia(dispatch),
      toast: showToast,
      setLoader,
      navigate: (route) => navigation.navigate(route),
    }),
    [appStore, dispatch, navigation, showToast],
  );

  useFocusEffect(
    useCallback(() => {
      void refreshOnFocus(deps);
      setMeetingId('');
      setPartnerCode('');
    }, [deps]),
  );
  // Back leaves the app from here, and only while this screen is in front.
  useExitOnBack();

  const change = (field: MappingField, text: string) => {
    const current = field === 'meetingId' ? meetingId : partnerCode;
    const { value, error } = handleTyping(field, text, current);
    (field === 'meetingId' ? setMeetingId : setPartnerCode)(value);
    setErrorLine(error);
  };

  const submit = (field: MappingField) => {
    const value = field === 'meetingId' ? meetingId : partnerCode;
    const error = submitError(field, value, errorLine);
    if (error !== null) {
      setErrorLine(error);
      return;
    }
    setLoader(true);
    void (field === 'meetingId' ? joinMeetingApi(deps, value) : RMMapApi(deps, value));
  };

  return { meetingId, partnerCode, errorLine, loader, toast, change, submit };
}
