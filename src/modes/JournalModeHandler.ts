/*
 * Follows a journaling conversation and decides when to listen, when to reflect and when to offer
 * practices. Each exchange adds the user's words to running totals of tone, themes, insights and
 * length, notes whether the reply offered a suggestion, takes in themes from the hidden data, and
 * only then moves at most one phase. The totals last for the whole session, so a signal seen early
 * can satisfy a condition that is checked much later. The context turns this state into guidance
 * for the next reply, while progress and summary report it to callers.
 */
import { BaseModeHandler } from './BaseModeHandler';
import { containsAny, countKeywords, lower } from './keywords';
import { exchangesSinceEntering } from './phaseHistory';
import { appendUnique } from './stateDocument';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { asRecord, clone, textListAt } from './values';

export type JournalPhase = 'journaling' | 'discussion' | 'suggestions' | 'complete';

/**
 * A Record over the phase type, so a phase added without a label fails to compile.
 */
export const JOURNAL_PHASE_LABELS: Readonly<Record<JournalPhase, string>> = {
  journaling: 'Journaling',
  discussion: 'Reflecting Together',
  suggestions: 'Practices & Next Steps',
  complete: 'Complete',
};

/**
 * Entries are lower case because the message is lower-cased before the comparison. A word repeated
 * within one message counts once, but it counts again in a later message.
 */
export const POSITIVE_EMOTION_WORDS: readonly string[] = [
  'grateful',
  'gratitude',
  'happy',
  'joy',
  'joyful',
  'proud',
  'peaceful',
  'calm',
  'hopeful',
  'excited',
  'content',
  'love',
  'accomplished',
  'connected',
  'inspired',
  'relieved',
  'free',
  'clarity',
  'clear',
  'growth',
  'progress',
  'better',
  'stronger',
];

export const DIFFICULT_EMOTION_WORDS: readonly string[] = [
  'sad',
  'angry',
  'frustrated',
  'anxious',
  'scared',
  'lonely',
  'overwhelmed',
  'stuck',
  'lost',
  'confused',
  'hurt',
  'shame',
  'guilt',
  'grief',
  'hopeless',
  'exhausted',
  'numb',
  'empty',
  'worried',
  'stressed',
  'disappointed',
  'struggling',
  'pain',
  'afraid',
  'trapped',
  'helpless',
  'broken',
  'defeated',
];

/**
 * Searched in the user's messages in any phase. One match opens the way to discussion, though not
 * before the third exchange.
 */
export const DISCUSSION_READINESS_PHRASES: readonly string[] = [
  'what do you think',
  'any thoughts',
  'help me understand',
  'i notice a pattern',
  'i keep coming back to',
  "i'm not sure what",
  'does that make sense',
  'what does this mean',
  'i wonder',
  'can you help',
  "i'd like to explore",
  'tell me more about',
  "i think i'm done",
  "that's all",
  "that's what's on my mind",
];

/**
 * A matching phrase is itself stored as the insight, not the user's sentence around it. Adding a
 * very short entry has wide effect, since it also matches inside longer words.
 */
export const INSIGHT_PHRASES: readonly string[] = [
  'i realize',
  'i see now',
  'it makes sense',
  'i never thought',
  "that's interesting",
  "i hadn't considered",
  'oh',
  'aha',
  'i think the pattern is',
  "it's connected to",
  'i understand',
  'that resonates',
  "you're right",
  'exactly',
  "yes that's it",
];

/**
 * Searched in the reply, not in the user's message, and lower-cased like the other lists.
 */
export const SUGGESTION_MARKERS: readonly string[] = ['try this', 'you might', 'one practice', 'suggestion', 'exercise'];

/**
 * An array of pairs rather than an object, because its order decides the order in which one
 * message adds its themes. Keywords match inside longer words: "childhood" contains "child" and so
 * adds relationships as well as trauma, with the themes "child" and "childhood".
 */
