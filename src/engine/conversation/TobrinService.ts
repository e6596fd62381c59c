// The app's one conversation engine. It holds the current conversation (mode, phase, history, the
// crisis latch, a hand-off from the front-door triage, a retrieval started while the user types),
// the signed-in user's master context and therapeutic state, and one handler per structured mode.
// Each turn: record the user's words, check them for a crisis, search the knowledge base within
// 900 ms, assemble the cached system block and the per-turn tail, call the model with retries
// (streaming without ever showing the hidden block), merge the hidden data, let the mode's handler
// process the exchange, record telemetry and save the therapeutic context in the background.
import supabase from '../../app/supabase';
import type { BaseModeHandler } from '../../modes/BaseModeHandler';
import { createModeHandlers, type ModeHandlers } from '../../modes/registry';
import masterContextService, { type MasterContextService } from '../context/MasterContextService';
import type { MasterContext } from '../context/types';
import { getAllExercises, getExerciseById } from '../exercises';
import knowledgeBase, { type TobrinKnowledgeBase } from '../knowledge';
import { getMode, isModeId, TOBRIN_IDENTITY, type ModeDefinition } from '../modes';
import { parseResponse, riskOf, type ParsedReply } from '../parsing/hiddenData';
import { boundHistory, HISTORY_BUDGET_CHARS } from '../prompts/history';
import { buildSharedContext } from '../prompts/sharedContext';
import { buildExerciseCatalog, buildSystemText, systemBlocksOf } from '../prompts/systemBlock';
import { buildTailParts, joinTail } from '../prompts/volatileTail';
import claudeProxyService from '../proxy/ClaudeProxyService';
import { MODELS } from '../proxy/models';
import type { ApiMessage, ProxyResponse, SystemTextBlock } from '../proxy/types';
import ragService, { type RAGService } from '../retrieval/RAGService';
import metricsService, { MetricsService } from '../telemetry/MetricsService';
import {
  expandQuery,
  queriesAreClose,
  RETRIEVAL_BUDGET_MS,
  SHORTEST_PREFETCH_DRAFT,
  withinBudget,
  type BudgetTimers,
} from './knowledgeSearch';
import { callProxyWithRetry, type ModelProxy } from './retry';
import { StreamHoldBack } from './streamHoldBack';
import {
  BackendFailure,
  copyTherapeuticState,
  emptyTherapeuticState,
  loadTherapeuticRow,
  mergeTherapeuticData,
  reconcileWithRow,
  saveTherapeuticContext,
  stateFromRow,
  type TherapeuticContextClient,
} from './therapeuticState';
import type {
  ChatOptions,
  ChatResult,
  ConversationTurn,
  MajorEvent,
  PrefetchOptions,
  SetModeOptions,
  TherapeuticData,
  TherapeuticState,
  TobrinChatFailure,
} from './types';
import { cutText } from '../text/cutText';

export const TURN_TEMPERATURE = 0.7;
export const RETRIEVAL_MAX_RESULTS = 3;
export const RETRIEVAL_PROMPT_TOKENS = 1500;
export const RETRIEVAL_THRESHOLD = 0.3;
const EXTRACTION_MAX_TOKENS = 800;
const TITLE_MAX_TOKENS = 50;
const TITLE_SOURCE_CHARS = 500;
/** What the latch names as its trigger when the model, not a phrase, heard the danger. */
export const MODEL_RISK_TRIGGER = 'risk assessed as high';
const MASTER_CONTEXT_OPTIONS = { focus: 'all', includeConnections: true, maxJournals: 3, maxParts: 10 } as const;

export interface TobrinDeps {
  proxy: ModelProxy;
  rag: Pick<RAGService, 'getContextForPrompt' | 'lastServerTiming'>;
  metrics: Pick<MetricsService, 'logAIMetric' | 'logError'>;
  masterContext: Pick<MasterContextService, 'getMasterContext' | 'clearCache'>;
  knowledgeBase: Pick<TobrinKnowledgeBase, 'detectScenarios' | 'getProtocol'>;
  /** The backend client the therapeutic context row is read and written with. */
  client: TherapeuticContextClient;
  now: () => number;
  timers: BudgetTimers;
  createModeHandlers: () => ModeHandlers;
  /** Characters of conversation sent with each turn. */
  historyBudgetChars: number;
}

