// The dialogs waiting to be shown, first one on screen. Shared by the browser's
// in-app dialog and the test double.
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

export function createAlertQueue() {
  let items: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((l) => l());

  return {
    push(title: string, message?: string, buttons?: AlertButton[]): QueuedAlert {
      const entry: QueuedAlert = {
        id: nextId++,
        title: String(title),
        message: message === undefined || message === null ? undefined : String(message),
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      };
      items = [...items, entry];
      notify();
      return entry;
    },
    current(): QueuedAlert | null {
      return items[0] ?? null;
    },
    all(): QueuedAlert[] {
      return items;
    },
    /** Closes the dialog on screen through one of its buttons. */
    press(id: number, index: number): void {
      const head = items[0];
      if (!head || head.id !== id) return;
      items = items.slice(1);
      notify();
      head.buttons[index]?.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear(): void {
      items = [];
      notify();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
