// The active-imagination session's own rules: the safety evaluation, the ways into the
// imagination and their invitations, the real-person redirect, when a step moves on, and the
// session row it keeps.
import type { TablesInsert } from '../app/database.types';
import { containsWholeWord, lower } from '../modes/keywords';
import { cutText } from '../engine/text/cutText';

/**
 * The steps a session can be in. The value goes to the model as the phase and into the notes of
 * the stored row, so renaming one changes both.
 */
export type Step = 'safety_check' | 'entry_selection' | 'invitation' | 'dialogue' | 'values' | 'ritual';
export type EntryMethod = 'open' | 'fantasy' | 'inner_place' | 'journey_figure';

/**
 * The order here is the order in which the choices are offered. entryOptions filters by id and
 * hands out the label, so a label can be reworded without touching the filter.
 */
export const ENTRY_METHODS: ReadonlyArray<{ id: EntryMethod; label: string; description: string }> = [
  { id: 'open', label: 'Open Invitation', description: 'Empty the mind and see who appears' },
  { id: 'fantasy', label: 'From a Feeling or Mood', description: 'Enter into a recurring thought or emotion' },
  { id: 'inner_place', label: 'Visit an Inner Place', description: 'Go to a landscape or room in your imagination' },
  { id: 'journey_figure', label: 'From a Journey Figure', description: 'Continue dialogue with a known inner figure' },
];

/**
 * Button labels, kept in one place because other texts quote them: SESSION_SAVE_FAILED builds in
 * the label of end.
 */
export const OPT = {
  regulate: 'Regulate first',
  end: 'End Session',
  continueDialogue: 'Continue dialogue',
  toValues: 'Move to Values Check',
  toRitual: 'Move to Ritual',
  continueReflecting: 'Continue reflecting',
  saveFigures: 'Save Figure to Parts Inventory',
  groundClose: 'Ground and close',
} as const;
export const FIGURE_PREFIX = 'Figure: ';
export const KNOWN_FIGURES_OFFERED = 6;

/** A figure handed in to continue with: a saved part, or any record with a name and an id. */
export interface FigureRecord {
  id?: unknown;
  name?: unknown;
  part_name?: unknown;
}

/**
 * One figure met in a session. The name identifies it when lists are merged; wants and fears are
 * empty strings when the model gave none.
 */
export interface InnerFigure {
  name: string;
  qualities: string[];
  wants: string;
  fears: string;
}

/**
 * Prefers name over part_name and treats a blank string as missing: a record with name " " and
 * part_name "Owl" gives "Owl". Null means there is no usable name, and the callers choose their
 * own wording for that.
 */
export function figureName(figure: FigureRecord | null | undefined): string | null {
  if (!figure) return null;
  if (typeof figure.name === 'string' && figure.name.trim() !== '') return figure.name;
  if (typeof figure.part_name === 'string' && figure.part_name.trim() !== '') return figure.part_name;
  return null;
}

/**
 * Words and phrases that say the user is not settled enough to begin, matched as whole words so
 * "now", "know" or "nothing" never count as "no". A negation anywhere holds the session back: an
 * unsure answer is treated as not ready.
 */
export const NOT_READY_TERMS: readonly string[] = [
  'no',
  'nope',
  'nah',
  'not',
  "don't",
  'dont',
  'do not',
  "can't",
  'cant',
  'cannot',
  'unsure',
  'activated',
  'anxious',
  'overwhelm',
  'overwhelmed',
  'overwhelming',
];

/**
 * Ready means that none of the terms occurs, so a yes is not required: "Enough calm to begin"
 * passes, while "Yes, no problem" is held back by its "no". The terms are lower case, so the
 * answer is lowered first.
 */
export function isReadyAnswer(answer: string): boolean {
  const said = lower(answer);
  return !NOT_READY_TERMS.some((term) => containsWholeWord(said, term));
}

/**
 * The entries begin with "my", so a figure such as "a mother bear" is let through. They must be
 * lower case, because the text is lowered before it is compared.
 */
