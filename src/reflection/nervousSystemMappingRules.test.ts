/*
 * Checks the mapping chat's opening text, the filing of user turns by state and domain, and the
 * map drawn from them. The conversation cases run the real mode handler, so they also depend on
 * its keywords and the order in which it walks the domains. Answers pass from recordAnswer into
 * buildStateMappings, which joins them with the names and beliefs in the handler's summary, and
 * digitalMapText prints the result.
 */
import { getEmptyPatterns } from '../engine/context/PolyvagalContextService';
import { NervousSystemMappingModeHandler } from '../modes/NervousSystemMappingModeHandler';
import {
  buildOpeningMessage,
  buildStateMappings,
  digitalMapText,
  FIRST_TIME_OPENING,
  recordAnswer,
  type MappingAnswers,
} from './nervousSystemMappingRules';
import { summaryOf } from './testing/patternFixtures';

const ventralWith = (body_sensations: string[]) => ({ ...getEmptyPatterns().ventral_patterns, body_sensations });

// The choice rests on hasMappedStates and not on stored sensations: the second row has "warm
// chest" on record and still gets the first-time text.
describe('the mapping opening', () => {
  test.each([
    ['no pattern summary', null, FIRST_TIME_OPENING],
    ['a summary without earlier mappings', summaryOf({ ventral_patterns: ventralWith(['warm chest']) }), FIRST_TIME_OPENING],
  ])('%s gets the first-time opening', (_case, summary, expected) => {
    expect(buildOpeningMessage(summary)).toBe(expected);
  });

  test('a returning user hears the first two ventral sensations only', () => {
    const text = buildOpeningMessage(
      summaryOf({ mapping_sessions_count: 2, ventral_patterns: ventralWith(['warm chest', 'soft belly', 'easy breath']) }),
    );
    expect(text.startsWith("Welcome back! I can see you've mapped your nervous system before. Last time, you noticed sensations like \"warm chest\" and \"soft belly\" in your safe state.")).toBe(true);
    expect(text).not.toContain('easy breath');
  });

  // An empty sensation list skips the middle sentence, so the greeting runs straight into the
  // blank line before the closing question.
  test('a returning user without ventral sensations hears no "Last time" sentence', () => {
    const text = buildOpeningMessage(summaryOf({ mapping_sessions_count: 1 }));
    expect(text.startsWith("Welcome back! I can see you've mapped your nervous system before.\n\n")).toBe(true);
    expect(text).not.toContain('Last time');
  });
});

describe('the map built from the conversation', () => {
  /** Walks the real handler, filing each turn as the screen does. */
  function walk(turns: string[]) {
    const handler = new NervousSystemMappingModeHandler();
    handler.reset();
    let answers: MappingAnswers = {};
    let askedAt = null as ReturnType<typeof handler.getSessionProgress> | null;
    for (const text of turns) {
      const next = handler.processResponse(text, 'Tell me more.', null);
      // The turn is filed under askedAt, the position left by the previous turn, because that is
      // the question the user was answering. Filing it under next would shift each answer one step
      // on. On the first turn askedAt is null, so recordAnswer returns the answers unchanged.
      answers = recordAnswer(answers, askedAt, text);
      askedAt = next;
    }
    return { handler, answers };
  }

  // The eight turns must keep this order, since each one's place decides its domain. The body
  // answer appears twice in the entry, as one joined text and as a list, while emotions come from
  // the felt_sense domain.
  test("what the user said while a state's memory, body, feelings and thoughts were asked about fills that state", () => {
    const { handler, answers } = walk([
      'I usually get anxious and stressed.',
      'I remember the meeting where it happened.',
      'I notice it a little bit.',
      'My chest gets tight and my jaw clenches.',
      'The mood is heavy energy.',
      'I tend to pace.',
      'I talk fast.',
      'My mind races.',
    ]);
    const mappings = buildStateMappings(answers, handler.getSessionSummary());
    expect(mappings.sympathetic).toMatchObject({
      memory: 'I remember the meeting where it happened.',
      body: 'My chest gets tight and my jaw clenches.',
      thoughts: 'My mind races.',
      body_sensations: ['My chest gets tight and my jaw clenches.'],
      emotions: ['The mood is heavy energy.'],
    });
    // The opening answer chose the home state; it belongs to no state.
    expect(mappings.dorsal).toMatchObject({ memory: null, body: null, thoughts: null, body_sensations: [] });
    expect(mappings.ventral.memory).toBeNull();
  });

  // The handler stays on memory after the keyword-less second turn, so the third is filed there
  // too and the list keeps both in spoken order.
  test('a turn the walk did not take (no keyword) is kept with the domain it answered', () => {
    const { answers } = walk(['I get anxious.', 'Nothing comes to mind.', 'I remember one evening.']);
    expect(answers.sympathetic?.memory).toEqual(['Nothing comes to mind.', 'I remember one evening.']);
  });

  test('names and the I-am and world-is sentences come from the handler', () => {
    const handler = new NervousSystemMappingModeHandler();
    handler.reset();
    handler.stateData.ventral.stateName = 'Sunlight';
    handler.stateData.ventral.coreBeliefs = { iAm: 'I am okay.', worldIs: 'The world is kind.' };
    const mappings = buildStateMappings({}, handler.getSessionSummary());
    expect(mappings.ventral).toMatchObject({ name: 'Sunlight', i_am: 'I am okay.', world_is: 'The world is kind.' });
  });

  // Dorsal is given first to show that the output order does not come from the object's keys.
  // Sympathetic has no body answers, so its whole block is dropped, while ventral without emotions
  // still prints an empty "Emotions: " line.
  test('the digital map lists the states with body sensations, in ventral, sympathetic, dorsal order', () => {
    const mappings = buildStateMappings(
      { dorsal: { body: ['heavy limbs'], felt_sense: ['flat'] }, ventral: { body: ['soft belly', 'easy breath'] } },
      null,
    );
    expect(digitalMapText(mappings)).toBe(
      'Your Nervous System Map:\n\nVENTRAL (Safe & Social):\nBody: soft belly, easy breath\nEmotions: \n\nDORSAL (Shutdown):\nBody: heavy limbs\nEmotions: flat\n\n',
    );
  });
});
