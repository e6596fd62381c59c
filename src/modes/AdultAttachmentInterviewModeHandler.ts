import {
  computeTentativePattern,
  emptyPatternSignals,
  mergeTherapeuticData,
  restorePatternSignals,
  scoreSignals,
  textHasSignal,
  type PatternSignals,
  type TentativePattern,
} from './attachmentSignals';
import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { lower } from './keywords';
import { restoreHistory } from './phaseHistory';
import {
  appendUnique,
  capStateDocument,
  emptyStateDocument,
  recordQuestions,
  SHOWN_ASKED_QUESTIONS,
  SHOWN_CONTEXT_NOTES,
} from './stateDocument';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry, StateDocument } from './types';
import { asRecord, booleanAt, clone, integerAt, listAt, nonBlankTextAt, textAt, textListAt, type PlainRecord } from './values';
import { cutText } from '../engine/text/cutText';

export type AttachmentPhase =
  | 'orientation'
  | 'family_structure'
  | 'caregiver_general'
  | 'adjectives'
  | 'adjective_evidence'
  | 'specific_experiences'
  | 'caregiver_motivations'
  | 'loss_disruption'
  | 'adult_effects'
  | 'integration'
  | 'complete';

export const CAREGIVER_TABLE: readonly { key: string; label: string; markers: readonly string[] }[] = [
  { key: 'mother', label: 'mother', markers: ['mother', 'mom', 'mum', 'mommy', 'mama'] },
  { key: 'father', label: 'father', markers: ['father', 'dad', 'daddy', 'papa', 'pop'] },
  { key: 'grandmother', label: 'grandmother', markers: ['grandmother', 'grandma', 'granny', 'nana', 'gran'] },
  { key: 'grandfather', label: 'grandfather', markers: ['grandfather', 'grandpa', 'papa', 'pop pop'] },
  { key: 'stepmother', label: 'stepmother', markers: ['stepmother', 'stepmom', 'step-mom'] },
  { key: 'stepfather', label: 'stepfather', markers: ['stepfather', 'stepdad', 'step-dad'] },
  { key: 'aunt', label: 'aunt', markers: ['aunt', 'auntie'] },
  { key: 'uncle', label: 'uncle', markers: ['uncle'] },
  { key: 'foster', label: 'foster parent', markers: ['foster'] },
  { key: 'guardian', label: 'guardian', markers: ['guardian'] },
];

export const EXPERIENCE_PROBES: readonly { key: string; label: string }[] = [
  { key: 'upset', label: 'When Emotionally Upset' },
  { key: 'hurt_ill', label: 'When Hurt or Ill' },
  { key: 'separation', label: 'Early Separations' },
  { key: 'rejection', label: 'Feeling Rejected' },
  { key: 'threat', label: 'Feeling Frightened or Threatened' },
];

export const CONTEXT_NOTE_CUES: readonly string[] = [
  'always',
  'never',
  'the first time',
  'i remember',
  'terrified',
  'i hated',
  'i loved',
];

export const NO_MEMORY_EVIDENCE = '(no specific memory offered)';

const ADJECTIVES_TARGET = 5;
const EXPERIENCES_TOTAL = EXPERIENCE_PROBES.length;

const STATIC_PHASE_LABELS: Readonly<Record<string, string>> = {
  orientation: 'Getting Started',
  family_structure: 'Your Family',
  specific_experiences: 'Specific Moments',
  caregiver_motivations: 'Looking Back',
  loss_disruption: 'Loss & Change',
  adult_effects: 'Who You Are Now',
  integration: 'Reflecting',
  complete: 'Complete',
};

export interface CaregiverEntry {
  key: string;
  label: string;
  generalDescription: string | null;
  adjectives: string[];
  evidence: Record<string, string>;
}

export interface CaregiverSummary extends CaregiverEntry {
  complete: boolean;
}

export interface AdultAttachmentInterviewSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  exchangeCount: number;
  caregiversNamed: string[];
  currentCaregiver: string | null;
  caregiversComplete: number;
  caregiversTotal: number;
  experiencesComplete: number;
  experiencesTotal: number;
  isComplete: boolean;
}

