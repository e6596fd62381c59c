// The triage behind the companion's front door: a short conversation with the model that ends in a
// route line naming the feature the user needs, with fixed keyword rules when the model cannot
// answer. It keeps the triage conversation and the signed-in user's remembered context; it never
// navigates, the screens do.
import knowledgeBase, { type TobrinKnowledgeBase } from '../knowledge';
import { riskOf } from '../parsing/hiddenData';
import claudeProxyService from '../proxy/ClaudeProxyService';
import { MODELS } from '../proxy/models';
import type { ApiMessage, SystemTextBlock } from '../proxy/types';
import metricsService, { MetricsService } from '../telemetry/MetricsService';
import { createCallClaude, type CallClaude, type PlainProxy } from './callClaude';
import { fallbackResponse, fallbackRoute, signalsCrisis, SUPPORT_REPLY } from './keywordFallback';
import { extractRoute, routeForCode } from './routeCodes';
import { TRIAGE_SYSTEM_PROMPT } from './triagePrompt';
import { MEMORY_CAPTURE_INSTRUCTIONS, parseMemoryExtraction, TriageMemory } from './triageMemory';
import type { HistoryEntry, MemoryClient, MemoryData, MemoryExtraction, RouteReply, TriageReply, UserContext } from './types';

export const SERVICE_NAME = 'conversationalRouting';
export const MAX_HISTORY = 20;
export const TRIAGE_MAX_TOKENS = 500;
export const AI_ROUTE_CONFIDENCE = 0.85;
export const FALLBACK_ROUTE_CONFIDENCE = 0.6;
export const DETECTED_CONTEXT_HEADING = '## DETECTED CONTEXT - USE THESE PROTOCOLS:';
const MAX_PROTOCOLS = 2;

type Telemetry = Pick<MetricsService, 'logAIMetric' | 'logRoutingDecision' | 'logError'>;
type Knowledge = Pick<TobrinKnowledgeBase, 'detectScenarios' | 'getProtocol'>;

export interface RoutingDeps {
  /** The proxy client whose plain request carries every triage call. */
  proxy?: PlainProxy;
  metrics?: Telemetry;
  knowledgeBase?: Knowledge;
  /** The backend client of the remembered context. */
  client?: MemoryClient;
  now?: () => number;
}

