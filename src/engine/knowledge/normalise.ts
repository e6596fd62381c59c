// One canonical form of a message for phrase matching, so that what a phone keyboard types
// ("I don’t", "self–harm", a doubled space) matches the same phrases as what a desktop keyboard types.

/** Curly, reversed and modifier apostrophes, primes, accents used as apostrophes, full-width apostrophe. */
const APOSTROPHES = /[\u2018\u2019\u201A\u201B\u02BC\u02B9\u2032\u00B4\u0060\uFF07]/g;
/** Curly and low double quotes, guillemets, double primes, full-width quote. */
const QUOTES = /[\u201C\u201D\u201E\u201F\u00AB\u00BB\u2033\u301D\u301E\uFF02]/g;
/** Hyphen, non-breaking hyphen, figure, en, em and horizontal-bar dashes, minus signs, small and full-width hyphens. */
const DASHES = /[\u2010\u2011\u2012\u2013\u2014\u2015\u2212\uFE58\uFE63\uFF0D]/g;
/** Characters that are invisible but split words: soft hyphen, zero-width space and joiners, word joiner. */
const INVISIBLE = /[\u00AD\u200B\u200C\u200D\u2060]/g;
/**
 * Every run of white space, the no-break and ideographic spaces and line breaks included, but a
 * single plain space, which is already what a run becomes: most messages then need no replacing.
 */
const WHITE_SPACE = /\s{2,}|[^\S ]/g;

/**
 * Lower-cases the text (full Unicode mapping) and folds apostrophes, quotes and dashes to their
 * plain ASCII forms and every run of white space to one space. Nothing else changes: punctuation and
 * letters stay where they were, so phrases still match as typed.
 */
export function normaliseForMatching(text: string): string {
  return text
    .toLowerCase()
    .replace(INVISIBLE, '')
    .replace(APOSTROPHES, "'")
    .replace(QUOTES, '"')
    .replace(DASHES, '-')
    .replace(WHITE_SPACE, ' ');
}
