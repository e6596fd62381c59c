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

/**
 * A regular-expression source written across lines, as `String.raw` reads it but with each line
 * break and the indentation after it left out, so that a long list can keep one entry a line. A
 * space that matters never starts or ends a line.
 */
export function re(strings: TemplateStringsArray, ...values: readonly string[]): string {
  return String.raw({ raw: strings.raw.map((part) => part.replace(/\n */g, '')) }, ...values);
}
