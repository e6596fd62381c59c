// The parts inventory wizard's fixed content and its record rules: the six steps, the three
// categories with their built-in parts, the eight qualities of Self, and how marks and notes change.
import { colors } from '../ui/theme';
import type { IconKey } from '../ui/icons';

/**
 * These ids double as keys in stored marks and as the prefix of note keys, so changing one cuts
 * existing records off from the code. A new id makes the compiler demand entries in CATEGORIES,
 * BUILT_IN_PARTS and emptyParts, but not in CATEGORY_IDS or STEPS, which need it added by hand.
 */
export type CategoryId = 'managers' | 'firefighters' | 'exiles';

/**
 * recordFromRow and markedCount walk this list, so an id left out of it would have its stored
 * marks dropped on reading and left out of the count.
 */
export const CATEGORY_IDS: readonly CategoryId[] = Object.freeze(['managers', 'firefighters', 'exiles']);

export const ACCENT = '#7E22CE';

/**
 * The type does not tie `id` to the key an entry has in CATEGORIES, so the two have to be kept
 * equal by hand.
 */
export interface PartsCategory {
  id: CategoryId;
  title: string;
  emoji: string;
  picture: IconKey;
  color: string;
  description: string;
}

/**
 * Only the managers' colour follows the theme; the other two are fixed hex values that a palette
 * change does not reach.
 */
export const CATEGORIES: Readonly<Record<CategoryId, PartsCategory>> = Object.freeze({
  managers: {
    id: 'managers',
    title: 'Manager Parts',
    emoji: '👔',
    picture: 'manager',
    color: colors.primaryText,
    description: 'Proactive protectors that try to control your environment and prevent bad things from happening.',
  },
  firefighters: {
    id: 'firefighters',
    title: 'Firefighter Parts',
    emoji: '🚒',
    picture: 'firefighter',
    color: '#dc2626',
    description: "Reactive protectors that distract from pain or numb difficult feelings when you're already hurt.",
  },
  exiles: {
    id: 'exiles',
    title: 'Exile Parts',
    emoji: '🧸',
    picture: 'softness',
    color: '#a855f7',
    description: 'Vulnerable parts carrying wounds, but also creativity, spontaneity, and capacity for joy.',
  },
});

/**
 * `type` decides which fields exist: a 'parts' step carries just its category, whose title, emoji
 * and picture stand in CATEGORIES, while the other steps bring their own. Code has to narrow on
 * `type` before it reads `title` or `category`. A null `text` means the step has no fixed
 * paragraph, as with the summary.
 */
export type Step =
  | { type: 'intro' | 'self' | 'summary'; title: string; emoji: string; picture: IconKey; text: string | null }
  | { type: 'parts'; category: CategoryId };

/**
 * Array order is the wizard's order. The three 'parts' steps come in the same order as
 * CATEGORY_IDS, though nothing derives one from the other.
 */
export const STEPS: readonly Step[] = Object.freeze([
  {
    type: 'intro',
    title: 'IFS Parts Inventory',
    emoji: '👥',
    picture: 'group',
    text: "Let's identify your protective and vulnerable parts. This deeper understanding helps you work with your parts during psychedelic sessions and integration.",
  },
  { type: 'parts', category: 'managers' },
  { type: 'parts', category: 'firefighters' },
  { type: 'parts', category: 'exiles' },
  {
    type: 'self',
    title: 'Your Core Self',
    emoji: '🌟',
    picture: 'transcendence',
    text: "At your center is Self - the wise, compassionate observer. Self can lead your parts with the 8 C's: Curious, Compassionate, Calm, Connected, Courageous, Creative, Clarity, Confidence.",
  },
  { type: 'summary', title: 'Your Parts Family', emoji: '✨', picture: 'glimmerCaptured', text: null },
]);

/**
 * Taken from the table, so adding or removing a step needs no second edit; with the six steps
 * here, valid indexes run from 0 to 5.
 */
export const STEP_COUNT = STEPS.length;

/**
 * A built-in part has no separate id: togglePart and noteKey tell parts apart by name within a
 * category. Renaming one therefore leaves earlier marks and notes under the old name, where the
 * new name no longer finds them.
 */
export interface BuiltInPart {
  name: string;
  description: string;
  /**
   * A tuple, so an entry with one question or three does not compile.
   */
  questions: readonly [string, string];
}

/**
 * Seven managers, five firefighters and nine exiles. Names must stay unique within a category,
 * since two parts sharing one would also share a mark and a note; the same name in two categories
 * would stay apart.
 */
