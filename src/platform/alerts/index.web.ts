// Browsers have no app dialog of their own (window.alert blocks and shows no
// buttons of ours), so dialogs are drawn by the app, one at a time.
import { createElement } from 'react';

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

/** Mounted once by the root; shows the queued dialogs. */
export function AlertHost() {
  return createElement(AlertModal, { queue });
}
