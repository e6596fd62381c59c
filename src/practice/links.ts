// Opening a support line or directory page on the phone, shared by Find Support and Triggered
// Support, with the support card's own opener. When an open fails the person sees it, and for a
// telephone or text line they are told the number to use by hand.
import { Linking } from 'react-native';

import { openAddress, UNABLE_TO_OPEN_TITLE, type LinkOpener } from '../ui/chat/supportCard';
import { showThemedAlert } from '../ui/themedAlert';

export { UNABLE_TO_OPEN_TITLE, type LinkOpener };
export const UNABLE_TO_OPEN_MESSAGE = 'Could not open this link on your device.';

export interface LinkDeps {
  linking: LinkOpener;
  alert(title: string, message: string): void;
}

export const defaultLinkDeps: LinkDeps = {
  linking: Linking,
  alert: (title, message) => showThemedAlert(title, message),
};

export type LinkOutcome = 'opened' | 'failed';

/** A telephone number's digits as people write them: 988, 1-800-662-4357, 623-473-7433. */
export function formatPhoneNumber(digits: string): string {
  if (/^1\d{10}$/.test(digits)) return `1-${digits.slice(1, 4)}-${digits.slice(4, 7)}-${digits.slice(7)}`;
  if (/^\d{10}$/.test(digits)) return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
  return digits;
}

/**
 * How to reach a telephone or text line without the link ("Call 988", "Text HOME to 741741"), or
 * null for any other kind of address.
 */
export function manualContact(address: string): string | null {
  const tel = /^tel:([0-9+]+)$/i.exec(address);
  if (tel?.[1]) return `Call ${formatPhoneNumber(tel[1])}`;
  const sms = /^sms:([0-9+]+)(?:\?body=(.*))?$/i.exec(address);
  if (sms?.[1]) {
    const body = sms[2] ? decodeURIComponent(sms[2]) : '';
    return body ? `Text ${body} to ${sms[1]}` : `Text ${sms[1]}`;
  }
  return null;
}

/** The message shown when an address could not be opened: the reason, then the number to use by hand. */
export function unableToOpenMessage(address: string): string {
  const manual = manualContact(address);
  return manual ? `${UNABLE_TO_OPEN_MESSAGE} ${manual}.` : UNABLE_TO_OPEN_MESSAGE;
}

/**
 * Opens a telephone, text-message or web address in the phone's own handler. An open that fails
 * ends in the "Unable to Open" alert, never in silence.
 */
export async function handleLink(address: string, deps: LinkDeps = defaultLinkDeps): Promise<LinkOutcome> {
  if (await openAddress(address, deps.linking)) return 'opened';
  deps.alert(UNABLE_TO_OPEN_TITLE, unableToOpenMessage(address));
  return 'failed';
}
