// Browsers have no app dialog of their own (window.alert blocks and shows no
// buttons of ours), so dialogs are drawn by the app, one at a time.
import { createElement, useSyncExternalStore } from 'react';

import { AlertModal } from './AlertModal';
import { createAlertQueue } from './queue';
import type { Alerts } from './types';

export type { AlertButton, Alerts } from './types';

const queue = createAlertQueue();

export const alerts: Alerts = {
  alert(title, message, buttons) {
    queue.push(title, message, buttons);
  },
};

/**
 * Mounted once by the root; shows the queued dialogs. The dialog's code is
 * evaluated with the first one, not while the first screen is drawn.
 */
export function AlertHost() {
  const queued = useSyncExternalStore(queue.subscribe, queue.current, queue.current) !== null;
  return queued ? createElement(AlertModal, { queue }) : null;
}
