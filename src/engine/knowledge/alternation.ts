// One regular expression of many alternatives, as the crisis tables build them.
import { alternativesOf } from './concepts/openings';

/**
 * When every alternative begins at a word's start, that start is asked once, outside them: in the
 * middle of a word (most places in a long message) the search then moves on after one test instead
 * of trying every alternative there. The pattern matches exactly what the plain alternation does.
 */
export function alternation(alternatives: readonly string[], flags = ''): RegExp {
  // An alternative may hold alternatives of its own ("\bcut\b|day\b"): each of them must start at a word.
  const each = alternatives.flatMap(alternativesOf);
  const atWordStart = each.length > 0 && each.every((alternative) => alternative.startsWith('\\b'));
  const source = atWordStart ? String.raw`\b(?:${each.map((alternative) => alternative.slice(2)).join('|')})` : alternatives.join('|');
  return new RegExp(source, flags);
}

/**
 * A regular-expression source written across lines, as `String.raw` reads it but with each line
 * break and the indentation after it left out, so that a long list can keep one entry a line. A
 * space that matters never starts or ends a line.
 */
export function re(strings: TemplateStringsArray, ...values: readonly string[]): string {
  return String.raw({ raw: strings.raw.map((part) => part.replace(/\n */g, '')) }, ...values);
}
