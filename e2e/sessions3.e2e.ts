// Finding sessions again in the browser: a new user prepares one session and processes another;
// the history lists both with their marks, and the picker opens the processed one's menu.
import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const PHONE = { width: 390, height: 844 };

/** Marks a session processed as the experience chat does when its conversation completes. */
async function markProcessed(email: string, title: string) {
  const { url, anonKey } = runInfo().backend;
  // This client runs in the test process, apart from the browser: it keeps its sign-in in memory
  // and leaves the page's own session alone. `ws` gives the realtime part a WebSocket under Node,
  // and the cast gets past the mismatch in types.
  const client = createClient(url, anonKey, { auth: { persistSession: false, autoRefreshToken: false }, realtime: { transport: ws as never } });
  // The password has to be the one the account was signed up with, or the sign-in returns an error
  // and the next check fails.
  const signedIn = await client.auth.signInWithPassword({ email, password: 'a-long-secret' });
  expect(signedIn.error).toBeNull();
  // The row is found by title and the first match is taken, so the title must be unique among this
  // user's sessions. A failed query leaves `rows` null and `id` undefined, which the check on `id`
  // catches.
  const { data: rows } = await client.from('sessions').select('id').eq('title', title);
  const id = (rows as Array<{ id: string }> | null)?.[0]?.id;
  expect(id).toBeTruthy();
  const { error } = await client.rpc('merge_session_data', {
    p_session_id: id,
    p_patch: { experienceProcessing: { completed: true } },
    p_remove: [],
    p_merge_objects: ['experienceProcessing'],
  });
  // Supabase hands a failed call back in `error` instead of throwing, so without this check the
  // test would run on with an unmarked session.
  expect(error).toBeNull();
}

test('the history lists a prepared and a processed session with their marks; the picker opens the processed one', async () => {
  // Kept in a constant because `markProcessed` signs in to the same account a second time.
  const email = `history-${Date.now()}@example.test`;
  const page = await open('/');
  await page.setViewportSize(PHONE);
  await signUpAndPassGates(page, email);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  const home = page.getByTestId('home-screen');

  // One session prepared in the hub: its intention is set.
  await home.getByRole('button', { name: 'Prepare for a Journey', exact: true }).click();
  const hub = page.getByTestId('sessions-hub');
  await hub.getByText('Start a new session', { exact: true }).click();
  await page.getByTestId('hub-title').fill('Forest preparation');
  await page.getByTestId('hub-create').click();
  await page.getByTestId('prep-section-intention_setting').click();
  await page.getByTestId('prep-field-intention').fill('To listen to my body.');
  await page.getByTestId('prep-save-intention').click();
  // The saved intention counts as one section of five. Waiting for it before leaving means the
  // preparation has registered, which the Prep mark in the history later depends on.
  await page.getByText('Progress: 1/5 Complete').waitFor();
  await page.getByTestId('session-preparation').getByRole('button', { name: 'Back' }).click();
  await hub.getByText('Forest preparation').waitFor();
  await hub.getByRole('button', { name: 'Back' }).click();

  // One made in the picker without preparation, then processed.
  await home.getByRole('button', { name: 'Process & Integrate', exact: true }).click();
  const picker = page.getByTestId('process-picker');
  await picker.getByRole('button', { name: 'Start a new session' }).click();
  await picker.getByTestId('picker-title').fill('River processed');
  await picker.getByTestId('picker-create').click();
  const menu = page.getByTestId('process-integrate');
  // The title in the menu shows that the session has been created; `markProcessed` needs the row
  // to exist when it looks it up by title.
  await menu.getByText('River processed').waitFor();
  await menu.getByRole('button', { name: 'Back' }).click();
  await picker.getByRole('button', { name: 'Back' }).click();
  // The mark is written from outside the app while the browser stands on home. The history is
  // first opened after this, so the change is already in the row when the list loads.
  await markProcessed(email, 'River processed');

  await home.getByRole('button', { name: 'History', exact: true }).click();
  const history = page.getByTestId('session-history');
  // Being processed does not close a session: both rows are still open, so the summary reads two
  // sessions with two in progress, although one of them is labelled Processed.
  await history.getByText('2 sessions · 2 in progress').waitFor();
  const cards = history.getByTestId('history-card');
  // Cards are picked by title, so the test does not depend on the order in which the history lists
  // them.
  const processed = cards.filter({ hasText: 'River processed' });
  const prepared = cards.filter({ hasText: 'Forest preparation' });
  await processed.getByText('Today · Processed').waitFor();
  // The two marks are independent. The river session skipped preparation, so Process is reached
  // while Prep stays open; the forest session shows the reverse.
  await processed.getByTestId('mark-Process-reached').waitFor();
  await processed.getByTestId('mark-Prep-open').waitFor();
  await prepared.getByText('Today · In Progress').waitFor();
  await prepared.getByTestId('mark-Prep-reached').waitFor();
  await prepared.getByTestId('mark-Process-open').waitFor();
  await snap(page, 'sessions3-history');

  // The integration session chat opens on the prepared session with a welcome and a check-in.
  await prepared.getByRole('button', { name: 'Integration session chat' }).click();
  const conversation = page.getByTestId('enhanced-conversation');
  await conversation.getByText("Welcome! I'm so glad you're here.", { exact: false }).waitFor();
  await conversation.getByTestId('practice-overlay').getByText('How is your nervous system right now?').waitFor();
  await snap(page, 'sessions3-conversation-checkin');
  // The check-in is closed without an answer, and the companion must respond to that in the
  // conversation, which the next wait looks for.
  await conversation.getByRole('button', { name: 'Close practice' }).click();
  await conversation.getByText("That's completely okay.", { exact: false }).waitFor();
  await conversation.getByRole('button', { name: 'Back' }).click();

  // Neither session was closed, so this filter has to come up empty, even with a processed session
  // in the list.
  await history.getByRole('radio', { name: 'Closed' }).click();
  await history.getByText('No sessions match this filter.').waitFor();
  await snap(page, 'sessions3-history-closed-filter');
  await history.getByRole('button', { name: 'Back' }).click();

  await home.getByRole('button', { name: 'Process & Integrate', exact: true }).click();
  // The picker lists both sessions by now, so the card is chosen by its title.
  await picker.getByTestId('session-card').filter({ hasText: 'River processed' }).click();
  await menu.getByText('River processed').waitFor();
  // A processed session can still be closed by hand, so its menu must offer the button.
  await menu.getByRole('button', { name: 'Close session' }).waitFor();
  await snap(page, 'sessions3-picker-opens-menu');
}, 240000);
