// What assembling one companion turn costs on the UI thread, with everything a long conversation
// brings: 100 turns of history, a full therapeutic state and master context, the handler's mode
// context, a hand-off and retrieved knowledge. Timed as the engine runs it for a turn: the crisis
// check, the cached system block, the volatile tail and the bounded request messages.
import '../../../src/engine/conversation/testing/underNode';

import type { MasterContext } from '../../../src/engine/context/types';
import type { TherapeuticState } from '../../../src/engine/conversation/types';
import { percentile, sample, type BenchCase, type BenchResult } from '../types';

const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? '2000');
/** A frame at 60 Hz is 16.7 ms; assembly should take a small slice of one. */
const GOAL_MS = 2;
/**
 * Counts single messages, not exchanges: 50 from the user and 50 from the assistant. The last
 * index, 99, is odd and so an assistant message, which lets the new user text follow in turn.
 */
const TURNS = 100;

const USER_TEXT =
  'I noticed the tightness in my chest again before the meeting, and a part of me wanted to cancel everything and hide for the rest of the day.';
const ASSISTANT_TEXT =
  'That makes a lot of sense. It sounds like a protective part stepped in quickly, trying to keep you safe from something that felt risky. ' +
  'If you turn toward that tightness for a moment, with curiosity rather than judgement, what do you notice about it? Does it have a shape, ' +
  'a temperature, or something it seems to want you to know? There is no need to change it; we are only getting to know it a little.';

/**
 * Fills every field, with lists of up to 20 entries and a summary of 600 characters, so that no
 * part of the state is left out of the cost for being empty. The last session is set relative to
 * now and stays nine days back whenever the bench runs; a fixed date would drift away from that.
 */
function fullState(): TherapeuticState {
  return {
    themes: Array.from({ length: 20 }, (_, i) => `theme of the conversation number ${i}`),
    parts: Array.from({ length: 12 }, (_, i) => ({ name: `Part ${i}`, role: 'protector', notes: 'guards against being seen as not enough', location: 'chest' })),
    completedExercises: ['BR-001', 'GR-002', 'IFS-003', 'PV-004'],
    recommendedExercises: ['BR-003', 'SO-002', 'MED-005'],
    nervousSystemState: 'sympathetic',
    majorEvents: Array.from({ length: 15 }, (_, i) => ({ label: `significant life event ${i}`, surfaced_at: '2031-02-01', mode: 'main_chat' })),
    sessionSummary: 'S'.repeat(600),
    lastSessionAt: new Date(Date.now() - 9 * 86_400_000).toISOString(),
  };
}

function fullMasterContext(): MasterContext {
  // Builds one pattern record in which only the body sensations differ; thoughts, behaviours and
  // personal language stay empty.
  const patterns = (sensations: string[]) => ({ situations: ['meetings'], body_sensations: sensations, thoughts: [], behaviors: [], personal_language: [] });
  return {
    userId: 'bench-user',
    generatedAt: new Date().toISOString(),
    focus: 'all',
    userProfile: { name: 'Sam' },
    ifs: {
      totalParts: 10,
      recentSessions: [],
      recentParts: Array.from({ length: 10 }, (_, i) => ({
        id: `p${i}`,
        name: `Recent part ${i}`,
        role: i % 2 === 0 ? 'manager' : 'exile',
        location: 'shoulders',
        feelings: 'tense, watchful and tired of carrying everything alone for so many years without rest',
        wants: null,
        fears: null,
        strategy: null,
        isExile: i % 2 === 1,
        unburdened: false,
        burdens: [],
        lastWorkedWith: new Date().toISOString(),
      })),
    },
    nervousSystem: {
      capacity: 'building',
      awareness: 'growing',
      hasMappedStates: true,
      sympatheticPatterns: patterns(['racing heart', 'hot face', 'tight chest', 'shaking hands']),
      dorsalPatterns: patterns(['heavy limbs', 'fog', 'numbness']),
    },
    integrationJournals: {
      totalJournals: 3,
      recentJournals: Array.from({ length: 3 }, (_, i) => ({
        id: `j${i}`,
        sessionId: null,
        title: null,
        date: new Date().toISOString(),
        visuals: null,
        emotions: null,
        somatic: null,
        movements: null,
        relationships: null,
        realizations: 'R'.repeat(300),
        integration: null,
        natureElements: null,
      })),
    },
    potentialConnections: Array.from({ length: 20 }, (_, i) => ({
      type: 'somatic_match' as const,
      confidence: 0.7,
      description: `connection ${i}`,
      sourceType: 'ifs_part' as const,
      sourceId: `p${i}`,
      targetType: 'ns_pattern' as const,
      targetId: null,
      aiSuggestion: `Explore whether the part held in the shoulders shows up in sympathetic activation (${i})`,
    })),
  };
}

