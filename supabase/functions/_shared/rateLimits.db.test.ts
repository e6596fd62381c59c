// The procedures and tables behind the functions' limits and usage counts, on the running local
// backend: only the service role may call the procedures, users only read their own rows.
import { serviceClient } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../../src/app/testing/appClients';

interface Step {
  allowed: boolean;
  request_count: number;
  window_start: string;
  window_reset: string;
}

const service = serviceClient();
let alice: TestUser;
let bob: TestUser;

async function take(userId: string, name: string, limit: number, windowSeconds = 3600): Promise<Step> {
  const { data, error } = await service.rpc('take_rate_limited_request', {
    p_user_id: userId,
    p_service: name,
    p_limit: limit,
    p_window_seconds: windowSeconds,
  });
  expect(error).toBeNull();
  return (data as Step[])[0] as Step;
}

beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('limits-a'), signUpUser('limits-b')]);
});

describe('take_rate_limited_request', () => {
  it('counts requests up to the limit, refuses the next without counting it, and starts afresh after the window', async () => {
    const first = await take(alice.id, 'probe_fixed', 2);
    const second = await take(alice.id, 'probe_fixed', 2);
    const third = await take(alice.id, 'probe_fixed', 2);
    expect([first.allowed, second.allowed, third.allowed]).toEqual([true, true, false]);
    expect([first.request_count, second.request_count, third.request_count]).toEqual([1, 2, 2]);
    expect(third.window_start).toBe(first.window_start);
    expect(Date.parse(third.window_reset) - Date.parse(third.window_start)).toBe(3600_000);

    const { error } = await service
      .from('user_rate_limits')
      .update({ window_start: new Date(Date.now() - 3601_000).toISOString() })
      .eq('user_id', alice.id)
      .eq('service', 'probe_fixed');
    expect(error).toBeNull();
    const fresh = await take(alice.id, 'probe_fixed', 2);
    expect(fresh).toMatchObject({ allowed: true, request_count: 1 });
    expect(Date.parse(fresh.window_start)).toBeGreaterThan(Date.parse(first.window_start));
  });

  it('keeps separate counts per user and per service', async () => {
    await take(alice.id, 'probe_split', 1);
    expect((await take(alice.id, 'probe_split', 1)).allowed).toBe(false);
    expect((await take(bob.id, 'probe_split', 1)).allowed).toBe(true);
    expect((await take(alice.id, 'probe_split_other', 1)).allowed).toBe(true);
  });

  it('refuses a limit or window that is not positive', async () => {
    for (const [limit, windowSeconds] of [[0, 60], [5, 0]]) {
      const { error } = await service.rpc('take_rate_limited_request', { p_user_id: alice.id, p_service: 'probe_bad', p_limit: limit, p_window_seconds: windowSeconds });
      expect(error).toMatchObject({ code: '22023', message: 'take_rate_limited_request: limit and window must be positive' });
    }
  });
});

describe('record_api_usage', () => {
  it("adds each request and its tokens to today's UTC row, counting negative tokens as none", async () => {
    for (const [input, output] of [[100, 20], [5, 1], [-50, -50]]) {
      const { error } = await service.rpc('record_api_usage', { p_user_id: bob.id, p_service: 'probe_usage', p_input_tokens: input, p_output_tokens: output });
      expect(error).toBeNull();
    }
    const { data, error } = await bob.client.from('user_api_usage_summary').select('usage_date, request_count, input_tokens, output_tokens').eq('service', 'probe_usage');
    expect(error).toBeNull();
    expect(data).toEqual([{ usage_date: new Date().toISOString().slice(0, 10), request_count: 3, input_tokens: 105, output_tokens: 21 }]);
  });
});

describe('what a signed-in user may do', () => {
  it('reads only their own limit and usage rows', async () => {
    await take(alice.id, 'probe_own', 10);
    await service.rpc('record_api_usage', { p_user_id: alice.id, p_service: 'probe_own', p_input_tokens: 1, p_output_tokens: 1 });
    for (const table of ['user_rate_limits', 'user_api_usage_summary']) {
      const own = await alice.client.from(table).select('user_id').eq('service', 'probe_own');
      expect(own.data).toEqual([{ user_id: alice.id }]);
      const other = await bob.client.from(table).select('user_id').eq('service', 'probe_own');
      expect(other.error).toBeNull();
      expect(other.data).toEqual([]);
    }
  });

  it('cannot change their own count or usage', async () => {
    await take(alice.id, 'probe_write', 10);
    const reset = await alice.client.from('user_rate_limits').update({ request_count: 0 }).eq('service', 'probe_write').select('id');
    expect(reset.error?.code).toBe('42501');
    const removed = await alice.client.from('user_rate_limits').delete().eq('service', 'probe_write').select('id');
    expect(removed.error?.code).toBe('42501');
    const planted = await alice.client.from('user_api_usage_summary').insert({ user_id: alice.id, usage_date: '2026-01-01', service: 'probe_write' });
    expect(planted.error?.code).toBe('42501');
    const { data } = await service.from('user_rate_limits').select('request_count').eq('user_id', alice.id).eq('service', 'probe_write');
    expect(data).toEqual([{ request_count: 1 }]);
  });

  it.each([
    ['take_rate_limited_request', { p_user_id: 'self', p_service: 'claude_api', p_limit: 1000000, p_window_seconds: 1 }],
    ['record_api_usage', { p_user_id: 'self', p_service: 'claude_api', p_input_tokens: 0, p_output_tokens: 0 }],
  ])('cannot call %s', async (fn, args) => {
    const { error } = await alice.client.rpc(fn, { ...args, p_user_id: alice.id });
    // Refused for want of the right, not for a call that names nothing.
    expect(error?.code).toBe('42501');
  });
});
