/*
 * Checks the protocol texts as data: the set of keys, the layout shared by them all, and the few
 * phrases that particular protocols must keep. `bodyLines` takes a text apart by its fixed frame
 * of a line break, a heading, the body and a last line break, and most tests then look at the
 * lines it gives. The frame is itself tested here, so if those tests fail, failures about single
 * lines may only follow from them. A change of wording is free as long as the layout, the length
 * limits and the named phrases hold.
 */
import { US_LINES_NOTE } from '../../ui/chat/supportCard';
import { SCENARIO_PROTOCOLS } from './protocols';

const protocols = Object.entries(SCENARIO_PROTOCOLS);

/**
 * Serves both as the expected headings and as the full list of keys, so a new protocol needs an
 * entry here. The scenario numbers do not follow the order of the entries, and none is 18.
 */
const HEADINGS: Record<string, string> = {
  crisis_protocol: 'CRISIS PROTOCOL (Scenario 22)',
  hyperarousal_protocol: 'HYPERAROUSAL/ANXIETY PROTOCOL (Scenario 7)',
  shutdown_protocol: 'FROZEN/SHUTDOWN PROTOCOL (Scenario 6)',
  inner_critic_protocol: 'INNER CRITIC PROTOCOL (Scenario 1)',
  shame_protocol: 'SHAME PROTOCOL (Scenario 2)',
  firefighter_protocol: 'SELF-DESTRUCTIVE FIREFIGHTER PROTOCOL (Scenario 3)',
  analyzer_protocol: 'COGNITIVE NARRATOR PROTOCOL (Scenario 4)',
  unexplained_feelings_protocol: 'UNEXPLAINED FEELINGS PROTOCOL (Scenario 5)',
  relationship_protocol: 'RELATIONSHIP PATTERNS PROTOCOL (Scenario 8)',
  resistance_protocol: 'RESISTANCE TO FEELING PROTOCOL (Scenario 9)',
  perfectionism_protocol: 'PERFECTIONISM PROTOCOL (Scenario 10)',
  people_pleasing_protocol: 'PEOPLE-PLEASING PROTOCOL (Scenario 11)',
  anger_protocol: 'ANGER FEELS DANGEROUS PROTOCOL (Scenario 12)',
  mystical_protocol: 'MYSTICAL EXPERIENCE PROTOCOL (Scenario 13)',
  underwhelm_protocol: 'UNDERWHELMING EXPERIENCE PROTOCOL (Scenario 14)',
  grief_protocol: 'GRIEF/ENCOUNTER PROTOCOL (Scenario 15)',
  reality_shift_protocol: 'REALITY SHIFT PROTOCOL (Scenario 16)',
  spiritual_bypass_protocol: 'SPIRITUAL BYPASS PROTOCOL (Scenario 17)',
  difficult_experience_protocol: 'DIFFICULT EXPERIENCE PROTOCOL (Scenario 19)',
  plateau_protocol: 'INTEGRATION PLATEAU PROTOCOL (Scenario 20)',
  return_symptoms_protocol: 'RETURN OF SYMPTOMS PROTOCOL (Scenario 21)',
};

/** The lines between the heading and the closing line break. */
function bodyLines(text: string): string[] {
  // '\n## Title\nA\nB\n' loses its first and last characters, splits into three lines and drops
  // the title, leaving ['A', 'B']. Without the first cut, an empty line would be dropped in the
  // title's place.
  return text.slice(1, -1).split('\n').slice(1);
}