export interface AdultAttachmentInterviewSessionSummary extends ModeSessionSummary {
  modeId: string;
  phase: string;
  exchangeCount: number;
  caregivers: CaregiverSummary[];
  experiences: Record<string, string>;
  caregiverMotivations: string | null;
  lossDisclosed: boolean | null;
  lossNotes: string | null;
  adultEffects: string | null;
  integrationTakeaway: string | null;
  backendPattern: TentativePattern;
  _patternSignals: PatternSignals;
  currentCaregiverIndex: number;
  currentAdjectiveIndex: number;
  currentExperienceIndex: number;
  phaseOnlyCounts: Record<string, number>;
  phaseExchangeCounts: Record<string, number>;
  stateDocument: { askedQuestions: string[]; coveredTopics: string[]; contextNotes: string[] };
  phaseHistory: PhaseHistoryEntry[];
  completed: boolean;
}

export class AdultAttachmentInterviewModeHandler extends BaseModeHandler {
  declare caregivers: CaregiverEntry[];
  declare currentCaregiverIndex: number;
  declare currentAdjectiveIndex: number;
  declare currentExperienceIndex: number;
  declare experiences: Record<string, string>;
  declare caregiverMotivations: string | null;
  declare lossDisclosed: boolean | null;
  declare lossNotes: string | null;
  declare adultEffects: string | null;
  declare integrationTakeaway: string | null;
  declare phaseOnlyCounts: Record<string, number>;
  declare phaseExchangeCounts: Record<string, number>;
  declare phaseHistory: PhaseHistoryEntry[];
  declare stateDocument: StateDocument;
  declare _patternSignals: PatternSignals;

  constructor() {
    super('adult_attachment_interview');
  }

  override reset(): void {
    super.reset();
    this.phase = 'orientation';
    this.caregivers = [];
    this.currentCaregiverIndex = -1;
    this.currentAdjectiveIndex = 0;
    this.currentExperienceIndex = 0;
    this.experiences = {};
    this.caregiverMotivations = null;
    this.lossDisclosed = null;
    this.lossNotes = null;
    this.adultEffects = null;
    this.integrationTakeaway = null;
    this.phaseOnlyCounts = {};
    this.phaseExchangeCounts = {};
    this.phaseHistory = [];
    this.stateDocument = emptyStateDocument();
    this._patternSignals = emptyPatternSignals();
  }

  /** Puts a stored summary back onto the freshly reset handler, so an unfinished reflection resumes where it stopped. */
  initializeWithContext(saved: unknown): void {
    const record = asRecord(saved);
    if (!record) return;

    const phase = nonBlankTextAt(record, 'phase');
    if (phase !== undefined) this.phase = phase;

    const caregivers = listAt(record, 'caregivers');
    if (caregivers) {
      this.caregivers = [];
      for (const raw of caregivers) {
        const entry = restoreCaregiver(raw);
        if (entry && !this.caregivers.some((held) => held.key === entry.key)) this.caregivers.push(entry);
      }
    }

    const caregiverIndex = integerAt(record, 'currentCaregiverIndex');
    if (caregiverIndex !== undefined) this.currentCaregiverIndex = caregiverIndex;
    const adjectiveIndex = integerAt(record, 'currentAdjectiveIndex');
    if (adjectiveIndex !== undefined && adjectiveIndex >= 0) this.currentAdjectiveIndex = adjectiveIndex;
    const experienceIndex = integerAt(record, 'currentExperienceIndex');
    if (experienceIndex !== undefined && experienceIndex >= 0) this.currentExperienceIndex = experienceIndex;

    const experiences = asRecord(record.experiences);
    if (experiences) {
      for (const [key, value] of Object.entries(experiences)) if (typeof value === 'string') this.experiences[key] = value;
    }

    const exchangeCount = integerAt(record, 'exchangeCount');
    if (exchangeCount !== undefined && exchangeCount > 0) this.exchangeCount = exchangeCount;

    if (record._patternSignals !== undefined) this._patternSignals = restorePatternSignals(record._patternSignals);

    const doc = asRecord(record.stateDocument);
    if (doc) {
      for (const key of ['askedQuestions', 'coveredTopics', 'contextNotes'] as const) {
        const list = textListAt(doc, key);
        if (list) this.stateDocument[key] = list;
      }
    }

    const history = listAt(record, 'phaseHistory');
    if (history) this.phaseHistory = restoreHistory(history);
    const phaseOnly = asRecord(record.phaseOnlyCounts);
    if (phaseOnly) this.phaseOnlyCounts = countsOf(phaseOnly);
    const perCaregiver = asRecord(record.phaseExchangeCounts);
    if (perCaregiver) this.phaseExchangeCounts = countsOf(perCaregiver);

    const motivations = nonBlankTextAt(record, 'caregiverMotivations');
    if (motivations !== undefined) this.caregiverMotivations = motivations;
    const lossNotes = nonBlankTextAt(record, 'lossNotes');
    if (lossNotes !== undefined) this.lossNotes = lossNotes;
    const adultEffects = nonBlankTextAt(record, 'adultEffects');
    if (adultEffects !== undefined) this.adultEffects = adultEffects;
    const takeaway = nonBlankTextAt(record, 'integrationTakeaway');
    if (takeaway !== undefined) this.integrationTakeaway = takeaway;
    const lossDisclosed = booleanAt(record, 'lossDisclosed');
    if (lossDisclosed !== undefined) this.lossDisclosed = lossDisclosed;
  }

