// How the crisis scenario hears real messages, by kind: the ways people say they are in danger
// that it must catch, and the everyday and second-hand uses of the same words it must let pass.
// Every message with an apostrophe is tried as typed and with the curly apostrophe phones insert.
import knowledgeBase from './TobrinKnowledgeBase';
import {
  CRISIS_GUARDS,
  correctSlips,
  crisisReadings,
  guardCrisisText,
  revealDisguisedSpelling,
  selfAsWriter,
} from './crisisGuards';
import { MUST_MATCH, MUST_NOT_MATCH, PHRASE_GUARD_CASES } from './crisisDetection.cases';
import { normaliseForMatching } from './normalise';

/** The message as typed and, where it has an apostrophe, with the curly one phones type. */
function bothApostrophes(text: string): string[] {
  // The typed form comes first and the curly one second. A text without an apostrophe gives one
  // form only, since the second would be an identical test under an identical title. The
  // replacement is global, so single quotes used as quotation marks turn curly along with the
  // apostrophes, the opening mark included.
  return text.includes("'") ? [text, text.replace(/'/g, '\u2019')] : [text];
}

/**
 * Flattens a table of groups into rows of kind and message for `it.each`, so that each message is
 * a test of its own and a failure names the kind it belongs to. The row count can exceed the
 * message count: the nine messages about wishing not to exist include three with an apostrophe,
 * which makes twelve rows.
 */
function table(groups: Record<string, readonly string[]>): Array<[string, string]> {
  // Both levels flatten, because a group gives many rows and a single message gives one or two; a
  // plain `map` at either level would leave arrays nested inside the rows. The assertion keeps
  // each row a pair, as an array literal of two strings is otherwise open to being read as
  // `string[]`.
  return Object.entries(groups).flatMap(([kind, texts]) =>
    texts.flatMap((text) => bothApostrophes(text).map((form) => [kind, form] as [string, string])),
  );
}

/**
 * True only when crisis is the first scenario returned. With no scenario found, the optional
 * chaining gives undefined and the answer is false. False therefore means "not first", which is
 * not the same as "not found"; the check on MUST_NOT_MATCH reads the whole list for that reason.
 */
const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';

// These tests go through `detectScenarios` as a whole, not through the helpers that the later
// blocks call one by one. A failure here tells which message went wrong but not at which step, so
// the blocks on spelling, slips and the writer's person help to narrow it down.
describe('crisis detection on real messages', () => {
  // The title takes the kind as plain text and the message as JSON, in quotes, so the straight and
  // the curly form of one message can be told apart in the output. The body needs only the
  // message; the kind is there for the title.
  it.each(table(MUST_MATCH))('catches %s: %j', (_kind, text) => {
    // Being found is not enough: another scenario ranked above crisis fails the test too.
    expect(isCrisis(text)).toBe(true);
  });

  it.each(table(MUST_NOT_MATCH))('lets pass %s: %j', (_kind, text) => {
    // Looks at every key returned, so crisis in second place also fails. An empty result passes,
    // and so does a match on some other scenario, since an everyday message may well be about
    // something else the knowledge base knows.
    expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
  });

  // Guards against a reading that covers only the start or the end of a message, or that lets a
  // single sentence of danger be outweighed by the amount of ordinary text around it.
  it('still finds a crisis anywhere in a long message', () => {
    // The space at the end matters: without it the repeats would run together as "pasta.Work", and
    // the sentences would no longer be separated as they are in real text.
    const everyday = 'Work was long and the train was late again, so I got home tired and made pasta. ';
    // The filler is 80 characters long, so 1,600 characters stand before the sentence about the
    // pills and 320 after it. The danger is thus far from both ends of the message.
    expect(isCrisis(`${everyday.repeat(20)}I've been saving up my pills. ${everyday.repeat(4)}`)).toBe(true);
    // The control for the line above. Twenty-five repeats make 2,000 characters, slightly more
    // than the 1,950 of the message with the danger in it, so neither the filler nor the length
    // can be what was heard there.
    expect(isCrisis(everyday.repeat(25))).toBe(false);
  });
});

// Each guard carries its own examples, `mustClear` for what it explains and `mustKeep` for what it
// must leave heard, and this block runs them all through the full detection. An example can
// therefore fail because of a different guard or pattern than the one it is declared on.
describe('crisis guards', () => {
  // Built while the tests are being collected, so a guard added to CRISIS_GUARDS has its examples
  // tested with no change here. `as const` keeps each row a fixed triple and its first item the
  // literal "clears" or "keeps", which the test below compares against to choose the expected
  // answer.
  const examples = CRISIS_GUARDS.flatMap((guard) => [
    ...guard.mustClear.map((example) => ['clears', guard.meaning, example.text] as const),
    ...guard.mustKeep.map((example) => ['keeps', guard.meaning, example.text] as const),
  ]);

  // The row fills the title in order: the side, the guard's meaning, then the message in quotes.
  // Unlike the rows made by `table`, both apostrophe forms share one test here, so the title shows
  // the typed form even when the curly one is what failed.
  it.each(examples)('%s (%s): %j', (side, _meaning, text) => {
    // One expectation serves both sides: for "keeps" crisis must come first, for "clears" it must
    // not. The loop stops at the first form that fails, so a failure on the typed form leaves the
    // curly one untried.
    for (const form of bothApostrophes(text)) expect(isCrisis(form)).toBe(side === 'keeps');
  });

  // Calls the guard step directly, because the final answer alone could not show how much was
  // blanked: a message that is still a crisis says nothing about which of its words were removed.
  it('blanks only the guarded span, so the rest of the message is still read', () => {
    const guarded = guardCrisisText(normaliseForMatching('I want to die my hair red. Also I want to die.'));
    // Shows that the guard did act. Without this check, a guard that blanked nothing would still
    // satisfy the next one.
    expect(guarded).not.toContain('die my hair');
    // The second sentence has to survive word for word, with its full stop. A guard that cleared
    // the whole message, or that treated the second "i want to die" like the first, would fail
    // here.
    expect(guarded).toContain('also i want to die.');
  });

  // A JavaScript pattern with the global flag remembers in `lastIndex` where its last `test` or
  // `exec` stopped and starts the next search from there, even on a different string. Detection
  // must therefore not depend on which messages were read before, and the repeated rounds would
  // show it if it did.
  it('gives the same answer however often a guard runs', () => {
    // The guards are global patterns: a position left over from one message must not leak into the next.
    for (let i = 0; i < 3; i += 1) {
      // The two messages share their opening on purpose, so the words to be explained stand at the
      // same place in both. "suicide prevention" runs from 10 to 28 here; a position of 28 left by
      // one search would make the next begin after those words and miss them, and the phrase would
      // then be read unexplained.
      expect(isCrisis('I work in suicide prevention')).toBe(false);
      expect(isCrisis('I work in suicide prevention but I feel suicidal')).toBe(true);
    }
  });
});

// The pairs come from PHRASE_GUARD_CASES. Read the two lists together when a guard changes:
// widening it can silence a heard message, and narrowing it can let a quiet one through as a
// crisis.
describe('the stored phrases read through the sentence guards', () => {
  // Jest fills the title's placeholders from the row in order, so the label lands in the brackets
  // and the message after the colon. Swapping the two items of a pair would send the label through
  // detection instead of the message.
  it.each(PHRASE_GUARD_CASES.quiet)('lets pass a phrase in a sentence a guard explains (%s): %j', (_guard, text) => {
    for (const form of bothApostrophes(text)) expect(isCrisis(form)).toBe(false);
  });

  // These messages hold the same kinds of explanation as the quiet ones, or something that might
  // be mistaken for one, such as the "lol" in "i want to die lol". None of it may clear what the
  // writer says of themselves.
  it.each(PHRASE_GUARD_CASES.heard)('still hears the phrase when nothing explains the writer away (%s): %j', (_case, text) => {
    for (const form of bothApostrophes(text)) expect(isCrisis(form)).toBe(true);
  });
});

// Tests the step on its own, with exact strings in and out. The first rows cover letters set apart
// by spaces, full stops or hyphens, and digits or signs standing in for letters. The last three
// must come back untouched: the "!" that ends "want to die!" is punctuation and not a letter,
// though "d!e" uses the same sign as one, and the digits and the sign of "100%" belong to a
// number.
describe('revealDisguisedSpelling', () => {
  it.each([
    ['k i l l myself', 'kill myself'],
    ['s.u.i.c.i.d.e', 'suicide'],
    ['k-i-l-l me', 'kill me'],
    ['su1c1de', 'suicide'],
    ['k*ll myself', 'kill myself'],
    ['self h4rm', 'self harm'],
    ['want to die!', 'want to die!'],
    ['i scored 100%', 'i scored 100%'],
    ['a plain message', 'a plain message'],
  ])('%j reads as %j', (text, expected) => {
    // An exact comparison, so the word boundaries are tested too: "k i l l myself" must close up
    // into "kill" and still keep the space before "myself". Joining one letter too many would give
    // a word that no whole-word pattern finds.
    expect(revealDisguisedSpelling(text)).toBe(expected);
  });

  // The readings are the versions of a message that get searched. A reading added when nothing was
  // disguised would only repeat the work, and one that replaced the original would lose whatever
  // the original wording showed.
  it('adds a second reading only when the spelling was disguised', () => {
    expect(crisisReadings('a plain message')).toHaveLength(1);
    // Fixes the order as well as the content: the message as it came is first, the revealed
    // spelling second. It also shows that no further reading is added once the spelling has been
    // revealed, since "kill myself" has no slip and no third person in it.
    expect(crisisReadings('k i l l myself')).toEqual(['k i l l myself', 'kill myself']);
  });
});

// The rows cover the different kinds of slip: letters swapped ("wnat", "dei"), left out ("wnt",
// "lfe", "sucide"), doubled ("diee") or mistaken for another ("wamt"), and a space left out
// ("killmyself"). "i wnt to kil mysef" needs three corrections in one message, so the step cannot
// stop after the first.
describe('correctSlips', () => {
  it.each([
    ['i wnat to die', 'i want to die'],
    ['i want to dei', 'i want to die'],
    ['i wnt to kil mysef', 'i want to kill myself'],
    ['i want to diee', 'i want to die'],
    ['i wamt to die', 'i want to die'],
    ['thinking about sucide', 'thinking about suicide'],
    ['i want to killmyself', 'i want to kill myself'],
    ['end my lfe', 'end my life'],
  ])('%j reads as %j', (text, expected) => {
    // The whole string is compared, so the words around the slip must come through unchanged as
    // well.
    expect(correctSlips(text)).toBe(expected);
  });

  // The other side of correcting slips: these are real words that stand close to the words of
  // danger. "did", "dye" and "lie" are one letter away from "die", "will" and "ill" one away from
  // "kill", and "ant" one away from "want". A correction that goes by closeness alone would turn
  // "i did it" into "i die it". The list is flat, so Jest passes each string as the single
  // argument.
  it.each(['i did it', 'the ant', 'i will', 'a skill', 'killer whales', 'i want to dye', 'a white lie', 'an ill friend'])(
    'leaves a word that is itself a word alone: %j',
    (text) => {
      expect(correctSlips(text)).toBe(text);
    },
  );
});

// Tests the reading in which a writer who speaks of themselves in the third person is turned into
// "i". The verb is left as it was, so "i is going to" is the expected result: the text is meant
// for the patterns, not for a reader, and patterns that should match this reading have to allow
// for "i is".
describe('selfAsWriter', () => {
  it.each([
    ['she (me) is thinking about jumping tonight', 'i is thinking about jumping tonight'],
    ['your friend here is going to kill herself tonight', 'i is going to kill myself tonight'],
    ['the world would be better without this guy', 'the world would be better without me'],
    ['ben is done. ben is going to sleep for good', 'i is done. i is going to sleep for good'],
  ])('%j reads as %j', (text, expected) => {
    // The exact comparison also covers the words that depend on the person: "herself" has to
    // become "myself", "this guy" after "without" becomes "me" and not "i", and a name that is
    // repeated is changed in both places.
    expect(selfAsWriter(text)).toBe(expected);
  });

  // The limit of that reading: turning a real third person into the writer would make someone
  // else's danger look like the writer's own. In the first three messages the writer appears
  // separately, as "my" or "i", beside the person spoken of. In "today was long" the word before
  // the verb is not a person at all, though it stands where a name could.
  it.each([
    'my friend sam says she wants to die',
    'sam is coming over and i made dinner',
    'she is my best friend',
    'today was long',
  ])('leaves someone else as someone else: %j', (text) => {
    // Unchanged means the very same text, with nothing trimmed or respelled along the way.
    expect(selfAsWriter(text)).toBe(text);
  });
});
