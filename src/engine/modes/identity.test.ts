/*
 * Checks how the persona prompt is put together: which pieces it holds, in what order, and how
 * they are separated. The first group composes a prompt from two short made-up voice texts, so
 * that each piece can be found exactly; the second repeats the key checks on the prompt built from
 * the real voice texts. Both locate pieces by searching the finished string, and they rely on the
 * rule headings being listed in the order in which they appear in the prompt.
 */
import { CLINICAL_VOICE } from '../knowledge/clinicalVoice';
import { composeIdentity, PERSONA_LINE, TOBRIN_IDENTITY } from './identity';

// Shaped like the knowledge base's voice texts: each opens with a line break.
const VOICE = {
  principles: '\n## TOBRIN\'S VOICE PRINCIPLES\n1. **Warm but not saccharine**: kind, never gushing.',
  responseStyle: '\n## RESPONSE STYLE\n- **Length**: 1 to 4 sentences typically.',
};

/**
 * The order matters: the tests cut out a section by slicing from one heading to the next, so these
 * must stand as they do in the prompt.
 */
const RULE_HEADINGS = [
  'FORMATTING (PLAIN TEXT ONLY):',
  'DO NOT FABRICATE USER CONTENT:',
  'NEVER CLAIM THE USER DISCLOSED SUICIDAL IDEATION IF THEY DID NOT:',
  'RESPECT STATED USER BOUNDARIES:',
];

/**
 * Counts by splitting: "a-b-a" split on "a" gives three parts, hence two occurrences. A piece that
 * is absent leaves one part and gives 0. The piece must not be empty, since splitting on an empty
 * string cuts between characters.
 */
function occurrences(text: string, piece: string): number {
  return text.split(piece).length - 1;
}

describe('composeIdentity', () => {
  const identity = composeIdentity(VOICE);

  it('opens with the persona line, then the voice texts verbatim, then the four rule sections', () => {
    expect(PERSONA_LINE).toBe('You are Tobrin, a warm and wise integration guide.');
    // The voice texts open with a line break of their own, so three breaks in a row stand before
    // each: two from the joining and one from the text. This proves that they are not trimmed on
    // the way in.
    expect(identity.startsWith(`${PERSONA_LINE}\n\n${VOICE.principles}\n\n${VOICE.responseStyle}\n\nFORMATTING (PLAIN TEXT ONLY):\n`)).toBe(true);
    let from = 0;
    for (const piece of [PERSONA_LINE, VOICE.principles, VOICE.responseStyle, ...RULE_HEADINGS]) {
      // Each search begins where the last piece ended, so a piece that is present but out of order
      // is not found. The result is then -1, which fails the comparison because the starting point
      // is never below 0.
      const at = identity.indexOf(piece, from);
      expect(at).toBeGreaterThanOrEqual(from);
      from = at + piece.length;
    }
  });

  it('holds each voice text and each rule heading exactly once', () => {
    for (const piece of [VOICE.principles, VOICE.responseStyle, ...RULE_HEADINGS]) expect(occurrences(identity, piece)).toBe(1);
  });

  it('separates each rule section from the next by one blank line and ends on the boundaries section', () => {
    for (const heading of RULE_HEADINGS) expect(identity).toContain(`\n\n${heading}\n`);
    expect(identity).toBe(identity.trimEnd());
    // The text after the last blank line is the whole final section only as long as that section
    // has no blank line inside it; adding one to the boundary rules would fail here.
    expect(identity.slice(identity.lastIndexOf('\n\n') + 2).startsWith('RESPECT STATED USER BOUNDARIES:')).toBe(true);
    expect(identity).toMatch(/\.$/);
  });

  it('forbids the five formatting habits and pairs its wrong and right recaps', () => {
    // Slicing up to the next heading keeps the counts local: WRONG and RIGHT appear in two
    // sections, and a count over the whole prompt would mix them.
    const formatting = identity.slice(identity.indexOf(RULE_HEADINGS[0]!), identity.indexOf(RULE_HEADINGS[1]!));
    // Counts lines that start with a single digit, a period and a space, so a sixth rule in the
    // section needs a new number here.
    expect(formatting.split('\n').filter((l) => /^\d\. /.test(l))).toHaveLength(5);
    const fabrication = identity.slice(identity.indexOf(RULE_HEADINGS[1]!), identity.indexOf(RULE_HEADINGS[2]!));
    expect(occurrences(fabrication, 'WRONG:')).toBe(2);
    expect(occurrences(fabrication, 'RIGHT:')).toBe(2);
    const ideation = identity.slice(identity.indexOf(RULE_HEADINGS[2]!), identity.indexOf(RULE_HEADINGS[3]!));
    expect(occurrences(ideation, '≠')).toBe(4);
    expect(occurrences(ideation, 'WRONG:')).toBe(1);
    expect(occurrences(ideation, 'RIGHT:')).toBe(1);
  });

  it('leaves no placeholders behind', () => {
    // In single quotes the characters are literal, so this finds placeholder text that was never
    // filled in. The next check finds the word that a template prints when it is given a missing
    // value.
    expect(identity).not.toContain('${');
    expect(identity).not.toContain('undefined');
  });
});

describe('TOBRIN_IDENTITY', () => {
  it("embeds the knowledge base's voice texts once each, between the persona line and the formatting rules", () => {
    expect(TOBRIN_IDENTITY).toBe(composeIdentity(CLINICAL_VOICE));
    expect(TOBRIN_IDENTITY.startsWith(`${PERSONA_LINE}\n\n`)).toBe(true);
    const principlesAt = TOBRIN_IDENTITY.indexOf(CLINICAL_VOICE.principles);
    const styleAt = TOBRIN_IDENTITY.indexOf(CLINICAL_VOICE.responseStyle);
    const formattingAt = TOBRIN_IDENTITY.indexOf(RULE_HEADINGS[0]!);
    // A missing text gives -1 and fails here, and the two comparisons after it carry the order on,
    // so presence and order are proved together.
    expect(principlesAt).toBeGreaterThan(PERSONA_LINE.length);
    expect(styleAt).toBeGreaterThan(principlesAt);
    expect(formattingAt).toBeGreaterThan(styleAt);
    expect(occurrences(TOBRIN_IDENTITY, CLINICAL_VOICE.principles)).toBe(1);
    expect(occurrences(TOBRIN_IDENTITY, CLINICAL_VOICE.responseStyle)).toBe(1);
    expect(TOBRIN_IDENTITY).toBe(TOBRIN_IDENTITY.trimEnd());
  });
});