/**
 * A heading and three identical passages, standing in for what a search would return. It is passed
 * in as an already resolved promise, so no retrieval time is measured.
 */
const KNOWLEDGE = `\n\n## RELEVANT KNOWLEDGE BASE CONTEXT:\n${'\n### Passage\nA longer exhale settles the body.\n'.repeat(3)}`;

const bench: BenchCase = {
  name: 'prompt-assembly: one turn of a 100-turn conversation with a full master context',
  async run(): Promise<BenchResult[]> {
    const { TobrinService } = await import('../../../src/engine/conversation/TobrinService');
    const { getMode } = await import('../../../src/engine/modes');
    const knowledgeBase = (await import('../../../src/engine/knowledge')).default;

    const engine = new TobrinService();
    // This call asks for the history to be cleared, so it has to come before `restoreHistory`; the
    // other way round, the 100 messages could be lost.
    engine.setMode('ifs', { clearHistory: true });
    engine.restoreHistory(
      Array.from({ length: TURNS }, (_, i) => ({ role: i % 2 === 0 ? 'user' : 'assistant', content: i % 2 === 0 ? USER_TEXT : ASSISTANT_TEXT })),
    );
    engine.therapeuticState = fullState();
    engine.masterContext = fullMasterContext();
    const mode = getMode('ifs');
    // The handler's own context is spread first, so the two keys written after it win over any of
    // the same name. The empty object covers a mode without a handler.
    const modeContext = {
      ...(engine.getModeHandler()?.getModeContext() ?? {}),
      phaseGuidance: 'Help the user find the part that is most present and get curious about it.',
      stateDocument: { coveredTopics: ['protector'], askedQuestions: Array.from({ length: 10 }, (_, i) => `Question ${i}?`), contextNotes: [] },
    };

    // Overwritten by every run, not added up, so the reported size is that of the last assembled
    // turn.
    let requestChars = 0;
    const assemble = async () => {
      // Done inside the timed function and not once in the setup, so every measured turn is given
      // a hand-off.
      engine.acceptHandoff('user: I keep freezing up at work\nassistant: That sounds exhausting.');
      // The result is dropped: the call is here for its cost, which belongs to the turn being
      // timed.
      knowledgeBase.detectScenarios(USER_TEXT);
      const { systemBlocks, volatileTail } = await engine._buildSystemPrompt('ifs', 'find', modeContext, Promise.resolve(KNOWLEDGE));
      // Needs the volatile tail from the step before, so the two cannot be swapped or run side by
      // side.
      const messages = engine._requestMessages(USER_TEXT, mode, volatileTail);
      // Counts the first system block and all messages, in characters and not tokens. A block of
      // 12,000 and messages of 8,000 make 20,000, reported as 20.0 k. Without a system block that
      // share is 0.
      requestChars = (systemBlocks[0]?.text.length ?? 0) + messages.reduce((total, message) => total + String(message.content).length, 0);
    };

    // Must stay ahead of the sampling: anything built on first use is paid for here, and after
    // other turns had run this figure would only show a warm one.
    const coldStart = process.hrtime.bigint();
    await assemble();
    const coldMs = Number(process.hrtime.bigint() - coldStart) / 1e6;
    const times = await sample(assemble, ITERATIONS, 200);
    // Only the p95 of the later turns has a goal. The first turn is reported without one, since
    // its one-off building would hide what an ordinary turn costs. Four digits keep times far
    // below a millisecond readable.
    return [
      { name: 'first turn of the process (catalogue and system block built)', value: coldMs, unit: 'ms', digits: 3 },
      { name: 'later turns, median', value: percentile(times, 50), unit: 'ms', digits: 4 },
      { name: 'later turns, p95', value: percentile(times, 95), unit: 'ms', goal: GOAL_MS, digits: 4 },
      { name: 'request size (system block and messages)', value: requestChars / 1000, unit: 'k characters', digits: 1 },
    ];
  },
};

export default bench;