function errorOf(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class ConversationalRoutingService {
  conversationHistory: HistoryEntry[] = [];
  readonly knowledgeBase: Knowledge;
  /**
   * Set once the person said something that signals danger (a crisis phrase, the model hearing a
   * high risk, or the model routing to support), and kept for the rest of the app's run: the front
   * door keeps the crisis lines in reach from then on, across visits and new triage conversations.
   * Like the engine's latch it ends at sign-out (or another user's sign-in): the next person on
   * this phone must not find the last one's.
   */
  crisisDetected = false;

  private readonly _callClaude: CallClaude;
  private readonly _metrics: Telemetry;
  private readonly _now: () => number;
  private readonly _memory: TriageMemory;
  /** Moves on whenever the history is emptied, so a reply still on its way is not added to the new one. */
  private _historyEpoch = 0;
  /** The user the history was held for; a different user's sign-in empties it. */
  private _historyOwner: string | null = null;

  constructor(deps: RoutingDeps = {}) {
    this._callClaude = createCallClaude(deps.proxy ?? claudeProxyService);
    this._metrics = deps.metrics ?? metricsService;
    this.knowledgeBase = deps.knowledgeBase ?? knowledgeBase;
    this._now = deps.now ?? Date.now;
    this._memory = new TriageMemory({ client: deps.client, now: this._now });
  }

  // -------------------------------------------------------------------------------------------
  // The remembered context of the signed-in user
  // -------------------------------------------------------------------------------------------

  get userId(): string | null {
    return this._memory.userId;
  }

  get userContext(): UserContext | null {
    return this._memory.userContext;
  }

  get userContextRowId(): string | null {
    return this._memory.userContextRowId;
  }

  /**
   * Binds the service to the signed-in user and loads their remembered context. A different user
   * than the one the triage conversation was held for also empties that conversation, so nothing
   * of one user reaches the next even when no sign-out came in between.
   */
  loadUserContext(userId: string | null | undefined): Promise<void> | undefined {
    if (typeof userId !== 'string' || userId === '') return undefined;
    if (this._historyOwner !== null && this._historyOwner !== userId) {
      this._emptyHistory();
      this.crisisDetected = false;
    }
    this._historyOwner = userId;
    return this._memory.loadUserContext(userId);
  }

  clearUserContext(): void {
    this.crisisDetected = false;
    this._memory.clearUserContext();
  }

  buildUserContextBlock(): string {
    return this._memory.buildUserContextBlock();
  }

  _describeRecency(iso: string | null | undefined): string {
    return this._memory.describeRecency(iso);
  }

  _getMemoryExtractionInstructions(): string {
    return MEMORY_CAPTURE_INSTRUCTIONS;
  }

  _parseMemoryExtraction(reply: string): MemoryExtraction {
    return parseMemoryExtraction(reply);
  }

  _updateAndSaveUserContext(data: MemoryData): Promise<void> {
    return this._memory.save(data);
  }

  /** Resolves once every memory save started so far has finished, for tests. */
  _whenMemoryIdle(): Promise<void> {
    return this._memory.whenIdle();
  }

  // -------------------------------------------------------------------------------------------
  // Prompts
  // -------------------------------------------------------------------------------------------

  getSystemPrompt(): string {
    return TRIAGE_SYSTEM_PROMPT;
  }

  /** The protocols of the first two scenarios this message signals, under their heading; else empty. */
  getDetectedProtocols(text: string): string {
    const protocols = this.knowledgeBase
      .detectScenarios(text)
      .slice(0, MAX_PROTOCOLS)
      .map((match) => this.knowledgeBase.getProtocol(match.key))
      .filter((protocol): protocol is string => typeof protocol === 'string');
    if (protocols.length === 0) return '';
    return [DETECTED_CONTEXT_HEADING, ...protocols].join('\n');
  }

  getEnhancedSystemPrompt(text: string): string {
    const matches = this.knowledgeBase.detectScenarios(text);
    if (matches.length === 0) return this.getSystemPrompt();
    let prompt = `${this.getSystemPrompt()}\n\n${DETECTED_CONTEXT_HEADING}`;
    for (const match of matches.slice(0, MAX_PROTOCOLS)) {
      const protocol = this.knowledgeBase.getProtocol(match.key);
      if (protocol !== undefined) prompt += `\n${protocol}`;
    }
    return prompt;
  }

  // -------------------------------------------------------------------------------------------
  // Turns
  // -------------------------------------------------------------------------------------------

  /** The model's visible reply, its route line still in it. Fails as the model call fails. */
  async getAIResponse(text: string, userId: string | null = null): Promise<string> {
    const startedAt = this._now();
    const epoch = this._historyEpoch;
    // The memory this turn belongs to: a reply that lands after a sign-out or a user switch saves nothing.
    const binding = this._memory.binding;
    this._append({ role: 'user', content: text });

    const system: SystemTextBlock[] = [{ type: 'text', text: this.getSystemPrompt(), cache_control: { type: 'ephemeral' } }];
    let detected = this.getDetectedProtocols(text);
    // Once latched, every later message still carries the crisis protocol ("hello?" included).
    const crisisProtocol = this.crisisDetected ? this.knowledgeBase.getProtocol('crisis') : undefined;
    if (crisisProtocol !== undefined && !detected.includes(crisisProtocol)) {
      detected = detected === '' ? `${DETECTED_CONTEXT_HEADING}\n${crisisProtocol}` : `${detected}\n${crisisProtocol}`;
    }
    const extras = [this.buildUserContextBlock(), detected].filter((extra) => extra !== '');
    const messages: ApiMessage[] = this.conversationHistory.map(({ role, content }) => ({ role, content }));
    const last = messages[messages.length - 1];
    if (extras.length > 0 && last) {
      messages[messages.length - 1] = { role: last.role, content: `${last.content as string}\n\n---\n${extras.join('\n\n')}` };
    }

    try {
      const reply = await this._callClaude({ model: MODELS.PRIMARY, max_tokens: TRIAGE_MAX_TOKENS, system, messages });
      const first = Array.isArray(reply?.content) ? reply.content[0] : undefined;
      if (typeof first?.text !== 'string') throw new Error('Invalid response format from Claude API');
      const { displayMessage, therapeuticData } = parseMemoryExtraction(first.text);
      // The model is the second ear: it hears indirect ways of saying it that no pattern can. A reply
      // that lands after a sign-out belongs to the last person, and latches nothing for the next.
      if (riskOf(therapeuticData) === 'high' && epoch === this._historyEpoch) this.crisisDetected = true;

      const tokens = MetricsService.extractTokens(reply);
      this._metrics.logAIMetric({
        serviceName: SERVICE_NAME,
        operation: 'getAIResponse',
        durationMs: this._now() - startedAt,
        tokens,
        cost: tokens ? MetricsService.calculateCost(tokens, MODELS.PRIMARY) : null,
        status: 'success',
        metadata: { model: MODELS.PRIMARY, max_tokens: TRIAGE_MAX_TOKENS },
        userId,
      });

      if (epoch === this._historyEpoch) this._append({ role: 'assistant', content: displayMessage });
      if (therapeuticData !== null && binding) {
        this._memory.save(therapeuticData, binding).catch((error: unknown) => {
          console.warn('[Routing] Could not save memory extraction:', errorOf(error).message);
        });
      }
      return displayMessage;
    } catch (error) {
      this._metrics.logAIMetric({
        serviceName: SERVICE_NAME,
        operation: 'getAIResponse',
        durationMs: this._now() - startedAt,
        status: 'error',
        metadata: { error: errorOf(error).message },
        userId,
      });
      throw error;
    }
  }

  /**
   * Checks a message for a crisis before any reply, so the screen can show the crisis lines at
   * once; latches on a match. Whether the latch is now set.
   */
  checkForCrisis(text: string): boolean {
    if (typeof text === 'string' && text.trim() !== '' && signalsCrisis(text, this.knowledgeBase)) this.crisisDetected = true;
    return this.crisisDetected;
  }

  isCrisisLatched(): boolean {
    return this.crisisDetected;
  }

  /** One triage turn. Never fails: without the model, the keyword rules answer. */
  async sendMessage(text: string, userId: string | null = null): Promise<TriageReply> {
    this.checkForCrisis(text);
    const epoch = this._historyEpoch;
    let visible: string;
    try {
      visible = await this.getAIResponse(text, userId);
    } catch (caught) {
      const error = errorOf(caught);
      console.error('Routing AI Error:', error);
      this._metrics.logError({
        serviceName: SERVICE_NAME,
        operation: 'sendMessage',
        errorType: error.name || 'Error',
        errorMessage: error.message,
        stackTrace: error.stack ?? null,
        userId,
      });
      // Once latched, the keyword rules never answer with a cheerful line: support stays the answer.
      const route = this.crisisDetected ? 'triggered_support' : this.getFallbackRoute(text);
      if (route !== null) {
        this._metrics.logRoutingDecision({
          inputLength: text.length,
          detectedIntents: [route],
          selectedRoute: route,
          confidence: FALLBACK_ROUTE_CONFIDENCE,
          metadata: { method: 'fallback', reason: 'api_error' },
          userId,
        });
      }
      const message = this.crisisDetected ? SUPPORT_REPLY : this.getFallbackResponse(text);
      return { success: true, message, route, isAI: false };
    }

    const { code, message } = extractRoute(visible);
    if (code === null) return { success: true, message, route: null, isAI: true };
    if (code === 'triggered_support' && epoch === this._historyEpoch) this.crisisDetected = true;
    this._metrics.logRoutingDecision({
      inputLength: text.length,
      detectedIntents: [],
      selectedRoute: code,
      confidence: AI_ROUTE_CONFIDENCE,
      metadata: { method: 'ai', model: MODELS.PRIMARY },
      userId,
    });
    return { success: true, message, route: code, isAI: true };
  }

  /**
   * One triage turn answered with the registered screen and label of its route code, if it names a
   * known one, and whether the model answered or the keyword rules stood in for it.
   */
  async routeMessage(text: string): Promise<RouteReply> {
    const reply = await this.sendMessage(text);
    const target = routeForCode(reply.route);
    return { message: reply.message, route: target?.route ?? null, routeLabel: target?.label ?? null, isAI: reply.isAI };
  }

  getFallbackResponse(text: string): string {
    return fallbackResponse(text, this.knowledgeBase);
  }

  getFallbackRoute(text: string): string | null {
    return fallbackRoute(text, this.knowledgeBase);
  }

  // -------------------------------------------------------------------------------------------
  // The triage conversation
  // -------------------------------------------------------------------------------------------

  /** Empties the triage conversation; the remembered context stays. Sign-out calls it too. */
  reset(): void {
    this._emptyHistory();
  }

  getConversationHistory(): HistoryEntry[] {
    return this.conversationHistory;
  }

  seedAssistantGreeting(text: string | null | undefined): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    const last = this.conversationHistory[this.conversationHistory.length - 1];
    if (last?.role === 'assistant' && last.content === text) return;
    this._append({ role: 'assistant', content: text });
  }

  /** The last n exchanges as "User:" and "Tobrin:" lines, route lines kept; none for an empty history. */
  getRecentContextSummary(exchanges = 3): string | null {
    const count = Math.max(0, Math.floor(exchanges * 2));
    const recent = count > 0 ? this.conversationHistory.slice(-count) : [];
    if (recent.length === 0) return null;
    return recent.map((entry) => `${entry.role === 'user' ? 'User' : 'Tobrin'}: ${entry.content}`).join('\n');
  }

  private _append(entry: HistoryEntry): void {
    this.conversationHistory.push(entry);
    if (this.conversationHistory.length > MAX_HISTORY) {
      this.conversationHistory.splice(0, this.conversationHistory.length - MAX_HISTORY);
    }
  }

  private _emptyHistory(): void {
    // In place: whoever holds the list (getConversationHistory hands it out) sees it emptied too.
    this.conversationHistory.length = 0;
    this._historyEpoch += 1;
  }
}

const conversationalRoutingService = new ConversationalRoutingService();

export default conversationalRoutingService;
