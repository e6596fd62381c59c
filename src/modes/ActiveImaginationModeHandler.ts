/*
 * Follows an active imagination session from a grounding check to a closing ritual, using word
 * lists to read what the user says. Every exchange goes through processResponse, which counts it,
 * updates flags from the message and the reply, and then takes at most one phase step. The facts
 * lie in fields that reset fills and later steps read, so the order of the tests within an
 * exchange matters. A distress hold stops all steps until a message affirms grounding.
 * getModeContext turns the same state into phase guidance, while progress and summary report it.
 */
import { BaseModeHandler } from './BaseModeHandler';
import { CONTEXT_LIST_ITEMS, newestIndices } from './contextCaps';
import { containsAny, lower, matchKeywords, sentencesIn } from './keywords';
import { completedPhasesOf } from './phaseHistory';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { clone } from './values';
import { cutText } from '../engine/text/cutText';

export type ActiveImaginationPhase = 'safety_check' | 'invitation' | 'dialogue' | 'values' | 'ritual' | 'complete';

export const ACTIVE_IMAGINATION_PHASE_LABELS: Readonly<Record<ActiveImaginationPhase, string>> = {
  safety_check: 'Grounding Check',
  invitation: 'Inviting Figures',
  dialogue: 'Active Dialogue',
  values: 'Values Reflection',
  ritual: 'Designing Ritual',
  complete: 'Complete',
};

/**
 * One match is not enough, since words such as "old" or "light" turn up in ordinary talk;
 * _detectFigures asks for two entries of this list.
 */
export const FIGURE_WORDS: readonly string[] = [
  'i see',
  'appeared',
  'there is',
  'i notice',
  'standing',
  'sitting',
  'figure',
  'being',
  'presence',
  'shape',
  'form',
  'animal',
  'creature',
  'person',
  'woman',
  'man',
  'child',
  'old',
  'young',
  'shadow',
  'light',
  'dark',
  'glowing',
  'voice',
  'speaking',
  'saying',
  'looking at me',
  'watching',
  'approaching',
  'waiting',
  'guide',
  'teacher',
  'warrior',
  'mother',
  'father',
  'grandmother',
  'grandfather',
  'serpent',
  'snake',
  'bird',
  'wolf',
  'bear',
  'eagle',
];

export const DIALOGUE_WORDS: readonly string[] = [
  'it says',
  'they say',
  'he says',
  'she says',
  'it told me',
  'they told me',
  'it asked',
  'they asked',
  'it wants',
  'it showed me',
  'they showed',
  'it feels like',
  'it responds',
  'the figure',
  'it looked',
  'they looked',
  'nodded',
  'smiled',
  'turned away',
  'reached out',
  'pointed',
  'gestured',
  'i asked',
  'i said',
  'i told',
  'i asked it',
  'i asked them',
];

export const GROUNDING_WORDS: readonly string[] = [
  'grounded',
  'present',
  'okay',
  "i'm okay",
  "i'm fine",
  'i feel safe',
  'calm',
  'centered',
  'stable',
  "i'm good",
  'i can continue',
  'yes',
  'ready',
  'clear',
  'focused',
];

export const DISTRESS_WORDS: readonly string[] = [
  'overwhelmed',
  'too much',
  'scared',
  'terrified',
  "can't",
  'need to stop',
  'want to stop',
  'losing',
  'spinning',
  'dizzy',
  'panicking',
  'panic',
  'dissociating',
  'floating away',
  'not in my body',
  "can't feel",
  'going dark',
  'drowning',
  'suffocating',
  'trapped',
  'help',
  'frightened',
];

export const RESOLUTION_WORDS: readonly string[] = [
  'feel complete',
  'enough',
  'ready to move on',
  'i understand',
  'it faded',
  'it left',
  'they left',
  'disappeared',
  'dissolved',
  'silence',
  'stillness',
  'nothing more',
  "that's all",
  'i feel different',
  'shift',
  'something changed',
  'lighter',
  'peace',
  'resolution',
  'resolved',
  'clear now',
  'quiet',
];

