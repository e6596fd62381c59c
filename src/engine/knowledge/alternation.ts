// One regular expression of many alternatives, as the crisis tables build them.

/**
 * When every alternative begins at a word's start, that start is asked once, outside them: in the
 * middle of a word (most places in a long message) the search then moves on after one test instead
 * of trying every alternative there. The pattern matches exactly what the plain alternation does.
 */
export function alternation(alternatives: readonly string[], flags = ''): RegExp {
  const atWordStart = alternatives.length > 0 && alternatives.every((alternative) => alternative.startsWith('\\b'));
  if (!atWordStart) return new RegExp(alternatives.join('|'), flags);
  return new RegExp(String.raw`\b(?:${alternatives.map((alternative) => alternative.slice(2)).join('|')})`, flags);
}
