// The open-architecture basket's state: its lines, the amount being changed,
// the line being deleted, and the order's saving.
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { trackScreenCodes } from '@/core/constants';

import { basketAmountAccepted, basketTotal, schemeMinimum } from '../shared/amountRules';
import { textOfValue } from '../shared/common';
import { buildOpenOrder, type SipOrderLine } from './sipOrder';
import { useOrderSave } from './useOrderSave';

const SCREEN = trackScreenCodes.OpenArchDetail;

export function useOpenArchitectureTotal() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const [lines, setLines] = useState<SipOrderLine[]>(() => [...((route.params as { productDataList?: SipOrderLine[] })?.productDataList ?? [])]);
  const [editing, setEditing] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState<number | null>(null);
  const save = useOrderSave(SCREEN, (partyId) => buildOpenOrder(lines, partyId));

  const minimum = editing !== null ? schemeMinimum(lines[editing]?.spiMinSchemeAmount) : 0;
  const okEnabled = basketAmountAccepted(typed, minimum);

  const editAmount = (i: number) => {
    setTyped(textOfValue(lines[i]?.sipAmount));
    setEditing(i);
  };
  const handleOkPress = () => {
    if (editing === null || !okEnabled) return;
    setLines((ls) => ls.map((l, i) => (i === editing ? { ...l, sipAmount: typed } : l)));
    setEditing(null);
  };
  const askDelete = (i: number) => setDeleting(i);
  const cancelDelete = () => setDeleting(null);
  const handleDeletePress = () => {
    if (deleting !== null) setLines((ls) => ls.filter((_, i) => i !== deleting));
    setDeleting(null);
  };

  return {
    lines,
    total: basketTotal(lines),
    editing,
    typed,
    setTyped,
    minimum,
    okEnabled,
    deleting,
    save,
    editAmount,
    handleOkPress,
    askDelete,
    cancelDelete,
    handleDeletePress,
  };
}
