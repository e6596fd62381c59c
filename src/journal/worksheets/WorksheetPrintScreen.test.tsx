/*
 * Drives the print screen through fake device services and checks what reaches each of them. A
 * pressed row makes the screen create a PDF and hand its address to mail, the share sheet or the
 * print dialog, and the fakes record each step in one log. Since that work is asynchronous, the
 * tests wait for the log or for the rows to become enabled again before going on. A share can also
 * be held open, to look at the screen while an action is still running.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MailDraft } from '../../platform/mail';
import type { ShareFileOptions } from '../../platform/share';
import { WorksheetPrintScreen } from './WorksheetPrintScreen';
import type { WorksheetPrintServices } from './worksheetPrintRules';

// Loading the icon font first keeps late icon updates out of the tests.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" marks promise the type checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Device stand-ins: the phone's print engine, mail composer and share sheet. */
function devices(over: { mailAvailable?: boolean; shareAvailable?: boolean; printFails?: Error } = {}) {
  const log = {
    printed: [] as Array<{ width: number; height: number }>,
    mails: [] as MailDraft[],
    shares: [] as Array<[string, ShareFileOptions]>,
    dialogs: [] as string[],
    alerts: [] as Array<[string, string]>,
  };
  // While this is null, shareFile awaits undefined and finishes without being held.
  let shareGate: ReturnType<typeof deferred> | null = null;
  const services: WorksheetPrintServices = {
    printer: {
      fileKind: 'pdf',
      printToFile: async ({ width, height }) => {
        // Throws before anything is logged, so a failed attempt does not count as a printed page.
        if (over.printFails) throw over.printFails;
        log.printed.push({ width, height });
        // The number is read after the push, so the first file is page-1.pdf and the second
        // page-2.pdf. That lets a test tell a new PDF from a reused one.
        return { uri: `file:///cache/page-${log.printed.length}.pdf` };
      },
      printFile: async (uri) => void log.dialogs.push(uri),
    },
    mail: { isAvailable: async () => over.mailAvailable ?? true, compose: async (draft) => void log.mails.push(draft) },
    share: {
      isAvailable: async () => over.shareAvailable ?? true,
      shareFile: async (uri, options) => {
        log.shares.push([uri, options]);
        await shareGate?.promise;
      },
    },
    alert: (title, message) => log.alerts.push([title, message]),
  };
  return {
    services,
    log,
    // Call this before pressing Share: shareFile reads the gate when it runs, so a gate made later
    // would not hold a share already past that point.
    holdShare: () => {
      shareGate = deferred();
      return shareGate;
    },
  };
}

const rows = () => screen.getAllByTestId('worksheet-action');
/**
 * Pressable folds aria-disabled and aria-busy into accessibilityState, which is read here. A row
 * with no such state counts as enabled.
 */
const enabled = () => rows().map((row) => !row.props.accessibilityState?.disabled);

function renderPrint(worksheetId: string | undefined, services: WorksheetPrintServices) {
  const goBack = jest.fn();
  // An undefined id leaves out the params object altogether, which is a different case from params
  // without an id.
  render(<WorksheetPrintScreen navigation={{ goBack }} route={{ params: worksheetId === undefined ? undefined : { worksheetId } }} services={services} />);
  return { goBack };
}