describe('the scenario protocols', () => {
  it('are the 21 texts, each opening with its heading', () => {
    // Sorted on both sides, so the order of declaration is free while a missing or an extra key
    // fails.
    expect(Object.keys(SCENARIO_PROTOCOLS).sort()).toEqual(Object.keys(HEADINGS).sort());
    for (const [key, text] of protocols) expect(text.startsWith(`\n## ${HEADINGS[key]}\n`)).toBe(true);
  });

  // The crisis protocol carries both numbers and, word for word, the pointer for people outside the
  // United States: it is allowed more room than the others.
  const longest = (key: string) => (key === 'crisis_protocol' ? 720 : 560);

  // `%s` takes the key alone, so a failure names its protocol without printing the text.
  it.each(protocols)('%s has five numbered moves, fits 400 characters to its length and ends with a line break', (key, text) => {
    expect(text.length).toBeGreaterThanOrEqual(400);
    expect(text.length).toBeLessThanOrEqual(longest(key));
    expect(text.endsWith('\n')).toBe(true);
    // The text ends with exactly one line break; `bodyLines` removes just one, and a second would
    // leave an empty last line.
    expect(text.endsWith('\n\n')).toBe(false);
    // Accepts numbers of several digits, so that a move numbered 10 is found and fails the next
    // comparison instead of going unseen.
    const moves = bodyLines(text).filter((line) => /^\d+\. /.test(line));
    // Comparing the numbers themselves catches a gap, a repeat or a wrong order, which a count of
    // five would miss.
    expect(moves.map((line) => line.split('.')[0])).toEqual(['1', '2', '3', '4', '5']);
    // Each move is a label, a colon and a space, then its text, as in '1. Label: text'.
    for (const move of moves) expect(move).toMatch(/^\d\. [^:]+: /);
  });

  it('gives most moves an example phrasing in double quotes', () => {
    const moves = protocols.flatMap(([, text]) => bodyLines(text).filter((line) => /^\d\. /.test(line)));
    // Strictly more than half, over all protocols together: with 21 texts of five moves, at least
    // 53 of the 105. A single protocol may have none.
    expect(moves.filter((line) => /"[^"]+"/.test(line)).length).toBeGreaterThan(moves.length / 2);
  });

  it('adds opening and closing lines only where they belong', () => {
    // Keeps the keys whose body has a line that is not a numbered move, so a stray blank line
    // inside a text would also bring its key in.
    const extras = protocols
      .map(([key, text]) => [key, bodyLines(text).filter((line) => !/^\d\. /.test(line))] as const)
      .filter(([, lines]) => lines.length > 0)
      .map(([key]) => key);
    // A protocol given an opening or closing line on purpose has to be added to this list.
    expect(extras.sort()).toEqual(['crisis_protocol', 'hyperarousal_protocol', 'shame_protocol', 'shutdown_protocol']);
  });

  it('opens the crisis protocol with its priority, names emergency services before 988 and forbids regular conversation last', () => {
    const lines = bodyLines(SCENARIO_PROTOCOLS.crisis_protocol);
    expect(lines[0]).toMatch(/^PRIORITY: /);
    // The resources are found by their number, so they must stay the third move. If none is found,
    // the empty string makes the expectations below fail with a readable message.
    const resources = lines.find((line) => line.startsWith('3. ')) ?? '';
    // The pattern sets the order: 988 has to come somewhere after the emergency number, as a
    // number of its own.
    expect(resources).toMatch(/emergency services \(911 in the US\)[^]*\b988\b/);
    // People outside the United States are pointed to their own lines in the words the app shows them.
    expect(resources).toContain(US_LINES_NOTE);
    // Taken from the end rather than by a fixed place, so no line can be added after the
    // prohibition.
    expect(lines[lines.length - 1]).toMatch(/^NEVER .*regular conversation.*crisis/);
  });

  it('names the nervous-system state first in the hyperarousal and shutdown protocols', () => {
    // The first line of the body is the state line, which stands before the first move.
    expect(bodyLines(SCENARIO_PROTOCOLS.hyperarousal_protocol)[0]).toMatch(/sympathetic.*\(fight\/flight\)/);
    expect(bodyLines(SCENARIO_PROTOCOLS.shutdown_protocol)[0]).toMatch(/dorsal vagal.*\(freeze\/collapse\)/);
  });

  it('closes the shame protocol by holding back reassurance', () => {
    const lines = bodyLines(SCENARIO_PROTOCOLS.shame_protocol);
    expect(lines[lines.length - 1]).toMatch(/^DON'T rush to reassure/);
  });

  it('keeps the numbers the moves rely on', () => {
    // A dot does not cross a line break, so both halves of the breathing count must stay on one
    // line, the in-breath first.
    expect(SCENARIO_PROTOCOLS.hyperarousal_protocol).toMatch(/in for 4.*out for 6/);
    expect(SCENARIO_PROTOCOLS.resistance_protocol).toContain('10%');
    expect(SCENARIO_PROTOCOLS.analyzer_protocol).toContain('5 seconds');
  });
});
