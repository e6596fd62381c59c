// One regular expression of many alternatives, as the crisis tables build them.
import { alternativesOf, fileOpenings, mayStandIn } from './concepts/openings';

/**
 * A pattern that asks first whether the text holds, where one of its words starts, what one of its
 * alternatives must open on: most messages hold none of a crisis pattern's words, and a long message
 * is then passed over without the pattern being tried. It matches exactly what it would otherwise.
 */
class OpeningsFirst extends RegExp {
  override exec(text: string): RegExpExecArray | null {
    const input = String(text);
    if (mayStandIn(this, input)) return super.exec(input);
    // As a search that fails: a global or sticky pattern starts again from the beginning.
    if (this.global || this.sticky) this.lastIndex = 0;
    return null;
  }
}

/** The alternatives are read as written: with their apostrophes, starting at a word only where they say so. */
const AS_WRITTEN = { asWords: false };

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
  // Openings are read as the letters stand: a pattern that ignores case is searched everywhere.
  if (flags.includes('i')) return new RegExp(source, flags);
  const pattern = new OpeningsFirst(source, flags);
  fileOpenings(pattern, alternatives, AS_WRITTEN);
  return pattern;
}

/**
 * A regular-expression source written across lines, as `String.raw` reads it but with each line
 * break and the indentation after it left out, so that a long list can keep one entry a line. A
 * space that matters never starts or ends a line.
 */
export function re(strings: TemplateStringsArray, ...values: readonly string[]): string {
  return String.raw({ raw: strings.raw.map((part) => part.replace(/\n */g, '')) }, ...values);
}
