// Records every dialog and draws the waiting ones like the browser does, so a
// screen test can find a dialog's texts and press its buttons.
import { createElement } from 'react';

import { AlertModal } from './AlertModal';
import { createAlertQueue, type QueuedAlert } from './queue';
import type { Alerts } from './types';

export type { AlertButton, Alerts } from './types';

const queue = createAlertQueue();
let shown: QueuedAlert[] = [];

export const alerts: Alerts = {
  alert(title, message, buttons) {
    shown.push(queue.push(title, message, buttons));
  },
};

export function AlertHost() {
  return createElement(AlertModal, { queue });
}

export const alertsFake = {
  /** Every dialog shown since the last reset, closed or not. */
  shown: (): QueuedAlert[] => [...shown],
  /** The dialog on screen, if any. */
  current: (): QueuedAlert | null => queue.current(),
  /** Presses a button of the dialog on screen, by its text or its position. */
  press(button: string | number): void {
    const head = queue.current();
    if (!head) throw new Error('no dialog is shown');
    const index = typeof button === 'number' ? button : head.buttons.findIndex((b) => b.text === button);
    if (index < 0 || index >= head.buttons.length) throw new Error(`dialog "${head.title}" has no button ${String(button)}`);
    queue.press(head.id, index);
  },
};

export function reset(): void {
  shown = [];
  queue.clear();
}
