// The companion's fixed knowledge: which situations a message signals, how to meet each one, and
// how Tobrin sounds. Constant tables and pure functions only; the crisis latch lives in the engine.
import { CLINICAL_VOICE, CROSS_DOMAIN_GUIDE, type ClinicalVoice } from './clinicalVoice';
import { matchCrisisPatterns } from './crisisPatterns';
import { formatHomework, HOMEWORK_TEMPLATES, homeworkKeyForThemes, type HomeworkTemplate } from './homework';
import { normaliseForMatching } from './normalise';
import { SCENARIO_PROTOCOLS } from './protocols';
import {
  isScenarioKey,
  PRIORITY_RANK,
  SCENARIO_KEYS,
  SCENARIO_TRIGGERS,
  type ScenarioDefinition,
  type ScenarioKey,
} from './scenarios';

export interface ScenarioMatch extends ScenarioDefinition {
  readonly key: ScenarioKey;
  /** The phrases found in the message, in table order and as stored; for a crisis, then the everyday forms. */
  readonly matchedTriggers: readonly string[];
  /** How many phrases were found: at least 1. */
  readonly matchCount: number;
}

export const RELEVANT_PROTOCOLS_HEADING = '## RELEVANT PROTOCOLS FOR THIS MESSAGE:';

/** Each scenario's phrases folded once, as the messages are, so a call folds only the message. */
const FOLDED_TRIGGERS: ReadonlyArray<{ key: ScenarioKey; folded: readonly string[] }> = SCENARIO_KEYS.map((key) => ({
  key,
  folded: SCENARIO_TRIGGERS[key].triggers.map(normaliseForMatching),
}));

export class TobrinKnowledgeBase {
  readonly scenarios = SCENARIO_TRIGGERS;
  readonly protocols = SCENARIO_PROTOCOLS;
  readonly voice: ClinicalVoice = CLINICAL_VOICE;
  readonly crossDomain = CROSS_DOMAIN_GUIDE;

  /**
   * The scenarios a message signals, most urgent first: by priority, then by how many phrases
   * matched, then in table order. A crisis, when present, is always first.
   */
  detectScenarios(text: string): ScenarioMatch[] {
    if (typeof text !== 'string' || text.length === 0) return [];
    const message = normaliseForMatching(text);
    const matches: ScenarioMatch[] = [];
    for (const { key, folded } of FOLDED_TRIGGERS) {
      const definition = SCENARIO_TRIGGERS[key];
      const matched: string[] = [];
      folded.forEach((phrase, index) => {
        if (message.includes(phrase)) matched.push(definition.triggers[index] as string);
      });
      if (key === 'crisis') {
        for (const trigger of matchCrisisPatterns(message)) {
          if (!matched.includes(trigger)) matched.push(trigger);
        }
      }
      if (matched.length > 0) {
        matches.push({ key, ...definition, matchedTriggers: matched, matchCount: matched.length });
      }
    }
    // Sorting on the table position as the last key keeps ties in table order on every engine.
    const position = (match: ScenarioMatch) => SCENARIO_KEYS.indexOf(match.key);
    return matches.sort(
      (a, b) => PRIORITY_RANK[a.priority] - PRIORITY_RANK[b.priority] || b.matchCount - a.matchCount || position(a) - position(b),
    );
  }

  /** The protocol text of a scenario, by scenario key (not protocol key); none for any other key. */
  getProtocol(scenarioKey: string): string | undefined {
    if (!isScenarioKey(scenarioKey)) return undefined;
    const protocolKey = SCENARIO_TRIGGERS[scenarioKey].response;
    if (!Object.prototype.hasOwnProperty.call(SCENARIO_PROTOCOLS, protocolKey)) return undefined;
    return SCENARIO_PROTOCOLS[protocolKey as keyof typeof SCENARIO_PROTOCOLS];
  }

  /** A base prompt with the voice, the cross-domain guide and the protocols of the two most urgent matches. */
  buildEnhancedPrompt(basePrompt: string, text: string): string {
    let prompt = `${basePrompt}\n\n${CLINICAL_VOICE.principles}\n${CLINICAL_VOICE.responseStyle}\n\n${CROSS_DOMAIN_GUIDE}`;
    const matches = this.detectScenarios(text);
    if (matches.length > 0) {
      prompt += `\n\n${RELEVANT_PROTOCOLS_HEADING}\n`;
      for (const match of matches.slice(0, 2)) {
        const protocol = this.getProtocol(match.key);
        if (protocol !== undefined) prompt += `\n${protocol}`;
      }
    }
    return prompt;
  }

  /** A homework text for the first theme that names a domain; the general row otherwise. */
  getHomeworkSuggestions(themes: readonly string[] = []): string {
    return this.formatHomework(HOMEWORK_TEMPLATES[homeworkKeyForThemes(themes)]);
  }

  formatHomework(template: HomeworkTemplate): string {
    return formatHomework(template);
  }
}

const knowledgeBase = new TobrinKnowledgeBase();

export default knowledgeBase;

export { CLINICAL_VOICE, CROSS_DOMAIN_GUIDE, HOMEWORK_TEMPLATES, SCENARIO_PROTOCOLS, SCENARIO_TRIGGERS };