/**
 * "too much" is also a distress word. Said in the values phase, it marks the values as reflected
 * and raises the hold, so the step to ritual waits until grounding is affirmed.
 */
export const VALUES_WORDS: readonly string[] = [
  'fair',
  'right',
  'wrong',
  'obligation',
  'responsibility',
  'balance',
  'extreme',
  'too much',
  'taking over',
  'boundaries',
  'human',
  'ethical',
  'relationship',
  'commitment',
  'values',
  'kindness',
  'integrity',
  'respect',
  'honoring',
];

export const RITUAL_WORDS: readonly string[] = [
  'candle',
  'stone',
  'walk',
  'write',
  'draw',
  'light',
  'water',
  'touch',
  'place',
  'hold',
  'burn',
  'bury',
  'plant',
  'create',
  'build',
  'sing',
  'hum',
  'offer',
  'ritual',
  'physical',
  'act',
  'honor',
  'i will',
  "i'll",
  'going to',
  'plan to',
  'tomorrow',
  'tonight',
  'today',
];

/**
 * The "my" matters: "mother" alone is a figure word and may name an inner figure, while "my
 * mother" is taken as a real person.
 */
export const EXTERNAL_PERSON_WORDS: readonly string[] = [
  'my mother',
  'my father',
  'my partner',
  'my ex',
  'my boss',
  'my friend',
  'my sister',
  'my brother',
  'my therapist',
  'my wife',
  'my husband',
  'my girlfriend',
  'my boyfriend',
];

/**
 * Looked for in the reply, not in the user's message. The question suggested in the dialogue
 * guidance contains "how are you doing", so a reply that uses it is counted; change the two
 * together.
 */
export const GROUNDING_CHECK_PHRASES: readonly string[] = [
  'how are you doing',
  'still grounded',
  'feeling okay',
  'check in with',
];

/**
 * Words that turn a grounding word around when they stand before it in the same clause ("not
 * okay", "no, not calm", "don't feel grounded", "never felt safe").
 */
const NEGATIONS: readonly string[] = ['not', 'no', 'never', 'nor', 'hardly', 'barely', 'cannot', 'without'];
/** Negated contractions typed without their apostrophe. */
const CONTRACTED_NEGATIONS: readonly string[] = [
  'dont',
  'doesnt',
  'didnt',
  'isnt',
  'arent',
  'wasnt',
  'werent',
  'cant',
  'wont',
  'havent',
  'hasnt',
  'hadnt',
  'couldnt',
  'wouldnt',
  'shouldnt',
  'aint',
];
/**
 * Marks and words that end a clause, so that "I didn't sleep, but I feel calm" still counts as calm.
 * "and" and "or" end one only when a new subject follows ("not scared and I feel calm"); between
 * two words they carry the negation on ("I don't feel safe and grounded").
 */
const CLAUSE_MARKS = /^(?:[.!?,;:\n]|\s-\s)$/;
const CLAUSE_WORDS: ReadonlySet<string> = new Set(['but', 'yet', 'so', 'though', 'although', 'because', 'however', 'whereas']);
const JOINING_WORDS: ReadonlySet<string> = new Set(['and', 'or']);
/**
 * Compared with the single token after "and" or "or". Contractions need their own entries because
 * a token keeps its apostrophe: "i'm" is one token and does not match "i".
 */
