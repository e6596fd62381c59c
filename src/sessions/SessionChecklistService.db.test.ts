// The preparation checklist service against the local backend: one checklist per session made
// from the template, the database's counters after every change, the validation and refusal
// messages, and what another user can reach.
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { CHECKLIST_MESSAGES, SessionChecklistService, type ChecklistRecord } from './SessionChecklistService';
import { SessionService } from './SessionService';

/**
 * Both users are signed up once and shared by the tests. Separation comes from making a new
 * session in each test instead, which is why checks on a user's list look for one checklist and do
 * not compare the whole list.
 */
let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('checklist-alice'), signUpUser('checklist-bob')]);
});

/**
 * The service holds nothing but its client, so a new instance per call is enough: two instances
 * for the same user see the same rows. The client decides whose rights apply.
 */
const checklistsFor = (user: TestUser) => new SessionChecklistService({ client: user.client as never });

/**
 * Each call makes another session, so the checklist tests start from one that has no checklist
 * yet. If creation gave no data, reading the id throws and the test stops during its setup.
 */
async function newSessionId(user: TestUser): Promise<string> {
  const { data } = await new SessionService({ client: user.client as never }).createJourneySession({
    userId: user.id, title: 'Checklist session', journeyDate: '2025-03-05', conversationMode: 'preparation',
  });
  return data!.id;
}

/**
 * The service logs a failure and returns null, so this turns null into an error and spares the
 * tests a check of their own. The checklist comes straight from the template with nothing ticked.
 */
async function freshChecklist(user: TestUser = alice): Promise<ChecklistRecord> {
  const checklist = await checklistsFor(user).getOrCreateChecklist(await newSessionId(user));
  if (!checklist) throw new Error('no checklist');
  return checklist;
}

describe('getOrCreateChecklist', () => {
  it('makes the checklist from the template once; a second call gives the same one', async () => {
    const sessionId = await newSessionId(alice);
    const service = checklistsFor(alice);
    // Started together, so the second call may look before the first has made its row. Both must
    // still end with the same id. The third call below then takes the plain path where the
    // checklist is found.
    const [first, second] = await Promise.all([service.getOrCreateChecklist(sessionId), service.getOrCreateChecklist(sessionId)]);
    expect(first).not.toBeNull();
    expect(second?.id).toBe(first!.id);
    const third = await service.getOrCreateChecklist(sessionId);
    expect(third?.id).toBe(first!.id);
    expect(first!.sessionId).toBe(sessionId);
    expect(first!.totalItems).toBeGreaterThan(0);
    // Ties the counter column to the embedded rows: one is read from the checklist, the other is
    // the number of items that came with it.
    expect(first!.items).toHaveLength(first!.totalItems);
    expect(first!.completedItems).toBe(0);
    expect(first!.isComplete).toBe(false);
    const orders = first!.items.map((item) => item.sortOrder);
    // The copy matters, because sort works in place: sorting the original would compare the array
    // with itself and pass for any order.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    // Embedded items carry no checklist or template ids.
    expect(first!.items[0]).not.toHaveProperty('checklistId');
  });

  // The signed-out client stops at the user check, while the other user is known and goes on to
  // the backend. Both end in null. The last check reads the owner's list, to show that neither
  // attempt left a checklist on the session.
  it('gives null for another user’s session and when signed out, and makes nothing', async () => {
    const sessionId = await newSessionId(alice);
    expect(await checklistsFor(bob).getOrCreateChecklist(sessionId)).toBeNull();
    expect(await new SessionChecklistService({ client: anonClient() as never }).getOrCreateChecklist(sessionId)).toBeNull();
    expect(await new SessionChecklistService({ client: anonClient() as never }).getUserChecklists()).toEqual([]);
    expect((await checklistsFor(alice).getUserChecklists()).some((c) => c.sessionId === sessionId)).toBe(false);
  });
});

