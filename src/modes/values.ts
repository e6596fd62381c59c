// Readers for values that come from outside a handler (the model's hidden data, a saved state a
// screen hands back): each checks the type it expects and answers "absent" for anything else, so
// a malformed value is ignored instead of failing the turn.

export type PlainRecord = Record<string, unknown>;

/** The value as a record when it is a plain object (not a list, not null), else null. */
export function asRecord(value: unknown): PlainRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PlainRecord) : null;
}

/** The key's value when it is text, else undefined. */
export function textAt(record: PlainRecord | null, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The key's value when it is text that is not blank after trimming, else undefined. */
export function nonBlankTextAt(record: PlainRecord | null, key: string): string | undefined {
  const value = textAt(record, key);
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

/** The key's value when it is a boolean, else undefined. */
export function booleanAt(record: PlainRecord | null, key: string): boolean | undefined {
  const value = record?.[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** The key's value when it is a finite number, else undefined. */
export function numberAt(record: PlainRecord | null, key: string): number | undefined {
  const value = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The key's value when it is a whole number, else undefined. */
export function integerAt(record: PlainRecord | null, key: string): number | undefined {
  const value = numberAt(record, key);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** The key's value when it is a list, else undefined. */
export function listAt(record: PlainRecord | null, key: string): unknown[] | undefined {
  const value = record?.[key];
  return Array.isArray(value) ? value : undefined;
}

/** The text entries of a list key, in order; undefined when the key holds no list. */
export function textListAt(record: PlainRecord | null, key: string): string[] | undefined {
  const list = listAt(record, key);
  return list?.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * The records of a key that may hold one record or a list of them: a single record counts as a
 * list of one, and list entries that are not records are skipped.
 */
export function recordsAt(record: PlainRecord | null, key: string): PlainRecord[] {
  const value = record?.[key];
  const entries = Array.isArray(value) ? value : [value];
  const records: PlainRecord[] = [];
  for (const entry of entries) {
    const asRec = asRecord(entry);
    if (asRec) records.push(asRec);
  }
  return records;
}

/**
 * A deep copy of plain data (records, lists, texts, numbers, booleans, null), so that a record a
 * handler gives out and the handler's own state never share a list or an object.
 */
export function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => clone(entry)) as T;
  if (typeof value === 'object' && value !== null) {
    // fromEntries defines own keys, so a "__proto__" key in model output stays a plain key.
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, clone(entry)])) as T;
  }
  return value;
}

/** The table's own entry for the key (never one inherited from Object), else undefined. */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
