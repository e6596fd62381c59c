// The local stand-in for Supabase's mail catcher: every e-mail is written to a folder, never sent.
// The newest messages are kept, in the folder and in memory; older ones are removed as new ones
// arrive, so neither the folder nor a read of it grows without end.
import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface OutboxMessage {
  id: string;
  to: string;
  subject: string;
  text: string;
  /** The one-time code the message carries, when it carries one. */
  code?: string;
  sent_at: string;
}

export const OUTBOX_KEEPS = 500;

interface Entry {
  file: string;
  message: OutboxMessage;
}

export class Outbox {
  private readonly _entries: Entry[] = [];
  private _sequence = 0;

  constructor(
    private readonly _dir: string,
    private readonly _keep: number = OUTBOX_KEEPS,
  ) {
    mkdirSync(_dir, { recursive: true });
    const files = readdirSync(_dir)
      .filter((file) => file.endsWith('.json'))
      .sort();
    for (const file of files.slice(0, Math.max(0, files.length - _keep))) rmSync(path.join(_dir, file), { force: true });
    for (const file of files.slice(-_keep)) {
      try {
        this._entries.push({ file, message: JSON.parse(readFileSync(path.join(_dir, file), 'utf8')) as OutboxMessage });
      } catch {
        rmSync(path.join(_dir, file), { force: true });
      }
    }
  }

  get dir(): string {
    return this._dir;
  }

  send(message: Omit<OutboxMessage, 'id' | 'sent_at'>): OutboxMessage {
    const full: OutboxMessage = { ...message, id: randomUUID(), sent_at: new Date().toISOString() };
    // Named so that sorting the names sorts the messages, also within one millisecond.
    this._sequence += 1;
    const file = `${full.sent_at.replace(/[:.]/g, '-')}-${String(this._sequence).padStart(9, '0')}-${full.id}.json`;
    writeFileSync(path.join(this._dir, file), JSON.stringify(full, null, 2));
    this._entries.push({ file, message: full });
    while (this._entries.length > this._keep) {
      const oldest = this._entries.shift() as Entry;
      rmSync(path.join(this._dir, oldest.file), { force: true });
    }
    return full;
  }

  /** Messages to `email` (all messages without one), oldest first. */
  list(email?: string): OutboxMessage[] {
    const wanted = email?.trim().toLowerCase();
    return this._entries
      .map((entry) => entry.message)
      .filter((message) => !wanted || message.to.toLowerCase() === wanted);
  }
}
