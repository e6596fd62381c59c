// The local stand-in for Supabase's mail catcher: every e-mail is written to a folder, never sent.
import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

export class Outbox {
  constructor(private readonly _dir: string) {
    mkdirSync(_dir, { recursive: true });
  }

  get dir(): string {
    return this._dir;
  }

  send(message: Omit<OutboxMessage, 'id' | 'sent_at'>): OutboxMessage {
    const full: OutboxMessage = { ...message, id: randomUUID(), sent_at: new Date().toISOString() };
    const name = `${full.sent_at.replace(/[:.]/g, '-')}-${full.id}.json`;
    writeFileSync(path.join(this._dir, name), JSON.stringify(full, null, 2));
    return full;
  }

  /** Messages to `email` (all messages without one), oldest first. */
  list(email?: string): OutboxMessage[] {
    const wanted = email?.trim().toLowerCase();
    return readdirSync(this._dir)
      .filter((file) => file.endsWith('.json'))
      .sort()
      .map((file) => JSON.parse(readFileSync(path.join(this._dir, file), 'utf8')) as OutboxMessage)
      .filter((message) => !wanted || message.to.toLowerCase() === wanted);
  }
}
