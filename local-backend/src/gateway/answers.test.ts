/*
 * Checks the share accounting directly, with no server: each test builds its own AnswerShares with
 * small limits, takes shares until a caller or the public part is full, and watches which pending
 * take settles once one is given back. A pending take reports through a variable, so undefined
 * there means still waiting.
 */
import { AnswerShares } from './answers';

/** A caller's way of saying it left, fired by the test. */
function departure() {
  const listeners: (() => void)[] = [];
  return { gone: (listener: () => void) => listeners.push(listener), leave: () => listeners.forEach((listener) => listener()) };
}

const never = () => undefined;
/**
 * A returned share admits waiting callers from a setImmediate, so awaiting resolved promises alone
 * would look too early.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('AnswerShares', () => {
  it("makes a caller past its share wait for one of its own answers, while another caller's go at once", async () => {
    const shares = new AnswerShares(2, 10, 60_000);
    const first = await shares.take('account:a', false, never);
    await shares.take('account:a', false, never);
    let third: (() => void) | null | undefined;
    void shares.take('account:a', false, never).then((giveBack) => {
      third = giveBack;
    });
    expect(await shares.take('account:b', false, never)).toEqual(expect.any(Function));
    await settled();
    expect(third).toBeUndefined();

    first?.();
    // Giving a share back twice frees it once.
    first?.();
    await settled();
    await settled();
    expect(third).toEqual(expect.any(Function));
    // The third take brought the account back to its two. Had the double give-back counted twice,
    // one would be held here and this take would go through.
    let fourth: (() => void) | null | undefined;
    void shares.take('account:a', false, never).then((giveBack) => {
      fourth = giveBack;
    });
    await settled();
    expect(fourth).toBeUndefined();
  });

  it('lets calls under the public key hold only their part of the whole between them', async () => {
    const shares = new AnswerShares(4, 3, 60_000);
    // Each address holds one of its four, so only the public total of three can keep the fourth
    // address waiting.
    const held = await Promise.all(['1', '2', '3'].map((n) => shares.take(`address:127.0.0.${n}`, true, never)));
    let anonymous: (() => void) | null | undefined;
    void shares.take('address:127.0.0.4', true, never).then((giveBack) => {
      anonymous = giveBack;
    });
    expect(await shares.take('account:a', false, never)).toEqual(expect.any(Function));
    await settled();
    expect(anonymous).toBeUndefined();
    held[0]?.();
    await settled();
    await settled();
    expect(anonymous).toEqual(expect.any(Function));
  });

  it('answers null to a caller whose wait runs out or who leaves, and keeps no place for it', async () => {
    jest.useFakeTimers();
    try {
      const shares = new AnswerShares(1, 10, 5000);
      const only = await shares.take('account:a', false, never);
      const timedOut = shares.take('account:a', false, never);
      const leaving = departure();
      const left = shares.take('account:a', false, leaving.gone);
      leaving.leave();
      await expect(left).resolves.toBeNull();
      jest.advanceTimersByTime(5000);
      await expect(timedOut).resolves.toBeNull();

      only?.();
      // The fake clock holds the give-back's setImmediate too, so the admission pass has to be run
      // by hand.
      jest.runOnlyPendingTimers();
      expect(shares.holders()).toBe(0);
      // Neither of the two who gave up took the freed share: the next caller gets it at once.
      expect(await shares.take('account:a', false, never)).toEqual(expect.any(Function));
    } finally {
      jest.useRealTimers();
    }
  });
});
