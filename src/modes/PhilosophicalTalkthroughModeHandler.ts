/*
 * Runs a guided Socratic conversation as a one-way sequence of phases, moving on by exchange
 * counts, by words found in the user's text and, in journaling, by counted answers. Each
 * processResponse call counts the exchange, scans the text and then tries one phase step; the
 * order matters because the step may rest on what the same message just added. getModeContext
 * turns the resulting state into guidance for the model, while the progress and summary methods
 * report it. State builds up in the handler until reset returns it to the opening and drops the
 * topic.
 */
import { BaseModeHandler } from './BaseModeHandler';
import { containsAny, lower } from './keywords';
import { completedPhasesOf } from './phaseHistory';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { clone } from './values';

export type TalkthroughPhase = 'opening_inquiry' | 'deepening' | 'contemplation' | 'journaling' | 'complete';

/**
 * What the handler reads of a talkthrough topic or thought experiment; the screen hands it the
 * whole content record, which is passed on to the model as it is.
 */
export interface TalkthroughTopicLike {
  id: string;
  title: string;
  /**
   * Only the value 'thought_experiment' changes anything here: it selects a different opening
   * guidance. Any other value, or none, gets the general opening.
   */
  category?: string;
  openingTheme?: string;
  guidingThemes?: readonly string[];
  /**
   * The handler's code does not pick a prompt itself. The journaling guidance tells the model to
   * offer them, and they reach it inside the selectedTopic of the mode context.
   */
  journalPrompts?: readonly string[];
}

/**
 * The Record over the phase union makes the compiler demand a label for each phase, so a phase
 * added to the union needs an entry here too.
 */
export const TALKTHROUGH_PHASE_LABELS: Readonly<Record<TalkthroughPhase, string>> = {
  opening_inquiry: 'Opening Inquiry',
  deepening: 'Deepening',
  contemplation: 'Contemplation',
  journaling: 'Journaling',
  complete: 'Complete',
};

/**
 * These are searched for in text that has gone through lower, so new entries must be in lowercase.
 * One hit is enough and it lasts: a single 'paradox' in the opening lets deepening end at its
 * exchange 5 instead of 8.
 */
export const DEPTH_WORDS: readonly string[] = [
  'paradox',
  "i don't know",
  'awareness',
  'beyond',
  'nothing',
  'everything',
  'who is asking',
  'witness',
  'dissolve',
  'dissolving',
  'emptiness',
  'silence',
  'stillness',
  'infinite',
  'both',
  'neither',
  'no words',
  "can't explain",
  'ineffable',
  'mystery',
  'disappear',
  'boundary',
  'boundless',
  'space',
  'presence',
  'absence',
  'observer',
  'observing',
  'illusion',
  'real',
  'consciousness',
  'aware',
  'what am i',
  'who am i',
];

/**
 * Searched for only during contemplation, so 'enough' said while deepening has no effect. A match
 * inside a longer word counts, as 'ready' in 'already'.
 */
export const READINESS_WORDS: readonly string[] = [
  'feel complete',
  'enough',
  'ready',
  'want to write',
  'let me sit with',
  'need to process',
  'want to journal',
  "that's it",
  'something shifted',
  'landing',
  'settling',
  'integrating',
  'want to reflect',
  'capture this',
];

/**
 * These let a short answer count as journaling: 'i see' has only 5 characters but matches, while
 * 'hmm ok' adds nothing.
 */
export const JOURNAL_WORDS: readonly string[] = [
  'i wrote',
  'writing',
  'what comes',
  'i notice',
  'i feel',
  'i remember',
  'i see',
  'i sense',
  'in my body',
  'the image',
  'what remains',
  'what stays',
  'i realize',
  'i understand',
];

export interface PhilosophicalTalkthroughSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  exchangeCount: number;
  depthDetected: boolean;
  journalResponseCount: number;
  isComplete: boolean;
  selectedTopicId: string | null;
}

export interface PhilosophicalTalkthroughSessionSummary extends ModeSessionSummary {
  modeId: string;
  phase: string;
  exchangeCount: number;
  /**
   * Reduced to id and title; the mode context is the place that carries the whole topic.
   */
  selectedTopic: { id: string; title: string } | null;
  depthDetected: boolean;
  journalResponseCount: number;
  phaseHistory: PhaseHistoryEntry[];
  completedPhases: string[];
}

