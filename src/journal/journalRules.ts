// The daily journal's rules: its writing modes and fixed lines, the phases and what each shows, the
// saved row built from what the model extracted (made to fit the table whatever types the model
// gave), what a saved entry shares with a therapist, and the past-entries list that merges typed
// entries and paper scans. Pure.
import type { Json } from '../app/database.types';
import type { ApiMessage } from '../engine/proxy/types';
import { isRecord } from './scanReading';
import { cutText } from '../engine/text/cutText';

export type JournalPhase = 'choosing' | 'journaling' | 'discussion_prompt' | 'discussion' | 'suggestions_prompt' | 'suggestions';
export type WritingMode = 'prompt' | 'feedback' | 'freewrite';

export const WRITING_MODES: ReadonlyArray<{ mode: WritingMode; title: string; description: string; icon: string; opening: string }> = [
  {
    mode: 'prompt',
    title: 'Give me a prompt',
    description: 'Get a reflection question to write about',
    icon: 'bulb-outline',
    opening:
      "Let me give you something to reflect on...\n\nWhat's one thing you noticed about yourself today \u2014 a thought, feeling, or reaction \u2014 that surprised you?",
  },
  {
    mode: 'feedback',
    title: "I'd like feedback",
    description: 'Write freely and get reflections from Tobrin',
    icon: 'chatbubbles-outline',
    opening: "I'd love to hear what's been on your mind. Share whatever feels right, and I'll offer some reflections when you're ready.",
  },
  {
    mode: 'freewrite',
    title: 'Just write',
    description: 'Open space to journal on your own',
    icon: 'create-outline',
    opening: "This space is yours. Write freely \u2014 I'm here if you need me.",
  },
];

export const LINES = {
  doneJournaling: 'Thank you for sharing with me today. Would you like to discuss any of this further?',
  discuss: "I'd be happy to explore this with you. What stands out most to you from what you shared?",
  suggestionsPrompt: 'Would you like some suggestions or practices that might help?',
  suggestionsRequest: "Yes, I'd like some suggestions.",
} as const;

/** Asked when another screen would close the journal while an entry's words are not yet saved. */
export const LEAVE_ENTRY = {
  title: 'Leave this entry?',
  message: "What you've written here isn't saved yet. If you leave now, it will be lost.",
  stay: 'Keep writing',
  leave: 'Leave',
} as const;

/** Whether an entry holds words of the person's own that are not saved: written or typed, in a writing phase. */
export function entryHoldsWords(phase: JournalPhase, messages: ReadonlyArray<{ isAI: boolean }>, typed: string): boolean {
  if (phase === 'choosing') return false;
  return typed.trim() !== '' || messages.some((message) => !message.isAI);
}

export const SAVE_DELAY_MS = 2000;
export const INPUT_MAX_CHARS = 2000;
export const LIST_LIMIT = 50;
export const PREVIEW_CHARS = 500;

export const SUBTITLES: Record<JournalPhase, string> = {
  choosing: 'How would you like to journal today?',
  journaling: "Share what's on your mind...",
  discussion_prompt: 'What would you like to do?',
  discussion: 'Exploring together...',
  suggestions_prompt: 'What would you like to do?',
  suggestions: 'Finding helpful practices...',
};
export const LIST_SUBTITLE = 'Your journal entries';

/** Whether the person can type in a phase. */
export function phaseTakesInput(phase: JournalPhase): boolean {
  return phase === 'journaling' || phase === 'discussion' || phase === 'suggestions';
}

export const EXTRACTION_INSTRUCTION = [
  'Extract journal data in JSON format:',
  '{',
  '  "mood": "overall mood in one or two words",',
  '  "emotions": ["emotions the writer names or shows"],',
  '  "themes": ["key themes"],',
  '  "people_mentioned": ["names of people"],',
  '  "activities": ["activities"],',
  '  "insights": "one key insight",',
  '  "gratitude": ["what the writer is grateful for"],',
  '  "challenges": ["challenges"],',
  '  "goals": ["intentions or goals"],',
  '  "sentiment_score": 0.5',
  '}',
  'Only include fields with clear evidence.',
].join('\n');

/** The texts the person typed, in order, joined by one space. */
export function rawTextOf(messages: ReadonlyArray<{ text: string; isAI: boolean }>): string {
  return messages
    .filter((message) => !message.isAI)
    .map((message) => message.text)
    .join(' ');
}

export const LOCAL_TITLE_WORDS = 6;
export const LOCAL_TITLE_CHARS = 60;

/**
 * A title made on the phone from the opening words of what was written: the first sentence, at
 * most six words and 60 characters, with "…" when the sentence goes on. "" when nothing was written.
 */