describe('the counters kept by the database', () => {
  // The steps build on each other and must stay in this order. Expected counts are written
  // relative to the starting total, so the test does not depend on how many items the template
  // has.
  it('follow insert, check, uncheck and delete, with the completion time and percentage', async () => {
    const checklist = await freshChecklist();
    const service = checklistsFor(alice);
    const total = checklist.totalItems;

    const added = await service.addCustomItem(checklist.id, { title: '  Water bottle  ', description: '   ' });
    expect(added).toMatchObject({ title: 'Water bottle', description: '', category: 'practical', isCustom: true, isEssential: false, isChecked: false });
    // New items go 10 after the highest sort order: if the template ends at 80, this item gets 90.
    expect(added.sortOrder).toBe(Math.max(...checklist.items.map((i) => i.sortOrder)) + 10);
    let now = (await service.getChecklistWithItems(checklist.id))!;
    expect([now.totalItems, now.completedItems]).toEqual([total + 1, 0]);

    const checked = await service.toggleItemCompletion(added.id, true);
    expect(checked?.isChecked).toBe(true);
    expect(checked?.checkedAt).not.toBeNull();
    // Toggling returns just the item, so the checklist has to be read again to see its counters.
    now = (await service.getChecklistWithItems(checklist.id))!;
    expect(now.completedItems).toBe(1);
    // The same half-up rounding as the service. With 12 template items, one of 13 is 7.69 percent,
    // and adding 0.5 and rounding down gives 8.
    expect(now.completionPercentage).toBe(Math.floor((100 / (total + 1)) + 0.5));

    const unchecked = await service.toggleItemCompletion(added.id, false);
    expect(unchecked?.checkedAt).toBeNull();
    expect((await service.getChecklistWithItems(checklist.id))!.completedItems).toBe(0);

    // This list was read after the custom item was added, so the loop ticks all total + 1 items,
    // including the one just unticked.
    for (const item of now.items) await service.toggleItemCompletion(item.id, true);
    const done = (await service.getChecklistWithItems(checklist.id))!;
    expect(done).toMatchObject({ completedItems: total + 1, completionPercentage: 100, isComplete: true });
    expect(done.completedAt).not.toBeNull();
    expect((await service.getIncompleteChecklists()).some((c) => c.id === checklist.id)).toBe(false);

    // The deleted item was ticked, so both counters drop by one: 13 of 13 becomes 12 of 12, and
    // the checklist is still full.
    expect(await service.deleteItem(added.id)).toBe(true);
    const after = (await service.getChecklistWithItems(checklist.id))!;
    expect([after.totalItems, after.completedItems]).toEqual([total, total]);
    await service.toggleItemCompletion(after.items[0]!.id, false);
    const reopened = (await service.getChecklistWithItems(checklist.id))!;
    expect(reopened.isComplete).toBe(false);
    expect((await service.getIncompleteChecklists()).some((c) => c.id === checklist.id)).toBe(true);
  });

  // Works on hand-made rows and sends no request. 1 of 8 is 12.5 and becomes 13, and 2 of 3 is
  // 66.67 and becomes 67.
  it('percentages round halves up', () => {
    const service = new SessionChecklistService({ client: alice.client as never });
    const pct = (completed: number, total: number, completedAt: string | null = null) =>
      service._transformChecklistFromDB({ id: 'c', total_items: total, completed_items: completed, completed_at: completedAt });
    expect(pct(2, 3)?.completionPercentage).toBe(67);
    expect(pct(1, 8)?.completionPercentage).toBe(13);
    expect(pct(3, 3)?.completionPercentage).toBe(100);
    // An empty checklist gives 0 instead of the NaN of 0 / 0, and a row without embedded items
    // gives an empty list.
    expect(pct(0, 0)).toMatchObject({ completionPercentage: 0, items: [] });
    // Completion follows the stored time alone, so even 0 of 4 counts as complete when the time is
    // set.
    expect(pct(0, 4, '2025-03-05T00:00:00Z')?.isComplete).toBe(true);
  });
});

