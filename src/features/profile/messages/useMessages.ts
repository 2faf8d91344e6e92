// The messages tab: its list is built once, when the tab shell creates the
// screen; removals stay on the device and last as long as the screen.
import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setReadMessageData } from '@/state/parts/planning';
import { useDoubleBackExit } from '@/ui/useDoubleBackExit';
import { useToast } from '@/ui/useToast';

import { buildMessageRows, type MessageRow } from './messageRows';

export function useMessages() {
  const dispatch = useAppDispatch();
  const records = useAppSelector((s) => s.notificationsSyncData.responseListObject);
  const firstName = useAppSelector((s) => String(s.contactData.responseObject.firstName ?? ''));
  const lastName = useAppSelector((s) => String(s.contactData.responseObject.lastName ?? ''));
  const [rows, setRows] = useState<MessageRow[]>(() => buildMessageRows(records, firstName, lastName));
  const [showToast, toast] = useToast();

  // Seen once shown: the tab's badge stays hidden from now on.
  useEffect(() => {
    dispatch(setReadMessageData(true));
  }, [dispatch]);

  useDoubleBackExit(showToast);

  const deleteRow = (key: string) => setRows((current) => current.filter((row) => row.key !== key));

  return { rows, deleteRow, toast };
}