export class PhilosophicalTalkthroughModeHandler extends BaseModeHandler {
  /**
   * declare gives these fields a type without defining them on the instance. A plain declaration
   * can, under the define semantics of class fields, set them to undefined after super() returns
   * and so wipe what reset assigned during the base constructor.
   */
  declare phaseExchangeCounts: Record<string, number>;
  /** Set by the talkthrough screen right after the mode is selected. */
  declare selectedTopic: TalkthroughTopicLike | null;
  /**
   * Within this class only reset turns it back to false, so depth found in the opening still
   * counts in deepening.
   */
  declare depthDetected: boolean;
  declare readinessDetected: boolean;
  declare journalResponseCount: number;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('philosophical_talkthrough');
  }

  override reset(): void {
    // Runs first so that the starting phase set below stands whatever the base assigns.
    // exchangeCount is not set here and is left to the base class.
    super.reset();
    this.phase = 'opening_inquiry';
    // There is no entry for 'complete'; the increment and the readers fall back to 0 for a missing
    // phase.
    this.phaseExchangeCounts = { opening_inquiry: 0, deepening: 0, contemplation: 0, journaling: 0 };
    this.selectedTopic = null;
    this.depthDetected = false;
    this.readinessDetected = false;
    this.journalResponseCount = 0;
    this.phaseHistory = [];
  }

  /** Takes the topic only when one is given and none is set yet. */
  setTopicFromContext(topic: TalkthroughTopicLike | null | undefined): void {
    // The first topic wins: a second one is ignored until reset clears the field.
    if (topic && !this.selectedTopic) this.selectedTopic = topic;
  }

  override getModeContext(): ModeContext {
    const context: ModeContext = {
      sessionPhase: this.phase,
      phaseGuidance: this._getPhaseGuidance(),
      depthDetected: this.depthDetected,
      progressMetrics: {
        exchangesInPhase: this.phaseExchangeCounts[this.phase] ?? 0,
        journalResponseCount: this.journalResponseCount,
        totalExchanges: this.exchangeCount,
      },
    };
    if (this.selectedTopic) context.selectedTopic = clone(this.selectedTopic);
    return context;
  }

  /**
   * Only the user text drives the session; the reply and the hidden data are accepted but not
   * read. Null or undefined text is handled like an empty message.
   */
  override processResponse(
    userText: string | null | undefined,
    _reply: string | null | undefined,
    _hiddenData: HiddenData,
  ): PhilosophicalTalkthroughSessionProgress {
    this.exchangeCount += 1;
    // Charged to the phase the exchange began in, before any move, so a new phase starts at 0: the
    // third opening message brings opening_inquiry to 3 and leaves deepening at 0.
    this.phaseExchangeCounts[this.phase] = (this.phaseExchangeCounts[this.phase] ?? 0) + 1;

    const text = typeof userText === 'string' ? userText : '';
    // A blank message has already been counted above, so it can still move a phase on by count,
    // but it adds no detected words and no journal answer.
    if (text.trim() !== '') {
      const lowerText = lower(text);
      switch (this.phase) {
        case 'opening_inquiry':
        case 'deepening':
          this._detectDepth(lowerText);
          break;
        case 'contemplation':
          // Depth found this late no longer affects a move; it shows only in the context, progress
          // and summary.
          this._detectDepth(lowerText);
          this._detectReadiness(lowerText);
          break;
        case 'journaling':
          this._trackJournalResponse(text, lowerText);
          break;
        default:
          break;
      }
    }

    const before = this.phase;
    this._tryAdvancePhase();
    // Records the exchange that caused the move. With plain messages throughout, the moves fall at
    // 3, then 3 + 8 = 11, then 11 + 6 = 17.
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  override getSessionProgress(): PhilosophicalTalkthroughSessionProgress {
    return {
      phase: this.phase,
      phaseLabel: TALKTHROUGH_PHASE_LABELS[this.phase as TalkthroughPhase] ?? this.phase,
      exchangeCount: this.exchangeCount,
      depthDetected: this.depthDetected,
      journalResponseCount: this.journalResponseCount,
      isComplete: this.phase === 'complete',
      selectedTopicId: this.selectedTopic ? this.selectedTopic.id : null,
    };
  }

  override getSessionSummary(): PhilosophicalTalkthroughSessionSummary {
    return {
      modeId: this.modeId,
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      selectedTopic: this.selectedTopic ? { id: this.selectedTopic.id, title: this.selectedTopic.title } : null,
      depthDetected: this.depthDetected,
      journalResponseCount: this.journalResponseCount,
      phaseHistory: clone(this.phaseHistory),
      completedPhases: completedPhasesOf(this.phaseHistory),
    };
  }

  private _detectDepth(lowerText: string): void {
    if (containsAny(lowerText, DEPTH_WORDS)) this.depthDetected = true;
  }

  private _detectReadiness(lowerText: string): void {
    if (containsAny(lowerText, READINESS_WORDS)) this.readinessDetected = true;
  }

  private _trackJournalResponse(text: string, lowerText: string): void {
    // The limit is more than 20, so exactly 20 characters without a journal word do not count. An
    // answer that meets both tests still adds just 1.
    if (text.length > 20 || containsAny(lowerText, JOURNAL_WORDS)) this.journalResponseCount += 1;
  }

  /**
   * Looks at the phase once, so a call moves at most one step. 'complete' has no case and
   * therefore holds until reset.
   */
  private _tryAdvancePhase(): void {
    const n = this.phaseExchangeCounts[this.phase] ?? 0;
    switch (this.phase) {
      case 'opening_inquiry':
        if (n >= 3) this.phase = 'deepening';
        break;
      case 'deepening':
        // Depth shortens the phase but never below 5 exchanges: found at exchange 4 it ends at 5,
        // found at 6 it ends at 6, and without it the phase ends at 8.
        if ((n >= 5 && this.depthDetected) || n >= 8) this.phase = 'contemplation';
        break;
      case 'contemplation':
        // Works like deepening with a minimum of 3 and a limit of 6, so readiness shown in the
        // first exchange waits until the third.
        if ((n >= 3 && this.readinessDetected) || n >= 6) this.phase = 'journaling';
        break;
      case 'journaling':
        // There is no exchange limit here: blank answers, or short ones without a journal word,
        // keep the phase open however many come.
        if (this.journalResponseCount >= 2) this.phase = 'complete';
        break;
      default:
        break;
    }
  }

  private _getPhaseGuidance(): string {
    const topic = this.selectedTopic;
    const title = topic ? topic.title : 'the chosen topic';
    // Missing themes, or a value that is not an array, become an empty string, so the text reads
    // "Guiding themes: ." instead of failing on join.
    const themes = topic && Array.isArray(topic.guidingThemes) ? topic.guidingThemes.join(', ') : '';
    const openingTheme = topic && typeof topic.openingTheme === 'string' ? topic.openingTheme : '';
    const n = this.phaseExchangeCounts[this.phase] ?? 0;

    switch (this.phase) {
      case 'deepening':
        return [
          'DEEPENING phase.',
          'The user is engaged: go deeper along the threads they have opened. Use paradox, gentle challenges and open questions that move past surface answers.',
          'After a conceptual answer, ask what it feels like in the body; after a felt answer, ask what it means.',
          `Guiding themes: ${themes}.`,
          this.depthDetected
            ? 'Depth is emerging — follow it.'
            : 'Still building depth — keep asking questions that resist easy answers.',
        ].join(' ');
      case 'contemplation':
        return [
          'CONTEMPLATION phase.',
          'Slow down and use fewer words. Hold space for silence and not-knowing, and ask questions that invite stillness rather than more thinking,',
          'such as "What is here when you stop looking for an answer?" or "Can you rest in not knowing for a moment?"',
          `${n} exchanges so far.`,
          this.readinessDetected ? 'User seems ready to move to journaling.' : 'Continue holding contemplative space.',
        ].join(' ');
      case 'journaling':
        return [
          'JOURNALING phase.',
          "Move to reflective writing: offer one of the topic's journal prompts at a time.",
          'After each answer, acknowledge it warmly in one sentence, then offer the next prompt or ask whether the user would like to close.',
          `${this.journalResponseCount} journal responses so far.`,
          'Do not analyze the writing; only receive it.',
        ].join(' ');
      case 'complete':
        return [
          'The session is complete.',
          'Give a brief, warm closing that honors the exploration without summarizing or reducing it,',
          'for example: "Thank you for sitting with these questions. They don\'t need answers — just your attention."',
        ].join(' ');
      // Serves opening_inquiry and also any phase name without a case of its own.
      default:
        // Only this form quotes openingTheme; the general opening below relies on the title and
        // themes.
        if (topic && topic.category === 'thought_experiment') {
          return [
            `OPENING INQUIRY phase for the thought experiment "${title}".`,
            'On your first message, present the scenario clearly and vividly in your own warm voice; you may draw on the opening theme:',
            `"${openingTheme}"`,
            'End with the question the scenario poses, or with "What\'s your first honest reaction?"',
            'Do not lecture and do not give the "answer".',
            `Guiding tensions: ${themes}.`,
            'After the user answers, follow their thread with Socratic questions. If the user connects the scenario to a psychedelic experience, follow that connection.',
          ].join(' ');
        }
        return [
          `OPENING INQUIRY phase for "${title}".`,
          "You are a Socratic companion: ask, don't lecture. Begin with the topic's central question and let the user's first answers set the direction.",
          `Guiding themes: ${themes}.`,
          'Keep replies to 2-3 sentences, ending with a question.',
          'Meet the user where they are, and if they share a psychedelic experience that connects, follow it.',
        ].join(' ');
    }
  }
}