const NEW_SUBJECTS: ReadonlySet<string> = new Set([
  'i',
  "i'm",
  "i've",
  "i'd",
  "i'll",
  'im',
  'ive',
  'it',
  "it's",
  'its',
  'we',
  'you',
  'he',
  'she',
  'they',
  'that',
  'this',
  'there',
  'my',
  'now',
  'then',
]);
/** The words and clause marks of a normalised text, with where each starts. */
const TOKEN = /[a-z0-9']+|[.!?,;:\n]|\s-\s/g;
/** Said after a grounding word, these report things getting worse ("yes, it's getting worse"). */
const WORSENING_CUES: readonly string[] = ['worse', 'worsening', 'getting harder', 'harder and harder', 'more and more'];

export interface DetectedFigure {
  description: string;
  firstAppeared: number;
  dialogueCount: number;
}

export interface ActiveImaginationSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  exchangeCount: number;
  figuresCount: number;
  dialogueExchanges: number;
  groundedConfirmed: boolean;
  distressDetected: boolean;
  groundingChecksDone: number;
  ritualDesigned: boolean;
  isComplete: boolean;
}

export interface ActiveImaginationSessionSummary extends ModeSessionSummary {
  modeId: string;
  phase: string;
  exchangeCount: number;
  figures: { description: string; dialogueCount: number }[];
  dialogueExchanges: number;
  valuesReflected: boolean;
  ritualDescription: string | null;
  safety: { groundingChecksDone: number; distressOccurred: boolean; externalPersonRedirected: boolean };
  phaseHistory: PhaseHistoryEntry[];
  completedPhases: string[];
}

