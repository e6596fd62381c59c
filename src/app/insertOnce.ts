// Inserts a row under an id made on the phone so that a repeat of the same save stores nothing
// more: the backend skips a row whose id it already holds (INSERT … ON CONFLICT DO NOTHING, which
// needs only the insert policy), and the row is then read back by its id and its owner. A row of
// another user under that id stays unchanged and is never answered (not even to an administrator,
// who may read other users' rows), and the save fails.

// The table calls are typed per table in the app's client; this helper only needs their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TableClient = { from(table: string): any };

export interface InsertOnceResult<T> {
  data: T | null;
  error: unknown;
}

/** The failure when the id is taken by a row the caller cannot see. */
export const ROW_NOT_STORED = 'The row could not be stored';

export async function insertOnce<T = Record<string, unknown>>(
  client: TableClient,
  table: string,
  row: { id: string } & Record<string, unknown>,
  columns = '*',
  /** The row's owner column; the read-back takes only a row whose owner is the one being written. */
  ownerColumn: string | null = 'user_id',
): Promise<InsertOnceResult<T>> {
  const written = await client.from(table).upsert(row, { onConflict: 'id', ignoreDuplicates: true }).select(columns);
  if (written.error) return { data: null, error: written.error };
  const rows = (written.data ?? []) as T[];
  if (rows[0]) return { data: rows[0], error: null };
  let readBack = client.from(table).select(columns).eq('id', row.id);
  if (ownerColumn !== null) readBack = readBack.eq(ownerColumn, row[ownerColumn]);
  const stored = await readBack.maybeSingle();
  if (stored.error) return { data: null, error: stored.error };
  if (!stored.data) return { data: null, error: new Error(ROW_NOT_STORED) };
  return { data: stored.data as T, error: null };
}
