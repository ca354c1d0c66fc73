/**
 * What the in-page host draws over every screen: alert dialogs, toasts and the choice prompts of
 * the demo stand-ins. A plain observable list, so it can be driven and tested without React.
 */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertItem {
  kind: 'alert';
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface ToastItem {
  kind: 'toast';
  id: number;
  text: string;
  durationMs: number;
}

export interface PromptChoice {
  id: string;
  label: string;
  style?: AlertButtonStyle;
}

export interface PromptItem {
  kind: 'prompt';
  id: number;
  title: string;
  message?: string;
  choices: PromptChoice[];
  resolve: (choiceId: string) => void;
}

export type OverlayItem = AlertItem | ToastItem | PromptItem;

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

type Listener = (items: readonly OverlayItem[]) => void;

let items: readonly OverlayItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const toastTimers = new Map<number, ReturnType<typeof setTimeout>>();

function emit(next: readonly OverlayItem[]): void {
  items = next;
  for (const l of [...listeners]) l(items);
}

export const overlayStore = {
  getItems: (): readonly OverlayItem[] => items,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  pushAlert(
    title: string,
    message: string | undefined,
    buttons: AlertButton[] | undefined,
  ): number {
    const id = nextId++;
    // Without buttons, one that closes it, labelled by the host in the app's language.
    const list = buttons && buttons.length > 0 ? buttons : [{}];
    emit([...items, { kind: 'alert', id, title, message, buttons: list }]);
    return id;
  },

  /** Closes an alert through one of its buttons: the dialog goes first, then the handler runs. */
  pressAlertButton(id: number, index: number): void {
    const item = items.find((i) => i.id === id);
    if (!item || item.kind !== 'alert') return;
    emit(items.filter((i) => i.id !== id));
    item.buttons[index]?.onPress?.();
  },

  pushToast(text: string, durationMs: number): number {
    const id = nextId++;
    emit([...items, { kind: 'toast', id, text, durationMs }]);
    toastTimers.set(
      id,
      setTimeout(() => {
        toastTimers.delete(id);
        emit(items.filter((i) => i.id !== id));
      }, durationMs),
    );
    return id;
  },

  /** Asks the person to choose; the answer is the chosen choice's id. */
  prompt(title: string, message: string | undefined, choices: PromptChoice[]): Promise<string> {
    return new Promise((resolve) => {
      const id = nextId++;
      emit([...items, { kind: 'prompt', id, title, message, choices, resolve }]);
    });
  },

  answerPrompt(id: number, choiceId: string): void {
    const item = items.find((i) => i.id === id);
    if (!item || item.kind !== 'prompt') return;
    emit(items.filter((i) => i.id !== id));
    item.resolve(choiceId);
  },

  /** Test helper: forget everything. */
  clear(): void {
    for (const t of toastTimers.values()) clearTimeout(t);
    toastTimers.clear();
    emit([]);
  },
};
