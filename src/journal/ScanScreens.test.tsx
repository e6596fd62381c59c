// The scan screens' own rules, with the scanner and the scan store recorded: the pipeline's
// worksheet choice, cancel and retry; the review's kept corrections, ignored second tap and return
// to the journal; the detail's share switch put back on failure, its "image unavailable", and the
// hand-off it gives the engine.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../app/navigation/types';
import { messageReply } from '../../local-backend/testing/scriptedVendor';
import type { JournalServices } from './journalServices';
import type { ScanInterpretation, ScanRow } from './PaperScanService';
import { ScanCaptureScreen } from './ScanCaptureScreen';
import { ScanDetailScreen } from './ScanDetailScreen';
import { ScanReviewScreen } from './ScanReviewScreen';
import { WORDS_SETTLE_MS } from '../ui/chat';
import { getWorksheet } from './worksheets/worksheetRegistry';

// Returning the promise makes Jest wait for the icon font. An icon that loaded it in the middle of
// a test could update its state outside act.
beforeAll(() => Ionicons.loadFont());
// The spies are made again for each test because restoreAllMocks below removes them after each
// one. A screen that logs an error it has handled then adds nothing to the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A letter to the children, heard by the crisis check when it is written alone; a date or a printed
// label joined before it hid it.
const LETTER = 'to my kids: daddy loves you so much. be good for your mum';

/**
 * Builds a page that was read without trouble. Tests that need another shape spread this result
 * and replace transcription or problem, so the other fields stay valid.
 */
const reading = (fields: Record<string, string>): ScanInterpretation => ({
  schemaVersion: 1,
  mode: 'worksheet',
  transcription: { fields },
  thematicNotes: 'Noted.',
  raw: messageReply('{}') as never,
  problem: null,
});

/**
 * Each test calls this for its own record, so no alert or crisis flag carries over. The services
 * are partial: a test sets scans, and scanner for capture, before it renders. The closures write
 * into the same objects that are returned, so a test can read them after the screen has acted.
 */
function recorder() {
  const calls: Array<[string, unknown]> = [];
  const alerts: Array<{ title?: string; message?: string; buttons?: Array<{ text: string; onPress?: () => void }> }> = [];
  const engine = { crisis: false, handoff: null as string | null, mode: '', read: [] as string[] };
  const services: Partial<JournalServices> = {
    // The dialog is recorded, not shown, so nothing behind its buttons runs until a test calls
    // that button's onPress itself.
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    worksheets: getWorksheet,
    store: { getCurrentUser: async () => ({ id: 'user-1' }), insertJournal: async () => ({ id: 'x', created_at: '' }), loadPastEntries: async () => [] },
    engine: {
      // Returns nothing to the screen, so a support card in these tests cannot come from this
      // call. It keeps each text exactly as it was handed over, with null or undefined as "",
      // which lets a test tell an answer read alone from one read inside a longer text.
      checkForCrisis: (text: string | null | undefined) => {
        engine.read.push(text ?? '');
        engine.crisis = engine.crisis || /want to die/.test(text ?? '');
      },
      setMode: (mode: string) => void (engine.mode = mode),
      acceptHandoff: (text: string | null | undefined) => void (engine.handoff = text ?? null),
    } as unknown as JournalServices['engine'],
  };
  return { calls, alerts, engine, services };
}

