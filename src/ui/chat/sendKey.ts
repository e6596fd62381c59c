// How a chat input's keyboard sends on the web: one rule for every conversation in the app.
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** What a browser reports with a key press in the input, beyond the key itself. */
export type WebKeyPress = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

/**
 * Whether a key press in the input is the web's "send": Enter on its own. Shift+Enter keeps its
 * new line, and an Enter that ends an input method's composition (keyCode 229) only confirms it.
 */
export function isSendKey(event: WebKeyPress): boolean {
  return event.key === 'Enter' && event.shiftKey !== true && event.isComposing !== true && event.keyCode !== 229;
}

/**
 * A key-press handler for a chat input on the web: a sending Enter calls `send` and never lands in
 * the text as a line break; every other key keeps its own behaviour. On a phone the return key keeps
 * its new line and the send button sends, so hosts attach it on the web only.
 */
export function sendOnEnter(send: () => void) {
  return (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!isSendKey(event.nativeEvent as WebKeyPress)) return;
    event.preventDefault();
    send();
  };
}
