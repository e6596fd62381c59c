// The outside help Find Support lists, in the order it is shown: crisis lines that call or text at
// a tap, therapist directories, and organisations to learn from.
import { EMERGENCY_ADDRESS, EMERGENCY_LABEL, EMERGENCY_DESCRIPTION, US_LINES_NOTE } from '../ui/chat/supportCard';

/** The glyphs the directory draws; the screen maps each to a vector icon. */
export type DirectoryGlyph =
  | 'phone'
  | 'speech'
  | 'flame'
  | 'compass'
  | 'personSearch'
  | 'group'
  | 'heartPulse'
  | 'flask'
  | 'handHeart';

export interface SupportResource {
  name: string;
  description: string;
  icon: DirectoryGlyph;
  /** A telephone or text-message address. */
  action?: string;
  /** A web address, for rows without an action. */
  url?: string;
  /** The action line of a crisis row. */
  actionLabel?: string;
  /** A second way to reach the same line (a text beside a call), drawn as its own button under the row. */
  also?: { action: string; actionLabel: string };
}

export interface DirectorySection {
  title: string;
  /** Shown under the section's rows. */
  note?: string;
  /** Crisis rows are drawn in the urgent style. */
  urgent: boolean;
  resources: readonly SupportResource[];
}

// The web pages of the directory: each organisation's public page of the kind its row names.
export const DIRECTORY_URLS = Object.freeze({
  mapsTherapistDirectory: 'https://maps.org/therapist-directory/',
  psychologyToday: 'https://www.psychologytoday.com/us/therapists',
  ifsInstitute: 'https://ifs-institute.com/practitioners',
  psychedelicSupport: 'https://psychedelic.support/network/',
  maps: 'https://maps.org/',
  zendoProject: 'https://zendoproject.org/',
});

export const IMMEDIATE_HELP: readonly SupportResource[] = Object.freeze([
  {
    name: 'Emergency services',
    description: EMERGENCY_DESCRIPTION,
    icon: 'phone',
    action: EMERGENCY_ADDRESS,
    actionLabel: EMERGENCY_LABEL,
  },
  {
    name: '988 Suicide & Crisis Lifeline',
    description: '24/7 crisis support by call or text',
    icon: 'phone',
    action: 'tel:988',
    actionLabel: 'Call 988',
    also: { action: 'sms:988', actionLabel: 'Text 988' },
  },
  {
    name: 'Crisis Text Line',
    description: 'Text-based crisis support',
    icon: 'speech',
    action: 'sms:741741?body=HOME',
    actionLabel: 'Text HOME to 741741',
  },
  {
    name: 'SAMHSA National Helpline',
    description: 'Mental health & substance use referrals',
    icon: 'phone',
    action: 'tel:18006624357',
    actionLabel: 'Call 1-800-662-4357',
  },
  {
    name: 'Fireside Project',
    // The line keeps set hours rather than answering around the clock, and they change; its site has them.
    description:
      'Psychedelic peer support line — talk through a hard trip or integration in the moment. Open limited hours, not 24/7; see their site for times',
    icon: 'flame',
    // 62-FIRESIDE on a phone keypad; the line takes calls and texts on the same number.
    action: 'tel:6234737433',
    actionLabel: 'Call 62-FIRESIDE',
    also: { action: 'sms:6234737433', actionLabel: 'Text 62-FIRESIDE' },
  },
]);

export const FIND_A_THERAPIST: readonly SupportResource[] = Object.freeze([
  {
    name: 'MAPS Psychedelic Therapy Directory',
    description: 'Find therapists trained in psychedelic-assisted therapy',
    icon: 'compass',
    url: DIRECTORY_URLS.mapsTherapistDirectory,
  },
  {
    name: 'Psychology Today',
    description: 'Search therapists by specialty, insurance, and location',
    icon: 'personSearch',
    url: DIRECTORY_URLS.psychologyToday,
  },
  {
    name: 'IFS Institute Directory',
    description: 'Find Internal Family Systems trained therapists',
    icon: 'group',
    url: DIRECTORY_URLS.ifsInstitute,
  },
  {
    name: 'Psychedelic Support',
    description: 'Integration therapists and harm reduction specialists',
    icon: 'heartPulse',
    url: DIRECTORY_URLS.psychedelicSupport,
  },
]);

export const LEARN_MORE: readonly SupportResource[] = Object.freeze([
  {
    name: 'MAPS (Multidisciplinary Association for Psychedelic Studies)',
    description: 'Research, education, and advocacy',
    icon: 'flask',
    url: DIRECTORY_URLS.maps,
  },
  {
    name: 'Zendo Project',
    description: 'Psychedelic harm reduction and peer support training',
    icon: 'handHeart',
    url: DIRECTORY_URLS.zendoProject,
  },
]);

export const DIRECTORY_SECTIONS: readonly DirectorySection[] = Object.freeze([
  { title: 'Immediate Help', urgent: true, resources: IMMEDIATE_HELP, note: US_LINES_NOTE },
  { title: 'Find a Therapist', urgent: false, resources: FIND_A_THERAPIST },
  { title: 'Learn More', urgent: false, resources: LEARN_MORE },
]);

export const DIRECTORY_DISCLAIMER =
  'Vellomar provides these links as resources. We do not endorse, verify, or guarantee any provider. Always verify credentials and fit before beginning a therapeutic relationship.';

/** The address a row's tap opens: its call or text action, else its web page (its second way has its own button). */
export function addressOf(resource: SupportResource): string {
  return resource.action ?? resource.url ?? '';
}
