// What a choice in the right drawer writes: the entry, the view and the
// dashboard id, in that order; a strategy also becomes the stored context.
import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { type RightMenuEntry, setActiveWSObj, setDashId, setRightMenuData } from '@/state/parts/context';
import type { AppDispatch } from '@/state/store';

export function applyStrategyChoice(dispatch: AppDispatch, entry: RightMenuEntry): void {
  dispatch(setRightMenuData(entry));
  dispatch(setActiveWSObj(true));
  dispatch(setDashId(`WS${entry.wealthStrategy_ID}`));
  void setToDefaults(KVP_Constants.PARTY_ID, entry.party_Id);
  void setToDefaults(KVP_Constants.WealthStrategy_ID, String(entry.wealthStrategy_ID));
}

export function applyMemberChoice(dispatch: AppDispatch, entry: RightMenuEntry): void {
  dispatch(setRightMenuData(entry));
  dispatch(setActiveWSObj(false));
  dispatch(setDashId(`FM${entry.qncc_No}`));
}
