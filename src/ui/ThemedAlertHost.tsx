import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { ThemedAlertView } from './ThemedAlertView';
import {
  AlertQueue,
  returnUnansweredAlerts,
  subscribeThemedAlert,
  type AlertButton,
  type AlertQueueState,
  type ThemedAlertOptions,
} from './themedAlert';

function useAlertQueue(): [AlertQueueState, AlertQueue] {
  const [state, setState] = useState<AlertQueueState>({ request: null, visible: false });
  const queueRef = useRef<AlertQueue | null>(null);
  if (queueRef.current === null) queueRef.current = new AlertQueue(setState);
  return [state, queueRef.current];
}

function renderQueue(state: AlertQueueState, queue: AlertQueue): ReactNode {
  const request = state.request;
  if (!request) return null;
  return (
    <ThemedAlertView
      visible={state.visible}
      title={request.title}
      message={request.message}
      buttons={request.buttons}
      variant={request.variant}
      onClose={() => queue.close()}
    />
  );
}

/** Shows the app's dialogs one at a time; mounted once inside the main tree. */
export function ThemedAlertHost() {
  const [state, queue] = useAlertQueue();
  useEffect(() => {
    const unsubscribe = subscribeThemedAlert((request) => queue.enqueue(request));
    return () => {
      // Unsubscribed first, so what was never answered waits for the next host instead of coming back here.
      unsubscribe();
      returnUnansweredAlerts(queue.dispose());
    };
  }, [queue]);
  return <>{renderQueue(state, queue)}</>;
}

/** A private dialog queue for one screen, with the same showing rules as the host. */
export function useThemedAlert(): {
  alert: (title?: string, message?: string, buttons?: AlertButton[], options?: ThemedAlertOptions) => void;
  alertNode: ReactNode;
} {
  const [state, queue] = useAlertQueue();
  useEffect(() => () => void queue.dispose(), [queue]);
  const alert = useCallback(
    (title?: string, message?: string, buttons?: AlertButton[], options?: ThemedAlertOptions) =>
      queue.enqueue({ title, message, buttons, variant: options?.variant }),
    [queue],
  );
  return { alert, alertNode: renderQueue(state, queue) };
}

export default ThemedAlertHost;