export const REAL_PEOPLE: readonly string[] = [
  'my mother',
  'my mom',
  'my father',
  'my dad',
  'my husband',
  'my wife',
  'my partner',
  'my boss',
  'my ex',
  'my sister',
  'my brother',
  'my therapist',
  'my friend',
];

/** Whether the user is describing a real person of their life ("my ex", never "my experience"). */
export function checkForRealPerson(text: string): boolean {
  const said = lower(text);
  return REAL_PEOPLE.some((person) => containsWholeWord(said, person));
}

/**
 * Builds the opening message from paragraphs joined by blank lines. Without a figure the line
 * about continuing is left out; a figure with no usable name is called "a figure".
 */
export function getSafetyCheckMessage(figure: FigureRecord | null): string {
  const parts = ['Welcome to Active Imagination.'];
  if (figure) parts.push(`You'd like to continue your dialogue with ${figureName(figure) ?? 'a figure'} from your previous work.`);
  parts.push(
    'Active imagination, as Carl Jung described it, is a conscious dialogue between you and the figures of your inner world. It is serious inner work, not a visualization exercise.',
    [
      'Before we begin:',
      '• Set aside 20-45 minutes of uninterrupted time.',
      '• Keep something to write with nearby; recording the dialogue matters.',
      '• If it becomes overwhelming, we will pause and ground together.',
    ].join('\n'),
    'Are you in a relatively calm, grounded state right now? And do you have someone you can reach out to if the session becomes intense?',
  );
  return parts.join('\n\n');
}

export const NOT_READY_REPLY =
  "That's completely okay. This practice works best from a grounded place, and your nervous system's readiness matters.\n\nWould you like to do a brief grounding exercise first, or come back another time?";

export const ENTRY_SELECTION_MESSAGE = "Good. Let's begin.\n\nHow would you like to enter the imagination today?\n\nChoose your entry point:";

/**
 * The journey figure is offered only when there are known parts to call back; with false the
 * result is the other three labels in their order.
 */
export function entryOptions(hasKnownParts: boolean): string[] {
  return ENTRY_METHODS.filter((method) => method.id !== 'journey_figure' || hasKnownParts).map((method) => method.label);
}

export const WHICH_FIGURE = 'Which figure would you like to invite back?';

/**
 * Gives the first words of the imagination for the chosen way in. Only journey_figure uses the
 * figure; the other ways ignore it.
 */
export function getInvitationPrompt(method: EntryMethod | string | null, figure: FigureRecord | null): string {
  switch (method) {
    case 'open':
      return 'Close your eyes if that feels comfortable, and let your mind settle completely. Turn your inner eye toward a quiet, dim place inside. Wait there with alert attention, not looking for anything, just watching. What comes, even if it seems small or insignificant?';
    case 'fantasy':
      return 'What feeling or recurring thought has been pulling at you lately, something that keeps surfacing? Describe it, and see who or what might be behind it.';
    case 'inner_place':
      return 'Is there a place in your imagination you feel drawn to right now: a landscape, a room, a cave, a threshold, a body of water? Go there in your mind\'s eye and describe what you see, hear and feel.';
    case 'journey_figure': {
      const name = figureName(figure);
      if (name) {
        return `You encountered ${name} in your previous work. Let's invite them back.\n\nClose your eyes and picture ${name} as you last saw them. Call to them gently. Where do they appear, and what do they look like now?`;
      }
      return 'Which figure from a recent journey or dream would you like to invite back? Describe how they appeared, the quality they carried, and what they seemed to represent.';
    }
    // Reached for null, when no way in was chosen, and for a string that is not one of the
    // methods.
    default:
      return 'Let your mind settle. Wait with alert attention. What comes to you?';
  }
}

export const REAL_PERSON_REDIRECT =
  "It sounds like you're describing a real person from your life. For this practice to work safely, the dialogue needs to be with the inner quality this person represents, not with the person themselves.\n\nCould you ask the figure to show its true form, the part of you it represents? What quality or energy does this person carry for you?";

export const TURN_FALLBACK = "I'm here with you. Take a moment. When you're ready, continue describing what you see or feel.";
export const PAUSE_OFFER =
  "We've been in deep dialogue for a while. How are you feeling? Would you like to continue, or does this feel like a natural pause?";
