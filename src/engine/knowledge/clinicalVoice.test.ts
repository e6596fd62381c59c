/*
 * Pins the layout of the prompt texts: their headings, the order of the labels, the number of
 * lines under each heading and the shape of a line. `section` cuts out the lines below one
 * heading, and the tests then match those lines against a pattern. Most of the wording may change
 * freely, but adding, dropping or reordering a line means changing the expected values here too.
 */
import { CLINICAL_VOICE, CROSS_DOMAIN_GUIDE } from './clinicalVoice';

/** The lines of a text from one heading line up to the next heading or the end. */
function section(text: string, heading: string): string[] {
  const lines = text.split('\n');
  const start = lines.indexOf(heading);
  // A missing heading gives -1, and the slice below would then start at the top of the text.
  expect(start).toBeGreaterThanOrEqual(0);
  const rest = lines.slice(start + 1);
  // List lines start with "- " or a number, so bold labels inside them do not end the section.
  const end = rest.findIndex((line) => /^(##|\*\*)/.test(line));
  return (end < 0 ? rest : rest.slice(0, end)).filter((line) => line.length > 0);
}

describe('the voice principles', () => {
  const { principles } = CLINICAL_VOICE;

  it('open with their heading and name the seven principles in order, in bold with a gloss', () => {
    expect(principles.startsWith("\n## TOBRIN'S VOICE PRINCIPLES\n")).toBe(true);
    const lines = section(principles, "## TOBRIN'S VOICE PRINCIPLES");
    // A line of another shape yields undefined and fails the comparison, as does an extra line.
    expect(lines.map((line) => /^(\d)\. \*\*([^*]+)\*\*: \S/.exec(line)?.slice(1, 3))).toEqual([
      ['1', 'Warm but not saccharine'],
      ['2', 'Curious, not knowing'],
      ['3', 'Brief and clear'],
      ['4', "Follow, don't lead"],
      ['5', 'Both/And thinking'],
      ['6', 'Embodied'],
      ['7', 'Parts-aware'],
    ]);
  });

  it.each([
    ['Opening/Exploring', 4],
    ['Parts Work', 4],
    ['Nervous System', 3],
    ['Beliefs', 3],
    ['Closing', 3],
  ])('hold %s questions (%i) under the question patterns', (name, count) => {
    expect(principles.indexOf(`**${name}:**`)).toBeGreaterThan(principles.indexOf('\n## QUESTION PATTERNS\n'));
    const questions = section(principles, `**${name}:**`);
    expect(questions).toHaveLength(count);
    for (const question of questions) expect(question).toMatch(/^- "[^"]+\?"$/);
  });
});

describe('the response style', () => {
  it('opens with its heading and gives six bold-labelled rules in order', () => {
    const { responseStyle } = CLINICAL_VOICE;
    expect(responseStyle.startsWith('\n## RESPONSE STYLE\n')).toBe(true);
    const bullets = section(responseStyle, '## RESPONSE STYLE');
    expect(bullets.map((line) => /^- \*\*(\w+)\*\*: \S/.exec(line)?.[1])).toEqual([
      'Length',
      'Pacing',
      'Tone',
      'Validation',
      'Questions',
      'Silence',
    ]);
    expect(bullets[0]).toMatch(/1 to 4 sentences/);
  });
});

describe('the cross-domain guide', () => {
  it.each([
    ['**When to shift to parts:**', 4],
    ['**When to shift to the nervous system:**', 4],
    ['**When to shift to beliefs:**', 3],
    ['**Bridge language:**', 4],
  ])('gives %s %i cue → response lines', (heading, count) => {
    expect(CROSS_DOMAIN_GUIDE.startsWith('\n## CROSS-DOMAIN INTEGRATION\n')).toBe(true);
    const lines = section(CROSS_DOMAIN_GUIDE, heading);
    expect(lines).toHaveLength(count);
    // The bridge lines pass as well, though their arrow stands in the label ("Parts → body") and
    // not between cue and reply.
    for (const line of lines) expect(line).toMatch(/^- .+ \u2192 .+/);
  });

  it('bridges parts and body, and parts and beliefs, both ways', () => {
    expect(section(CROSS_DOMAIN_GUIDE, '**Bridge language:**').map((line) => line.split(':')[0])).toEqual([
      '- Parts → body',
      '- Body → parts',
      '- Parts → beliefs',
      '- Beliefs → parts',
    ]);
  });
});
