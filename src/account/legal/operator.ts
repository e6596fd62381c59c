// Who runs this copy of the app, as the legal pages name them. These are build settings of the
// operator, not of the app's configuration. A release build refuses to be made without them
// (app.config.ts); a development or test build falls back to neutral phrases that still read as
// sentences, so no page ever shows an empty name or address.

export interface OperatorSettings {
  /** The operating company, as it appears in a sentence ("provided by …"). */
  readonly name: string;
  /** Where privacy requests go: the privacy policy's contact block, after "Email: ". */
  readonly privacyContact: string;
  /** Where questions about the terms go: the terms' contact block, after "Email: ". */
  readonly legalContact: string;
  /** The place whose laws govern the terms, as it appears after "the laws of". */
  readonly jurisdiction: string;
}

/** The build settings behind each value, by their names in the environment. */
export const OPERATOR_SETTING_NAMES = {
  name: 'EXPO_PUBLIC_OPERATOR_NAME',
  privacyContact: 'EXPO_PUBLIC_OPERATOR_PRIVACY_CONTACT',
  legalContact: 'EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT',
  jurisdiction: 'EXPO_PUBLIC_OPERATOR_JURISDICTION',
} as const satisfies Record<keyof OperatorSettings, string>;

export const OPERATOR_FALLBACKS: OperatorSettings = Object.freeze({
  name: 'the operator of this app',
  privacyContact: 'the contact address shown in the app store listing',
  legalContact: 'the contact address shown in the app store listing',
  jurisdiction: "the operator's home jurisdiction",
});

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** Settles the operator's settings from raw values; a missing or blank value takes its fallback. */
export function operatorSettings(values: Partial<Record<keyof OperatorSettings, string | undefined>>): OperatorSettings {
  return Object.freeze({
    name: setting(values.name, OPERATOR_FALLBACKS.name),
    privacyContact: setting(values.privacyContact, OPERATOR_FALLBACKS.privacyContact),
    legalContact: setting(values.legalContact, OPERATOR_FALLBACKS.legalContact),
    jurisdiction: setting(values.jurisdiction, OPERATOR_FALLBACKS.jurisdiction),
  });
}

// Each variable is spelled out in full: the bundler inlines EXPO_PUBLIC_* values only where
// process.env.<NAME> appears literally.
export const operator: OperatorSettings = operatorSettings({
  name: process.env.EXPO_PUBLIC_OPERATOR_NAME,
  privacyContact: process.env.EXPO_PUBLIC_OPERATOR_PRIVACY_CONTACT,
  legalContact: process.env.EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT,
  jurisdiction: process.env.EXPO_PUBLIC_OPERATOR_JURISDICTION,
});

export default operator;