export const VALUES_DONE = 'Thank you for that reflection. Shall we move to the final step — choosing a small physical act to honor this experience?';
export const RITUAL_DONE = 'Beautiful. When you\'re ready, carry that intention into a quiet moment today.';
export const VALUES_MESSAGE = [
  "Let's step back now and bring ethical consciousness to what happened.",
  'Did any figure demand something extreme of you: total devotion, abandoning your responsibilities, or acting against your values?',
  'Did one voice try to take over completely, leaving no room for other perspectives?',
  'Are there human values, such as fairness, kindness or commitment to your relationships, that need to be honored alongside this experience?',
].join('\n\n');
export const RITUAL_MESSAGE = [
  'The final step is incarnating the meaning: choosing a small physical act that embodies what you experienced, rather than acting it out literally.',
  'Keep it solitary, quiet and simple. Lighting a candle, placing a stone on a windowsill, writing a single word on paper, touching water, taking a mindful walk.',
  'What physical act would honor what you experienced today?',
].join('\n\n');
export const GROUNDING_MESSAGE =
  'Take a few deep breaths. Feel your feet on the ground, and notice the room around you: its sounds, its light, its temperature.\n\nThe figures will wait for you, and you can return to the dialogue whenever you are ready. Thank you for doing this deep inner work.';
export const CLOSING_MESSAGE =
  'Feel your feet on the ground. Take three slow breaths. Look around and name three things you can see.\n\nYou did meaningful inner work today; carry it lightly. The figures will be there when you return.';
export const NO_NEW_FIGURES = 'No new figures to save right now.';
export const SAVE_FIGURES_FAILED = 'There was an issue saving. Your session dialogue is still preserved.';
export const SESSION_SAVE_FAILED = `I couldn't save this session just now. Tap "${OPT.end}" to try again.`;

/**
 * Worded for a count above zero; NO_NEW_FIGURES is the text for when there was nothing to save.
 */
export function figuresSaved(count: number): string {
  return `Saved ${count} figure(s) to your parts inventory. You can continue working with them in IFS Parts Work or future Active Imagination sessions.`;
}

/** Asked of the model in every turn's context, so the figures it meets can be kept. */
export const FIGURE_REPORTING =
  'When an inner figure appears or becomes clearer, add "innerFigures" to the hidden data block: a list of {"name", "qualities" (list of short words), "wants", "fears"}, one entry per figure, using the same name each time.';

/**
 * What the model is told about the session in one turn. It is built fresh from the arguments, with
 * the discovered figures reduced to their names; activeFigure is null when there is no figure or
 * it has no usable name.
 */
export function buildPhaseContext(args: {
  step: Step;
  entryMethod: EntryMethod | null;
  exchangeCount: number;
  figure: FigureRecord | null;
  discovered: readonly InnerFigure[];
}): Record<string, unknown> {
  const context: Record<string, unknown> = {
    phase: args.step,
    entryMethod: args.entryMethod,
    exchangeCount: args.exchangeCount,
    activeFigure: figureName(args.figure),
    discoveredFigures: args.discovered.map((figure) => figure.name),
    figureReporting: FIGURE_REPORTING,
  };
  // The flag is added only when due and is otherwise absent, not false. In dialogue it comes at 6,
  // 12, 18 and so on; the test for above zero matters because 0 % 6 is also 0.
  if (args.step === 'dialogue' && args.exchangeCount > 0 && args.exchangeCount % 6 === 0) context.groundingCheckDue = true;
  return context;
}

const DIALOGUE_CUES = ['what do they', 'what does', 'stay with', 'what do you feel'];

/**
 * Looks for the cues in the reply as plain parts of the text, not as whole words. The count is the
 * fallback: "Mm." at 2 stays where it is, and at 3 it moves on without a cue.
 */
export function entersDialogue(reply: string, exchangeCount: number): boolean {
  const said = lower(reply);
  return exchangeCount >= 3 || DIALOGUE_CUES.some((cue) => said.includes(cue));
}

/**
 * First at 12 and then at every sixth exchange: 6 divides evenly but is too early, 18 passes both
 * tests. In dialogue, buildPhaseContext sets groundingCheckDue at these counts too.
 */
