// An export for a person whose sessions have grown long: together they pass what the backend lets
// one answer hold, and the export still reads every one of them, a page at a time.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { startTestBackend, type RunningTestBackend } from '../../../local-backend/testing/testBackend';
// The browser build's in-memory files: the export's file is read back from there.
import files from '../../platform/files.web';
import { exportUserData } from './exportUserData';

jest.mock('expo-file-system', () => ({}));
jest.mock('expo-sharing', () => ({}));

jest.setTimeout(120_000);

/** What one answer may hold on this backend, far below the default so a test can pass it cheaply. */
const ANSWER_MAX_MB = 24;
const SESSIONS = 36;
/** Each session's conversation: about a megabyte, as several hundred turns make it. */
const TURN_TEXT = 'I noticed the tightness in my chest ease as I breathed out slowly. '.repeat(50);
const TURNS = 300;

let backend: RunningTestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ env: { GATEWAY_ANSWER_MAX_MB: String(ANSWER_MAX_MB) } });
});

afterAll(async () => {
  await backend?.stop();
});

function clientFor(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
  });
}

it('reads every long session when together they pass what one answer may hold', async () => {
  const client = clientFor(backend.env.url, backend.env.anonKey);
  const { data, error } = await client.auth.signUp({ email: `long-sessions-${Date.now()}@example.test`, password: 'long-sessions-A1' });
  if (error || !data.user) throw new Error(`sign-up failed: ${error?.message ?? 'no user'}`);
  const userId = data.user.id;

  const conversation = Array.from({ length: TURNS }, (_, turn) => ({ role: turn % 2 === 0 ? 'user' : 'assistant', content: TURN_TEXT }));
  const sessionBytes = JSON.stringify(conversation).length;
  expect(sessionBytes * SESSIONS).toBeGreaterThan(ANSWER_MAX_MB * 1024 * 1024);
  for (let i = 0; i < SESSIONS; i += 1) {
    const { error: insertError } = await client.from('sessions').insert({
      user_id: userId,
      title: `Session ${i + 1}`,
      journey_date: '2026-03-01',
      current_step: 1,
      session_data: { sessionType: 'full_session', conversation },
    });
    if (insertError) throw new Error(`session insert failed: ${insertError.message}`);
  }

  const file = await exportUserData({ client, files, now: () => new Date('2026-08-01T10:00:00Z') });
  const document = JSON.parse(await files.readText(file)) as { tables: { sessions: { title: string }[] } };
  expect(document.tables.sessions.map((session) => session.title).sort()).toEqual(
    Array.from({ length: SESSIONS }, (_, i) => `Session ${i + 1}`).sort(),
  );
});
