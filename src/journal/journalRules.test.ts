/*
 * Holds two pure journal rules to exact results: the title made from an entry's opening words, and
 * the part of a saved row that goes to a therapist. The title cases call their function directly.
 * The sharing case first builds a whole row and passes it on, so both steps are checked as one
 * path.
 */
import { buildJournalRow, localTitleOf, sharedRecordOf } from './journalRules';

describe('a freewrite entry is titled from its own opening words', () => {
  test.each([
    ['a short first sentence whole', 'Rain again. Stayed in.', 'Rain again'],
    ['at most six words, marked when cut', 'I keep thinking about what she said at dinner', 'I keep thinking about what she\u2026'],
    ['no dangling comma before the mark', 'Tired today, and the  house is loud, again', 'Tired today, and the house is\u2026'],
    ['a first line that ends without a stop', '\n\nMorning pages\nthe rest of it', 'Morning pages'],
    ['nothing written', '   \n ', ''],
  ])('%s', (_name, text, title) => {
    expect(localTitleOf(text)).toBe(title);
  });

  test('a long run of characters is cut at 60 code points, never through a pair', () => {
    // Each character is one code point but two UTF-16 units, and without spaces all 80 form one
    // word, so the character limit does the cutting. The 60 kept have a length of 120.
    const title = localTitleOf('\u{1F327}'.repeat(80));
    expect(title.endsWith('\u2026')).toBe(true);
    expect(Array.from(title.slice(0, -1))).toHaveLength(60);
    expect(title.slice(0, -1)).toBe('\u{1F327}'.repeat(60));
  });
});

test('what is shared with a therapist is the entry and what was drawn from it, never the conversation or who was named', () => {
  const row = buildJournalRow({
    userId: 'user-1',
    title: 'A Quiet Evening',
    conversation: [{ role: 'user', content: 'Sam called about the move.' }],
    rawText: 'Sam called about the move.',
    extracted: { mood: 'unsettled', emotions: ['worry'], themes: ['change'], people_mentioned: ['Sam'], activities: ['packing'], insights: 'Change is hard', gratitude: ['a friend'], challenges: ['the move'], goals: ['rest'], sentiment_score: 0.3 },
    discussionRequested: true,
  });
  // toEqual fails on surplus keys too, so a private column added to the result would show here.
  // Date.UTC counts months from 0, which makes 2 March.
  expect(sharedRecordOf(row, Date.UTC(2026, 2, 1, 9, 30))).toEqual({
    title: 'A Quiet Evening',
    raw_text: 'Sam called about the move.',
    mood: 'unsettled',
    emotions: ['worry'],
    themes: ['change'],
    insights: 'Change is hard',
    gratitude: ['a friend'],
    challenges: ['the move'],
    goals: ['rest'],
    created_at: '2026-03-01T09:30:00.000Z',
  });
});
