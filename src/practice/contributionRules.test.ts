/*
 * Checks contributed exercises at both ends: what a submission must satisfy, and what a published
 * row and its notice look like to a reader. The validation table starts from one acceptable
 * payload and spoils it case by case, comparing against the shared message constants so that a
 * reworded message does not break it. Most limits are tested on both sides, at the last accepted
 * value and the first refused one. The later groups fix the exact exercise object and the exact
 * wording of the disclaimer.
 */
import {
  VALIDATION_MESSAGES as M,
  disclaimerSentence,
  publishedToExercise,
  validateSubmission,
  type SubmissionPayload,
} from './contributionRules';

/**
 * Has to pass every rule itself: the rows below spread it and override one field, so a refusal can
 * be put down to that field. The last row overrides two on purpose, to show the order of the
 * rules.
 */
const valid: SubmissionPayload = {
  title: 'Evening wind-down',
  attribution_name: 'Robin Lee, LMFT',
  category: 'breathing',
  instructions: 'A slow breath to close the day.',
  steps: ['Sit comfortably.', 'Breathe out slowly.'],
  duration: 5,
};

const text = (length: number) => 'x'.repeat(length);

describe('validateSubmission', () => {
  // The third column is the expected message, or null for a payload that passes. Lengths are
  // measured after trimming, so '  ab  ' counts as 2 and falls short of 3, and in UTF-16 units, so
  // one emoji and one letter make 3. The duration text '30 min' becomes NaN and gets the range
  // message, while 2.5 lies within 1 to 240 and is stopped by the later whole-number rule.
  it.each<[string, unknown, string | null]>([
    ['no payload', null, M.payloadMissing],
    ['a list instead of a payload', [], M.payloadMissing],
    ['a text instead of a payload', 'exercise', M.payloadMissing],
    ['a complete payload', valid, null],
    ['a two-letter title inside blanks', { ...valid, title: '  ab  ' }, M.title],
    ['a missing title', { ...valid, title: undefined }, M.title],
    ['a 3-character title', { ...valid, title: 'abc' }, null],
    ['a title of 3 UTF-16 units (an emoji is two)', { ...valid, title: '😀a' }, null],
    ['a 200-character title', { ...valid, title: text(200) }, null],
    ['a 201-character title', { ...valid, title: text(201) }, M.title],
    ['an attribution of blanks', { ...valid, attribution_name: '   ' }, M.attribution],
    ['a 120-character attribution', { ...valid, attribution_name: text(120) }, null],
    ['a 121-character attribution', { ...valid, attribution_name: text(121) }, M.attribution],
    ['the category "all"', { ...valid, category: 'all' }, M.category],
    ['a category name instead of its key', { ...valid, category: 'Breathing' }, M.category],
    ['the last category key', { ...valid, category: 'trauma' }, null],
    ['9 characters of purpose', { ...valid, instructions: ` ${text(9)} ` }, M.instructions],
    ['10 characters of purpose', { ...valid, instructions: text(10) }, null],
    ['2000 characters of purpose', { ...valid, instructions: text(2000) }, null],
    ['2001 characters of purpose', { ...valid, instructions: text(2001) }, M.instructions],
    ['only blank steps', { ...valid, steps: ['  ', '', '\n'] }, M.steps],
    ['no step list', { ...valid, steps: 'Sit comfortably.' }, M.steps],
    ['an empty step list', { ...valid, steps: [] }, M.steps],
    ['1 minute', { ...valid, duration: 1 }, null],
    ['240 minutes', { ...valid, duration: 240 }, null],
    ['0 minutes', { ...valid, duration: 0 }, M.duration],
    ['241 minutes', { ...valid, duration: 241 }, M.duration],
    ['an empty duration text', { ...valid, duration: '' }, M.duration],
    ['letters after the number', { ...valid, duration: '30 min' }, M.duration],
    ['a missing duration', { ...valid, duration: undefined }, M.duration],
    ['an infinite duration', { ...valid, duration: Infinity }, M.duration],
    ['a fraction of a minute', { ...valid, duration: 2.5 }, M.wholeMinutes],
    ['a bad title and a bad category: the first rule wins', { ...valid, title: 'a', category: 'all' }, M.title],
  ])('%s', (_case, payload, error) => {
    const result = validateSubmission(payload);
    // For a passing payload the cleaned value is not compared here; the next test does that.
    if (error === null) expect(result.ok).toBe(true);
    else expect(result).toEqual({ ok: false, error });
  });

  // The duration text ' 30 ' must come out as the number 30, since Number ignores blanks around
  // the digits. Four steps go in and two come out, in their original order.
  it('trims the texts, drops blank steps and reads a duration text as its number', () => {
    const result = validateSubmission({
      ...valid,
      title: '  Evening wind-down ',
      attribution_name: ' Robin ',
      instructions: '\tA slow breath to close the day.\n',
      steps: ['  Sit comfortably. ', '', '   ', 'Breathe out slowly.'],
      duration: ' 30 ',
    });
    expect(result).toEqual({
      ok: true,
      value: {
        title: 'Evening wind-down',
        attribution_name: 'Robin',
        category: 'breathing',
        instructions: 'A slow breath to close the day.',
        steps: ['Sit comfortably.', 'Breathe out slowly.'],
        duration: 30,
      },
    });
  });
});

describe('a published contribution as an exercise', () => {
  // The id is longer than eight characters so that the shortened form and the full one can be told
  // apart.
  const row = {
    id: '0123456789abcdef-the-rest-of-the-id',
    attribution_name: 'Robin',
    title: 'Evening wind-down',
    category: 'breathing',
    instructions: 'A slow breath to close the day.',
    steps: ['Sit comfortably.'],
    duration: 5,
    published_at: '2026-12-01T10:00:00+00:00',
  };

  // The shortened id is for the exercise itself, while dbId keeps the whole row id, which the
  // eight characters alone could not give back. The contributor's name appears twice, inside the
  // source text and by itself.
  it('takes "C-" and the first 8 characters of the row id, and names its contributor', () => {
    expect(publishedToExercise(row)).toEqual({
      id: 'C-01234567',
      dbId: row.id,
      title: row.title,
      instructions: row.instructions,
      category: 'breathing',
      duration: 5,
      steps: ['Sit comfortably.'],
      source: 'Contributed by Robin',
      isContributed: true,
      attributionName: 'Robin',
      publishedAt: row.published_at,
    });
  });

  it('has an empty step list when the column is empty', () => {
    // A null column becomes an empty list, so code that walks the steps needs no null check.
    expect(publishedToExercise({ ...row, steps: null }).steps).toEqual([]);
  });
});

describe('the disclaimer sentence', () => {
  // A name of blanks trims to nothing and counts as missing, just like undefined; a real name
  // loses its outer blanks before it enters the sentence.
  it.each([
    ['Robin Lee ', 'Robin Lee'],
    ['   ', 'a community contributor'],
    [undefined, 'a community contributor'],
  ])('names %p as %p', (given, shown) => {
    expect(disclaimerSentence(given, 'Example Health')).toBe(
      `This content was contributed by ${shown} and reviewed for safety. It reflects the contributor\u2019s perspective, not medical advice or the views of Example Health.`,
    );
  });
});
