// The version of the legal texts, and the shape both documents are written in.

/** The version of the Privacy Policy and Terms of Service, recorded with each sign-up. */
export const TOS_VERSION = '2026-12-29';

/** The same day as TOS_VERSION, as both pages show it after "Last updated: ". */
export const TOS_LAST_UPDATED_DISPLAY = 'December 29, 2026';

export type LegalBlock =
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'bullets'; readonly items: readonly string[] }
  | { readonly kind: 'subheading'; readonly text: string }
  | { readonly kind: 'contact'; readonly name: string; readonly email: string };

export interface LegalSection {
  readonly title: string;
  readonly blocks: readonly LegalBlock[];
}

export interface LegalDocument {
  /** The page title in the header bar. */
  readonly title: string;
  readonly introduction: readonly string[];
  readonly sections: readonly LegalSection[];
}

export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text });
export const bullets = (...items: string[]): LegalBlock => ({ kind: 'bullets', items });
export const subheading = (text: string): LegalBlock => ({ kind: 'subheading', text });

/** The contact block: the operator's name on its own line, then its address after "Email: ". */
export function contact(name: string, email: string): LegalBlock {
  // The neutral fallback name starts in lower case; on a line of its own it needs a capital.
  return { kind: 'contact', name: name.charAt(0).toUpperCase() + name.slice(1), email };
}