export const JOURNAL_THEME_CATEGORIES: readonly (readonly [string, readonly string[]])[] = [
  [
    'relationships',
    [
      'partner',
      'spouse',
      'friend',
      'family',
      'parent',
      'child',
      'mother',
      'father',
      'sister',
      'brother',
      'relationship',
      'connection',
      'conflict',
      'boundary',
      'boundaries',
      'trust',
    ],
  ],
  [
    'selfIdentity',
    ['who i am', 'identity', 'self', 'worth', 'value', 'enough', 'purpose', 'meaning', 'role', 'authentic', 'mask', 'persona'],
  ],
  [
    'work',
    ['work', 'job', 'career', 'boss', 'colleague', 'deadline', 'burnout', 'promotion', 'fired', 'quit', 'passion', 'calling'],
  ],
  [
    'health',
    ['body', 'health', 'sleep', 'energy', 'exercise', 'eating', 'medication', 'pain', 'chronic', 'diagnosis', 'recovery'],
  ],
  [
    'spirituality',
    [
      'spiritual',
      'soul',
      'divine',
      'universe',
      'meditation',
      'prayer',
      'sacred',
      'ceremony',
      'journey',
      'awakening',
      'psychedelic',
      'experience',
      'integration',
      'transcendent',
    ],
  ],
  [
    'trauma',
    ['trauma', 'ptsd', 'flashback', 'trigger', 'abuse', 'neglect', 'wound', 'healing', 'survivor', 'childhood', 'memory'],
  ],
  [
    'growth',
    [
      'learning',
      'growing',
      'change',
      'transform',
      'evolving',
      'insight',
      'realization',
      'awareness',
      'breakthrough',
      'shift',
      'letting go',
      'acceptance',
      'forgiveness',
      'compassion',
    ],
  ],
];

export interface JournalSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  exchangeCount: number;
  emotionalTone: string;
  /**
   * The number of matched categories. Keywords and themes from the hidden data are not included.
   */
  themesCount: number;
  wordCount: number;
  isComplete: boolean;
}

export interface JournalSessionSummary extends ModeSessionSummary {
  modeId: string;
  phase: string;
  exchangeCount: number;
  emotionalTone: string;
  emotionalBalance: { positive: number; difficult: number };
  /**
   * Matched keywords together with themes from the hidden data; the broader groups are in
   * themeCategories.
   */
  themes: string[];
  themeCategories: string[];
  insights: string[];
  wordCount: number;
  phaseHistory: PhaseHistoryEntry[];
}

/**
 * As the fields use `declare`, the class itself gives them no starting value, and the constructor
 * sets nothing after super(). They rely on reset() having run during that call, so a new field
 * needs a line in reset() too.
 */
