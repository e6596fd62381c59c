/*
 * Feeds failure objects of different shapes to `failureSentence` and `failureMessage` and compares
 * the exact sentence that comes back. The expected texts are mostly the exported constants, so
 * rewording one needs no change here, while the fallback is passed in and must come back
 * untouched.
 */
import { failureMessage } from '../journal/scanRules';
import { CONNECTION_LOST, FIELD_REFUSED, FIELD_SENTENCES, failureSentence, NOT_SIGNED_IN_TEXT, TIMED_OUT } from './failureText';
import { BACKEND_TIMED_OUT } from './supabase';

const FALLBACK = 'Could not save. Please try again.';

// Failures as the backend client hands them over.
const offlineTable = { message: 'TypeError: fetch failed', details: '', hint: '', code: '' };
/**
 * The words stand in the other order than in the table failure above, and the pattern has to know
 * both.
 */
const offlineBrowser = { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' };
/**
 * The hint is searched along with the message, and time-out words are tried before connection
 * words.
 */
const timedOutTable = { message: `AbortError: ${BACKEND_TIMED_OUT}`, details: '', hint: 'Request was aborted (timeout or manual cancellation)', code: '' };
const offlineAuth = Object.assign(new Error('fetch failed'), { name: 'AuthRetryableFetchError', status: 0 });
const noSession = Object.assign(new Error('Auth session missing!'), { name: 'AuthSessionMissingError' });
/**
 * The code makes this a field refusal; the sentence is then looked up by the quoted name after
 * "constraint", not by the quoted relation before it.
 */
const habitTooLong = { code: '23514', message: 'new row for relation "habits" violates check constraint "habits_habit_name_length"', details: 'Failing row contains (…)', hint: null };
const unknownCheck = { code: '23514', message: 'new row for relation "x" violates check constraint "x_other"', details: '', hint: null };
/**
 * With no code left, only the words "violates check constraint" mark this as a field refusal.
 */
const rethrown = new Error('new row for relation "education_progress" violates check constraint "education_progress_step_within_lesson"');
/**
 * Code 42501 is not among the field codes and the message names no check, so the kind is "other".
 */
const denied = { code: '42501', message: 'new row violates row-level security policy for table "habits"', details: null, hint: null };

describe('failureSentence', () => {
  it.each([
    ['a table request with no connection', offlineTable, CONNECTION_LOST],
    ['a browser’s failed fetch', offlineBrowser, CONNECTION_LOST],
    ['a request past its time limit', timedOutTable, TIMED_OUT],
    ['an auth lookup with no connection', offlineAuth, CONNECTION_LOST],
    ['no session at all', noSession, NOT_SIGNED_IN_TEXT],
    ['a stored bound with a sentence of its own', habitTooLong, FIELD_SENTENCES.habits_habit_name_length],
    ['a refusal re-thrown as a plain error', rethrown, FIELD_SENTENCES.education_progress_step_within_lesson],
    ['a check without a sentence', unknownCheck, FIELD_REFUSED],
    ['any other refusal of the database', denied, FALLBACK],
    ['nothing useful at all', undefined, FALLBACK],
  ])('%s', (_name, error, expected) => {
    expect(failureSentence(error, FALLBACK)).toBe(expected);
  });
});

describe('a scan screen’s failure text', () => {
  // The first row is where the two functions differ: `failureSentence` would answer the fallback
  // for that plain error.
  it.each([
    ['keeps the scan’s own sentence', new Error('This scan no longer exists.'), 'This scan no longer exists.'],
    ['never shows the storage’s own refusal', new Error('new row violates row-level security policy'), FALLBACK],
    ['says the connection failed', offlineTable, CONNECTION_LOST],
  ])('%s', (_name, error, expected) => {
    expect(failureMessage(error, FALLBACK)).toBe(expected);
  });
});
