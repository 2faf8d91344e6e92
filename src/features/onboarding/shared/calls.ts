// The call options the onboarding screens share. Most of their refusals show
// the server's reason as it came (an empty one too) and are reported under
// the screen's and the operation's names.
import type { TrackScreenApiCode, TrackScreenCode } from '@/core/constants';
import { textOf } from '@/core/text';
import { type BulkDataSyncResponse, entityRecord } from '@/net/bulkSync';
import type { CallOptions, CallOutcome } from '@/net/call';
import { processContactResponse } from '@/net/contactRecord';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

type Reply = { status?: unknown; reasonCode?: unknown };

/** The server's reason as it came, "" when it gave none. */
export const reasonOf = (reply: Reply): string => textOf(reply.reasonCode);

/** A refusal shows its reason and is reported as the screen's failure of the operation. */
export function reported<R extends Reply>(screen: TrackScreenCode, operation: TrackScreenApiCode, more: CallOptions<R> = {}): CallOptions<R> {
  return { failText: reasonOf, track: { screen, operation }, ...more };
}

/**
 * Stores a contact read's outcome in its base form: a record read becomes
 * `contactData`; a refusal is told and still processed as one. False when the
 * call did not end (offline, an error), with the loader taken down.
 */
export async function storeContactOutcome(
  outcome: CallOutcome<BulkDataSyncResponse>,
  deps: { dispatch: AppDispatch; toast: (message: string) => void; hideLoader: () => void },
): Promise<boolean> {
  const { hideLoader } = deps;
  if (outcome.status === 'ok') {
    const record = entityRecord<ContactRecord>(outcome.reply);
    if (record && typeof record === 'object') deps.dispatch(setContactData(record));
    await processContactResponse(outcome.reply, true, 'base', { hideLoader });
    return true;
  }
  if (outcome.status === 'fail') {
    deps.toast(outcome.message);
    await processContactResponse(outcome.reply, false, 'base', { hideLoader });
    return true;
  }
  hideLoader();
  return false;
}