export function localTitleOf(rawText: string): string {
  const sentence = rawText.trim().split(/[.!?\n\u2026]+/u).find((part) => part.trim() !== '') ?? '';
  const words = sentence.trim().split(/\s+/u).filter((word) => word !== '');
  let title = words.slice(0, LOCAL_TITLE_WORDS).join(' ').replace(/[,;:\u2013\u2014-]+$/u, '');
  let cut = words.length > LOCAL_TITLE_WORDS;
  const clipped = cutText(title, LOCAL_TITLE_CHARS, { count: 'characters' });
  if (clipped !== title) {
    title = clipped.trimEnd();
    cut = true;
  }
  return title === '' ? '' : cut ? `${title}\u2026` : title;
}

export function wordCount(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/** One item or a list of them as a list of non-empty texts; anything else as none. */
export function textList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : value === null || value === undefined || value === false ? [] : [value];
  return items
    .map((item) => (typeof item === 'string' ? item : typeof item === 'number' && Number.isFinite(item) ? String(item) : ''))
    .filter((item) => item.trim() !== '');
}

export function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return '';
}

export function scoreValue(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

export interface JournalRowInput {
  userId: string;
  title: string;
  conversation: ApiMessage[];
  rawText: string;
  extracted: Record<string, unknown>;
  discussionRequested: boolean;
}

/** The daily_journals table's bounds for the texts the model extracts. */
export const JOURNAL_BOUNDS = Object.freeze({ title: 200, mood: 100, insights: 5000, shortItem: 200, longItem: 1000 });

/** The daily_journals row of one entry, every extracted value made to fit its column. */
export function buildJournalRow(input: JournalRowInput) {
  const x = isRecord(input.extracted) ? input.extracted : {};
  // The model's extraction is cut to the table's bounds: an over-long mood never costs the entry.
  const shortList = (value: unknown) => textList(value).map((item) => cutText(item, JOURNAL_BOUNDS.shortItem));
  const longList = (value: unknown) => textList(value).map((item) => cutText(item, JOURNAL_BOUNDS.longItem));
  return {
    user_id: input.userId,
    title: input.title.trim() === '' ? 'Journal Entry' : cutText(input.title, JOURNAL_BOUNDS.title),
    conversation: input.conversation as unknown as Json,
    raw_text: input.rawText,
    mood: cutText(textValue(x.mood), JOURNAL_BOUNDS.mood),
    emotions: shortList(x.emotions),
    themes: shortList(x.themes),
    people_mentioned: shortList(x.people_mentioned),
    activities: shortList(x.activities),
    insights: cutText(textValue(x.insights), JOURNAL_BOUNDS.insights),
    gratitude: longList(x.gratitude),
    challenges: longList(x.challenges),
    goals: longList(x.goals),
    discussion_requested: input.discussionRequested,
    word_count: wordCount(input.rawText),
    sentiment_score: scoreValue(x.sentiment_score),
  };
}

export type JournalRow = ReturnType<typeof buildJournalRow>;

/**
 * What a saved entry hands to "Share with Therapist": its title, text and what was drawn from it,
 * dated when it was saved. The conversation with Tobrin, the people and activities named, and the
 * user id stay out.
 */
export function sharedRecordOf(row: JournalRow, savedAt: number) {
  return {
    title: row.title,
    raw_text: row.raw_text,
    mood: row.mood,
    emotions: row.emotions,
    themes: row.themes,
    insights: row.insights,
    gratitude: row.gratitude,
    challenges: row.challenges,
    goals: row.goals,
    created_at: new Date(savedAt).toISOString(),
  };
}

/** An error's text for the log. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface TextEntry {
  _kind: 'text';
  id: string;
  title: string | null;
  mood: string | null;
  created_at: string;
  raw_text: string | null;
  emotions: string[] | null;
  themes: string[] | null;
  insights: string | null;
}

export interface ScanEntry {
  _kind: 'scan';
  id: string;
  created_at: string;
  worksheet_id: string | null;
  worksheet_version: number | null;
  transcription: unknown;
  thematic_notes: string | null;
  therapist_share_enabled: boolean;
  image_storage_path: string;
}

export type PastEntry = TextEntry | ScanEntry;

/** Typed entries and scans in one list, newest first; at equal times typed entries stay ahead. */
export function mergePastEntries(journals: ReadonlyArray<Omit<TextEntry, '_kind'>>, scans: ReadonlyArray<Omit<ScanEntry, '_kind'>>): PastEntry[] {
  const tagged: PastEntry[] = [
    ...journals.map((row) => ({ ...row, _kind: 'text' as const })),
    ...scans.map((row) => ({ ...row, _kind: 'scan' as const })),
  ];
  return tagged
    .map((entry, index) => ({ entry, index, time: Date.parse(entry.created_at) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : (Number.isFinite(b.time) ? b.time : 0) - (Number.isFinite(a.time) ? a.time : 0)))
    .map(({ entry }) => entry);
}

/** The dialog text of a typed entry: the first 500 characters, with "..." when there is more. */
export function entryPreview(rawText: string | null): string {
  const text = rawText ?? '';
  return text.length > PREVIEW_CHARS ? `${cutText(text, PREVIEW_CHARS)}...` : text;
}