describe('adding and editing items', () => {
  // Length is measured before trimming: 199 letters and two spaces make 201 and are refused,
  // though 199 would remain. The unknown category is the one case here that passes the service's
  // own checks and is turned down by the insert.
  it.each<[string, { title?: string; description?: string; category?: string }, string]>([
    ['a missing title', {}, CHECKLIST_MESSAGES.titleRequired],
    ['a blank title', { title: '   ' }, CHECKLIST_MESSAGES.titleRequired],
    ['201 characters before trimming', { title: `${'a'.repeat(199)}  ` }, CHECKLIST_MESSAGES.titleTooLong],
    ['a long description', { title: 'ok', description: 'd'.repeat(501) }, CHECKLIST_MESSAGES.descriptionTooLong],
    ['an unknown category', { title: 'ok', category: 'spiritual' }, CHECKLIST_MESSAGES.invalidCategory],
  ])('adding with %s fails with its message', async (_label, item, message) => {
    const checklist = await freshChecklist();
    await expect(checklistsFor(alice).addCustomItem(checklist.id, item)).rejects.toThrow(message);
    // The unchanged total shows that the refused item was not stored.
    expect((await checklistsFor(alice).getChecklistWithItems(checklist.id))!.totalItems).toBe(checklist.totalItems);
  });

  it('accepts exactly 200 characters and 500 of description', async () => {
    const checklist = await freshChecklist();
    const item = await checklistsFor(alice).addCustomItem(checklist.id, { title: 't'.repeat(200), description: 'd'.repeat(500), category: 'safety' });
    expect(item).toMatchObject({ category: 'safety' });
    expect(item.title).toHaveLength(200);
  });

  it('stops at 50 items, template items included', async () => {
    const checklist = await freshChecklist();
    const service = checklistsFor(alice);
    // Fills only what the template leaves free: from 12 items, i runs from 12 to 49 and adds 38.
    // The next add is the 51st and must fail.
    for (let i = checklist.totalItems; i < 50; i += 1) await service.addCustomItem(checklist.id, { title: `Item ${i}` });
    await expect(service.addCustomItem(checklist.id, { title: 'One too many' })).rejects.toThrow(CHECKLIST_MESSAGES.tooManyItems);
    expect((await service.getChecklistWithItems(checklist.id))!.totalItems).toBe(50);
  });

  // Each of these is stopped before any update is sent. A blank title gives a different message
  // here than when adding, because leaving the title out is allowed in an update.
  it.each<[string, { title?: string; description?: string }, string]>([
    ['no change', {}, CHECKLIST_MESSAGES.noUpdates],
    ['a blank title', { title: ' ' }, CHECKLIST_MESSAGES.titleEmpty],
    ['a long title', { title: 'x'.repeat(201) }, CHECKLIST_MESSAGES.titleTooLong],
    ['a long description', { description: 'x'.repeat(501) }, CHECKLIST_MESSAGES.descriptionTooLong],
  ])('updating with %s fails with its message', async (_label, change, message) => {
    const checklist = await freshChecklist();
    await expect(checklistsFor(alice).updateItem(checklist.items[0]!.id, change)).rejects.toThrow(message);
  });

  it('updates only the fields given, trimmed; a description may become empty', async () => {
    const checklist = await freshChecklist();
    const first = checklist.items[0]!;
    const updated = await checklistsFor(alice).updateItem(first.id, { description: '' });
    // The updated row is read back with all its columns, so it carries the checklist id that
    // embedded items lack.
    expect(updated).toMatchObject({ title: first.title, description: '', checklistId: checklist.id });
    expect((await checklistsFor(alice).updateItem(first.id, { title: ' New name ' })).title).toBe('New name');
  });
});

describe('another user', () => {
  // The methods fail in two ways: adding and editing throw with a message, while checking,
  // deleting and reading give null or false. The owner's read at the end proves that nothing
  // changed, which the return values alone would not.
  it('can reach none of the items: adding, checking, editing and deleting all fail and change nothing', async () => {
    const checklist = await freshChecklist(alice);
    const item = checklist.items[0]!;
    const theirs = checklistsFor(bob);
    await expect(theirs.addCustomItem(checklist.id, { title: 'Sneaky' })).rejects.toThrow(CHECKLIST_MESSAGES.addRefused);
    expect(await theirs.toggleItemCompletion(item.id, true)).toBeNull();
    await expect(theirs.updateItem(item.id, { title: 'Renamed' })).rejects.toThrow(CHECKLIST_MESSAGES.updateRefused);
    expect(await theirs.deleteItem(item.id)).toBe(false);
    expect(await theirs.getChecklistWithItems(checklist.id)).toBeNull();
    const mine = (await checklistsFor(alice).getChecklistWithItems(checklist.id))!;
    expect(mine).toMatchObject({ totalItems: checklist.totalItems, completedItems: 0 });
    expect(mine.items[0]?.title).toBe(item.title);
  });
});

describe('template items', () => {
  it('are the active template rows in their order', async () => {
    const items = await checklistsFor(alice).getTemplateItems();
    // Without this check an empty result would pass the order comparison below.
    expect(items.length).toBeGreaterThan(0);
    const orders = items.map((i) => i.sortOrder);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });
});