export const pauseDue = (exchangeCount: number) => exchangeCount >= 12 && exchangeCount % 6 === 0;

/**
 * Keeps only the strings of a list, so one holding "wise" and 3 comes back with "wise" alone; a
 * value that is not a list gives an empty one.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The figures a reply reported, each checked: a figure needs a name. */
export function reportedFigures(hidden: unknown): InnerFigure[] {
  // The model writes the hidden data, so no shape is assumed: a missing block, or an innerFigures
  // that is not a list, gives no figures.
  const list = (hidden as { innerFigures?: unknown } | null)?.innerFigures;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const record = entry as Record<string, unknown> | null;
    // Trimmed so that stray spaces do not make a second figure in mergeFigures, which compares
    // names exactly. An entry that is null or plain text ends up with no name and is skipped.
    const name = typeof record?.name === 'string' ? record.name.trim() : '';
    if (!record || name === '') return [];
    return [
      {
        name,
        qualities: textList(record.qualities),
        wants: typeof record.wants === 'string' ? record.wants : '',
        fears: typeof record.fears === 'string' ? record.fears : '',
      },
    ];
  });
}

/**
 * Returns a new list and leaves known unchanged. A figure already listed keeps its first entry;
 * checking against merged instead of known also drops a name reported twice in one reply.
 */
export function mergeFigures(known: readonly InnerFigure[], reported: readonly InnerFigure[]): InnerFigure[] {
  const merged = [...known];
  for (const figure of reported) if (!merged.some((entry) => entry.name === figure.name)) merged.push(figure);
  return merged;
}

export const DIALOGUE_SUMMARY_LIMIT = 2000;

/**
 * A pause summary is used as it is, without the limit. Otherwise each message becomes a line
 * headed "assistant: " or "user: ", and the limit applies to the joined text, so a long talk loses
 * its later part.
 */
export function dialogueSummary(pauseSummary: string, messages: ReadonlyArray<{ text: string; isAI: boolean }>): string {
  if (pauseSummary !== '') return pauseSummary;
  return cutText(
    messages.map((message) => `${message.isAI ? 'assistant' : 'user'}: ${message.text}`).join('\n'),
    DIALOGUE_SUMMARY_LIMIT,
  );
}

/**
 * Where a session stands, as far as its stored row would show: two ends at the same point are one
 * repeated tap, while an end after the session moved on (a later step, another exchange, new
 * figures or words) is a real end of its own and is stored.
 */
export function sessionPoint(at: { step: string; exchangeCount: number; figureCount: number; insights: string; ritual: string; grounded: boolean }): string {
  // An array in JSON keeps the fields apart whatever the texts contain, which plain joining would
  // not. Figures count by number here, not by content.
  return JSON.stringify([at.step, at.exchangeCount, at.figureCount, at.insights, at.ritual, at.grounded]);
}

/**
 * Only shapes the row; storing it and working out the minutes are left to the caller.
 */
export function sessionRow(args: {
  userId: string;
  entryMethod: EntryMethod | null;
  sourceFigureId: string | null;
  figures: readonly InnerFigure[];
  dialogueSummary: string;
  ethicalInsights: string;
  ritualText: string;
  groundedStart: boolean;
  minutes: number;
  exchangeCount: number;
  step: Step;
}): TablesInsert<'active_imagination_sessions'> {
  // entry_method falls back to "open" when the session ends before a way in was chosen. The start
  // state is "grounded" or null, and phases_reached holds the one step passed in, not a list of
  // those gone through.
  return {
    user_id: args.userId,
    entry_method: args.entryMethod ?? 'open',
    source_figure_id: args.sourceFigureId,
    inner_figures: args.figures.map((figure) => ({ ...figure })),
    dialogue_summary: args.dialogueSummary,
    ethical_insights: args.ethicalInsights,
    ritual_designed: args.ritualText,
    ritual_completed: false,
    nervous_system_start: args.groundedStart ? 'grounded' : null,
    nervous_system_end: null,
    session_duration_minutes: args.minutes,
    session_notes: { exchangeCount: args.exchangeCount, phases_reached: args.step },
  };
}
