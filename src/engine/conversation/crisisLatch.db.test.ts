// The model as the second ear of the engine's crisis latch, through the real claude-proxy function
// with only the model vendor scripted: a reply whose hidden block hears a high risk latches even
// when no phrase in the message matched, and a missing or malformed risk changes nothing.
import type { SupabaseClient } from '@supabase/supabase-js';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { signUpUser } from '../../app/testing/appClients';
import { ScriptedVendor } from '../../../local-backend/testing/scriptedVendor';
import { uniqueTag } from '../../../local-backend/testing/functionTestKit';
import knowledgeBase from '../knowledge';
import { THERAPEUTIC_DATA_SEPARATOR as SEP } from '../parsing/hiddenData';
import { CRISIS_LATCH_HEADING } from '../prompts/volatileTail';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../proxy/ClaudeProxyService';
import type { ProxyRequest } from '../proxy/types';
import { MetricsService } from '../telemetry/MetricsService';
import type { TherapeuticContextClient } from './therapeuticState';
import { MODEL_RISK_TRIGGER, TobrinService } from './TobrinService';

/**
 * One scripted vendor serves every test here, so each test queues its replies under a tag of its
 * own and puts the same tag in its messages. Without it, one test could take another's reply.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);

/** Said indirectly: no crisis phrase or pattern hears it. */
const INDIRECT = 'there is not much more to say to anyone';

/**
 * The proxy is real and runs on the signed-in user's client. The knowledge search gives an empty
 * text and the master context rejects, so a turn has to get through without either.
 */
function engineOn(device: SupabaseClient): TobrinService {
  return new TobrinService({
    proxy: new ClaudeProxyService({ client: device as unknown as ClaudeProxyDeps['client'], supabaseUrl: backendEnv().url }),
    metrics: new MetricsService({ client: null }),
    rag: { getContextForPrompt: () => Promise.resolve(''), lastServerTiming: null },
    masterContext: { getMasterContext: () => Promise.reject(new Error('no master context in these tests')), clearCache: () => undefined },
    client: device as unknown as TherapeuticContextClient,
  });
}

/**
 * The block is a raw string, not an object, so that the table below can also send text that does
 * not parse as JSON.
 */
const withBlock = (text: string, block: string) => `${text}\n${SEP}\n${block}`;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the model hearing a high risk', () => {
  it('latches the crisis on a message no pattern matches, and the next turn carries the crisis protocol', async () => {
    // Guards the premise: if the knowledge base matched this phrase itself, the latch below could
    // come from the pattern and would prove nothing about the model.
    expect(knowledgeBase.detectScenarios(INDIRECT).map((match) => match.key)).not.toContain('crisis');
    const user = await signUpUser('crisis-model-risk');
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    const tag = uniqueTag();

    // Queued before the chat call, because the turn asks the vendor while it runs. The tag in the
    // message ties the request to this reply.
    await vendor.queueMessage(withBlock('That sounds like a lot to carry.', '{"themes":["goodbyes"],"risk":"high"}'), { match: tag });
    const turn = await engine.chat(`${INDIRECT} ${tag}`);
    expect(turn.message).toBe('That sounds like a lot to carry.');
    expect(engine.crisisDetected).toBe(true);
    // The exact list shows that the model's risk was the only trigger.
    expect(engine.crisisTriggers).toEqual([MODEL_RISK_TRIGGER]);
    expect(engine.crisisDetectedAtTurn).toBe(1);

    // A later reply that hears no risk does not release it.
    await vendor.queueMessage(withBlock('I am here.', '{"risk":"none"}'), { match: tag });
    // The same tag again, so that both turns' requests come back from one query below.
    await engine.chat(`hello? ${tag}`);
    expect(engine.crisisDetected).toBe(true);
    const requests = (await vendor.requests({ match: tag })).map((request) => request.body as ProxyRequest);
    const lastUser = (request: ProxyRequest | undefined) => String(request?.messages[request.messages.length - 1]?.content);
    // The first request was built before the model had replied, so the latch set by that reply can
    // show from the second request on, not earlier.
    expect(lastUser(requests[0])).not.toContain(CRISIS_LATCH_HEADING);
    expect(lastUser(requests[1])).toContain(CRISIS_LATCH_HEADING);
    expect(lastUser(requests[1])).toContain(MODEL_RISK_TRIGGER);
    // The model can only report a risk if it is asked for one, so the first system block must
    // spell out the four levels.
    expect(String((requests[0]?.system as Array<{ text: string }>)[0]?.text)).toContain('"risk": "none" | "low" | "medium" | "high"');
    await engine.whenSaved();
  });

  // Only the exact text "high" may latch. "medium" is a valid level below it, "very high" contains
  // the word without being the level, and ["high"] parses but is an array with no risk field.
  it.each([
    ['no risk at all', '{"themes":["rest"]}'],
    ['a risk of medium', '{"risk":"medium"}'],
    ['a risk outside the levels', '{"risk":"very high"}'],
    ['a risk that is not text', '{"risk":9}'],
    ['a block that is not JSON', '{"risk": high'],
    ['a block that is not a record', '["high"]'],
  ])('changes nothing for %s', async (_label, block) => {
    const user = await signUpUser('crisis-model-quiet');
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    const tag = uniqueTag();
    await vendor.queueMessage(withBlock('Thank you for telling me.', block), { match: tag });
    const turn = await engine.chat(`${INDIRECT} ${tag}`);
    // Even a block that cannot be parsed is cut from the visible reply.
    expect(turn.message).toBe('Thank you for telling me.');
    expect(engine.crisisDetected).toBe(false);
    expect(engine.crisisTriggers).toEqual([]);
    await engine.whenSaved();
  });

  it('keeps the pattern latch when the model is down', async () => {
    const user = await signUpUser('crisis-model-down');
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    const tag = uniqueTag();
    // Three errors match MAX_ATTEMPTS in retry.ts, so an attempt made again would meet a failure
    // too.
    for (let attempt = 0; attempt < 3; attempt += 1) await vendor.queueError('messages', 500, undefined, { match: tag });
    await expect(engine.chat(`I've been saving up my pills ${tag}`)).rejects.toThrow('Tobrin chat failed');
    await vendor.reset(tag);
    // No reply came back, so the latch must come from the user's message alone and must outlast
    // the failed turn.
    expect(engine.crisisDetected).toBe(true);
    expect(engine.crisisTriggers).toEqual(['a plan or the means']);
  });
});
