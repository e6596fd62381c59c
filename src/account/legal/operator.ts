// Who runs this copy of the app, as the legal pages name them. These are build settings of the
// operator, not of the app's configuration; each falls back to a neutral phrase that still reads
// as a sentence, so a build without them never shows an empty name or address.

export interface OperatorSettings {
  /** The operating company, as it appears in a sentence ("provided by …"). */
  readonly name: string;
  /** Where privacy and legal requests go, shown after "Email: ". */
  readonly contact: string;
  /** The place whose laws govern the terms, as it appears after "the laws of". */
  readonly jurisdiction: string;
}

export const OPERATOR_FALLBACKS: OperatorSettings = Object.freeze({
  name: 'the operator of this app',
  contact: 'the contact address shown in the app store listing',
  jurisdiction: "the operator's home jurisdiction",
});

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** Settles the operator's settings from raw values; a missing or blank value takes its fallback. */
export function operatorSettings(values: { name?: string; contact?: string; jurisdiction?: string }): OperatorSettings {
  return Object.freeze({
    name: setting(values.name, OPERATOR_FALLBACKS.name),
    contact: setting(values.contact, OPERATOR_FALLBACKS.contact),
    jurisdiction: setting(values.jurisdiction, OPERATOR_FALLBACKS.jurisdiction),
  });
}

// Each variable is spelled out in full: the bundler inlines EXPO_PUBLIC_* values only where
// process.env.<NAME> appears literally.
export const operator: OperatorSettings = operatorSettings({
  name: process.env.EXPO_PUBLIC_OPERATOR_NAME,
  contact: process.env.EXPO_PUBLIC_OPERATOR_CONTACT,
  jurisdiction: process.env.EXPO_PUBLIC_OPERATOR_JURISDICTION,
});

export default operator;
