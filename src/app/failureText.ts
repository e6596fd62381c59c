// What a failed request tells the person: a lost connection or a time-out says so, a refused field
// says which field and why in its own words, and the database's own text never reaches the screen.

export const CONNECTION_LOST = 'We could not reach the server. Check your connection and try again; what you wrote is still here.';
export const TIMED_OUT = 'The server took too long to answer. Check your connection and try again; what you wrote is still here.';
export const NOT_SIGNED_IN_TEXT = 'You are not signed in. Please sign in and try again.';

/** The sentence for each stored bound, by the name of the check that holds it. */
export const FIELD_SENTENCES: Readonly<Record<string, string>> = Object.freeze({
  sessions_title_length: 'A session title can be at most 200 characters.',
  sessions_journey_date_real: 'The journey date must be a real date, written as YYYY-MM-DD.',
  sessions_journey_date_format: 'The journey date must be a real date, written as YYYY-MM-DD.',
  sessions_current_step_range: 'This session is at a step it does not have.',
  sessions_session_data_size: 'This session holds too much to save. Please start a new session.',
  daily_journals_title_length: 'A journal title can be at most 200 characters.',
  daily_journals_raw_text_length: 'This journal entry is too long to save (at most 100,000 characters).',
  daily_journals_mood_length: 'The mood can be at most 100 characters.',
  daily_journals_insights_length: 'The insights can be at most 5,000 characters.',
  daily_journals_lists_length: 'One of the journal’s themes or notes is too long to save.',
  daily_journals_conversation_size: 'This journal conversation is too long to save.',
  paper_scans_thematic_notes_length: 'The notes on a page can be at most 5,000 characters.',
  habits_habit_name_length: 'A habit name can be at most 100 characters.',
  habits_habit_name_check: 'Please give the habit a name.',
  habits_habit_category_check: 'Please choose one of the habit categories.',
  habit_completions_date_range: 'That day is outside the dates a habit can be ticked.',
  ifs_parts_inventory_wizard_parts_size: 'Your parts inventory is too long to save. Please shorten some of its entries.',
  ifs_parts_inventory_wizard_notes_size: 'Your notes are too long to save. Please shorten them.',
  ifs_parts_inventory_text_length: 'One of this part’s descriptions is too long to save.',
  session_intentions_text_present: 'An intention needs some words, and can be at most 5,000 characters.',
  session_intentions_user_notes_length: 'Notes on an intention can be at most 5,000 characters.',
  session_intentions_user_rating_range: 'A rating is a whole number from 1 to 5.',
  education_progress_step_within_lesson: 'This lesson has no such step.',
  education_progress_data_size: 'Your answers in this lesson are too long to save.',
  core_beliefs_assessments_transcript_size: 'This discussion is too long to save.',
  regulating_resources_documents_size: 'This conversation is too long to save.',
  regulating_resources_lists_length: 'One of your resources is too long to save (at most 2,000 characters).',
  active_imagination_sessions_documents_size: 'This session holds too much to save.',
  attachment_reflection_sessions_documents_size: 'This reflection is too long to save.',
  session_intentions_context_size: 'This intention’s conversation is too long to save.',
  triggers_glimmers_mapping_lists_length: 'One of your triggers or glimmers is too long to save (at most 2,000 characters).',
  contributed_exercises_step_length: 'Each step can be at most 500 characters.',
  contributed_exercises_steps_check: 'An exercise needs between 1 and 100 steps.',
  contributed_exercises_title_check: 'Title must be 3–200 characters.',
  contributed_exercises_attribution_name_check: 'Attribution name is required (1–120 characters).',
  contributed_exercises_instructions_check: 'Purpose/instructions must be 10–2000 characters.',
  contributed_exercises_duration_check: 'Duration must be between 1 and 240 minutes.',
  contributed_exercises_review_notes_length: 'Review notes can be at most 2,000 characters.',
  therapist_verification_requests_full_name_check: 'Full name is required and can be at most 200 characters.',
  therapist_verification_requests_background_check: 'Professional background is required and can be at most 10,000 characters.',
  therapist_verification_requests_focus_check: 'What you would like to contribute is required and can be at most 10,000 characters.',
  therapist_verification_requests_additional_info_check: 'Anything else can be at most 10,000 characters.',
  therapist_verification_requests_years_check: 'Years of experience must be between 0 and 100.',
  therapist_verification_requests_specializations_check: 'List at most 50 areas of focus.',
});

/** A refusal whose field has no sentence of its own. */
export const FIELD_REFUSED = 'Something you entered could not be saved: it may be too long or not in the expected form. Please check it and try again.';

interface ErrorFields {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  status?: unknown;
  hint?: unknown;
}

function fieldsOf(error: unknown): ErrorFields {
  return typeof error === 'object' && error !== null ? (error as ErrorFields) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const TIMEOUT_WORDS = /timed out|timeout|aborted|AbortError/i;
const CONNECTION_WORDS = /fetch failed|failed to fetch|network request failed|networkerror|network error|load failed|ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|socket hang up/i;

/** How a request failed, as far as the person needs to know. */
export type FailureKind = 'timeout' | 'connection' | 'signedOut' | 'field' | 'other';

export function failureKind(error: unknown): FailureKind {
  const fields = fieldsOf(error);
  const message = typeof error === 'string' ? error : error instanceof Error ? error.message : text(fields.message);
  const name = error instanceof Error ? error.name : text(fields.name);
  const code = text(fields.code);
  if (code === 'not_signed_in' || name === 'AuthSessionMissingError' || name === 'NotSignedInError') return 'signedOut';
  if (code === '23514' || code === '22001' || code === '22007' || code === '22008' || code === '23502') return 'field';
  // A service that re-threw the refusal as a plain Error keeps only its message.
  if (/violates check constraint|value too long for type/.test(message)) return 'field';
  const described = `${name} ${message} ${text(fields.hint)}`;
  if (TIMEOUT_WORDS.test(described)) return 'timeout';
  if (name === 'AuthRetryableFetchError' || CONNECTION_WORDS.test(described)) return 'connection';
  return 'other';
}

/** True when the request never got an answer: the connection, not the data, is at fault. */
export function isConnectionFailure(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'timeout' || kind === 'connection';
}

/** The name of the check a refused write broke, when the refusal names one. */
export function brokenCheck(error: unknown): string | null {
  const match = /constraint "([^"]+)"/.exec(text(fieldsOf(error).message));
  return match?.[1] ?? null;
}

/**
 * The sentence to show for a failed request: the connection's or the time limit's when the server
 * was not reached, the field's own when a stored bound refused it, "not signed in" only when
 * there is no session, and otherwise `fallback` (the screen's own sentence for what failed).
 */
export function failureSentence(error: unknown, fallback: string): string {
  switch (failureKind(error)) {
    case 'timeout':
      return TIMED_OUT;
    case 'connection':
      return CONNECTION_LOST;
    case 'signedOut':
      return NOT_SIGNED_IN_TEXT;
    case 'field': {
      const check = brokenCheck(error);
      return (check !== null ? FIELD_SENTENCES[check] : undefined) ?? FIELD_REFUSED;
    }
    default:
      return fallback;
  }
}
