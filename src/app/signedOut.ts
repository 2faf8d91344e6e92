// Where every sign-out ends (the drawer's logout, the auto-logout, a session
// the server ended): the views the client chose are reset, so that after the
// next PIN sign-in the header and the figures are the client's own, and the
// PIN screen is the only screen, so no signed-in screen is reachable by back.
import { resetPartyInView } from '@/core/identity';
import { blankRightMenuEntry, setActiveWSObj, setDashId, setRightMenuData } from '@/state/parts/context';
import type { AppDispatch } from '@/state/store';

import { resetTo } from './navigationRef';

export async function resetChosenViews(dispatch: AppDispatch): Promise<void> {
  dispatch(setRightMenuData(blankRightMenuEntry()));
  dispatch(setActiveWSObj(true));
  dispatch(setDashId(''));
  await resetPartyInView();
}

export async function openPinScreenSignedOut(dispatch: AppDispatch): Promise<void> {
  try {
    await resetChosenViews(dispatch);
  } finally {
    resetTo('EnterPin');
  }
}
