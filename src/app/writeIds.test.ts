/*
 * Checks that pendingWrite ties an id to unconfirmed content, and that newRowId gives well-formed
 * ids by both of its routes.
 */
import { newRowId, pendingWrite } from './writeIds';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a retry of the same content keeps its id; a confirmed save or changed content gets a new one', () => {
  // Numbered ids make each call to the maker visible: id-1, id-2 after the edit, id-3 after
  // settle.
  let made = 0;
  const write = pendingWrite(() => `id-${(made += 1)}`);
  const first = write.idFor({ text: 'a calm evening', tags: ['rest'] });
  expect(write.idFor({ text: 'a calm evening', tags: ['rest'] })).toBe(first);
  // Edited after a failed save: a new row, so the edit is not dropped as a duplicate of the first.
  const edited = write.idFor({ text: 'a calm evening, then rain', tags: ['rest'] });
  expect(edited).not.toBe(first);
  write.settle();
  expect(write.idFor({ text: 'a calm evening, then rain', tags: ['rest'] })).not.toBe(edited);
});

test('row ids are version-4 UUIDs, also where the runtime has no UUID maker of its own', () => {
  const cryptoApi = globalThis.crypto as { randomUUID?: unknown };
  const own = cryptoApi.randomUUID;
  try {
    // Without randomUUID, newRowId takes the uuidFromBytes route.
    cryptoApi.randomUUID = undefined;
    const ids = new Set(Array.from({ length: 50 }, () => newRowId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  } finally {
    // The crypto object is shared by the whole process, so it is restored even when an expectation
    // fails.
    cryptoApi.randomUUID = own;
  }
  expect(newRowId()).toMatch(UUID_V4);
});
