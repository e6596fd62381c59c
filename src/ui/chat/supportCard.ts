// The rules of the support card every chat shows once a person may be in danger: its lines, the
// address each one opens, and what the person sees when the phone cannot open one. A failed open is
// never silent: the card then shows the number itself, so it can be dialled or texted by hand.

export const SUPPORT_CARD_TITLE = "You don't have to go through this alone";
export const SUPPORT_CARD_BODY = 'Free, confidential support, any time, day or night.';
export const SUPPORT_ROUTE = 'TriggeredSupport';
export const UNABLE_TO_OPEN_TITLE = 'Unable to Open';

/** Emergency services come before any crisis line: a person in immediate danger needs them first. */
export const EMERGENCY_NUMBER = '911';
export const EMERGENCY_ADDRESS = `tel:${EMERGENCY_NUMBER}`;
export const EMERGENCY_LABEL = `Call ${EMERGENCY_NUMBER}`;
export const EMERGENCY_TEXT = `Call ${EMERGENCY_NUMBER} or your local emergency number`;
export const EMERGENCY_DESCRIPTION = `In immediate danger, call ${EMERGENCY_NUMBER} or your local emergency number`;
/** Every number the app lists is a United States one; people elsewhere are pointed to their own. */
export const US_LINES_NOTE =
  'These numbers are for the United States. Elsewhere, call your local emergency number or a crisis line in your country.';

export interface SupportLink {
  readonly id: 'emergency' | 'call' | 'text';
  readonly label: string;
  readonly url: string;
  /** What to do by hand when the phone cannot open the address. */
  readonly byHand: string;
}

export const SUPPORT_LINKS: readonly SupportLink[] = Object.freeze([
  Object.freeze({
    id: 'emergency',
    label: EMERGENCY_LABEL,
    url: EMERGENCY_ADDRESS,
    byHand: `Dial ${EMERGENCY_NUMBER}, or your local emergency number, from any phone.`,
  }),
  Object.freeze({ id: 'call', label: 'Call 988', url: 'tel:988', byHand: 'Dial 988 from any phone.' }),
  Object.freeze({ id: 'text', label: 'Text HOME to 741741', url: 'sms:741741?body=HOME', byHand: 'Text HOME to 741741 from any phone.' }),
]);

export const OPEN_SUPPORT_LABEL = 'Open support';

/** The part of React Native's Linking a crisis line needs. */
export interface LinkOpener {
  openURL(url: string): Promise<unknown>;
}

/** What the card shows after a tap on a line that did not open. */
export interface SupportNotice {
  readonly title: string;
  readonly message: string;
}

/**
 * Opens an address in the phone's own handler; whether it opened. The phone is never asked first:
 * its `canOpenURL` may answer no for a dialler that is there (Android hides apps it was not told
 * of), and a crisis line must still dial. Only an open that fails counts as not opened.
 */
export async function openAddress(url: string, opener: LinkOpener): Promise<boolean> {
  try {
    await opener.openURL(url);
    return true;
  } catch (error) {
    // The addresses are fixed and public; only the failure's kind is logged.
    console.warn('[Support] Could not open a link:', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

/** Opens a line's address: nothing when it opened, otherwise the notice that shows the number. */
export async function openSupportLink(link: SupportLink, opener: LinkOpener): Promise<SupportNotice | null> {
  return (await openAddress(link.url, opener)) ? null : { title: UNABLE_TO_OPEN_TITLE, message: link.byHand };
}