export class ActiveImaginationModeHandler extends BaseModeHandler {
  /**
   * `declare` gives these fields a type without emitting an initialiser. The constructor only
   * calls super, and the values are in place right after it, so a plain field could be set back to
   * undefined once super returns.
   */
  declare phaseExchangeCounts: Record<string, number>;
  declare figures: DetectedFigure[];
  /**
   * Index into figures, null until the first one is found. Each new figure is appended and becomes
   * active, so this points at the newest.
   */
  declare activeFigureIndex: number | null;
  declare groundedConfirmed: boolean;
  declare distressDetected: boolean;
  /** Whether distress was seen at any point of this session, even if it has since cleared. */
  declare distressOccurred: boolean;
  declare groundingChecksDone: number;
  /**
   * The exchange number of the latest reply that asked a check; 0 means none yet, so the distance
   * is then measured from the start of the session.
   */
  declare lastGroundingCheck: number;
  declare dialogueExchanges: number;
  declare resolutionDetected: boolean;
  declare valuesReflected: boolean;
  declare externalPersonDetected: boolean;
  declare ritualDesigned: boolean;
  declare ritualDescription: string | null;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('active_imagination');
  }

  override reset(): void {
    super.reset();
    this.phase = 'safety_check';
    // There is no entry for "complete": readers fall back to 0, and processResponse creates the
    // counter if messages go on after the end.
    this.phaseExchangeCounts = { safety_check: 0, invitation: 0, dialogue: 0, values: 0, ritual: 0 };
    this.figures = [];
    this.activeFigureIndex = null;
    this.groundedConfirmed = false;
    this.distressDetected = false;
    this.distressOccurred = false;
    this.groundingChecksDone = 0;
    this.lastGroundingCheck = 0;
    this.dialogueExchanges = 0;
    this.resolutionDetected = false;
    this.valuesReflected = false;
    this.externalPersonDetected = false;
    this.ritualDesigned = false;
    this.ritualDescription = null;
    this.phaseHistory = [];
  }

  override getModeContext(): ModeContext {
    const active = this._getActiveFigure();
    return {
      sessionPhase: this.phase,
      // The newest figures and the active one; `progressMetrics.figuresCount` still counts them all.
      figures: newestIndices(this.figures.length, CONTEXT_LIST_ITEMS, this.activeFigureIndex).map((index) => {
        const figure = this.figures[index] as DetectedFigure;
        return {
          description: figure.description,
          dialogueCount: figure.dialogueCount,
          isActive: index === this.activeFigureIndex,
        };
      }),
      activeFigure: active ? { description: active.description, dialogueCount: active.dialogueCount } : null,
      safety: {
        groundedConfirmed: this.groundedConfirmed,
        distressDetected: this.distressDetected,
        groundingChecksDone: this.groundingChecksDone,
        needsGroundingCheck: this._needsGroundingCheck(),
        externalPersonDetected: this.externalPersonDetected,
      },
      dialogueExchanges: this.dialogueExchanges,
      resolutionDetected: this.resolutionDetected,
      phaseGuidance: this._getPhaseGuidance(),
      progressMetrics: {
        exchangesInPhase: this.phaseExchangeCounts[this.phase] ?? 0,
        figuresCount: this.figures.length,
        valuesReflected: this.valuesReflected,
        ritualDesigned: this.ritualDesigned,
      },
    };
  }

  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    _hiddenData: HiddenData,
  ): ActiveImaginationSessionProgress {
    // Both counters rise before the text is read, so a new figure carries this exchange's number
    // and the values test sees the current message in its count. The phase counter belongs to the
    // phase at the start, even if this exchange ends in another one.
    this.exchangeCount += 1;
    this.phaseExchangeCounts[this.phase] = (this.phaseExchangeCounts[this.phase] ?? 0) + 1;

    // Anything that is not a string is treated as an empty message: it is counted and the reply is
    // still read, but no flag is set from the user's side.
    const text = typeof userText === 'string' ? userText : '';
    if (text.trim() !== '') {
      const lowerText = lower(text);
      this._checkGrounding(lowerText);
      this._checkDistress(lowerText);
      this._checkExternalPerson(lowerText);
      switch (this.phase) {
        case 'invitation':
          this._detectFigures(lowerText);
          break;
        case 'dialogue':
          // Counted before new figures are looked for, so the message is credited to the figure
          // that was being spoken with, not to one that first appears in it.
          this._trackDialogue(lowerText);
          this._detectFigures(lowerText);
          this._detectResolution(lowerText);
          break;
        case 'values':
          this._detectValues(lowerText);
          break;
        case 'ritual':
          this._detectRitual(text, lowerText);
          break;
        default:
          break;
      }
    }

    if (containsAny(lower(reply), GROUNDING_CHECK_PHRASES)) {
      this.groundingChecksDone += 1;
      this.lastGroundingCheck = this.exchangeCount;
    }

    // One call takes at most one step, so an exchange adds at most one entry. The history is the
    // source of completedPhases in the summary.
    const before = this.phase;
    this._tryAdvancePhase();
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  override getSessionProgress(): ActiveImaginationSessionProgress {
    return {
      phase: this.phase,
      phaseLabel: ACTIVE_IMAGINATION_PHASE_LABELS[this.phase as ActiveImaginationPhase] ?? this.phase,
      exchangeCount: this.exchangeCount,
      figuresCount: this.figures.length,
      dialogueExchanges: this.dialogueExchanges,
      groundedConfirmed: this.groundedConfirmed,
      distressDetected: this.distressDetected,
      groundingChecksDone: this.groundingChecksDone,
      ritualDesigned: this.ritualDesigned,
      isComplete: this.phase === 'complete',
    };
  }

  override getSessionSummary(): ActiveImaginationSessionSummary {
    return {
      modeId: this.modeId,
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      figures: this.figures.map((figure) => ({ description: figure.description, dialogueCount: figure.dialogueCount })),
      dialogueExchanges: this.dialogueExchanges,
      valuesReflected: this.valuesReflected,
      ritualDescription: this.ritualDescription,
      safety: {
        groundingChecksDone: this.groundingChecksDone,
        distressOccurred: this.distressOccurred,
        externalPersonRedirected: this.externalPersonDetected,
      },
      phaseHistory: clone(this.phaseHistory),
      completedPhases: completedPhasesOf(this.phaseHistory),
    };
  }

  /**
   * A grounding word counts only when it is meant: "I am not okay", "no, not calm" and "yes, it's
   * getting worse" hold grounding words but report the opposite, and must neither confirm the
   * grounding nor lift a distress hold.
   */
  private _checkGrounding(lowerText: string): void {
    if (!hasAffirmedGrounding(lowerText)) return;
    this.groundedConfirmed = true;
    this.distressDetected = false;
  }

  private _checkDistress(lowerText: string): void {
    if (!containsAny(lowerText, DISTRESS_WORDS)) return;
    this.distressDetected = true;
    this.distressOccurred = true;
  }

  private _checkExternalPerson(lowerText: string): void {
    if (containsAny(lowerText, EXTERNAL_PERSON_WORDS)) this.externalPersonDetected = true;
  }

  private _detectFigures(lowerText: string): void {
    const matched = matchKeywords(lowerText, FIGURE_WORDS);
    if (matched.length < 2) return;
    // Takes the first sentence with any match, not the one with the most. From "an old man. just
    // sitting." it is "an old man", although "sitting" matched too.
    const sentence = sentencesIn(lowerText).find((piece) => matched.some((word) => piece.includes(word)));
    if (sentence === undefined) return;
    const description = cutText(sentence, 150);
    const head = cutText(description, 30);
    // The new opening may lie anywhere in a stored description. A repeat is then dropped, and the
    // active figure stays as it is, even if the repeat names an older one.
    if (this.figures.some((figure) => figure.description.includes(head))) return;
    this.figures.push({ description, firstAppeared: this.exchangeCount, dialogueCount: 0 });
    this.activeFigureIndex = this.figures.length - 1;
  }

  private _trackDialogue(lowerText: string): void {
    if (!containsAny(lowerText, DIALOGUE_WORDS)) return;
    this.dialogueExchanges += 1;
    const active = this._getActiveFigure();
    if (active) active.dialogueCount += 1;
  }

  private _detectResolution(lowerText: string): void {
    // Recorded even when the dialogue is still short; the step then comes once five exchanges are
    // counted, with no second resolution needed.
    if (containsAny(lowerText, RESOLUTION_WORDS)) this.resolutionDetected = true;
  }

  private _detectValues(lowerText: string): void {
    // The counter already includes this message, so the second one in values passes without any
    // values word.
    if (containsAny(lowerText, VALUES_WORDS) || (this.phaseExchangeCounts.values ?? 0) >= 2) this.valuesReflected = true;
  }

  private _detectRitual(text: string, lowerText: string): void {
    if (!containsAny(lowerText, RITUAL_WORDS)) return;
    this.ritualDesigned = true;
    // A later match overwrites this. That can happen only while distress keeps the phase at
    // ritual, since otherwise the first match completes the session.
    this.ritualDescription = cutText(text.trim(), 200);
  }

  private _getActiveFigure(): DetectedFigure | null {
    const index = this.activeFigureIndex;
    if (index === null || index < 0 || index >= this.figures.length) return null;
    return this.figures[index] ?? null;
  }

  private _needsGroundingCheck(): boolean {
    // With the last check at exchange 3, exchange 7 gives 4 and no request, exchange 8 gives 5 and
    // asks. Outside the dialogue it is false whatever the distance.
    return this.phase === 'dialogue' && this.exchangeCount - this.lastGroundingCheck >= 5;
  }

  private _tryAdvancePhase(): void {
    // The detectors have already stored what they found, so a held step is not lost: it is taken
    // on the exchange that clears the distress.
    if (this.distressDetected) return;
    const n = this.phaseExchangeCounts[this.phase] ?? 0;
    switch (this.phase) {
      case 'safety_check':
        if (this.groundedConfirmed && n >= 1) this.phase = 'invitation';
        break;
      case 'invitation':
        if (this.figures.length > 0) this.phase = 'dialogue';
        break;
      case 'dialogue':
        if (this.dialogueExchanges >= 5 && this.resolutionDetected) this.phase = 'values';
        break;
      case 'values':
        if (this.valuesReflected && n >= 2) this.phase = 'ritual';
        break;
      case 'ritual':
        if (this.ritualDesigned) this.phase = 'complete';
        break;
      default:
        break;
    }
  }

  private _getPhaseGuidance(): string {
    // The order is a priority: distress replaces all other guidance, then the real-person redirect
    // replaces the dialogue text, and the phase texts come last.
    if (this.distressDetected) {
      return [
        'SAFETY PRIORITY: The user may be in distress. Pause the exercise immediately.',
        'Guide them in grounding: feet on the floor, a few deep breaths, naming 5 things they can see.',
        'Remind them that they can always stop and come back later, and that the figures will wait.',
      ].join(' ');
    }
    // The flag is raised in any phase, but acts here during dialogue alone. Nothing lowers it
    // before reset, so the redirect stays for the rest of that phase.
    if (this.externalPersonDetected && this.phase === 'dialogue') {
      return [
        'SAFETY: The user is in dialogue with a real external person.',
        'Gently redirect: "For this practice to work safely, let\'s dialogue with the inner quality this person represents, not the external person.',
        'You might ask the figure to show its true form — the part of you it represents."',
      ].join(' ');
    }
    const active = this._getActiveFigure();
    switch (this.phase) {
      case 'invitation':
        return [
          'Help the user invite inner figures. Offer the four ways in: emptying the mind and waiting, following a mood or feeling, visiting an inner place, or inviting a known figure back.',
          'Accept whatever comes, even if it seems trivial. If nothing comes, suggest a body scan or focusing on a feeling. Do not rush.',
          active
            ? `A figure has appeared: "${active.description}". The dialogue can begin.`
            : 'No figure yet — keep the invitation open.',
        ].join(' ');
      case 'dialogue':
        // An unneeded grounding line is left as an empty string and filtered out, so the joined
        // text has no double space. The threshold of 5 is the one _tryAdvancePhase uses.
        return [
          'CORE DIALOGUE PHASE.',
          `The user is in dialogue with ${active ? `"${active.description}"` : 'an inner figure'}; ${this.dialogueExchanges} dialogue exchanges so far.`,
          this._needsGroundingCheck()
            ? 'TIME FOR A GROUNDING CHECK: ask "How are you doing right now? Still feeling grounded?"'
            : '',
          'Stay with one image. Prompt for feelings. Give the figure equal time. Never suggest what the figure should say. Do not analyze during the dialogue.',
          this.dialogueExchanges >= 5
            ? 'Sufficient dialogue depth — watch for natural resolution.'
            : 'Still building depth — keep prompting the conversation.',
        ]
          .filter((line) => line !== '')
          .join(' ');
      case 'values':
        return [
          'The dialogue has reached a pause: it is time for values reflection.',
          'Ask whether any figure demanded something extreme, and whether human values (fairness, kindness, commitment) need to be honored.',
          'Where a figure demanded total control, help the user reclaim balance without dismissing the figure.',
          `${this.phaseExchangeCounts.values ?? 0} exchanges so far.`,
        ].join(' ');
      case 'ritual':
        return [
          'Help the user design a ritual that incarnates the meaning: small, physical, solitary, silent, tied to the interpretation, and not grandiose,',
          'such as lighting a candle, placing a stone, writing a single word or touching water. The physical act registers with the unconscious.',
          this.ritualDesigned
            ? 'Ritual has been designed. Close the session warmly with a grounding exercise.'
            : 'Help them find a ritual that feels right.',
        ].join(' ');
      case 'complete':
        return 'The session is complete. End with a brief grounding exercise before the user returns to daily life.';
      default:
        return [
          'Check that the user is grounded and ready: active imagination is powerful work and wants a relatively calm and present user.',
          'Ask: "Are you feeling grounded and present right now?"',
          'If the user seems activated or fragile, suggest a check-in or a grounding practice first.',
        ].join(' ');
    }
  }
}