/** Looked up at every call, so timers installed after this module loads are the ones used. */
const globalTimers: BudgetTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A failed turn: "Tobrin chat failed: <cause>", with the cause and the turn's mode and phase. */
export class TobrinChatError extends Error implements TobrinChatFailure {
  override cause: Error;
  tobrin: { mode: string; phase: string | null };
  interrupted: { shownText: string } | null;

  constructor(cause: Error, tobrin: { mode: string; phase: string | null }, interrupted: { shownText: string } | null = null) {
    super(`Tobrin chat failed: ${cause.message}`);
    this.name = 'TobrinChatError';
    this.cause = cause;
    this.tobrin = tobrin;
    this.interrupted = interrupted;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function replyText(reply: ProxyResponse | null | undefined): string {
  const text = Array.isArray(reply?.content) ? reply.content[0]?.text : undefined;
  return typeof text === 'string' ? text : '';
}

interface TurnRecord {
  binding: number;
  userId: string | null;
  mode: string;
  phase: string | null;
  started: number;
  appended: ConversationTurn | null;
  /** What the screen had been shown when the model call broke off, or null. */
  shownBeforeFailure: string | null;
}

export class TobrinService {
  conversationHistory: ConversationTurn[] = [];
  currentMode = 'general';
  currentPhase: string | null = null;
  userId: string | null = null;
  masterContext: MasterContext | null = null;
  isOnline = true;
  crisisDetected = false;
  crisisDetectedAtTurn: number | null = null;
  crisisTriggers: string[] = [];
  pendingHandoff: string | null = null;
  persistedContextId: string | null = null;
  therapeuticState: TherapeuticState = emptyTherapeuticState();
  readonly modeHandlers: ModeHandlers;

  private readonly _deps: TobrinDeps;
  private _exerciseCatalog: string | null = null;
  private readonly _systemTexts = new Map<string, string>();
  private _prefetch: { query: string; result: Promise<string> } | null = null;
  /** Events merged since the row was last read or written; a save carries them to the row. */
  private _unsyncedEvents: MajorEvent[] = [];
  /**
   * Changes whenever the engine lets go of its user (another user's binding, sign-out). Work that
   * started under an earlier binding finds a different number and writes nothing.
   */
  private _binding = 0;
  private _saves: Promise<void> = Promise.resolve();

  constructor(deps: Partial<TobrinDeps> = {}) {
    this._deps = {
      proxy: deps.proxy ?? claudeProxyService,
      rag: deps.rag ?? ragService,
      metrics: deps.metrics ?? metricsService,
      masterContext: deps.masterContext ?? masterContextService,
      knowledgeBase: deps.knowledgeBase ?? knowledgeBase,
      client: deps.client ?? supabase,
      now: deps.now ?? Date.now,
      timers: deps.timers ?? globalTimers,
      createModeHandlers: deps.createModeHandlers ?? createModeHandlers,
      historyBudgetChars: deps.historyBudgetChars ?? HISTORY_BUDGET_CHARS,
    };
    this.modeHandlers = this._deps.createModeHandlers();
  }

  // -------------------------------------------------------------------------------------------
  // Binding to a user
  // -------------------------------------------------------------------------------------------

  /** Binds the engine to the signed-in user and loads their context; never fails. */
  async initialize(userId: string): Promise<void> {
    if (typeof userId !== 'string' || userId === '') return;
    if (this.userId !== null && this.userId !== userId) this._returnToCreation();
    this.userId = userId;
    const binding = this._binding;
    const [context] = await Promise.all([this._loadMasterContext(userId), this._loadPersistedContext(userId)]);
    if (binding !== this._binding) return;
    this.masterContext = context;
    console.log(`[Tobrin] Initialized for user ${userId}`);
  }

  /** A fresh conversation in the current mode: the history emptied, the crisis latch released. */
  reset(): void {
    this.conversationHistory = [];
    this._releaseCrisisLatch();
    this.currentPhase = getMode(this.currentMode).phases[0] ?? null;
    this._handlerFor(this.currentMode)?.reset();
  }

  /**
   * Back to the state at creation, for sign-out: nothing of the previous user stays, and a turn or
   * save still under way for them writes nothing when it completes.
   */
  resetForSignOut(): void {
    this._returnToCreation();
  }

  /** A fresh general conversation without the master context; the user and their state stay. */
  fullReset(): void {
    this.conversationHistory = [];
    this.masterContext = null;
    this._releaseCrisisLatch();
    this.currentMode = 'general';
    this.currentPhase = null;
    this._resetHandlers();
  }

  /** Reloads the user's master context past its cache. */
  async refreshContext(): Promise<void> {
    const userId = this.userId;
    if (!userId) return;
    const binding = this._binding;
    this._deps.masterContext.clearCache(userId);
    const context = await this._loadMasterContext(userId);
    if (binding === this._binding) this.masterContext = context;
  }

  // -------------------------------------------------------------------------------------------
  // Mode, hand-off, prefetch, history
  // -------------------------------------------------------------------------------------------

  setMode(modeId: string, options: SetModeOptions = {}): void {
    let id: string = modeId;
    if (!isModeId(id)) {
      console.warn(`[Tobrin] Unknown mode "${String(modeId)}", falling back to general`);
      id = 'general';
    }
    this.currentMode = id;
    this.currentPhase = getMode(id).phases[0] ?? null;
    if (options.clearHistory === true) this.conversationHistory = [];
    const handler = this._handlerFor(id);
    if (handler) {
      handler.reset();
      console.log(`[Tobrin] Mode handler active: ${id}`);
    }
  }

  /** Triage text for the next turn's prompt, used once; a blank text clears a pending one. */
  acceptHandoff(text: string | null | undefined): void {
    this.pendingHandoff = typeof text === 'string' && text.trim() !== '' ? text.trim() : null;
  }

  /**
   * Reads words the person wrote outside a chat turn (a journal freewrite, a scanned page) for a
   * crisis, as a turn's words are read; a match latches the engine. Answers whether it is latched.
   */
  checkForCrisis(text: string | null | undefined): boolean {
    if (!this.crisisDetected && typeof text === 'string' && text.trim() !== '') this._checkForCrisis(text);
    return this.crisisDetected;
  }

  /** Starts the knowledge search for a draft the user is still typing, so the turn finds it done. */
  prefetchRag(draft: string | null | undefined, options: PrefetchOptions = {}): void {
    const query = typeof draft === 'string' ? draft.trim() : '';
    if (query.length < SHORTEST_PREFETCH_DRAFT) return;
    this._prefetch = { query, result: this._search(query, getMode(options.mode ?? this.currentMode)) };
  }

  /** Replaces the history with a stored conversation; the latch and the handlers stay as they are. */
  restoreHistory(messages: unknown): void {
    if (!Array.isArray(messages)) return;
    const now = this._deps.now();
    const turns: ConversationTurn[] = [];
    for (const message of messages) {
      if (!isRecord(message) || (message.role !== 'user' && message.role !== 'assistant')) continue;
      if (typeof message.content !== 'string' || message.content.trim() === '') continue;
      turns.push({
        role: message.role,
        content: message.content,
        _mode: this.currentMode,
        _phase: this.currentPhase,
        _timestamp: now,
        _restored: true,
      });
    }
    this.conversationHistory = turns;
  }

  getConversationHistory(): ApiMessage[] {
    return this.conversationHistory.map((turn) => ({ role: turn.role, content: turn.content }));
  }

  getModeHandler(): BaseModeHandler | null {
    return this._handlerFor(this.currentMode);
  }

  getSessionSummary(): ReturnType<BaseModeHandler['getSessionSummary']> {
    return this.getModeHandler()?.getSessionSummary() ?? null;
  }

  isUsingAI(): boolean {
    return this.isOnline;
  }

  getTherapeuticState(): TherapeuticState {
    return { ...this.therapeuticState };
  }

  markExerciseCompleted(exerciseId: string): void {
    if (typeof exerciseId !== 'string' || exerciseId === '') return;
    if (this.therapeuticState.completedExercises.includes(exerciseId)) return;
    this.therapeuticState = {
      ...this.therapeuticState,
      completedExercises: [...this.therapeuticState.completedExercises, exerciseId],
    };
  }

  /** Settles when every save started so far has finished (for tests and benchmarks). */
  whenSaved(): Promise<void> {
    return this._saves;
  }

  // -------------------------------------------------------------------------------------------
  // One turn
  // -------------------------------------------------------------------------------------------

  async chat(text?: string | null, options: ChatOptions = {}): Promise<ChatResult> {
    return this._runTurn(text, options, false);
  }

  /**
   * Asks again for the user's last turn after its streamed reply broke off: the cut-off text leaves
   * the history and the same words are answered anew, without being added a second time.
   */
  async askAgain(options: ChatOptions = {}): Promise<ChatResult> {
    const history = this.conversationHistory;
    const last = history[history.length - 1];
    const asked = history[history.length - 2];
    if (last?._interrupted === true && asked?.role === 'user') history.pop();
    const lastUser = history[history.length - 1];
    if (lastUser?.role !== 'user') {
      throw new TobrinChatError(new Error('There is no unanswered turn to ask again'), { mode: options.mode ?? this.currentMode, phase: this.currentPhase });
    }
    return this._runTurn(lastUser.content, options, true);
  }

  /** One turn; `again` answers the user turn already last in the history instead of adding one. */
  private async _runTurn(text: string | null | undefined, options: ChatOptions, again: boolean): Promise<ChatResult> {
    const mode = typeof options.mode === 'string' && options.mode !== '' ? options.mode : this.currentMode;
    const turn: TurnRecord = {
      binding: this._binding,
      userId: this.userId,
      mode,
      phase: null,
      started: this._deps.now(),
      appended: null,
      shownBeforeFailure: null,
    };
    const definition = getMode(mode);
    const handler = this._handlerFor(mode);
    try {
      turn.phase = handler ? handler.getPhase() : (options.phase ?? this.currentPhase);
      const modeContext = handler
        ? { ...(isRecord(options.modeContext) ? options.modeContext : {}), ...handler.getModeContext() }
        : options.modeContext;

      const userText = typeof text === 'string' ? text : '';
      if (!again && userText.trim() !== '') {
        turn.appended = { role: 'user', content: userText, _mode: mode, _phase: turn.phase, _timestamp: this._deps.now() };
        this.conversationHistory.push(turn.appended);
        if (!this.crisisDetected) this._checkForCrisis(userText);
      }

      const search = this._startKnowledgeSearch(definition);
      const { systemBlocks, volatileTail } = await this._buildSystemPrompt(mode, turn.phase, modeContext, search);
      this._assertStillBound(turn);
      const messages = this._requestMessages(userText, definition, volatileTail);

      const onToken = typeof options.onToken === 'function' ? options.onToken : null;
      const holdBack = onToken
        ? new StreamHoldBack((piece) => {
            if (turn.binding === this._binding) onToken(piece);
          })
        : null;
      let reply: ProxyResponse;
      try {
        reply = await callProxyWithRetry(
          this._deps.proxy,
          messages,
          { system: systemBlocks, model: MODELS.PRIMARY, maxTokens: definition.maxTokens, temperature: TURN_TEMPERATURE },
          { holdBack, wait: (ms) => this._wait(ms) },
        );
      } catch (error) {
        if (holdBack?.emittedAny) turn.shownBeforeFailure = holdBack.shownText;
        throw error;
      }
      this._assertStillBound(turn);
      holdBack?.finish();

      this.isOnline = true;
      const { displayMessage, therapeuticData } = this._parseResponse(replyText(reply));
      // The model is the second ear: it hears indirect ways of saying it that no pattern can.
      if (!this.crisisDetected && riskOf(therapeuticData) === 'high') this._engageCrisisLatch([MODEL_RISK_TRIGGER]);
      // An empty assistant turn would be refused by the model on every later turn of the conversation.
      if (displayMessage === '') throw new Error('The reply had no visible text');

      // The reply is taken in only once every step that can fail has run, so a failed turn leaves
      // neither an unseen assistant turn nor merged data behind.
      const merged = therapeuticData
        ? mergeTherapeuticData(this.therapeuticState, therapeuticData, { mode: this.currentMode, now: this._deps.now() })
        : null;
      const sessionProgress = handler ? handler.processResponse(text, displayMessage, therapeuticData) : null;
      this.conversationHistory.push({
        role: 'assistant',
        content: displayMessage,
        _mode: mode,
        _phase: turn.phase,
        _timestamp: this._deps.now(),
      });
      if (merged) {
        this.therapeuticState = merged.state;
        this._unsyncedEvents.push(...merged.addedEvents);
      }

      const tokens = MetricsService.extractTokens(reply);
      this._deps.metrics.logAIMetric({
        serviceName: 'tobrin',
        operation: 'chat',
        durationMs: this._deps.now() - turn.started,
        tokens,
        cost: tokens ? MetricsService.calculateCost(tokens, MODELS.PRIMARY) : null,
        status: 'success',
        metadata: { mode, phase: turn.phase, model: MODELS.PRIMARY },
        userId: turn.userId,
      });
      this._savePersistedContext(turn.userId).catch((error: unknown) => {
        console.error(`[Tobrin] Persist error: ${messageOf(error)}`);
      });

      const recommendation = therapeuticData?.exerciseRecommendation;
      return {
        message: displayMessage,
        isAI: true,
        phase: handler ? handler.getPhase() : turn.phase,
        mode,
        therapeuticData,
        exerciseRecommendation: typeof recommendation === 'string' && recommendation !== '' ? getExerciseById(recommendation) : null,
        sessionProgress,
      };
    } catch (error) {
      throw this._failTurn(error, turn);
    }
  }

  /** The visible text and hidden data of a reply. */
  _parseResponse(reply: string): ParsedReply {
    const parsed = parseResponse(reply);
    // The parser's own message can quote the block, which holds what the user said.
    if (parsed.parseError !== undefined) console.warn('[Tobrin] Could not parse therapeutic data: the block is not valid JSON');
    return parsed;
  }

  /** Merges one reply's hidden data into the therapeutic state. */
  _updateTherapeuticState(data: TherapeuticData | null | undefined): void {
    const merged = mergeTherapeuticData(this.therapeuticState, data, { mode: this.currentMode, now: this._deps.now() });
    this.therapeuticState = merged.state;
    this._unsyncedEvents.push(...merged.addedEvents);
  }

  // -------------------------------------------------------------------------------------------
  // One-shot calls of the daily journal
  // -------------------------------------------------------------------------------------------

  /** An object the model extracts from the user's turns by the instruction; an empty object on any failure. */
  async extractData(instruction: string): Promise<Record<string, unknown>> {
    try {
      const prompt = `${instruction}\n\nConversation:\n${this._userTurnTexts().join('\n\n')}\n\nReturn ONLY valid JSON.`;
      const reply = await this._deps.proxy.sendMessage([{ role: 'user', content: prompt }], {
        model: MODELS.PRIMARY,
        maxTokens: EXTRACTION_MAX_TOKENS,
        temperature: 0,
      });
      const text = replyText(reply);
      const open = text.indexOf('{');
      const close = text.lastIndexOf('}');
      const value: unknown = JSON.parse(open !== -1 && close > open ? text.slice(open, close + 1) : text);
      return isRecord(value) ? value : {};
    } catch (error) {
      console.error('[Tobrin] Extraction error:', error instanceof SyntaxError ? 'the reply is not valid JSON' : messageOf(error));
      return {};
    }
  }

  /** A short title for the user's turns; "Journal Entry - <date>" when the model gives none. */
  async generateTitle(): Promise<string> {
    try {
      const source = cutText(this._userTurnTexts().join(' '), TITLE_SOURCE_CHARS);
      const reply = await this._deps.proxy.sendMessage(
        [{ role: 'user', content: `Generate a short, meaningful title (3-6 words) for this journal entry:\n\n${source}\n\nTitle:` }],
        { model: MODELS.PRIMARY, maxTokens: TITLE_MAX_TOKENS, temperature: TURN_TEMPERATURE },
      );
      const title = replyText(reply).trim().replace(/^["']/, '').replace(/["']$/, '');
      if (title.trim() === '') throw new Error('the reply held no title');
      return title;
    } catch (error) {
      console.error('[Tobrin] Title generation error:', messageOf(error));
      return `Journal Entry - ${new Date(this._deps.now()).toLocaleDateString()}`;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Prompt assembly
  // -------------------------------------------------------------------------------------------

  /**
   * The turn's system block and volatile tail. The pending hand-off is used here, once; the
   * knowledge search is awaited last so that it runs while everything else is assembled.
   */
  async _buildSystemPrompt(
    modeId: string,
    phase: string | null,
    modeContext: unknown,
    search: Promise<string>,
  ): Promise<{ systemBlocks: SystemTextBlock[]; volatileTail: string }> {
    const systemBlocks = systemBlocksOf(this._systemTextFor(modeId));
    const handoff = this.pendingHandoff;
    this.pendingHandoff = null;
    const knowledge = this._deps.knowledgeBase;
    let scenarioProtocols: Array<string | undefined> = [];
    if (!this.crisisDetected) {
      const lastUserText = this._lastUserText();
      if (lastUserText.trim() !== '') {
        scenarioProtocols = knowledge.detectScenarios(lastUserText).slice(0, 2).map((match) => knowledge.getProtocol(match.key));
      }
    }
    const parts = buildTailParts({
      phase,
      sharedContext: buildSharedContext(this.therapeuticState, this.masterContext, this._deps.now()),
      modeContext,
      handoff,
      crisis: this.crisisDetected ? { triggers: this.crisisTriggers, protocol: knowledge.getProtocol('crisis') } : null,
      scenarioProtocols,
    });
    return { systemBlocks, volatileTail: joinTail(parts, await search) };
  }

  /** The catalogue lines of the system block, built on first use and kept for the process. */
  _getExerciseCatalog(): string {
    if (this._exerciseCatalog === null) this._exerciseCatalog = buildExerciseCatalog(getAllExercises());
    return this._exerciseCatalog;
  }

  /**
   * The messages of a turn: the newest history that fits the budget, an opening user message when
   * the history does not end with one (sent only, never kept), the tail on the last message.
   */
  _requestMessages(userText: string, mode: ModeDefinition, volatileTail: string): ApiMessage[] {
    const messages: ApiMessage[] = this.conversationHistory.map((turn) => ({ role: turn.role, content: turn.content }));
    if (messages.length === 0 || messages[messages.length - 1]?.role !== 'user') {
      const opener = `Start a new ${mode.name || mode.id} session. Greet me warmly and begin.`;
      messages.push({ role: 'user', content: userText.trim() !== '' ? userText.trim() : opener });
    }
    const window = boundHistory(messages, this._deps.historyBudgetChars);
    const last = window[window.length - 1] as ApiMessage;
    if (volatileTail !== '') window[window.length - 1] = { role: last.role, content: `${String(last.content)}\n\n---\n${volatileTail}` };
    return window;
  }

  private _systemTextFor(modeId: string): string {
    const mode = getMode(modeId);
    let text = this._systemTexts.get(mode.id);
    if (text === undefined) {
      text = buildSystemText(TOBRIN_IDENTITY, this._getExerciseCatalog(), mode);
      this._systemTexts.set(mode.id, text);
    }
    return text;
  }

  // -------------------------------------------------------------------------------------------
  // Internals
  // -------------------------------------------------------------------------------------------

  private _handlerFor(modeId: string): BaseModeHandler | null {
    const table = this.modeHandlers as Partial<Record<string, BaseModeHandler>>;
    return Object.prototype.hasOwnProperty.call(table, modeId) ? (table[modeId] ?? null) : null;
  }

  private _resetHandlers(): void {
    for (const handler of Object.values(this.modeHandlers as Partial<Record<string, BaseModeHandler>>)) handler?.reset();
  }

  private _releaseCrisisLatch(): void {
    this.crisisDetected = false;
    this.crisisDetectedAtTurn = null;
    this.crisisTriggers = [];
  }

  /** Every field back to its value at creation, every handler reset; the catalogue text is kept. */
  private _returnToCreation(): void {
    this._binding += 1;
    this.conversationHistory = [];
    this.currentMode = 'general';
    this.currentPhase = null;
    this.userId = null;
    this.masterContext = null;
    this.isOnline = true;
    this._releaseCrisisLatch();
    this.pendingHandoff = null;
    this.persistedContextId = null;
    this.therapeuticState = emptyTherapeuticState();
    this._unsyncedEvents = [];
    this._prefetch = null;
    this._resetHandlers();
  }

  private _checkForCrisis(text: string): void {
    const critical = this._deps.knowledgeBase.detectScenarios(text).find((match) => match.priority === 'critical');
    if (critical) this._engageCrisisLatch(critical.matchedTriggers);
  }

  private _engageCrisisLatch(triggers: readonly string[]): void {
    this.crisisDetected = true;
    this.crisisDetectedAtTurn = this.conversationHistory.filter((turn) => turn.role === 'user').length;
    this.crisisTriggers = [...triggers];
    // The triggers stay out of the log: they say what the user wrote.
    console.warn(`[Tobrin] CRISIS LATCH ENGAGED at turn ${this.crisisDetectedAtTurn}`);
  }

  private _lastUserText(): string {
    for (let i = this.conversationHistory.length - 1; i >= 0; i -= 1) {
      const turn = this.conversationHistory[i] as ConversationTurn;
      if (turn.role === 'user') return turn.content;
    }
    return '';
  }

  private _userTurnTexts(): string[] {
    return this.conversationHistory.filter((turn) => turn.role === 'user').map((turn) => turn.content);
  }

  /** The turn's knowledge text within its budget; the prefetch is used when close, and consumed either way. */
  private _startKnowledgeSearch(mode: ModeDefinition): Promise<string> {
    const query = this._lastUserText();
    const prefetch = this._prefetch;
    this._prefetch = null;
    if (query.trim() === '') return Promise.resolve('');
    const result = prefetch && queriesAreClose(prefetch.query, query) ? prefetch.result : this._search(query, mode);
    return withinBudget(result, RETRIEVAL_BUDGET_MS, this._deps.timers);
  }

  private _search(query: string, mode: ModeDefinition): Promise<string> {
    try {
      this._deps.rag.lastServerTiming = null;
      return this._deps.rag
        .getContextForPrompt(expandQuery(query, mode.ragFraming), {
          maxResults: RETRIEVAL_MAX_RESULTS,
          maxTokens: RETRIEVAL_PROMPT_TOKENS,
          threshold: RETRIEVAL_THRESHOLD,
          categories: mode.ragCategories ? [...mode.ragCategories] : null,
        })
        .catch(() => '');
    } catch {
      return Promise.resolve('');
    }
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this._deps.timers.setTimeout(resolve, ms);
    });
  }

  private _assertStillBound(turn: TurnRecord): void {
    if (turn.binding !== this._binding) throw new Error('The conversation was closed before the reply arrived');
  }

  private _failTurn(error: unknown, turn: TurnRecord): TobrinChatError {
    const cause = error instanceof Error ? error : new Error(String(error));
    // A turn of a user who has since signed out leaves no trace: the conversation is someone else's now.
    if (turn.binding !== this._binding) return new TobrinChatError(cause, { mode: turn.mode, phase: turn.phase });
    console.error(`[Tobrin] Chat error: ${cause.message}`);
    this.isOnline = false;
    const history = this.conversationHistory;
    let interrupted: { shownText: string } | null = null;
    if (turn.shownBeforeFailure !== null) {
      // The user has read part of a reply: their words and what they read stay, so the model sees
      // both next time; the shown text is marked as cut off.
      interrupted = { shownText: turn.shownBeforeFailure };
      const shown = turn.shownBeforeFailure.trim();
      if (shown !== '' && history[history.length - 1]?.role === 'user') {
        history.push({ role: 'assistant', content: shown, _mode: turn.mode, _phase: turn.phase, _timestamp: this._deps.now(), _interrupted: true });
      }
    } else if (turn.appended && history[history.length - 1] === turn.appended) {
      history.pop();
    }
    const failure = new TobrinChatError(cause, { mode: turn.mode, phase: turn.phase }, interrupted);
    this._deps.metrics.logAIMetric({
      serviceName: 'tobrin',
      operation: 'chat',
      durationMs: this._deps.now() - turn.started,
      status: 'error',
      metadata: { mode: turn.mode, phase: turn.phase, error: cause.message },
      userId: turn.userId,
    });
    this._deps.metrics.logError({
      serviceName: 'tobrin',
      operation: 'chat',
      errorType: cause.name || 'APIError',
      errorMessage: cause.message,
      stackTrace: cause.stack ?? null,
      context: { mode: turn.mode, phase: turn.phase },
      userId: turn.userId,
    });
    return failure;
  }

  private async _loadMasterContext(userId: string): Promise<MasterContext | null> {
    try {
      return await this._deps.masterContext.getMasterContext(userId, { ...MASTER_CONTEXT_OPTIONS });
    } catch (error) {
      console.error('[Tobrin] Error loading master context:', messageOf(error));
      return null;
    }
  }

  /** Loads the user's row into the state, keeping whatever was learnt before it arrived; never fails. */
  async _loadPersistedContext(userId: string | null): Promise<void> {
    if (!userId) return;
    const binding = this._binding;
    try {
      const row = await loadTherapeuticRow(this._deps.client, userId);
      if (binding !== this._binding || row === null) return;
      this.therapeuticState = reconcileWithRow(this.therapeuticState, stateFromRow(row), this._unsyncedEvents);
      this.persistedContextId = row.id;
      const state = this.therapeuticState;
      console.log('[Tobrin] Loaded persisted context:', {
        themes: state.themes.length,
        parts: state.parts.length,
        completedExercises: state.completedExercises.length,
        majorEvents: state.majorEvents.length,
        hasSummary: state.sessionSummary !== null,
      });
    } catch (error) {
      if (error instanceof BackendFailure) console.error(`[Tobrin] Error loading persisted context: ${error.message}`);
      else console.error(`[Tobrin] Could not load persisted context: ${messageOf(error)}`);
    }
  }

  /**
   * Writes the state to the user's row, one save after another; never fails. A save for a user the
   * engine has since let go of writes nothing.
   */
  _savePersistedContext(userId: string | null): Promise<void> {
    if (!userId) return Promise.resolve();
    const binding = this._binding;
    const run = async (): Promise<void> => {
      try {
        const outcome = await saveTherapeuticContext({
          client: this._deps.client,
          userId,
          currentState: () => this.therapeuticState,
          unsyncedEvents: () => this._unsyncedEvents,
          nowIso: () => new Date(this._deps.now()).toISOString(),
          stillBound: () => binding === this._binding,
        });
        if (outcome === null || binding !== this._binding) return;
        this.persistedContextId = outcome.rowId;
        const carried = new Set(outcome.carriedEvents);
        this._unsyncedEvents = this._unsyncedEvents.filter((event) => !carried.has(event));
        this.therapeuticState = reconcileWithRow(this.therapeuticState, copyTherapeuticState(outcome.stored), this._unsyncedEvents);
      } catch (error) {
        console.error(`[Tobrin] Could not save persisted context: ${messageOf(error)}`);
      } finally {
        this._deps.masterContext.clearCache(userId);
      }
    };
    const save = this._saves.then(run);
    this._saves = save;
    return save;
  }
}

export function createTobrinService(deps: Partial<TobrinDeps> = {}): TobrinService {
  return new TobrinService(deps);
}

const tobrinService = new TobrinService();

export default tobrinService;
