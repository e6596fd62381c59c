// A new user's first visit reads rows that do not exist yet: progress of a lesson never opened,
// intention preferences never set, a checklist, template or intention that is gone. Each such
// read answers "nothing" without the backend refusing it, so a browser's console stays clean.
import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { uniqueEmail } from './testing/appClients';
import { IntentionService } from '../intentions/IntentionService';
import { EducationProgressService } from '../learn/lessons/EducationProgressService';
import { SessionChecklistService } from '../sessions/SessionChecklistService';

interface Answered {
  method: string;
  path: string;
  status: number;
}

/** A signed-in client as the app makes it, which keeps every answer the backend gave. */
async function newUserRecording(): Promise<{ client: SupabaseClient; answers: Answered[] }> {
  const answers: Answered[] = [];
  const env = backendEnv();
  const client = createClient(env.url, env.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
    global: {
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        const url = new URL(String(input instanceof Request ? input.url : input));
        answers.push({ method: init?.method ?? 'GET', path: url.pathname, status: response.status });
        return response;
      },
    },
  });
  const { error } = await client.auth.signUp({ email: uniqueEmail('first-reads'), password: 'pw-first-reads-A1' });
  if (error) throw new Error(error.message);
  answers.length = 0;
  return { client, answers };
}

const refused = (answers: Answered[]) => answers.filter((answer) => answer.status >= 400);

it('reads of rows a new user does not have yet answer nothing, and the backend refuses none of them', async () => {
  const { client, answers } = await newUserRecording();
  const progress = new EducationProgressService({ client });
  const intentions = new IntentionService({ client: client as never });
  const checklists = new SessionChecklistService({ client: client as never });

  expect(await progress.getProgress('polyvagal_theory')).toBeNull();
  expect(await intentions.getTemplateById(randomUUID())).toBeNull();
  expect(await intentions.getIntentionById(randomUUID())).toBeNull();
  expect(await checklists.getChecklistWithItems(randomUUID())).toBeNull();

  expect(answers.filter((answer) => answer.path.startsWith('/rest/v1/')).length).toBeGreaterThanOrEqual(4);
  expect(refused(answers)).toEqual([]);
});

it('a first read of intention preferences makes the row once, and a second read finds it', async () => {
  const { client, answers } = await newUserRecording();
  const intentions = new IntentionService({ client: client as never });

  const made = await intentions.getUserPreferences();
  const again = await intentions.getUserPreferences();
  expect(again.id).toBe(made.id);
  const { data } = await client.from('user_intention_preferences').select('id');
  expect(data).toHaveLength(1);
  expect(refused(answers)).toEqual([]);
});
