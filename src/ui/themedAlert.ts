// The app's one kind of dialog: a dispatcher that hosts subscribe to, the diversion of the
// platform alert call, and the queue each host shows its dialogs from.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default' | string;
  onPress?: () => void;
}

export type ThemedAlertVariant = 'success';

export interface ThemedAlertOptions {
  variant?: ThemedAlertVariant;
}

export interface ThemedAlertRequest {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  variant?: ThemedAlertVariant;
}

export type ThemedAlertSubscriber = (request: ThemedAlertRequest) => void;

/** The time between one dialog closing and the next queued one appearing. */
export const ALERT_GAP_MS = 200;

const subscribers: ThemedAlertSubscriber[] = [];
let pending: ThemedAlertRequest[] = [];
let installed = false;

function dispatch(request: ThemedAlertRequest): void {
  if (subscribers.length === 0) {
    pending.push(request);
    return;
  }
  for (const subscriber of [...subscribers]) subscriber(request);
}

/** Adds a subscriber; requests raised while nobody listened are handed to it in order. */
export function subscribeThemedAlert(subscriber: ThemedAlertSubscriber): () => void {
  subscribers.push(subscriber);
  if (pending.length > 0) {
    const waiting = pending;
    pending = [];
    for (const request of waiting) subscriber(request);
  }
  return () => {
    const index = subscribers.indexOf(subscriber);
    if (index >= 0) subscribers.splice(index, 1);
  };
}

/**
 * Hands back dialogs a host received but the person never answered (its host went away when a
 * start-up gate replaced the main tree): they are shown by the next host, ahead of later ones.
 */
export function returnUnansweredAlerts(requests: readonly ThemedAlertRequest[]): void {
  if (requests.length === 0) return;
  if (subscribers.length === 0) {
    pending = [...requests, ...pending];
    return;
  }
  for (const request of requests) dispatch(request);
}

export function showThemedAlert(title?: string, message?: string, buttons?: AlertButton[], options?: ThemedAlertOptions): void {
  dispatch({ title, message, buttons, variant: options?.variant });
}

/** Diverts the platform's alert call to the themed dialog, once per process. */
export function installThemedAlert(): void {
  if (installed) return;
  installed = true;
  Alert.alert = (title, message, buttons) => {
    showThemedAlert(
      title,
      message,
      buttons?.map((button) => ({
        text: button.text ?? '',
        style: button.style,
        onPress: button.onPress ? () => button.onPress?.() : undefined,
      })),
    );
  };
}

/** The buttons a dialog shows: its own, or a single "OK" that only closes it. */
export function effectiveButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

export interface AlertQueueState {
  request: ThemedAlertRequest | null;
  visible: boolean;
}

/**
 * One host's first-in, first-out queue: shows one request at a time, and the next one
 * ALERT_GAP_MS after the shown one closes; a request arriving while nothing is visible is
 * shown at once.
 */
export class AlertQueue {
  private _queue: ThemedAlertRequest[] = [];
  private _state: AlertQueueState = { request: null, visible: false };
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _onChange: (state: AlertQueueState) => void) {}

  get state(): AlertQueueState {
    return this._state;
  }

  enqueue(request: ThemedAlertRequest): void {
    this._queue.push(request);
    if (!this._state.visible) this._showNext();
  }

  /** Hides the shown dialog; its content stays while it fades out. */
  close(): void {
    if (!this._state.visible) return;
    this._setState({ request: this._state.request, visible: false });
    this._clearTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (!this._state.visible) this._showNext();
    }, ALERT_GAP_MS);
  }

  /** Stops the gap timer and gives back what was never answered: the shown dialog, then the queue. */
  dispose(): ThemedAlertRequest[] {
    this._clearTimer();
    const unanswered = this._state.visible && this._state.request ? [this._state.request, ...this._queue] : [...this._queue];
    this._queue = [];
    this._state = { request: null, visible: false };
    return unanswered;
  }

  private _showNext(): void {
    const next = this._queue.shift();
    if (!next) return;
    this._clearTimer();
    this._setState({ request: next, visible: true });
  }

  private _clearTimer(): void {
    if (this._timer !== null) {
      clearTimeout(this._timer);
      this._timer = null;
    }
  }

  private _setState(state: AlertQueueState): void {
    this._state = state;
    this._onChange(state);
  }
}

/** Forgets subscribers, pending requests and the diversion flag, for tests. */
export function resetThemedAlertForTests(): void {
  subscribers.length = 0;
  pending = [];
  installed = false;
}
