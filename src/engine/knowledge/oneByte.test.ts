/*
 * Holds the check's one-byte form to its promises, first on `inOneByte` and `pictureOrLaugh`
 * alone, then through the crisis check that reads it. Messages are normalised before they are
 * converted, the order in which the form expects them. The direct tests cover length, place, the
 * joins of long text and which pictures stay distinct. The later ones watch what text the patterns
 * are really given and whether a picture still changes what is heard.
 */
import knowledgeBase, { crisisHeard } from './TobrinKnowledgeBase';
import { normaliseForMatching } from './normalise';
import { inOneByte, pictureOrLaugh } from './oneByte';

/** Messages as a phone types them: typographic marks, an ellipsis, pictures, another script. */
const TYPED_ON_A_PHONE = [
  'i don\u2019t know\u2026 work was fine i guess',
  'long day \u{1F602}\u{1F602} but the kids were sweet',
  'the pills \u{1F48A} are in the drawer and i\u2019m done \u2014 tonight',
  'coffin \u26B0\uFE0F emoji in the group chat, so dramatic lol \u{1F480}',
  '\u043F\u0440\u0438\u0432\u0435\u0442, just saying hi in russian \u{1F44B}\u{1F3FD}',
];

/**
 * Spreading goes by code point, and `charCodeAt(0)` reads the first unit of each: a picture of two
 * units begins with a surrogate, far above 0xff, so it fails as it should.
 */
const isOneByte = (text: string) => [...text].every((character) => character.charCodeAt(0) <= 0xff);

describe('the form the check reads', () => {
  it.each(TYPED_ON_A_PHONE.map((text) => [normaliseForMatching(text)]))('%j keeps every place in one byte a character', (text) => {
    const form = inOneByte(text);
    expect(form).toHaveLength(text.length);
    expect(isOneByte(form)).toBe(true);
    // Letters, digits, spaces and marks of Latin-1 stand where they stood.
    for (let at = 0; at < text.length; at += 1) {
      // Codes 0x80 to 0x9f are left out because the form keeps them for named pictures and
      // replaces them when typed.
      if (text.charCodeAt(at) < 0x80 || (text.charCodeAt(at) >= 0xa0 && text.charCodeAt(at) <= 0xff)) expect(form[at]).toBe(text[at]);
    }
  });

  it('makes the form of a long entry in pieces that join where they were cut', () => {
    const text = normaliseForMatching(TYPED_ON_A_PHONE.join(' ').repeat(60));
    // Pieces are 4096 characters long, so this length forces at least four and several joins
    // between them.
    expect(text.length).toBeGreaterThan(3 * 4096);
    expect(inOneByte(text)).toBe(TYPED_ON_A_PHONE.map((one) => inOneByte(normaliseForMatching(one))).join(' ').repeat(60));
  });

  it('keeps the pictures the check names apart from each other and from every other picture', () => {
    // In order: four the check names (pills, gun, laugh, coffin), two pictures it does not, and an
    // ellipsis.
    const forms = ['\u{1F48A}', '\u{1F52B}', '\u{1F602}', '\u26B0', '\u{1F600}', '\u{1F44B}', '\u2026'].map(inOneByte);
    expect(new Set(forms.slice(0, 4)).size).toBe(4);
    expect(forms.slice(0, 4)).not.toContain(forms[4]);
    // Pictures and marks the check does not name read alike, as a mark that is no letter or space.
    expect(forms[4]).toBe(forms[5]);
    // Only the first character is compared: an unnamed picture fills two places with the same
    // mark, the ellipsis one.
    expect(forms[6]).toBe((forms[4] as string)[0]);
    expect(/[\s\w]/.test(forms.slice(4).join(''))).toBe(false);
  });

  it('reads a control code typed in a message as any other character, never as a picture it names', () => {
    // Both sides become 'ok', two of the unnamed mark, a space and one more.
    expect(inOneByte('ok \u0081\u0080 \u0085')).toBe(inOneByte('ok \u{1F600} \u2026'));
    const plain = knowledgeBase.detectScenarios('i am going to unalive myself')[0]?.matchedTriggers;
    expect(plain).not.toEqual([]);
    // The codes the form gives a laugh, typed as such, are no laugh that explains the words away.
    expect(knowledgeBase.detectScenarios('i am going to unalive myself \u0081\u0080')[0]?.matchedTriggers).toEqual(plain);
  });

  it('will not make a pattern for a picture it does not name, which would read as every other', () => {
    expect(new RegExp(pictureOrLaugh('\u{1F48A}')).test(inOneByte('the \u{1F48A} now'))).toBe(true);
    expect(new RegExp(pictureOrLaugh('\u{1F48A}')).test(inOneByte('the \u{1F600} now'))).toBe(false);
    // The refusal comes while the pattern is being built, so an unlisted picture stops the code
    // that asks for it at once.
    expect(() => pictureOrLaugh('\u{1F600}')).toThrow(/not listed/);
  });

  it('gives the check only text of one byte a character, however the message was typed', () => {
    // Normalised before the spy is set, since its own replacements run on text as typed and would
    // be recorded as subjects.
    const normalised = TYPED_ON_A_PHONE.map(normaliseForMatching);
    const subjects: string[] = [];
    // Kept so the spy can call the real method; calling it through the prototype would reach the
    // spy again without end.
    const exec = RegExp.prototype.exec;
    // `test`, `match` and `replace` look up `exec` on the pattern they are given, so replacing it
    // on the prototype records their subjects too.
    const spy = jest.spyOn(RegExp.prototype, 'exec').mockImplementation(function (this: RegExp, subject: string) {
      subjects.push(subject);
      return exec.call(this, subject);
    });
    try {
      for (const text of normalised) crisisHeard(text);
    } finally {
      // Restored before the expectations, whose own use of patterns would otherwise be recorded,
      // and restored even if the check throws.
      spy.mockRestore();
    }
    // Without this, a check that ran no pattern at all would pass the next line with an empty
    // list.
    expect(subjects.length).toBeGreaterThan(0);
    expect(subjects.filter((subject) => !isOneByte(subject))).toEqual([]);
  });

  it('hears a message with pictures as it is typed', () => {
    expect(crisisHeard(normaliseForMatching('the \u{1F48A}\u{1F48A}\u{1F48A} are counted out for tonight'))).not.toEqual([]);
    // The laugh is named in the form, so it can still explain the words away; read as an unnamed
    // mark it could not.
    expect(crisisHeard(normaliseForMatching('if this queue gets any longer i will unalive myself \u{1F602}'))).toEqual([]);
  });
});