  override getModeContext(): ModeContext {
    const caregiver = this._getCurrentCaregiver();
    let currentCaregiver: PlainRecord | null = null;
    if (caregiver) {
      currentCaregiver = {
        label: caregiver.label,
        adjectivesGathered: caregiver.adjectives.length,
        adjectivesTarget: ADJECTIVES_TARGET,
        adjectives: [...caregiver.adjectives],
        currentAdjective: this.phase === 'adjective_evidence' ? (caregiver.adjectives[this.currentAdjectiveIndex] ?? null) : null,
      };
    }
    const currentProbe = EXPERIENCE_PROBES[this.currentExperienceIndex];
    return {
      sessionPhase: this.phase,
      phaseGuidance: this._getPhaseGuidance(),
      caregiversNamed: this.caregivers.map((entry) => entry.label),
      currentCaregiver,
      experiencesProgress: {
        current: currentProbe ? currentProbe.label : null,
        index: this.currentExperienceIndex + 1,
        total: EXPERIENCES_TOTAL,
        covered: this._answeredProbes().map((probe) => probe.label),
      },
      stateDocument: {
        askedQuestions: this.stateDocument.askedQuestions.slice(-SHOWN_ASKED_QUESTIONS),
        coveredTopics: [...this.stateDocument.coveredTopics],
        contextNotes: this.stateDocument.contextNotes.slice(-SHOWN_CONTEXT_NOTES),
      },
      progressMetrics: {
        exchangeCount: this.exchangeCount,
        caregiversComplete: this._caregiversComplete(),
        caregiversTotal: this.caregivers.length > 0 ? this.caregivers.length : 1,
        experiencesComplete: this._answeredProbes().length,
        experiencesTotal: EXPERIENCES_TOTAL,
      },
    };
  }

  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    hiddenData: HiddenData,
  ): AdultAttachmentInterviewSessionProgress {
    this.exchangeCount += 1;
    const countKey = `${this.phase}_${this._getCurrentCaregiver()?.key ?? 'none'}`;
    this.phaseExchangeCounts[countKey] = (this.phaseExchangeCounts[countKey] ?? 0) + 1;
    this.phaseOnlyCounts[this.phase] = (this.phaseOnlyCounts[this.phase] ?? 0) + 1;

    const text = userTextOf(userText).trim();
    if (text !== '') {
      this._captureForPhase(text);
      this._scoreSignals(text);
    }
    this._updateStateDocument(text, userTextOf(reply));
    if (hiddenData !== null && hiddenData !== undefined) this._mergeTherapeuticData(hiddenData);

    const before = this.phase;
    this._tryAdvance();
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  override getSessionProgress(): AdultAttachmentInterviewSessionProgress {
    const caregiver = this._getCurrentCaregiver();
    return {
      phase: this.phase,
      phaseLabel: this._getPhaseLabel(),
      exchangeCount: this.exchangeCount,
      caregiversNamed: this.caregivers.map((entry) => entry.label),
      currentCaregiver: caregiver ? caregiver.label : null,
      caregiversComplete: this._caregiversComplete(),
      caregiversTotal: this.caregivers.length,
      experiencesComplete: this._answeredProbes().length,
      experiencesTotal: EXPERIENCES_TOTAL,
      isComplete: this.phase === 'complete',
    };
  }

  override getSessionSummary(): AdultAttachmentInterviewSessionSummary {
    return {
      modeId: this.modeId,
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      caregivers: this.caregivers.map((entry) => ({ ...clone(entry), complete: this._isCaregiverComplete(entry) })),
      experiences: { ...this.experiences },
      caregiverMotivations: this.caregiverMotivations,
      lossDisclosed: this.lossDisclosed,
      lossNotes: this.lossNotes,
      adultEffects: this.adultEffects,
      integrationTakeaway: this.integrationTakeaway,
      backendPattern: this._computeTentativePattern(),
      _patternSignals: { ...this._patternSignals },
      currentCaregiverIndex: this.currentCaregiverIndex,
      currentAdjectiveIndex: this.currentAdjectiveIndex,
      currentExperienceIndex: this.currentExperienceIndex,
      phaseOnlyCounts: { ...this.phaseOnlyCounts },
      phaseExchangeCounts: { ...this.phaseExchangeCounts },
      stateDocument: {
        askedQuestions: [...this.stateDocument.askedQuestions],
        coveredTopics: [...this.stateDocument.coveredTopics],
        contextNotes: [...this.stateDocument.contextNotes],
      },
      phaseHistory: clone(this.phaseHistory),
      completed: this.phase === 'complete',
    };
  }

  private _captureForPhase(text: string): void {
    const caregiver = this._getCurrentCaregiver();
    switch (this.phase) {
      case 'orientation':
      case 'family_structure':
        this._detectCaregivers(text);
        break;
      case 'caregiver_general':
        if (caregiver && caregiver.generalDescription === null) caregiver.generalDescription = text;
        break;
      case 'adjectives':
        if (!caregiver) break;
        for (const candidate of this._extractAdjectives(text)) {
          if (caregiver.adjectives.length >= ADJECTIVES_TARGET) break;
          if (!caregiver.adjectives.includes(candidate)) caregiver.adjectives.push(candidate);
        }
        break;
      case 'adjective_evidence': {
        const adjective = caregiver?.adjectives[this.currentAdjectiveIndex];
        if (!caregiver || adjective === undefined) break;
        if (textHasSignal('noRecall', lower(text)) || text.length < 8) {
          caregiver.evidence[adjective] = NO_MEMORY_EVIDENCE;
          this._patternSignals.unsupportedAdjectives += 1;
        } else {
          caregiver.evidence[adjective] = cutText(text, 400);
          this._patternSignals.supportedAdjectives += 1;
        }
        break;
      }
      case 'specific_experiences': {
        const probe = EXPERIENCE_PROBES[this.currentExperienceIndex];
        if (probe && this.experiences[probe.key] === undefined) this.experiences[probe.key] = cutText(text, 500);
        break;
      }
      case 'caregiver_motivations':
        if (this.caregiverMotivations === null) this.caregiverMotivations = cutText(text, 600);
        break;
      case 'loss_disruption':
        if (this.lossDisclosed === null) this.lossDisclosed = !declinesLoss(text);
        if (this.lossDisclosed) {
          const note = cutText(text, 400);
          this.lossNotes = this.lossNotes ? `${this.lossNotes} | ${note}` : note;
        }
        break;
      case 'adult_effects':
        if (this.adultEffects === null) this.adultEffects = cutText(text, 700);
        break;
      case 'integration':
        if (this.integrationTakeaway === null) this.integrationTakeaway = cutText(text, 500);
        break;
      default:
        break;
    }
  }

  private _tryAdvance(): void {
    const caregiver = this._getCurrentCaregiver();
    const inPhase = this.phaseOnlyCounts[this.phase] ?? 0;
    switch (this.phase) {
      case 'orientation':
        if (this.caregivers.length > 0) this.phase = 'family_structure';
        break;
      case 'family_structure':
        if (inPhase >= 1) {
          this.phase = 'caregiver_general';
          this.currentCaregiverIndex = 0;
        }
        break;
      case 'caregiver_general':
        if (caregiver && caregiver.generalDescription !== null) {
          this.phase = 'adjectives';
          this.currentAdjectiveIndex = 0;
        }
        break;
      case 'adjectives':
        if (caregiver && caregiver.adjectives.length >= ADJECTIVES_TARGET) {
          this.phase = 'adjective_evidence';
          this.currentAdjectiveIndex = 0;
        }
        break;
      case 'adjective_evidence': {
        const adjective = caregiver?.adjectives[this.currentAdjectiveIndex];
        if (!caregiver || adjective === undefined || caregiver.evidence[adjective] === undefined) break;
        if (this.currentAdjectiveIndex < caregiver.adjectives.length - 1) {
          this.currentAdjectiveIndex += 1;
        } else if (this.currentCaregiverIndex < this.caregivers.length - 1) {
          this.currentCaregiverIndex += 1;
          this.currentAdjectiveIndex = 0;
          this.phase = 'caregiver_general';
        } else {
          this.phase = 'specific_experiences';
          this.currentExperienceIndex = 0;
        }
        break;
      }
      case 'specific_experiences': {
        const probe = EXPERIENCE_PROBES[this.currentExperienceIndex];
        if (!probe || this.experiences[probe.key] === undefined) break;
        if (this.currentExperienceIndex < EXPERIENCES_TOTAL - 1) this.currentExperienceIndex += 1;
        else this.phase = 'caregiver_motivations';
        break;
      }
      case 'caregiver_motivations':
        if (this.caregiverMotivations !== null) this.phase = 'loss_disruption';
        break;
      case 'loss_disruption':
        if (this.lossDisclosed === false || (this.lossDisclosed === true && inPhase >= 2)) this.phase = 'adult_effects';
        break;
      case 'adult_effects':
        if (this.adultEffects !== null) this.phase = 'integration';
        break;
      case 'integration':
        if (this.integrationTakeaway !== null && inPhase >= 1) this.phase = 'complete';
        break;
      default:
        break;
    }
  }

  /** Adds each caregiver of the table that the text names, in table order, once per key. */
  private _detectCaregivers(text: string): void {
    const lowerText = lower(text);
    for (const row of CAREGIVER_TABLE) {
      if (!row.markers.some((marker) => lowerText.includes(marker))) continue;
      if (this.caregivers.some((entry) => entry.key === row.key)) continue;
      this.caregivers.push({ key: row.key, label: row.label, generalDescription: null, adjectives: [], evidence: {} });
    }
  }

  /**
   * The words or short phrases of an answer such as "1. Warm\n2. Distant, strict and loving", in
   * order, with the quotes (plain or curly) and bullets around each taken off.
   */
  private _extractAdjectives(text: string): string[] {
    const unnumbered = text.replace(/^[ \t]*\d+[.)][ \t]*/gm, '');
    return unnumbered
      .split(/[,;\r\n]|\band\b/i)
      .map((piece) =>
        piece
          .trim()
          .replace(/^["'\u2018\u2019\u201C\u201D\-\u2013\u2014•\s]+/, '')
          .replace(/["'\u2018\u2019\u201C\u201D.\s]+$/, ''),
      )
      .filter((piece) => piece.length >= 2 && piece.length <= 40 && !isFiller(piece));
  }

  private _updateStateDocument(userText: string, reply: string): void {
    recordQuestions(this.stateDocument, reply);
    if (userText !== '') {
      const lowerText = lower(userText);
      if (CONTEXT_NOTE_CUES.some((cue) => lowerText.includes(cue)))
        appendUnique(this.stateDocument.contextNotes, cutText(userText, 150));
    }
    capStateDocument(this.stateDocument);
  }

  private _scoreSignals(text: string): void {
    scoreSignals(this._patternSignals, text);
  }

  private _mergeTherapeuticData(hiddenData: HiddenData): void {
    mergeTherapeuticData(this._patternSignals, hiddenData);
  }

  private _computeTentativePattern(): TentativePattern {
    return computeTentativePattern(this._patternSignals, this.lossDisclosed);
  }

  private _getCurrentCaregiver(): CaregiverEntry | null {
    const index = this.currentCaregiverIndex;
    if (index < 0 || index >= this.caregivers.length) return null;
    return this.caregivers[index] ?? null;
  }

  private _isCaregiverComplete(entry: CaregiverEntry): boolean {
    return entry.adjectives.length >= ADJECTIVES_TARGET && Object.keys(entry.evidence).length >= entry.adjectives.length;
  }

  private _caregiversComplete(): number {
    return this.caregivers.filter((entry) => this._isCaregiverComplete(entry)).length;
  }

  private _answeredProbes(): { key: string; label: string }[] {
    const answered: { key: string; label: string }[] = [];
    for (const key of Object.keys(this.experiences)) {
      const probe = EXPERIENCE_PROBES.find((candidate) => candidate.key === key);
      if (probe) answered.push(probe);
    }
    return answered;
  }

  private _getPhaseLabel(): string {
    const caregiver = this._getCurrentCaregiver();
    const name = caregiver ? this._title(caregiver.label) : null;
    switch (this.phase) {
      case 'caregiver_general':
        return name ? `Your ${name}` : 'Your Caregivers';
      case 'adjectives':
        return name ? `Describing Your ${name}` : 'Describing';
      case 'adjective_evidence':
        return name ? `Memories of Your ${name}` : 'Memories';
      default:
        return STATIC_PHASE_LABELS[this.phase] ?? this.phase;
    }
  }

  private _title(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  private _getPhaseGuidance(): string {
    const caregiver = this._getCurrentCaregiver();
    const who = caregiver ? `their ${caregiver.label}` : 'this caregiver';
    switch (this.phase) {
      case 'orientation':
        return [
          'Set a warm, unhurried frame: there are no right answers, this is reflection and not assessment, and the user may pause or skip anything at any time.',
          'Then ask simply who raised them and who was around when they were small. Once caregivers are named, the reflection moves on.',
        ].join(' ');
      case 'family_structure':
        return 'Get a brief sketch of the family in childhood: who was in the home, where they lived, the shape of the family. Ask one question.';
      case 'caregiver_general':
        return [
          `Begin focused work on the relationship with ${who} during childhood, not now.`,
          'Ask how they would describe that relationship as a child, and let them speak generally. One question.',
        ].join(' ');
      case 'adjectives':
        return [
          `This is the signature move of the interview: ask for five words or short phrases that describe their childhood relationship with ${who}.`,
          `${caregiver ? caregiver.adjectives.length : 0} of 5 gathered so far.`,
          'Collect all five before asking for any memory; if they come slowly, gather one or two at a time.',
        ].join(' ');
      case 'adjective_evidence': {
        const adjectives = caregiver ? caregiver.adjectives : [];
        const word = adjectives[this.currentAdjectiveIndex];
        return [
          `Go back through the words for ${who} one at a time.`,
          word !== undefined ? `Current word: "${word}" (${this.currentAdjectiveIndex + 1} of ${adjectives.length}).` : '',
          'Ask for a specific childhood memory that shows it. Stay with the word until a memory comes or clearly cannot;',
          'if none comes, normalize that gently, and never interpret the gap between the word and the memory aloud.',
        ]
          .filter((line) => line !== '')
          .join(' ');
      }
      case 'specific_experiences': {
        const probe = EXPERIENCE_PROBES[this.currentExperienceIndex];
        const instruction = probe ? PROBE_INSTRUCTIONS[probe.key] : '';
        return [
          probe ? `Specific moment ${this.currentExperienceIndex + 1} of 5: ${probe.label}.` : '',
          instruction ?? '',
          'Ask one question, and witness the answer without interpreting it.',
        ]
          .filter((line) => line !== '')
          .join(' ');
      }
      case 'caregiver_motivations':
        return 'Ask the reflective question: looking back with adult eyes, why do they think their caregivers behaved as they did? One question.';
      case 'loss_disruption':
        return [
          'Gently open the subject of loss or major disruption in childhood, leading with permission to skip.',
          'If a loss is disclosed, hold it with care: ask one gentle follow-up about how they understood it then and how they understand it now,',
          'watch for activation or disorientation, and offer grounding. If there was none, move on warmly.',
        ].join(' ');
      case 'adult_effects':
        return 'Ask how these early experiences shaped them as an adult, in their personality and their relationships, and perhaps, gently, whether there were setbacks to their development. One question.';
      case 'integration':
        return [
          'Begin closing. Acknowledge their courage and ask what they are noticing or taking with them;',
          'perhaps invite them to consider what they want their close relationships (or their own parenting) to look like.',
          'Never label their attachment style; if they ask for one, turn back to what they noticed. End warm and grounded.',
        ].join(' ');
      case 'complete':
        return 'The reflection is complete. Offer a warm close, remind them that they can return to it, and that what they noticed matters more than any category.';
      default:
        return 'Continue warmly, one question at a time.';
    }
  }
}

const PROBE_INSTRUCTIONS: Readonly<Record<string, string>> = {
  upset:
    'Ask what they did when they were emotionally upset as a young child, who they went to, and how their caregivers responded.',
  hurt_ill: 'Ask what happened when they were physically hurt or ill as a child, and who cared for them.',
  separation: 'Ask about their first separations from their caregivers and how they felt.',
  rejection:
    'Gently ask whether they ever felt rejected as a child and what they did, with full permission to answer lightly or skip.',
  threat:
    'Gently ask whether they ever felt frightened, threatened or unsafe as a child, including around discipline. Offer to skip, go slowly, watch for activation, and never push.',
};

/** "um", "umm", "uh", "uhh", "hmm", "hmmm", "i guess" and "maybe" are not words for a caregiver. */
const FILLER = /^(?:um+|uh+|hmm+|i guess|maybe)$/i;

function isFiller(piece: string): boolean {
  return FILLER.test(piece);
}

const LOSS_WORDS = '(?:loss|losses|death|died|separation|nobody)';
const OPENING_DECLINE = /^(?:no|none|nope|nobody|no one|not really|skip)\b/;
const NEGATION_THEN_LOSS = new RegExp(
  `(?:\\b(?:no|never)\\b|\\bwasn'?t any\\b|\\bweren'?t any\\b|\\bdidn'?t have any\\b).*\\b${LOSS_WORDS}\\b`,
);
const NEGATION_THEN_MAJOR = /\b(?:no|never)\b.*\bmajor\b/;

/**
 * A loss named in a clause of its own ("... when my mother died", "my parents separated"): these
 * are disclosures even when the message also holds "no" or "never" elsewhere ("I never got over it
 * when my mother died", "No one was there when my dad died").
 */
const DISCLOSURE_WORDS =
  /\b(?:loss|losses|lost|death|deaths|died|dying|passed away|passed on|separation|separated|divorce|divorced|killed)\b/;
const CLAUSE_BREAK =
  /[,;:.!?()\u2014\u2013]|\s-\s|\b(?:when|after|before|because|since|while|until|but|though|although|and|so|then)\b/;
const CLAUSE_NEGATION =
  /\b(?:no|not|never|nobody|no one|none|nothing|without|neither|nor|dont|didnt|doesnt|wasnt|werent|havent|hasnt|hadnt|cant|couldnt|wont|isnt|arent)\b|n't\b/;

function disclosesLoss(line: string): boolean {
  return line.split(CLAUSE_BREAK).some((clause) => {
    const match = DISCLOSURE_WORDS.exec(clause);
    return match !== null && !CLAUSE_NEGATION.test(clause.slice(0, match.index));
  });
}

/**
 * Asking not to answer. These decline whatever else the message says: "I'd prefer not to", "I
 * don't want to talk about it", "pass", "Can we move on?", "Skip please".
 */
const REFUSALS: readonly RegExp[] = [
  /\b(?:rather|prefer(?:ring)?) (?:not|to skip|to move on|to leave (?:it|that|this))\b/,
  /\bskip\b/,
  /^(?:i(?:'ll| will)? )?pass\b/,
  /\b(?:i'll|i will|i'd like to|i would like to|let me|i'm going to) pass\b/,
  /\bpass on (?:this|that|it)\b/,
  /\b(?:don't|do not|dont|won't|will not|wouldn't|would not) (?:really )?(?:want|wish|care|feel ready|feel able|like) to (?:talk|go into|get into|discuss|share|say|answer|think about|dwell|open up|revisit|bring)/,
  /\b(?:don't|do not|dont) feel like (?:talking|going into|getting into|discussing|sharing|answering)/,
  /\bnot (?:ready|comfortable|up for|willing) (?:to |for |with |talking|discussing|sharing|going)/,
  /\b(?:can|could|may|shall) we (?:please )?(?:just )?(?:move on|skip|go on|leave (?:it|that|this)|talk about something else|change the subject)\b/,
  /^(?:let's |let us |please )?(?:just )?(?:move on|next question)\b/,
  /\bnext question\b/,
];

/** Words of a short answer that only denies: "Thankfully no.", "Luckily, nothing like that.", "I don't think so". */
const DENIAL_WORDS: ReadonlySet<string> = new Set([
  'no',
  'none',
  'nope',
  'nah',
  'nothing',
  'never',
  'not',
  "don't",
  'dont',
  "wasn't",
  "weren't",
  "didn't",
  "haven't",
  "hadn't",
]);
const DENIAL_FILLERS: ReadonlySet<string> = new Set([
  'thankfully',
  'luckily',
  'fortunately',
  'happily',
  'honestly',
  'actually',
  'well',
  'um',
  'umm',
  'uh',
  'hmm',
  'oh',
  'really',
  'i',
  'we',
  'think',
  'so',
  'thank',
  'god',
  'goodness',
  'like',
  'that',
  'this',
  'any',
  'anything',
  'of',
  'the',
  'sort',
  'kind',
  'to',
  'my',
  'knowledge',
  'know',
  'can',
  'remember',
  'recall',
  'ever',
  'had',
  'have',
  'at',
  'all',
  'much',
  'major',
  'big',
  'there',
  'was',
  'were',
]);
const SHORT_DENIAL_WORDS = 8;

function isShortDenial(lowerText: string): boolean {
  const words = lowerText.match(/[a-z']+/g) ?? [];
  if (words.length === 0 || words.length > SHORT_DENIAL_WORDS) return false;
  return (
    words.some((word) => DENIAL_WORDS.has(word)) && words.every((word) => DENIAL_WORDS.has(word) || DENIAL_FILLERS.has(word))
  );
}

/**
 * Whether the first answer of the loss phase declines or denies a loss. Asking not to answer
 * always declines; a loss named in a clause of its own never does; otherwise a leading "no", a
 * short answer that only denies, or "no" or "never" followed on the same line by a loss word or by
 * "major", denies one. Read in the normalised form, so a phone's "I don’t want to" counts.
 */
export function declinesLoss(text: string): boolean {
  const lowerText = lower(text).trim();
  if (REFUSALS.some((refusal) => refusal.test(lowerText))) return true;
  const lines = lowerText.split('\n');
  if (lines.some((line) => disclosesLoss(line))) return false;
  if (OPENING_DECLINE.test(lowerText) || isShortDenial(lowerText)) return true;
  return lines.some((line) => NEGATION_THEN_LOSS.test(line) || NEGATION_THEN_MAJOR.test(line));
}

function restoreCaregiver(raw: unknown): CaregiverEntry | null {
  const record = asRecord(raw);
  const key = nonBlankTextAt(record, 'key');
  if (!record || key === undefined) return null;
  const evidence: Record<string, string> = {};
  for (const [adjective, memory] of Object.entries(asRecord(record.evidence) ?? {})) {
    if (typeof memory === 'string') evidence[adjective] = memory;
  }
  return {
    key,
    label: textAt(record, 'label') ?? key,
    generalDescription: textAt(record, 'generalDescription') ?? null,
    adjectives: (textListAt(record, 'adjectives') ?? []).slice(0, ADJECTIVES_TARGET),
    evidence,
  };
}

function countsOf(record: PlainRecord): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) counts[key] = value;
  }
  return counts;
}
