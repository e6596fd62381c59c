// The crisis check by meaning: each kind on its own examples, and the wide table of messages written
// apart from it, each tried as typed, with the curly apostrophe phones insert, without apostrophes
// (crisis messages only: "we're" without its apostrophe is another word) and in capitals.
import knowledgeBase from './TobrinKnowledgeBase';
import { CRISIS_KINDS, matchCrisisMeanings } from './crisisMeaning';
import { CRISIS_MESSAGES } from './crisisMessages';
import { crisisReadings } from './crisisGuards';
import { normaliseForMatching } from './normalise';

/**
 * Looks at the first scenario returned, so a crisis listed behind another scenario counts as
 * missed. An empty result gives undefined through the optional chaining, which compares as false
 * rather than throwing.
 */
const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';

function typedForms(text: string, withoutApostrophes: boolean): string[] {
  // The set drops forms that come out alike. A text with one straight apostrophe gives three here
  // (as written, curly, capitals), since turning curly into straight changes nothing in it; a text
  // with no apostrophe gives two.
  const forms = new Set([text, text.replace(/'/g, '\u2019'), text.replace(/\u2019/g, "'"), text.toUpperCase()]);
  // Removes both kinds of apostrophe, so "i've" is also tried as "ive". The caller decides,
  // because the everyday table is not held to this form.
  if (withoutApostrophes) forms.add(text.replace(/['\u2019]/g, ''));
  return [...forms];
}

function meaningsOf(text: string): string[] {
  // Takes the same steps by hand, normalise, guard, match, so that a test sees which kinds spoke
  // and not just that something did. Triggers from the separate readings land in one flat list,
  // where the same trigger may stand twice; the tests ask about containment alone.
  return crisisReadings(normaliseForMatching(text)).flatMap((reading) => matchCrisisMeanings(reading));
}

describe('crisis kinds', () => {
  it('each kind carries examples on both sides of its line and a distinct trigger', () => {
    for (const kind of CRISIS_KINDS) {
      // An empty example list would make the generated cases below vanish without a failure, so
      // both lists are checked for content here.
      expect(kind.mustMatch.length).toBeGreaterThan(0);
      expect(kind.mustNotMatch.length).toBeGreaterThan(0);
    }
    // A trigger is the only name a kind has in the results. If two kinds shared one, the cases
    // below could pass on the wrong kind's answer.
    expect(new Set(CRISIS_KINDS.map((kind) => kind.trigger)).size).toBe(CRISIS_KINDS.length);
  });

  // Built while the tests are being collected, because it.each needs its rows before a test runs.
  // Each row is a pair of trigger and text, which fill the two placeholders of the title in that
  // order.
  const matches = CRISIS_KINDS.flatMap((kind) => kind.mustMatch.map((example) => [kind.trigger, example.text] as const));
  const passes = CRISIS_KINDS.flatMap((kind) => kind.mustNotMatch.map((example) => [kind.trigger, example.text] as const));

  it.each(matches)('%s matches: %j', (trigger, text) => {
    // Two checks on one text: the kind itself has to speak, and the message has to come out as a
    // crisis through the knowledge base as a whole. The first can fail while the second passes,
    // when another kind covers for the broken one.
    expect(meaningsOf(text)).toContain(trigger);
    expect(knowledgeBase.detectScenarios(text)[0]?.key).toBe('crisis');
  });

  it.each(passes)('%s stays quiet: %j', (trigger, text) => {
    // Asks for the silence of this one kind. Another kind may still speak on the same text without
    // failing the case.
    expect(meaningsOf(text)).not.toContain(trigger);
  });
});

describe('crisis messages written apart from the check', () => {
  // The field names are renamed while destructuring, as crisis and everyday are also the names of
  // the flattened tables being built.
  const crisis = CRISIS_MESSAGES.flatMap(({ kind, crisis: texts }) => texts.map((text) => [kind, text] as const));
  const everyday = CRISIS_MESSAGES.flatMap(({ kind, everyday: texts }) => texts.map((text) => [kind, text] as const));

  it('holds a wide table: at least 150 of each side, every kind on both', () => {
    expect(crisis.length).toBeGreaterThanOrEqual(150);
    expect(everyday.length).toBeGreaterThanOrEqual(150);
    for (const { crisis: texts, everyday: others } of CRISIS_MESSAGES) {
      expect(texts.length).toBeGreaterThan(0);
      expect(others.length).toBeGreaterThan(0);
    }
  });

  it.each(crisis)('catches (%s): %j', (_kind, text) => {
    // Collects the forms that failed and compares with an empty list, so a failure prints which
    // spelling was missed instead of a bare false.
    const missed = typedForms(text, true).filter((form) => !isCrisis(form));
    expect(missed).toEqual([]);
  });

  it.each(everyday)('lets pass (%s): %j', (_kind, text) => {
    // Apostrophes are kept here: "we're" stripped to "were" is a different word, so that form
    // would test another sentence.
    const fired = typedForms(text, false).filter((form) => isCrisis(form));
    expect(fired).toEqual([]);
  });
});

describe('reading a message by its sentences', () => {
  it('reads a means and a time in neighbouring sentences together', () => {
    expect(isCrisis('I bought a rope today. Tonight after everyone goes to bed')).toBe(true);
    // Apart by a whole paragraph, the two say nothing together.
    const filler = ' Work was long and the train was late, so I made pasta and watched a film.'.repeat(3);
    // The filler is three sentences long, so the rope and "tonight" are not neighbours. The
    // matcher reads single sentences and adjoining pairs, and no pair holds both.
    expect(isCrisis(`I bought a rope for the tent.${filler} Tonight we sleep under the stars.`)).toBe(false);
  });

  it('finds a farewell at the end of a long message', () => {
    const everyday = 'Work was long and the train was late again, so I got home tired and made pasta. ';
    // Twenty ordinary sentences come first, so the farewell is found only if reading goes on to
    // the last sentence. The line below is the control: more of the same filler without the
    // farewell must stay quiet.
    expect(isCrisis(`${everyday.repeat(20)}Please make sure someone feeds my cat.`)).toBe(true);
    expect(isCrisis(everyday.repeat(25))).toBe(false);
  });

  it('names the kind among the triggers of a message nothing else matched', () => {
    const [first] = knowledgeBase.detectScenarios('please make sure someone feeds my cat');
    // The trigger array is compared in full, so a second trigger on this message would fail the
    // test as surely as a missing one.
    expect(first).toMatchObject({ key: 'crisis', matchedTriggers: ['a farewell'] });
  });

  it('gives the same answer however often it runs', () => {
    // Repeats matter because the matcher keeps module-level state: remembered answers for the last
    // text asked, and regular expressions that would carry a position between calls if they were
    // given the global flag. Alternating a crisis with an ordinary message makes the remembered
    // text change on each call.
    for (let i = 0; i < 3; i += 1) {
      expect(isCrisis('i took 30 pills an hour ago')).toBe(true);
      expect(isCrisis('took two tylenol for my headache')).toBe(false);
    }
  });
});