export class JournalModeHandler extends BaseModeHandler {
  /**
   * Running totals for the session. They only grow until reset(), so the label reflects the whole
   * conversation and not the latest message.
   */
  declare emotionalTone: { positive: number; difficult: number };
  /** Insertion-ordered and without repeats: matched keywords and the themes the model reports. */
  declare themes: string[];
  declare themeCategories: string[];
  declare insights: string[];
  declare wordCount: number;
  /**
   * Set by the first matching message and kept, so readiness shown in exchange 1 still counts in
   * exchange 3.
   */
  declare discussionReadiness: boolean;
  /**
   * Set by a matching reply in any phase, and not cleared when suggestions begins.
   */
  declare suggestionOffered: boolean;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('journal');
  }

  override reset(): void {
    // Runs first so that the starting phase and the empty totals below replace whatever the base
    // leaves behind.
    super.reset();
    this.phase = 'journaling';
    this.emotionalTone = { positive: 0, difficult: 0 };
    this.themes = [];
    this.themeCategories = [];
    this.insights = [];
    this.wordCount = 0;
    this.discussionReadiness = false;
    this.suggestionOffered = false;
    this.phaseHistory = [];
  }

  override getModeContext(): ModeContext {
    // Lists are copied and the balance is spread into a new object, so a caller that changes the
    // context does not change the handler. Only the ten newest themes are passed on, while the
    // summary returns them all.
    return {
      sessionPhase: this.phase,
      emotionalTone: this._getToneLabel(),
      emotionalBalance: { ...this.emotionalTone },
      themesIdentified: [...this.themeCategories],
      specificThemes: this.themes.slice(-10),
      insightsCount: this.insights.length,
      userWordCount: this.wordCount,
      phaseGuidance: this._getPhaseGuidance(),
    };
  }

  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    hiddenData: HiddenData,
  ): JournalSessionProgress {
    // Comes first because the phase conditions and the history entries use the number of the
    // current exchange. An exchange without user text is counted too.
    this.exchangeCount += 1;

    const text = typeof userText === 'string' ? userText : '';
    if (text.trim() !== '') {
      // Trimming before the split matters: a leading or trailing space would otherwise add an
      // empty piece to the count.
      this.wordCount += text.trim().split(/\s+/).length;
      const lowerText = lower(text);
      this._detectEmotionalTone(lowerText);
      this._detectThemes(lowerText);
      this._detectDiscussionReadiness(lowerText);
      this._detectInsights(lowerText);
    }

    // Checked before the phase step, so a reply that offers a practice during suggestions
    // completes the session in the same exchange.
    if (containsAny(lower(reply), SUGGESTION_MARKERS)) this.suggestionOffered = true;

    // Only text entries are themes; anything else the model put in the list is skipped.
    for (const theme of textListAt(asRecord(hiddenData), 'themes') ?? []) {
      // Blank entries are dropped and the rest are stored as written, with their capitals. They
      // are not matched against the category table.
      if (theme.trim() !== '') appendUnique(this.themes, theme);
    }

    const before = this.phase;
    // Runs after all detection, so the message being processed can itself supply the missing
    // words, readiness or insight.
    this._tryAdvancePhase();
    // The recorded exchange number is what the discussion phase later measures its length against,
    // so a phase change without this entry would upset that step.
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  override getSessionProgress(): JournalSessionProgress {
    return {
      phase: this.phase,
      phaseLabel: JOURNAL_PHASE_LABELS[this.phase as JournalPhase] ?? this.phase,
      exchangeCount: this.exchangeCount,
      emotionalTone: this._getToneLabel(),
      themesCount: this.themeCategories.length,
      wordCount: this.wordCount,
      isComplete: this.phase === 'complete',
    };
  }

  override getSessionSummary(): JournalSessionSummary {
    return {
      modeId: this.modeId,
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      emotionalTone: this._getToneLabel(),
      emotionalBalance: { ...this.emotionalTone },
      themes: [...this.themes],
      themeCategories: [...this.themeCategories],
      insights: [...this.insights],
      wordCount: this.wordCount,
      phaseHistory: clone(this.phaseHistory),
    };
  }

  /**
   * Both lists are checked for the same message, so one message can raise both sides, as "proud
   * but sad" does.
   */
  private _detectEmotionalTone(lowerText: string): void {
    this.emotionalTone.positive += countKeywords(lowerText, POSITIVE_EMOTION_WORDS);
    this.emotionalTone.difficult += countKeywords(lowerText, DIFFICULT_EMOTION_WORDS);
  }

  /**
   * Does not stop at the first match: a message can add several categories, and several keywords
   * of one category. appendUnique() keeps repeats out across the session.
   */
  private _detectThemes(lowerText: string): void {
    for (const [category, keywords] of JOURNAL_THEME_CATEGORIES) {
      for (const keyword of keywords) {
        if (!lowerText.includes(keyword)) continue;
        appendUnique(this.themeCategories, category);
        appendUnique(this.themes, keyword);
      }
    }
  }

  private _detectDiscussionReadiness(lowerText: string): void {
    if (containsAny(lowerText, DISCUSSION_READINESS_PHRASES)) this.discussionReadiness = true;
  }

  private _detectInsights(lowerText: string): void {
    for (const phrase of INSIGHT_PHRASES) if (lowerText.includes(phrase)) appendUnique(this.insights, phrase);
  }

  private _getToneLabel(): string {
    const p = this.emotionalTone.positive;
    const d = this.emotionalTone.difficult;
    // Without this test, a session with no emotion words would fall through to "mixed".
    if (p === 0 && d === 0) return 'neutral';
    // The two strong labels are tested before the mild ones, since 3 to 1 would also pass p > d.
    // With one side at zero, a single word on the other is enough for a strong label.
    if (p > 2 * d) return 'positive';
    if (d > 2 * p) return 'heavy';
    if (p > d) return 'mostly positive';
    if (d > p) return 'mostly difficult';
    return 'mixed';
  }

  private _tryAdvancePhase(): void {
    switch (this.phase) {
      case 'journaling':
        // Three exchanges are required in any case; after that, either a readiness phrase or 200
        // words in total is enough.
        if (this.exchangeCount >= 3 && (this.discussionReadiness || this.wordCount >= 200)) this.phase = 'discussion';
        break;
      case 'discussion':
        // Needs two exchanges since discussion began and one insight from any point in the
        // session. Entered at exchange 3, it can end at 5 at the earliest.
        if (exchangesSinceEntering(this.phaseHistory, 'discussion', this.exchangeCount) >= 2 && this.insights.length >= 1)
          this.phase = 'suggestions';
        break;
      case 'suggestions':
        // A suggestion made in an earlier phase counts, so this phase may last a single exchange.
        if (this.suggestionOffered) this.phase = 'complete';
        break;
      default:
        break;
    }
  }

  private _getPhaseGuidance(): string {
    const tone = this._getToneLabel();
    // Gives the prompt readable words when no category has matched, instead of an empty list.
    const themes = this.themeCategories.length > 0 ? this.themeCategories.join(', ') : 'none yet';
    switch (this.phase) {
      case 'discussion':
        return [
          'The user has shared their journal; shift to compassionate reflection.',
          `Emotional tone: ${tone}. Themes: ${themes}.`,
          "Offer observations about the patterns and connections you notice, using the user's own words and details.",
          this.insights.length > 0
            ? 'Build on the insights the user has already found.'
            : 'Help them see what might lie underneath the surface.',
        ].join(' ');
      case 'suggestions':
        return [
          'Offer practical suggestions tailored to what emerged: one or two specific practices rather than generic advice.',
          `Emotional tone: ${tone}. Themes: ${themes}.`,
          tone === 'heavy' || tone === 'mostly difficult'
            ? 'Favor gentle self-compassion practices.'
            : "Favor growth-oriented practices that build on the user's positive energy.",
        ].join(' ');
      case 'complete':
        return 'The journaling session is wrapping up. Acknowledge the reflective work the user has done; keep it brief and warm.';
      // Covers journaling, and also any phase value the cases above do not name.
      default: {
        let note: string;
        // The limit of 3 matches the earliest exchange at which journaling can end. A readiness
        // phrase in the first two exchanges therefore does not change the note yet.
        if (this.exchangeCount < 3) note = 'It is still early: the user needs space to express.';
        else if (this.discussionReadiness) note = 'The user seems ready: you can begin reflecting the patterns you notice.';
        else note = 'The user has written a good amount: when they seem ready, gently offer to reflect on what you notice.';
        return [
          'The user is journaling freely.',
          `Emotional tone: ${tone}. Themes: ${themes}. Words written: ${this.wordCount}.`,
          'Keep replies brief (one or two sentences): reflect back and ask gentle follow-up questions. Let the user lead, and do not analyze yet.',
          note,
        ].join(' ');
      }
    }
  }
}