export const BUILT_IN_PARTS: Readonly<Record<CategoryId, readonly BuiltInPart[]>> = Object.freeze({
  managers: [
    {
      name: 'Achiever',
      description: 'Pushes you to perform, get things done and meet high standards, so that you feel worthy and safe.',
      questions: ['Do you find it hard to rest until everything is finished?', 'Do you measure your worth by what you accomplish?'],
    },
    {
      name: 'People Pleaser',
      description: 'Works to keep everyone around you content, so that nobody is disappointed or upset with you.',
      questions: ['Do you say yes when you would rather say no?', 'Do you feel uneasy when someone might be displeased with you?'],
    },
    {
      name: 'Controller',
      description: 'Tries to steer plans, outcomes and sometimes other people, so that nothing catches you off guard.',
      questions: ['Do you feel anxious when things are unpredictable?', 'Do you find it hard to let others take the lead?'],
    },
    {
      name: 'Caretaker',
      description: 'Looks after everyone else first and often carries their feelings as if they were your own.',
      questions: ['Do you put the needs of others before your own?', "Do you feel responsible for other people's emotions?"],
    },
    {
      name: 'Strong One',
      description: 'Keeps your vulnerability out of sight and handles everything alone, so that you never seem weak.',
      questions: ['Do you find it hard to ask for help or support?', 'Do you hide it when you are struggling?'],
    },
    {
      name: 'Critic',
      description: 'Judges you harshly, hoping that pointing out every flaw will keep you from failing or being rejected.',
      questions: ['Do you hear a harsh inner voice when you make a mistake?', 'Do you criticize yourself before anyone else can?'],
    },
    {
      name: 'Vigilant One',
      description: 'Stays on constant alert, scanning for danger so that you are never caught unprepared.',
      questions: ['Do you often feel on guard, even when things seem calm?', 'Do you notice possible threats before anyone else does?'],
    },
  ],
  firefighters: [
    {
      name: 'Rager',
      description: 'Flares up in anger to push threats away or to make unmet needs heard.',
      questions: ['Does anger sometimes surge faster than you expect?', 'Do you get angry when you feel hurt or unheard?'],
    },
    {
      name: 'Escape Artist',
      description: 'Gets you away from pain by numbing or distracting, through substances, work, screens or drifting away.',
      questions: ['Do you reach for something to numb out when feelings get big?', 'Do you sometimes feel far away or checked out?'],
    },
    {
      name: 'Rebel',
      description: 'Pushes back against rules and authority whenever you feel controlled or confined.',
      questions: ['Do you resist when someone tells you what to do?', 'Do you break rules just to feel free?'],
    },
    {
      name: 'Chaos Creator',
      description: 'Stirs up drama or a crisis that pulls attention away from a deeper pain, and seeks out intensity.',
      questions: ['Do things seem to blow up just when life gets quiet?', 'Do you feel drawn to intensity or drama?'],
    },
    {
      name: 'Indulger',
      description: 'Reaches for quick comfort and pleasure to soothe you, and sometimes overdoes it.',
      questions: ['Do you turn to food, shopping or other treats for comfort?', 'Do you find it hard to stop once you have started?'],
    },
  ],
  exiles: [
    {
      name: 'Hurt Child',
      description: 'Holds pain from childhood that can still feel as present as when it happened.',
      questions: ['Do old hurts sometimes feel as if they happened yesterday?', 'Do you feel small or young when you are hurt?'],
    },
    {
      name: 'Scared One',
      description: 'Carries fear and anxiety about whether you are truly safe.',
      questions: ['Do you often feel afraid without knowing why?', 'Do you worry that something bad is about to happen?'],
    },
    {
      name: 'Angry One',
      description: 'Holds old anger at the unfair ways you were treated, and wants it to be heard at last.',
      questions: ['Do you carry anger about how you were treated in the past?', 'Does it feel as if that anger has never been heard?'],
    },
    {
      name: 'Sad One',
      description: 'Carries sorrow and grief that has not yet been felt all the way through.',
      questions: ['Do you sense a sadness underneath everyday life?', 'Are there losses you have never fully grieved?'],
    },
    {
      name: 'Lonely One',
      description: 'Longs for closeness and belonging, and often feels alone even among others.',
      questions: ['Do you feel lonely even when you are with people?', 'Do you long to be truly seen and known?'],
    },
    {
      name: 'Joyful One',
      description: 'Holds your playfulness and spontaneity, which may once have been shamed as too much.',
      questions: ['Were you ever told you were too loud or too much?', 'Do you hold back your joy or silliness?'],
    },
    {
      name: 'Creative One',
      description: 'Carries your urge to express yourself, a creativity that may have been stifled.',
      questions: ['Do you have creative urges that you seldom act on?', 'Was your creativity ever dismissed or discouraged?'],
    },
    {
      name: 'Wild One',
      description: 'Holds your freedom and uninhibited aliveness, along with shame about letting it show.',
      questions: ['Do you long to feel free and uninhibited?', 'Do you feel ashamed when you let loose?'],
    },
    {
      name: 'Wise One',
      description: 'Carries your intuitive inner knowing, a self-trust that may have been discouraged.',
      questions: ['Do you sense an inner knowing that you tend to doubt?', 'Were you taught to distrust your intuition?'],
    },
  ],
});

