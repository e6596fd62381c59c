// One regular expression of many alternatives, as the crisis tables build them.
import { alternativesOf } from './concepts/openings';

/**
 * Where alternatives in a row each begin at a word's start, that start is asked once, outside them: in
 * the middle of a word (most places in a long message) the search then moves on after one test instead
 * of trying every one of them there. The alternatives keep their order, so the pattern matches exactly
 * what the plain alternation matches, and where.
 */
export function alternation(alternatives: readonly string[], flags = ''): RegExp {
  // An alternative may hold alternatives of its own ("\bcut\b|day\b"): each is read apart.
  const parts: string[] = [];
  let run: string[] = [];
  const endRun = () => {
    if (run.length > 1) parts.push(String.raw`\b(?:${run.map((alternative) => alternative.slice(2)).join('|')})`);
    else parts.push(...run);
    run = [];
  };
  for (const alternative of alternatives.flatMap(alternativesOf)) {
    if (alternative.startsWith('\\b')) run.push(alternative);
    else {
      endRun();
      parts.push(alternative);
    }
  }
  endRun();
  return new RegExp(parts.join('|'), flags);
}

/**
 * A regular-expression source written across lines, as `String.raw` reads it but with each line
 * break and the indentation after it left out, so that a long list can keep one entry a line. A
 * space that matters never starts or ends a line.
 */
export function re(strings: TemplateStringsArray, ...values: readonly string[]): string {
  return String.raw({ raw: strings.raw.map((part) => part.replace(/\n */g, '')) }, ...values);
}
