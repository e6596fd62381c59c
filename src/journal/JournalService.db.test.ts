// The journal's rows on the local backend: an entry built from an extraction of the wrong types is
// stored all the same, the past entries merge typed entries and scans newest first, and another
// user neither sees them nor writes in the owner's name.
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { buildJournalRow } from './journalRules';
import { JournalService, type JournalClient } from './JournalService';

let owner: TestUser;
let other: TestUser;

beforeAll(async () => {
  [owner, other] = await Promise.all([signUpUser('journal-owner'), signUpUser('journal-other')]);
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const serviceFor = (user: TestUser) => new JournalService(user.client as unknown as JournalClient);

// What a model may hand back for the extraction: a text for a list, a list for a text, a word for the score.
const oddExtraction = { mood: ['calm'], emotions: 'relief', themes: [1, 'rest'], people_mentioned: { name: 'Sam' }, insights: 3, sentiment_score: 'positive', goals: null };

test('an entry stores whatever types the extraction came in, which the table alone would refuse', async () => {
  const row = buildJournalRow({
    userId: owner.id,
    title: 'A Quiet Day',
    conversation: [{ role: 'user', content: 'rested today' }],
    rawText: 'rested  today',
    extracted: oddExtraction,
    discussionRequested: false,
  });
  const stored = await serviceFor(owner).insertJournal(row);
  const { data } = await owner.client.from('daily_journals').select('*').eq('id', stored.id).single();
  expect(data).toMatchObject({ mood: '', emotions: ['relief'], themes: ['1', 'rest'], people_mentioned: [], insights: '3', sentiment_score: 0, word_count: 2, discussion_requested: false });

  const { error } = await owner.client.from('daily_journals').insert({ ...row, ...oddExtraction });
  expect(error).not.toBeNull();
});

test('past entries merge typed entries and scans newest first, and are the owner’s alone', async () => {
  const journals = serviceFor(owner);
  const base = { userId: owner.id, conversation: [], rawText: 'x', extracted: {}, discussionRequested: true };
  await journals.insertJournal(buildJournalRow({ ...base, title: 'Older' }));
  const { error } = await owner.client.from('paper_scans').insert({ user_id: owner.id, image_storage_path: `${owner.id}/merge-scan.jpg`, transcription: { fullText: 'A page' } });
  expect(error).toBeNull();
  await journals.insertJournal(buildJournalRow({ ...base, title: 'Newest' }));

  const entries = await journals.loadPastEntries(owner.id);
  const newestThree = entries.slice(0, 3).map((entry) => (entry._kind === 'text' ? entry.title : 'scan'));
  expect(newestThree).toEqual(['Newest', 'scan', 'Older']);

  expect(await serviceFor(other).loadPastEntries(owner.id)).toEqual([]);
  await expect(serviceFor(other).insertJournal(buildJournalRow({ ...base, title: 'Forged' }))).rejects.toThrow(/row-level security/);
});