/**
 * The same eight words, in the same order, are written out in the text of the 'self' step above; a
 * change to one needs the other changed too.
 */
export const SELF_QUALITIES = Object.freeze(['Curious', 'Compassionate', 'Calm', 'Connected', 'Courageous', 'Creative', 'Clarity', 'Confidence']);

export const INTRO_BOX = 'All parts are welcome. All parts have good intentions. Your job is simply to notice them with curiosity.';
export const SELF_BOX_TITLE = '💫 Accessing Self';
export const SELF_BOX =
  'During your session, when parts become activated, you can return to Self by asking: "Can this part step back so I can be curious about it?" Notice the shift in your awareness.';
export const SUMMARY_BOX =
  'Remember: All these parts are working hard to protect you. During your psychedelic journey, you may meet them more directly. Approach them with curiosity and compassion.';
export const NOTE_PLACEHOLDER = 'Add notes about this part (optional)...';

export type InventoryParts = Record<CategoryId, string[]>;
/**
 * One flat map for all categories, with keys built by noteKey rather than nested by category.
 */
export type CustomNotes = Record<string, string>;

/**
 * The field names match the ones recordFromRow reads from a stored row, hence the snake case of
 * `custom_notes`.
 */
export interface InventoryRecord {
  parts: InventoryParts;
  custom_notes: CustomNotes;
}

/**
 * A function rather than a shared constant, so each caller gets its own object and arrays;
 * recordFromRow writes into the result, which would otherwise leak from one record into the next.
 */
export const emptyParts = (): InventoryParts => ({ managers: [], firefighters: [], exiles: [] });

/**
 * For example 'managers_Critic'. No category id contains an underscore, so the first one always
 * ends the category, even if the name has underscores of its own.
 */
export const noteKey = (category: CategoryId, name: string) => `${category}_${name}`;

/**
 * Keeps order and duplicates and drops only what is not a string: ['Critic', 4, null] becomes
 * ['Critic'], and a value that is no array becomes [].
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

/** A stored record as the wizard's state; missing or malformed parts read as empty. */
export function recordFromRow(row: { parts?: unknown; custom_notes?: unknown } | null | undefined): InventoryRecord {
  const parts = emptyParts();
  // The truthiness test comes first because typeof null is also 'object'. An array gets through
  // here but does no harm: it has no property named after a category, so each lookup below yields
  // an empty list.
  const stored = row?.parts && typeof row.parts === 'object' ? (row.parts as Record<string, unknown>) : {};
  // Walking the known ids rather than the stored keys gives every category a list and leaves
  // unknown categories behind. Names are not checked against BUILT_IN_PARTS, so a mark for a name
  // no longer listed there survives.
  for (const id of CATEGORY_IDS) parts[id] = textList(stored[id]);
  const notes: CustomNotes = {};
  // Arrays have to be refused here, unlike for the parts, because Object.entries would turn their
  // positions into note keys such as '0'.
  if (row?.custom_notes && typeof row.custom_notes === 'object' && !Array.isArray(row.custom_notes)) {
    for (const [key, value] of Object.entries(row.custom_notes as Record<string, unknown>)) if (typeof value === 'string') notes[key] = value;
  }
  return { parts, custom_notes: notes };
}

/** Marks a part (appended, so the list keeps marking order) or unmarks it; notes are untouched. */
export function togglePart(parts: InventoryParts, category: CategoryId, name: string): InventoryParts {
  // The fallback covers a record that lacks the category at run time, although the type promises a
  // list.
  const list = parts[category] ?? [];
  // Returns a new object and a new list and leaves the input unchanged; the other categories keep
  // their same arrays. Unmarking 'Achiever' in ['Achiever', 'Critic'] gives ['Critic'], and
  // marking it again gives ['Critic', 'Achiever'], so it moves to the end. The filter removes
  // every copy of a name that was stored twice.
  return { ...parts, [category]: list.includes(name) ? list.filter((item) => item !== name) : [...list, name] };
}

/** The note as typed, untrimmed; it stays when the part is unmarked. */
export function updateCustomNote(notes: CustomNotes, category: CategoryId, name: string, text: string): CustomNotes {
  // Clearing the text stores an empty string under the key rather than removing the key.
  return { ...notes, [noteKey(category, name)]: text };
}

/**
 * Counts list entries, not distinct names, so a name stored twice counts twice; notes play no
 * part. Two managers, no firefighters and one exile give 3.
 */
export function markedCount(parts: InventoryParts): number {
  return CATEGORY_IDS.reduce((sum, id) => sum + (parts[id]?.length ?? 0), 0);
}