/**
 * Whether the message affirms grounding: it holds a grounding word that is not negated earlier in
 * its clause ("not okay", "don't feel grounded", "can't say I'm calm", "un" in "unstable") and not
 * followed by a report of things getting worse — and no grounding word of it is negated, so "yes,
 * I'm not okay" does not count either. Reads the normalised text (`lower`), so a phone's "don’t"
 * is a negation like "don't".
 */
function hasAffirmedGrounding(lowerText: string): boolean {
  const negatedAt = negationReach(lowerText);
  // The position of the last cue, or -1 when there is none. In "yes it's getting worse" it is 17,
  // past the end of "yes" at 3, so that "yes" is passed over.
  const lastWorsening = Math.max(...WORSENING_CUES.map((cue) => lowerText.lastIndexOf(cue)));
  let affirmed = false;
  for (const word of GROUNDING_WORDS) {
    let from = 0;
    for (;;) {
      const at = lowerText.indexOf(word, from);
      if (at < 0) break;
      // Moves on by one character, so a later use of the same word is examined too; an affirmed
      // first use does not hide a negated second one.
      from = at + 1;
      // Whole words only: "yes" inside "my eyes are closed" or "clear" inside "unclear" says nothing
      // about being grounded, and must not lift a distress hold.
      if (/[a-z]/.test(lowerText.charAt(at - 1)) || /[a-z]/.test(lowerText.charAt(at + word.length))) continue;
      // A negated word refuses the whole message, even after another word has affirmed: in "yes,
      // i'm not okay" the "yes" does not rescue it.
      if (isUnPrefixed(lowerText, at) || negatedAt(at)) return false;
      // Only a cue after the word cancels it: "it got worse but now i'm calm" still affirms, as
      // the cue comes before "calm".
      if (lastWorsening >= at + word.length) continue;
      affirmed = true;
    }
  }
  return affirmed;
}

