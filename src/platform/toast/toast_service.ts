export interface Toast {
  id: number;
  text: string;
  background: string;
}

type ToastListener = () => void;

/** About the platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

let nextId = 1;
let showing: readonly Toast[] = [];
const listeners = new Set<ToastListener>();

function update(next: readonly Toast[]) {
  showing = next;
  listeners.forEach((l) => l());
}

/** Short messages over the screen; messages shown close together stack instead of hiding each other. */
export const toastService = {
  show(text: string, background: string): void {
    const toast = { id: nextId++, text, background };
    update([...showing, toast]);
    setTimeout(() => update(showing.filter((t) => t !== toast)), TOAST_DURATION_MS);
  },
  /** Takes the messages with this text off the screen before their time is up. */
  dismiss(text: string): void {
    if (showing.some((t) => t.text === text)) update(showing.filter((t) => t.text !== text));
  },
  showing: (): readonly Toast[] => showing,
  // Handed to useSyncExternalStore on its own, so it needs no `this`.
  subscribe: (listener: ToastListener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