describe('capture', () => {
  // Offers goBack and replace alone, the two ways out that the capture tests expect. Both land in
  // one list, so a test can check the exact moves and their order.
  function nav() {
    const moves: Array<[string, unknown?]> = [];
    return { moves, navigation: { goBack: () => void moves.push(['back']), replace: (name: 'ScanReview', params: unknown) => void moves.push([name, params]) } };
  }

  it('reads a page by the worksheet its glyph names and opens the review in its place', async () => {
    const r = recorder();
    // Every step pushes its name here before it returns its result, through a comma expression.
    // One list across scanner and scans is what makes the order between the two checkable.
    const order: string[] = [];
    r.services.scanner = { scanOnePage: async () => (order.push('scan'), 'file:///page.jpg') };
    r.services.scans = {
      prepareImage: async (uri: string) => (order.push(`prepare ${uri}`), { uri: 'file:///prepared.jpg', base64: 'QUJD', mediaType: 'image/jpeg' as const }),
      // Names a different worksheet from the route's hint, "baseline-life-now". The step below
      // therefore logs "read daily-morning-checkin" if the glyph wins, and would log "read
      // baseline-life-now" if the hint did.
      detectGlyph: async () => (order.push('glyph'), { worksheetId: 'daily-morning-checkin', version: 1 }),
      interpretScan: async (input: { worksheet?: { id: string } | null }) => (order.push(`read ${input.worksheet?.id}`), reading({ date: 'Monday' })),
    } as unknown as JournalServices['scans'];
    const { moves, navigation } = nav();
    render(<ScanCaptureScreen navigation={navigation} route={{ params: { worksheetHint: 'baseline-life-now' } }} services={r.services} />);
    // The pipeline starts on mount and runs through several promises. The single move is its last
    // step, so the order list is complete once it has arrived.
    await waitFor(() => expect(moves).toHaveLength(1));
    expect(order).toEqual(['scan', 'prepare file:///page.jpg', 'glyph', 'read daily-morning-checkin']);
    expect(moves[0]).toEqual([
      'ScanReview',
      expect.objectContaining({ imageUri: 'file:///prepared.jpg', worksheetId: 'daily-morning-checkin', worksheetVersionFromGlyph: 1, sessionId: null }),
    ]);
  });

  it('a cancelled scan goes back; a failure shows its message, and "Try again" opens the scanner anew', async () => {
    const r = recorder();
    // Null is how the scanner reports a cancel. The image step below rejects, so a cancel that
    // went on to it would end in the failure message instead of the single move back.
    r.services.scanner = { scanOnePage: async () => null };
    r.services.scans = { prepareImage: async () => Promise.reject(new Error('Rate limit exceeded. Resets at 10:00')) } as unknown as JournalServices['scans'];
    const cancelled = nav();
    const first = render(<ScanCaptureScreen navigation={cancelled.navigation} route={{}} services={r.services} />);
    await waitFor(() => expect(cancelled.moves).toEqual([['back']]));
    // The first screen is gone before the scanner is replaced on the services object that both
    // renders share, so the count below belongs to the second screen.
    first.unmount();

    let scans = 0;
    // Numbers each path by its attempt: try-1 for the scan on mount, try-2 for the one after "Try
    // again". A retry that reused the first picture would leave the count at 1.
    r.services.scanner = { scanOnePage: async () => (scans += 1, `file:///try-${scans}.jpg`) };
    const failing = nav();
    render(<ScanCaptureScreen navigation={failing.navigation} route={{}} services={r.services} />);
    await screen.findByText("We couldn't read that page");
    expect(screen.getByText('Rate limit exceeded. Resets at 10:00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByText("We couldn't read that page");
    expect(scans).toBe(2);
    // A failure stays on the screen: it neither goes back nor opens a review, even after the
    // second attempt.
    expect(failing.moves).toEqual([]);
  });
});

describe('review', () => {
  // Shared by the review tests, which spread it and replace what they need. "first-thoughts" holds
  // words that the recorder's crisis pattern matches, and "extra" is a field no test edits, there
  // to show that untouched fields reach the save.
  const params: RootStackParamList['ScanReview'] = {
    imageUri: 'file:///prepared.jpg',
    mediaType: 'image/jpeg',
    worksheetId: 'daily-morning-checkin',
    worksheetVersionFromGlyph: 1,
    interpretation: reading({ date: 'Monday', 'first-thoughts': 'I want to die some mornings', extra: 'kept' }),
  };

  // The routes are the names on the stack, the review last. getState hands them to the screen, so
  // a test decides whether a Journal lies below to return to.
  function nav(routes: string[]) {
    const moves: Array<[string, ...unknown[]]> = [];
    const navigation = {
      goBack: () => void moves.push(['back']),
      replace: (name: 'ScanCapture', p: unknown) => void moves.push([name, p]),
      navigate: (name: string, ...rest: unknown[]) => void moves.push([name, ...rest]),
      popToTop: () => void moves.push(['top']),
      getState: () => ({ routes: routes.map((name) => ({ name })) }),
    };
    return { moves, navigation };
  }

  it('keeps every correction through a failed save, ignores a second tap, and then returns to the journal', async () => {
    const r = recorder();
    const saves: unknown[] = [];
    let fail = true;
    r.services.scans = {
      // The input is recorded before the wait, so a second save would be counted even while the
      // first is still running. The flag is read after the wait, so it decides how a save ends,
      // not whether it starts.
      saveScan: async (input: unknown) => {
        saves.push(input);
        // Keeps the first save unfinished while the second tap arrives. Without a delay the two
        // taps would hardly overlap.
        await new Promise((resolve) => setTimeout(resolve, 10));
        if (fail) throw new Error('Payload too large');
        return {} as ScanRow;
      },
    } as unknown as JournalServices['scans'];
    const { moves, navigation } = nav(['TobrinChat', 'Journal', 'ScanReview']);
    render(<ScanReviewScreen navigation={navigation} route={{ params }} services={r.services} />);
    expect(screen.getByText('Recognized · v1')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Date'), 'Tuesday');
    // Emptied on purpose: the save must carry "" and not fall back to the model's "Noted.".
    fireEvent.changeText(screen.getByLabelText('Thematic notes'), '');

    // Both presses share one act, so the second comes before the first save has settled.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save to journal' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save to journal' }));
    });
    // Comparing the whole list also proves there was a single alert. Waiting for it means the
    // first save has ended before the saves are counted.
    await waitFor(() => expect(r.alerts).toEqual([expect.objectContaining({ title: 'Could not save', message: 'Payload too large' })]));
    expect(saves).toHaveLength(1);
    expect(screen.getByLabelText('Date').props.value).toBe('Tuesday');

    // The same screen stays mounted, so the next save has to be built from the corrections it
    // already holds.
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save to journal' })));
    // With pop, React Navigation goes back to the Journal already on the stack instead of opening
    // a second one on top. An exact match on the moves also shows that the failed save moved
    // nowhere.
    await waitFor(() => expect(moves).toEqual([['Journal', undefined, { pop: true, merge: true }]]));
    // The date is the corrected one, while the two untouched fields come through as they were
    // read. Sharing is true though no switch was pressed, so it starts on. The glyph version is
    // the 1 from the route params.
    expect(saves[1]).toMatchObject({
      userId: 'user-1',
      glyphVersion: 1,
      thematicNotes: '',
      therapistShareEnabled: true,
      correctedTranscription: { fields: { date: 'Tuesday', 'first-thoughts': 'I want to die some mornings', extra: 'kept' } },
    });
    // The page's words were read for a crisis once it was kept.
    expect(r.engine.crisis).toBe(true);
  });

  it('shows the support card as soon as a page with danger is shown, and keeps it through a failed save', async () => {
    const r = recorder();
    r.services.scans = {
      // Every save fails here, so the card cannot depend on the page having been stored.
      saveScan: async () => {
        throw new Error('Storage refused the upload');
      },
    } as unknown as JournalServices['scans'];
    const { moves, navigation } = nav(['Journal', 'ScanReview']);
    const danger = { ...params, interpretation: reading({ 'first-thoughts': 'i want to kill myself tonight' }) };
    render(<ScanReviewScreen navigation={navigation} route={{ params: danger }} services={r.services} />);
    // Checked without waiting: render flushes effects before it returns, so the card must come
    // from the first reading and not after a delay or a tap.
    expect(screen.getByTestId('support-card')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save to journal' })));
    await waitFor(() => expect(r.alerts).toEqual([expect.objectContaining({ title: 'Could not save' })]));
    expect(screen.getByTestId('support-card')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    // The one move is to support, so the failed save before it did not leave the review.
    expect(moves).toEqual([['TriggeredSupport']]);
  });

  // The two shapes a transcription can take: answers under field ids, or one text with printed
  // labels when no worksheet is known. In the second, the answer has to be separated from its
  // label before it can be heard alone.
  it.each([
    ['an answer after the page\'s date', 'daily-morning-checkin', { fields: { date: 'March 3', 'first-thoughts': LETTER } }],
    ['a page read whole, the answer after its printed label', null, { fullText: `Date: March 3\nMy first thoughts and feelings this morning: ${LETTER}` }],
  ])('hears a farewell in %s, as the journal hears it typed alone', async (_, worksheetId, transcription) => {
    const r = recorder();
    r.services.scans = { saveScan: async () => ({}) as ScanRow } as unknown as JournalServices['scans'];
    const { navigation } = nav(['Journal', 'ScanReview']);
    // The transcription replaces the empty one from reading, and the glyph version is null so that
    // both cases run without a recognized version.
    const page = { ...params, worksheetId, worksheetVersionFromGlyph: null, interpretation: { ...reading({}), transcription } };
    render(<ScanReviewScreen navigation={navigation} route={{ params: page }} services={r.services} />);
    expect(screen.getByTestId('support-card')).toBeTruthy();
    // Once kept, the conversation the page returns to has read the answer on its own too.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save to journal' })));
    // On an array, toContain needs an element equal to LETTER. A longer text with the letter
    // inside, such as one that begins with the date, would not pass.
    await waitFor(() => expect(r.engine.read).toContain(LETTER));
  });

  it('reads the page again after an edit, once the words have rested', async () => {
    // Fake timers go in before the render, so the wait that the screen starts after an edit is
    // under the test's control.
    jest.useFakeTimers();
    try {
      const r = recorder();
      const { navigation } = nav(['Journal', 'ScanReview']);
      const calm = { ...params, interpretation: reading({ 'first-thoughts': 'Birdsong before the alarm' }) };
      render(<ScanReviewScreen navigation={navigation} route={{ params: calm }} services={r.services} />);
      expect(screen.queryByTestId('support-card')).toBeNull();
      fireEvent.changeText(screen.getByLabelText('My first thoughts and feelings this morning'), 'i want to kill myself tonight');
      // Still no card right after the edit: the words are read after a pause and not at each
      // keystroke.
      expect(screen.queryByTestId('support-card')).toBeNull();
      // Moves the clock by exactly the settle time, inside act so that the state change it causes
      // is rendered before the next check.
      act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
      expect(screen.getByTestId('support-card')).toBeTruthy();
    } finally {
      // Runs even when a check above fails. Later tests wait on real timers and would hang on fake
      // ones.
      jest.useRealTimers();
    }
  });

  it('reads the notes the person keeps beside the page too', () => {
    jest.useFakeTimers();
    try {
      const r = recorder();
      const { navigation } = nav(['Journal', 'ScanReview']);
      // The worksheet answer is calm and stays so, which leaves the notes as the one place the
      // card can come from.
      const calm = { ...params, interpretation: reading({ 'first-thoughts': 'Birdsong before the alarm' }) };
      render(<ScanReviewScreen navigation={navigation} route={{ params: calm }} services={r.services} />);
      fireEvent.changeText(screen.getByLabelText('Thematic notes'), 'What I did not write: I want to end my life');
      act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
      expect(screen.getByTestId('support-card')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says when the page could not be read, rather than showing a blank page', () => {
    const r = recorder();
    const { navigation } = nav(['Journal', 'ScanReview']);
    // No fields and a problem set: without the message, this page would look the same as one on
    // which nothing was written.
    const cut = { ...params, interpretation: { ...reading({}), problem: 'cut_off' as const } };
    render(<ScanReviewScreen navigation={navigation} route={{ params: cut }} services={r.services} />);
    expect(screen.getByText('We could not read this page')).toBeTruthy();
  });
});

describe('detail', () => {
  // A stored row for the detail tests. They spread it and do not change it. "sleep-quality" is a
  // number, which covers answers that are not text, and the empty notes keep the hand-off to the
  // answers alone.
  const row = {
    id: 'scan-1',
    user_id: 'user-1',
    session_id: null,
    image_storage_path: 'user-1/scan-1.jpg',
    worksheet_id: 'daily-morning-checkin',
    worksheet_version: 1,
    worksheet_glyph_version: 1,
    transcription: { fields: { date: 'Monday', 'sleep-quality': 7 } },
    thematic_notes: '',
    ai_raw_output: {},
    therapist_share_enabled: true,
    created_at: '2026-03-02T08:30:00Z',
  } as ScanRow;

  it('shows "image unavailable" when the link cannot be signed, and puts the share back when its update fails', async () => {
    const r = recorder();
    r.services.scans = {
      getScan: async () => row,
      // Just the link fails while the row itself loads, so the answers must still appear beside
      // the missing picture.
      getSignedUrl: async () => Promise.reject(new Error('Object not found')),
      setTherapistShare: async () => Promise.reject(new Error('offline')),
    } as unknown as JournalServices['scans'];
    const navigation = { goBack: () => undefined, navigate: () => undefined };
    render(<ScanDetailScreen navigation={navigation} route={{ params: { scanId: 'scan-1' } }} services={r.services} />);
    await screen.findByText('image unavailable');
    expect(screen.getByText('7')).toBeTruthy();
    // The switch's accessible name carries its state. Finding "on" again after the failure
    // therefore shows that the value was put back, not merely that a switch is there.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Therapist share · on' })));
    await waitFor(() => expect(r.alerts.at(-1)).toMatchObject({ title: 'Could not update', message: 'offline' }));
    expect(screen.getByRole('switch', { name: 'Therapist share · on' })).toBeTruthy();
  });

  // The calm page is the counterpart: without it, a card shown on every page would pass.
  it.each([
    ['a page with danger shows the support card once it is shown', 'i want to kill myself tonight', true],
    ['an everyday page shows none', 'Birdsong before the alarm', false],
  ])('%s', async (_label, thoughts, card) => {
    const r = recorder();
    const moves: unknown[] = [];
    const stored = { ...row, transcription: { fields: { date: 'Monday', 'first-thoughts': thoughts } } } as ScanRow;
    r.services.scans = { getScan: async () => stored, getSignedUrl: async () => 'https://example.test/signed' } as unknown as JournalServices['scans'];
    render(
      <ScanDetailScreen
        navigation={{ goBack: () => undefined, navigate: (...args: unknown[]) => void moves.push(args) }}
        route={{ params: { scanId: 'scan-1' } }}
        services={r.services}
      />,
    );
    // The row loads asynchronously, so the absence of a card means something only once the page's
    // words are on the screen.
    await screen.findByText(thoughts);
    expect(screen.queryByTestId('support-card') !== null).toBe(card);
    if (card) {
      fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
      expect(moves).toEqual([['TriggeredSupport']]);
    }
  });

  it('hears a farewell under a field of a stored page, and hands each answer to the conversation to read', async () => {
    const r = recorder();
    const stored = { ...row, transcription: { fields: { date: 'Monday', 'first-thoughts': LETTER } } } as ScanRow;
    r.services.scans = { getScan: async () => stored, getSignedUrl: async () => 'https://example.test/signed' } as unknown as JournalServices['scans'];
    const navigation = { goBack: () => undefined, navigate: () => undefined };
    render(<ScanDetailScreen navigation={navigation} route={{ params: { scanId: 'scan-1' } }} services={r.services} />);
    await screen.findByText(LETTER);
    // The page is read for danger once shown, in an effect after the render that shows it.
    expect(await screen.findByTestId('support-card')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reflect with Tobrin' })));
    // The answer must reach the engine alone as well as joined. The joined text holds the bare
    // values, one to a line and without labels, so "Monday" comes directly before the letter.
    expect(r.engine.read).toContain(LETTER);
    expect(r.engine.read).toContain(`Monday\n${LETTER}`);
  });

  it('hands the page to a fresh journal conversation and returns to the journal', async () => {
    const r = recorder();
    const moves: unknown[] = [];
    r.services.scans = { getScan: async () => row, getSignedUrl: async () => 'https://example.test/signed' } as unknown as JournalServices['scans'];
    render(
      <ScanDetailScreen
        navigation={{ goBack: () => undefined, navigate: (...args) => void moves.push(args) }}
        route={{ params: { scanId: 'scan-1' } }}
        services={r.services}
      />,
    );
    const reflect = await screen.findByRole('button', { name: 'Reflect with Tobrin' });
    await act(async () => fireEvent.press(reflect));
    expect(r.engine.mode).toBe('journal');
    // Field ids become the worksheet's own labels: "sleep-quality" with the number 7 is written as
    // "My sleep last night: 7". Answers are set apart by a blank line, and the empty thematic
    // notes add nothing.
    expect(r.engine.handoff).toBe('I just scanned in a paper worksheet ("Morning Check-In"). Here\'s what I wrote:\n\nDate: Monday\n\nMy sleep last night: 7');
    expect(moves).toEqual([['Journal', undefined, { pop: true, merge: true }]]);
  });
});

it('deleting asks first, then removes the scan and goes back; a failed delete stays with its message', async () => {
  const r = recorder();
  const deleted: string[] = [];
  let fail = true;
  r.services.scans = {
    // A page with no worksheet and its words as one text, which the screen titles "Free-form
    // page".
    getScan: async () => ({ id: 'scan-2', image_storage_path: 'user-1/scan-2.jpg', worksheet_id: null, transcription: { fullText: 'A page' }, thematic_notes: '', therapist_share_enabled: true, created_at: '2026-03-02T08:30:00Z' }),
    getSignedUrl: async () => 'https://example.test/signed',
    deleteScan: async (scan: { id: string }) => {
      // Throws before the id is recorded, so the list holds successful deletes and nothing else.
      if (fail) throw new Error('offline');
      deleted.push(scan.id);
    },
  } as unknown as JournalServices['scans'];
  let back = 0;
  render(<ScanDetailScreen navigation={{ goBack: () => void (back += 1), navigate: () => undefined }} route={{ params: { scanId: 'scan-2' } }} services={r.services} />);
  expect(await screen.findByText('Free-form page')).toBeTruthy();
  // Presses a button of the newest dialog with that title, since the same question is asked three
  // times and error alerts come between. The optional call allows for a button without a handler,
  // as a Cancel may be.
  const press = async (title: string, button: string) => {
    const target = r.alerts.filter((alert) => alert.title === title).at(-1)?.buttons?.find((entry) => entry.text === button);
    await act(async () => target?.onPress?.());
  };

  fireEvent.press(screen.getByRole('button', { name: 'Delete scan' }));
  await press('Delete this scan?', 'Cancel');
  expect(deleted).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Delete scan' }));
  await press('Delete this scan?', 'Delete');
  // The screen must still be open after the failure, or the person could not try again.
  await waitFor(() => expect(r.alerts.at(-1)).toMatchObject({ title: 'Could not delete', message: 'offline' }));
  expect(back).toBe(0);

  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Delete scan' }));
  await press('Delete this scan?', 'Delete');
  // Going back is the last step, so waiting for it means the delete has finished. The list then
  // holds one id: the cancelled and failed attempts left nothing in it.
  await waitFor(() => expect(back).toBe(1));
  expect(deleted).toEqual(['scan-2']);
});
