/*
 * Checks that reflection checkpoints go out in order to a single row, and that a reflection turns
 * into a row and a stored transcript back into messages. The checkpoint tests use a fake store
 * whose replies stay pending until released, so they can see what was called while a write is in
 * flight. Their steps have a fixed order: start the writes, let queued work run, release a reply,
 * then await that write, which would hang if awaited first.
 */
import { ReflectionCheckpoints, reflectionMinutes, reflectionRow, storedMessages } from './attachmentRules';

function deferredStore() {
  const calls: string[] = [];
  const pending: Array<() => void> = [];
  let failInsert = false;
  // Replies go out in call order, since release takes the oldest resolver; with none pending it
  // does nothing.
  const settle = <T,>(value: T) => new Promise<T>((resolve) => pending.push(() => resolve(value)));
  return {
    calls,
    release: () => pending.shift()?.(),
    failNextInsert: () => (failInsert = true),
    store: {
      insertReflection: () => {
        calls.push('insert');
        // The flag is read and cleared when the insert is called, not when it is released, so one
        // request refuses exactly one insert.
        const failed = failInsert;
        failInsert = false;
        return settle(failed ? { data: null, error: { message: 'refused' } } : { data: { id: 'row-1' }, error: null });
      },
      updateReflection: (id: string) => {
        calls.push(`update ${id}`);
        return settle({ data: { id }, error: null });
      },
    },
  };
}

const row = reflectionRow({ userId: 'u', summary: {}, transcript: [], minutes: 0 });
/**
 * A zero timeout fires after the pending promise callbacks, and write reaches the store only from
 * such a callback; checked at once, calls would still be empty.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a checkpoint waits for the one before it, so the second updates the row the first created', async () => {
  const backend = deferredStore();
  const checkpoints = new ReflectionCheckpoints(backend.store);
  const first = checkpoints.write(() => row);
  const second = checkpoints.write(() => row);
  await settled();
  expect(backend.calls).toEqual(['insert']);
  backend.release();
  await first;
  await settled();
  expect(backend.calls).toEqual(['insert', 'update row-1']);
  backend.release();
  await second;
});

test('after a refused insert the next checkpoint inserts again instead of updating nothing', async () => {
  const backend = deferredStore();
  const checkpoints = new ReflectionCheckpoints(backend.store);
  backend.failNextInsert();
  const first = checkpoints.write(() => row);
  const second = checkpoints.write(() => row);
  await settled();
  backend.release();
  await expect(first).rejects.toThrow('refused');
  await settled();
  backend.release();
  await second;
  // The refusal left rowId null, so the second write took the insert branch.
  expect(backend.calls).toEqual(['insert', 'insert']);
  expect(checkpoints.rowId).toBe('row-1');
});

test('the row keeps the summary as the owner’s data, empty texts as null, and adds up the minutes', () => {
  const built = reflectionRow({
    userId: 'u',
    summary: { phase: 'loss', caregiverMotivations: '  ', lossDisclosed: false, backendPattern: { primary: 'x' } as never, exchangeCount: 4 },
    transcript: [{ id: 5, text: 'hi', isAI: false, timestamp: '2026-01-01T00:00:00.000Z', interrupted: true }],
    minutes: reflectionMinutes(12, 0, 10 * 60000),
  });
  expect(built).toMatchObject({
    phase: 'loss',
    caregiver_motivations: null,
    loss_disclosed: false,
    backend_pattern: { primary: 'x' },
    exchange_count: 4,
    session_duration_minutes: 22,
    messages: [{ id: 5, text: 'hi', isAI: false, timestamp: '2026-01-01T00:00:00.000Z' }],
    completed: false,
  });
});

test('a stored transcript comes back without entries that are not messages, timestamps filled in', () => {
  const now = Date.parse('2026-03-01T00:00:00.000Z');
  // The fallback id counts positions in the stored array, dropped entries included: the fourth
  // entry has index 3, hence now + 3.
  expect(storedMessages([{ id: 1, text: 'a', isAI: true }, null, { id: 2 }, { text: 'b', timestamp: 'not a time' }], now)).toEqual([
    { id: 1, text: 'a', isAI: true, timestamp: '2026-03-01T00:00:00.000Z' },
    { id: now + 3, text: 'b', isAI: false, timestamp: '2026-03-01T00:00:00.000Z' },
  ]);
  expect(storedMessages('nope', now)).toEqual([]);
});