describe('WorksheetPrintScreen', () => {
  // Covers a route without params and an id the registry does not know; both must end in the same
  // screen.
  it.each([undefined, 'no-such-worksheet'])('shows "Not found" and no actions for %p', (id) => {
    const { goBack } = renderPrint(id, devices().services);
    expect(screen.getByRole('header').props.children).toBe('Not found');
    screen.getByText("That worksheet doesn't exist. It may have been removed.");
    expect(screen.queryAllByTestId('worksheet-action')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the worksheet and its three ways to get it', () => {
    renderPrint('daily-emotional-physical', devices().services);
    expect(screen.getByRole('header').props.children).toBe('Get printable');
    screen.getByText('Emotional & Physical Experience');
    // The screen upper-cases the string itself rather than styling it, so the query has to use
    // capitals.
    screen.getByText('HOW WOULD YOU LIKE TO GET THIS?');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Email it to me', 'Share', 'Print now']);
    screen.getByText('After you fill it in, open the journal and tap the camera icon to scan it back in.');
  });

  // The "&" in the title must arrive as it is, not as an HTML entity. The second half shows that a
  // PDF is made per request: the second mail carries page-2.pdf.
  it('mails a fresh PDF with the raw title in the subject and body', async () => {
    const { services, log } = devices();
    renderPrint('daily-emotional-physical', services);
    fireEvent.press(screen.getByRole('button', { name: 'Email it to me' }));
    await waitFor(() => expect(log.mails).toHaveLength(1));
    expect(log.mails[0]).toEqual({
      subject: 'Emotional & Physical Experience — printable worksheet',
      body:
        'Here\'s the "Emotional & Physical Experience" worksheet to print and fill out by hand.\n\n' +
        "Once it's filled in, open Vellomar and tap the camera icon in your journal to scan it back in.",
      attachments: ['file:///cache/page-1.pdf'],
    });
    expect(log.printed).toEqual([{ width: 612, height: 792 }]);
    // The mail is logged before the action has fully ended. Without this wait the second press
    // could land on a disabled row and be ignored.
    await waitFor(() => expect(enabled()).toEqual([true, true, true]));
    fireEvent.press(screen.getByRole('button', { name: 'Email it to me' }));
    await waitFor(() => expect(log.mails).toHaveLength(2));
    expect(log.mails[1]!.attachments).toEqual(['file:///cache/page-2.pdf']);
  });

  it('says "No mail account" when the phone cannot mail, after making the PDF', async () => {
    const { services, log } = devices({ mailAvailable: false });
    renderPrint('daily-morning-checkin', services);
    fireEvent.press(screen.getByRole('button', { name: 'Email it to me' }));
    await waitFor(() => expect(log.alerts).toEqual([['No mail account', 'Set up a mail account in your device settings, or use Share instead.']]));
    // One printed page and no mail show that the PDF is made before the check for a mail account.
    expect(log.printed).toHaveLength(1);
    expect(log.mails).toEqual([]);
    await waitFor(() => expect(enabled()).toEqual([true, true, true]));
  });

  // The held share keeps the action running, so the second tap and the press on Print now both
  // arrive while it is pending.
  it('starts one share for a double tap, and every row waits until the sheet has closed', async () => {
    const { services, log, holdShare } = devices();
    const gate = holdShare();
    renderPrint('daily-emotional-physical', services);
    const shareRow = screen.getByRole('button', { name: 'Share' });
    fireEvent.press(shareRow);
    fireEvent.press(shareRow);
    await waitFor(() => expect(log.shares).toHaveLength(1));
    expect(enabled()).toEqual([false, false, false]);
    expect(rows()[1]!.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByRole('button', { name: 'Print now' }));
    expect(log.dialogs).toEqual([]);
    // Releasing the gate leads to state updates in the screen, so it is wrapped in act.
    await act(async () => gate.resolve());
    await waitFor(() => expect(enabled()).toEqual([true, true, true]));
    // A count of one shows that the second tap did not even make another PDF.
    expect(log.printed).toHaveLength(1);
    expect(log.shares[0]).toEqual([
      'file:///cache/page-1.pdf',
      { mimeType: 'application/pdf', dialogTitle: 'Emotional & Physical Experience — share', uti: 'com.adobe.pdf' },
    ]);
  });

  it('says "Sharing unavailable" when the phone has no share sheet', async () => {
    const { services, log } = devices({ shareAvailable: false });
    renderPrint('daily-morning-checkin', services);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(log.alerts).toEqual([['Sharing unavailable', 'Sharing is not supported on this device.']]));
  });

  it('opens the print dialog for the PDF', async () => {
    const { services, log } = devices();
    renderPrint('edu-pre-treatment-letter', services);
    fireEvent.press(screen.getByRole('button', { name: 'Print now' }));
    await waitFor(() => expect(log.dialogs).toEqual(['file:///cache/page-1.pdf']));
  });

  // An error's own message is shown to the user; an empty one gives way to "Please try again."
  it.each([
    ['the PDF cannot be made', { printFails: new Error('Print engine unavailable') }, 'Print now', 'Print engine unavailable'],
    ['the failure has no message', { printFails: new Error('') }, 'Share', 'Please try again.'],
  ])('says "Something went wrong" when %s, and the rows work again', async (_name, over, action, message) => {
    // Keeps the expected error out of the test output and captures it, so the log prefix can be
    // checked below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services, log } = devices(over);
    renderPrint('daily-morning-checkin', services);
    fireEvent.press(screen.getByRole('button', { name: action }));
    await waitFor(() => expect(log.alerts).toEqual([['Something went wrong', message]]));
    await waitFor(() => expect(enabled()).toEqual([true, true, true]));
    expect(error.mock.calls[0]?.[0]).toMatch(/^\[WorksheetPrint\] (print|share) failed:$/);
    error.mockRestore();
  });

  it('says "Something went wrong" when the mail composer fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services, log } = devices();
    // Replaced before rendering. The screen's spread copies the services one level deep, so it
    // still uses this same mail object. Here the PDF succeeds and the last step fails, yet the
    // alert has the same title as for a failed PDF.
    services.mail.compose = async () => {
      throw new Error('Composer crashed');
    };
    renderPrint('daily-morning-checkin', services);
    fireEvent.press(screen.getByRole('button', { name: 'Email it to me' }));
    await waitFor(() => expect(log.alerts).toEqual([['Something went wrong', 'Composer crashed']]));
    await waitFor(() => expect(enabled()).toEqual([true, true, true]));
    error.mockRestore();
  });
});