/** "unstable", "unclear", "unready": the grounding word is the tail of a negated word. */
function isUnPrefixed(lowerText: string, at: number): boolean {
  return lowerText.slice(Math.max(0, at - 2), at) === 'un' && !/[a-z]/.test(lowerText.charAt(at - 3));
}

function isNegation(word: string): boolean {
  // The ending catches contractions written with an apostrophe, such as "don't" and "wasn't"; the
  // two lists hold the forms it cannot catch.
  return NEGATIONS.includes(word) || word.endsWith("n't") || CONTRACTED_NEGATIONS.includes(word);
}

/**
 * Reads the text once and answers, for a position where a word starts, whether a negation stands
 * before it in the same clause. A negation reaches to the end of its clause.
 */
function negationReach(lowerText: string): (at: number) => boolean {
  // Characters outside the pattern are dropped, while clause marks stay as tokens of their own.
  // matchAll works on a copy of the shared global expression, so no search position carries over
  // to the next call.
  const tokens = [...lowerText.matchAll(TOKEN)].map((match) => ({ text: match[0], at: match.index ?? 0 }));
  const starts: number[] = [];
  const negatedBefore: boolean[] = [];
  let negated = false;
  tokens.forEach((token, index) => {
    starts.push(token.at);
    // Stored before the token is judged, so it tells what stood ahead of it. In "i don't feel safe
    // and grounded" the values are false, false, true, true, true, true, and "grounded" counts as
    // negated.
    negatedBefore.push(negated);
    if (CLAUSE_MARKS.test(token.text) || CLAUSE_WORDS.has(token.text)) negated = false;
    else if (JOINING_WORDS.has(token.text)) {
      // In "i'm not tense and i feel calm" the next token is "i", so the negation ends and "calm"
      // is free of it. Without a next token the state is kept.
      if (NEW_SUBJECTS.has(tokens[index + 1]?.text ?? '')) negated = false;
    } else if (isNegation(token.text)) negated = true;
  });
  return (at) => {
    // The last token starting at or before `at`: the grounding word's own first word.
    let low = 0;
    let high = starts.length - 1;
    let found = -1;
    // The starts are in ascending order, so halving finds the token. A phrase such as "i'm okay"
    // is looked up by where it begins, which is the start of the token "i'm".
    while (low <= high) {
      const mid = (low + high) >> 1;
      if ((starts[mid] as number) <= at) {
        found = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    return found >= 0 && (negatedBefore[found] as boolean);
  };
}
