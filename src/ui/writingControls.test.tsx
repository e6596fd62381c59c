// Every control that writes, pressed twice while its write is still on its way: twice before the
// screen redraws (a double tap) and once more after it. Each starts one write, and what follows
// the write (a screen closing, a lesson ending) happens once. The writes here are services that
// answer only when the test lets them; the saves themselves are proven against the local backend.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { AuthScreen } from '../account/auth/AuthScreen';
import { ForgotPasswordScreen } from '../account/auth/ForgotPasswordScreen';
import type { ServiceResult } from '../account/roles/UserRoleService';
import { supabase } from '../app/supabase';
import { AdminApplicationReviewScreen } from '../contributors/AdminApplicationReviewScreen';
import { ContributorApplicationScreen } from '../contributors/ContributorApplicationScreen';
import { ContributorExerciseSubmissionScreen } from '../contributors/ContributorExerciseSubmissionScreen';
import type { ContributorServices } from '../contributors/contributorServices';
import { recordingAlerts, testNavigation } from '../contributors/screenTestKit';
import type { JournalServices } from '../journal/journalServices';
import { ScanDetailScreen } from '../journal/ScanDetailScreen';
import { getWorksheet } from '../journal/worksheets/worksheetRegistry';
import type { EducationProgressRow } from '../learn/lessons/EducationProgressService';
import { IFSPartsEducationWidget } from '../learn/lessons/IFSPartsEducationWidget';
import { DECK_SLIDES, LESSON_STEPS, PRIMER_SLIDES } from '../learn/lessons/lessonContent';
import type { LessonProgress } from '../learn/lessons/lessonParts';
import { NervousSystemEducationWidget } from '../learn/lessons/NervousSystemEducationWidget';
import { PolyvagalEducationWidget } from '../learn/lessons/PolyvagalEducationWidget';
import { AllSessionsScreen } from '../sessions/AllSessionsScreen';
import { ProcessIntegrateScreen } from '../sessions/ProcessIntegrateScreen';
import { TrailScreen } from '../practice/trail/TrailScreen';
import { AddItemModal } from '../sessions/SessionChecklistScreenAddItem';
import type { SessionRow } from '../sessions/sessionTypes';
import { HabitTracker } from '../tracking/HabitTracker';
import type { HabitService, Result } from '../tracking/HabitService';
import { HABIT_PRESETS } from '../tracking/habitRules';

// An icon whose font is not loaded yet draws empty and sets state once it is, so loading both
// fonts first keeps those late redraws out of the cases.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also puts back the spies that single cases place on Alert and supabase.auth, so a held write
// cannot leak into the next case.
afterEach(() => jest.restoreAllMocks());

/** A write held open until the test lets it answer. */
function slowWrite<T>(answer: T) {
  // The no-op only satisfies the type checker. A Promise runs its executor synchronously, so
  // `release` is already the real resolver when it is returned below.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const calls: unknown[][] = [];
  const write = async (...args: unknown[]): Promise<T> => {
    // Recorded before the wait, so `calls` counts writes that were started, whether or not they
    // have answered.
    calls.push(args);
    // All calls wait at the same gate. If a control did start two writes, one release would let
    // both answer, and whatever follows them would show up twice.
    await gate;
    return answer;
  };
  return { write, calls, release };
}

/**
 * What a case hands back once its control is on screen. The shared test presses three times
 * through `press` and reads `followUps` only after the write has been released.
 */
interface Opened {
  /** One press of the control, as a finger makes it. */
  press(): void;
  /** What must have happened exactly once after the write answered, when anything follows it. */
  followUps?(): number;
}

/**
 * One row of the table: how to reach a control, and what its write answers. `open` must leave the
 * write uncalled, because the test expects exactly one call in total.
 */
interface ControlCase {
  name: string;
  /** Renders the screen with `write` as its write and brings the control on screen. */
  open(write: (...args: unknown[]) => Promise<unknown>): Promise<Opened>;
  /**
   * Resolved by the held write on release. It has to look like a success to the screen under test,
   * or the follow-up that the case counts would not happen.
   */
  answer: unknown;
}

/**
 * Routes for the trail case, which runs in a real navigator so that opening a stop twice would
 * really add two screens.
 */
type TrailParams = { CurriculumTracker: undefined; GuidedExercise: { exercise: { id: string } } };
const TrailStack = createNativeStackNavigator<TrailParams>();

const ok = <T,>(data: T): Promise<Result<T>> => Promise.resolve({ ok: true, data });

/**
 * Opens the tracker with no habits and goes through its empty-list button to the add sheet. Only
 * addHabit is the held write; the other service methods answer at once, so they neither block the
 * screen nor count as calls.
 */
async function habitSheet(write: (...args: unknown[]) => Promise<unknown>) {
  const service: Pick<HabitService, 'loadHabits' | 'loadCompletions' | 'addHabit' | 'addCompletion' | 'removeCompletion' | 'deactivateHabit'> = {
    loadHabits: () => ok([]),
    loadCompletions: () => ok([]),
    addHabit: write as HabitService['addHabit'],
    addCompletion: () => ok(null),
    removeCompletion: () => ok(null),
    deactivateHabit: () => ok(null),
  };
  render(<HabitTracker navigation={{ goBack: jest.fn() }} services={{ service, alert: jest.fn() }} />);
  // Lets the two loads settle and redraw, so the button below is looked up on the loaded, empty
  // list.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Add Your First Habit' }));
}

/**
 * Progress that resumes a lesson at `lastStep`. saveProgress and markComplete share the one held
 * write, so the single allowed call covers both: a press that started one of each would fail the
 * case.
 */
function lessonProgress(module: string, lastStep: number, write: (...args: unknown[]) => Promise<unknown>): LessonProgress {
  return {
    // Only the lesson's own module has a saved row. A widget asking under another name gets null
    // and would not resume at the last step.
    getProgress: async (name) => (name === module ? ({ current_step: lastStep, completed: false, progress_data: {} } as EducationProgressRow) : null),
    autoSave: async () => undefined,
    saveProgress: write as LessonProgress['saveProgress'],
    markComplete: write as LessonProgress['markComplete'],
  };
}

/**
 * A minimal session row whose id doubles as its title; cases that need another state spread it and
 * replace session_data.
 */
const session = (id: string): SessionRow => ({
  id,
  user_id: 'u',
  title: id,
  journey_date: '2026-01-05',
  current_step: 1,
  created_at: '2026-01-05T00:00:00Z',
  session_data: { sessionType: 'experience' } as SessionRow['session_data'],
});

/**
 * To cover another writing control, add a row here. The row passes the given `write` to the screen
 * in place of its real service call, and leaves out `followUps` when nothing countable comes after
 * the write.
 */
const CASES: ControlCase[] = [
  {
    name: 'creating an account',
    answer: { data: { user: null, session: null }, error: null },
    open: async (write) => {
      // Replaces the native alert with a recorder, since the follow-up of this case is the alert
      // the screen shows.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      jest.spyOn(supabase.auth, 'signUp').mockImplementation(write as never);
      render(<AuthScreen navigation={{ navigate: jest.fn() }} />);
      fireEvent.press(screen.getByTestId('auth-switch-mode'));
      // The whole form is filled in and the terms row pressed before the button is handed over, so
      // that validation does not stop the press ahead of the write.
      fireEvent.changeText(screen.getByTestId('auth-identifier'), 'river@example.org');
      fireEvent.changeText(screen.getByTestId('auth-password'), 'a-secret');
      fireEvent.changeText(screen.getByTestId('auth-dob-month'), '04');
      fireEvent.changeText(screen.getByTestId('auth-dob-day'), '12');
      fireEvent.changeText(screen.getByTestId('auth-dob-year'), '1990');
      fireEvent.press(screen.getByTestId('auth-terms-row'));
      // Looked up once and pressed three times. Holding the element means the third press does not
      // depend on the control keeping its label or text while it is busy.
      const control = screen.getByTestId('auth-primary');
      // Counts only alerts titled Success, so an alert about something else cannot be mistaken for
      // the follow-up.
      return { press: () => fireEvent.press(control), followUps: () => alert.mock.calls.filter(([title]) => title === 'Success').length };
    },
  },
  {
    name: 'sending a password reset code',
    answer: { data: {}, error: null },
    open: async (write) => {
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      jest.spyOn(supabase.auth, 'resetPasswordForEmail').mockImplementation(write as never);
      render(<ForgotPasswordScreen navigation={{ goBack: jest.fn() }} />);
      fireEvent.changeText(screen.getByTestId('reset-email'), 'river@example.org');
      const control = screen.getByTestId('reset-send');
      // No `followUps` here, so this case proves only that one write was started.
      return { press: () => fireEvent.press(control) };
    },
  },
  {
    name: 'adding a custom habit',
    answer: { ok: true, data: null },
    open: async (write) => {
      await habitSheet(write);
      fireEvent.changeText(screen.getByTestId('habit-name-input'), 'Stretch');
      const control = screen.getByRole('button', { name: 'Add Custom Habit' });
      return { press: () => fireEvent.press(control) };
    },
  },
  {
    name: 'adding a preset habit',
    answer: { ok: true, data: null },
    open: async (write) => {
      await habitSheet(write);
      // The name comes from the preset list itself, so the case still finds its button when the
      // first preset is renamed or replaced.
      const control = screen.getByRole('button', { name: `Add ${HABIT_PRESETS[0]!.name}` });
      return { press: () => fireEvent.press(control) };
    },
  },
  {
    name: '"New …" on the sessions-by-kind list',
    answer: { data: session('made'), error: null },
    open: async (write) => {
      const navigation = { navigate: jest.fn(), goBack: jest.fn() };
      render(
        <AllSessionsScreen
          navigation={navigation}
          services={{
            sessions: { currentUserId: async () => ({ userId: 'u', error: null }), listAllSessions: async () => ({ data: [], error: null }), createSessionRow: write as never },
            alert: jest.fn(),
            // A fixed clock keeps the case independent of the day it runs on.
            now: () => new Date('2026-01-05T12:00:00.000Z'),
          }}
        />,
      );
      await act(async () => undefined);
      const control = screen.getByRole('button', { name: '📝 New Experience Processing' });
      // Counts every navigation, whatever its target: the list must move on once for the one
      // session that was made.
      return { press: () => fireEvent.press(control), followUps: () => navigation.navigate.mock.calls.length };
    },
  },
  {
    name: 'reopening a closed session',
    answer: { data: session('s-1'), error: null },
    open: async (write) => {
      // getSession answers with this same closed row, so the screen shows a closed session whether
      // it uses the route's copy or the loaded one. closeSession shares the held write with
      // reopenSession, so a stray close would be counted too.
      const closed = { ...session('s-1'), session_data: { status: 'closed', closedAt: '2026-01-01T00:00:00.000Z' } as SessionRow['session_data'] };
      // addListener returns a function because React Navigation listeners hand back their
      // unsubscribe, which an effect may call on cleanup.
      const navigation = { goBack: jest.fn(), navigate: jest.fn(), addListener: () => () => undefined };
      render(
        <ProcessIntegrateScreen
          navigation={navigation}
          route={{ params: { session: closed } }}
          services={{
            sessions: { getSession: async () => ({ data: closed, error: null }), closeSession: write as never, reopenSession: write as never },
            share: async () => undefined,
            alert: jest.fn(),
          }}
        />,
      );
      const control = await screen.findByRole('button', { name: 'Reopen session' });
      return { press: () => fireEvent.press(control) };
    },
  },
  ...(
    [
      ['the five-step lesson', PolyvagalEducationWidget, 'nervous_system', LESSON_STEPS.length, 'Start Assessment'],
      ['the nervous-system deck', NervousSystemEducationWidget, 'nervous_system', DECK_SLIDES.length, 'Complete'],
      ['the parts-work primer', IFSPartsEducationWidget, 'ifs_parts', PRIMER_SLIDES.length, 'Complete'],
    ] as const
  ).map(([lesson, Widget, module, steps, label]): ControlCase => ({
    name: `the last button of ${lesson}`,
    answer: { completed: true },
    open: async (write) => {
      const onComplete = jest.fn();
      // Steps count from zero, so the last one is the length less one: a lesson of five steps
      // resumes at 4, with its final button on screen.
      render(<Widget onComplete={onComplete} onSkip={jest.fn()} progress={lessonProgress(module, steps - 1, write)} />);
      // The decks' button is found by its accessibility label, the lesson's by its visible text.
      // Both lookups wait, because the saved step arrives asynchronously.
      const control = label === 'Complete' ? await screen.findByLabelText('Complete') : await screen.findByText(label);
      return { press: () => fireEvent.press(control), followUps: () => onComplete.mock.calls.length };
    },
  })),
  {
    name: 'adding a checklist item',
    answer: true,
    open: async (write) => {
      const onClose = jest.fn();
      // `loading` stays false throughout, so the parent never tells the modal that a write is
      // running. The modal has to refuse the second press by itself.
      render(<AddItemModal visible onClose={onClose} onAdd={write as never} loading={false} onOpenSupport={() => undefined} />);
      fireEvent.changeText(screen.getByLabelText('Title'), 'Water bottle');
      const control = screen.getByRole('button', { name: 'Add Item' });
      return { press: () => fireEvent.press(control), followUps: () => onClose.mock.calls.length };
    },
  },
  {
    name: 'sending a contributor application',
    answer: { success: true },
    open: async (write) => {
      const alerts = recordingAlerts();
      // Status 'none' stands for someone who has not applied yet, which brings up the form. The
      // cast through unknown is needed because only two of the service's methods are supplied.
      const roles = { getVerificationStatus: async () => ({ status: 'none', data: null }), submitContributorApplication: write } as unknown as ContributorServices['roles'];
      render(<ContributorApplicationScreen navigation={testNavigation().navigation} services={{ roles, alert: alerts.alert }} />);
      await screen.findByText('Contributor Application');
      // Fills the fields whose labels carry an asterisk, so the submit press gets as far as the
      // write.
      fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Robin Vale');
      fireEvent.changeText(screen.getByLabelText('Professional Background *'), 'Somatic practitioner');
      fireEvent.changeText(screen.getByLabelText("What You'd Like to Contribute *"), 'Grounding');
      const control = screen.getByRole('button', { name: 'Submit Application' });
      return { press: () => fireEvent.press(control), followUps: () => alerts.titles().filter((title) => title === 'Application submitted').length };
    },
  },
  {
    name: 'submitting an exercise',
    answer: { success: true },
    open: async (write) => {
      const alerts = recordingAlerts();
      // A verified contributor with an approved application, so the screen offers the submission
      // form.
      const roles = {
        getCurrentUserRole: async () => ({ role: 'contributor', verified: true, license_type: null, license_number: null }),
        getVerificationStatus: async () => ({ status: 'approved', data: { full_name: 'Robin Vale' } }),
      } as unknown as ContributorServices['roles'];
      const exercises = { listMySubmissions: async () => ({ success: true, data: [] }), submitExercise: write } as unknown as ContributorServices['exercises'];
      render(<ContributorExerciseSubmissionScreen navigation={testNavigation().navigation} services={{ roles, exercises, alert: alerts.alert }} />);
      // Matched by its beginning only, so the rest of the button's accessible name can change
      // without breaking the lookup.
      fireEvent.press(await screen.findByRole('button', { name: /^Submit a new exercise/ }));
      fireEvent.changeText(screen.getByLabelText('Title *'), 'Evening wind-down');
      fireEvent.press(screen.getByRole('radio', { name: 'Grounding' }));
      fireEvent.changeText(screen.getByLabelText('Duration (minutes) *'), '5');
      fireEvent.changeText(screen.getByLabelText('Purpose / Instructions *'), 'A slow breath.');
      fireEvent.changeText(screen.getByLabelText('Step 1'), 'Sit.');
      const control = screen.getByRole('button', { name: 'Submit for review' });
      return { press: () => fireEvent.press(control), followUps: () => alerts.titles().filter((title) => title === 'Submission received').length };
    },
  },
  {
    name: "approving an application from its alert",
    answer: { success: true } satisfies ServiceResult,
    open: async (write) => {
      const alerts = recordingAlerts();
      const pending = {
        id: 'a', user_id: 'user-a', email: 'a@example.test', full_name: 'Applicant a', professional_background: 'Somatic', years_experience: 3, specializations: [],
        contribution_focus: 'Grounding', additional_info: null, status: 'pending', review_notes: null, reviewed_by: null, reviewed_at: null,
        created_at: '2026-03-04T10:00:00Z', updated_at: '2026-03-04T10:00:00Z',
      };
      const roles = {
        isAdmin: async () => true,
        // Answers by status: the application is listed under 'pending' and every other status is
        // empty, so it cannot appear twice.
        listApplications: async (status: string) => ({ success: true, data: status === 'pending' ? [pending] : [] }),
        approveApplication: write,
      } as unknown as ContributorServices['roles'];
      render(<AdminApplicationReviewScreen navigation={testNavigation().navigation} services={{ roles, alert: alerts.alert }} />);
      fireEvent.press(await screen.findByRole('button', { name: /^Applicant a, / }));
      // This press only raises the confirmation alert. The write starts from the alert's own
      // Approve button, which is taken from the recorded alert below.
      fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
      const approve = alerts.shown.find((entry) => entry.title === 'Approve contributor?')!.buttons!.find((button) => button.text === 'Approve')!;
      // Calls the alert button's handler directly. It has no disabled state to fall back on, so
      // even the third press, after the redraw, must be stopped by the guard behind the handler.
      return { press: () => approve.onPress?.() };
    },
  },
  {
    name: 'opening a stop of the trail',
    answer: {},
    open: async (write) => {
      const services = { loadEngagement: async () => ({}), markEngaged: write as never };
      render(
        <NavigationContainer>
          <TrailStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <TrailStack.Screen name="CurriculumTracker">{(props) => <TrailScreen {...props} services={services} />}</TrailStack.Screen>
            <TrailStack.Screen name="GuidedExercise">{(props) => <Text>{`Player: ${props.route.params.exercise.id}`}</Text>}</TrailStack.Screen>
          </TrailStack.Navigator>
        </NavigationContainer>,
      );
      // Pressing the marker opens the stop's sheet, whose action button is the control under test.
      fireEvent.press(await screen.findByTestId('trail-marker-r3'));
      const control = screen.getByTestId('trail-sheet-action');
      // Hidden elements are included because a screen covered by another one in the stack may be
      // hidden from queries. Two pushes would leave two Player texts, and a count of visible ones
      // could miss the lower.
      return { press: () => fireEvent.press(control), followUps: () => screen.queryAllByText(/^Player: /, { includeHiddenElements: true }).length };
    },
  },
  {
    name: "a scan's therapist share",
    answer: undefined,
    open: async (write) => {
      const scans = {
        // Sharing starts switched on, so the press under test asks to switch it off.
        getScan: async () => ({ id: 'scan-1', image_storage_path: 'u/scan-1.jpg', worksheet_id: null, transcription: { fullText: 'A page' }, thematic_notes: '', therapist_share_enabled: true, created_at: '2026-03-02T08:30:00Z' }),
        getSignedUrl: async () => 'https://example.test/signed',
        setTherapistShare: write,
      } as unknown as JournalServices['scans'];
      render(<ScanDetailScreen navigation={{ goBack: jest.fn(), navigate: jest.fn() }} route={{ params: { scanId: 'scan-1' } }} services={{ scans, worksheets: getWorksheet, alert: jest.fn() }} />);
      // The accessible name carries the state, so finding "on" also waits until the scan has
      // loaded.
      const control = await screen.findByRole('switch', { name: 'Therapist share · on' });
      return { press: () => fireEvent.press(control) };
    },
  },
];

test.each(CASES)('$name: a second press while the write runs starts nothing', async ({ open, answer }) => {
  const slow = slowWrite(answer);
  const opened = await open(slow.write);
  // Each fireEvent has its own act, but inside this outer one the redraw waits until the callback
  // ends. The second press therefore meets the control as it was before the first.
  act(() => {
    opened.press();
    opened.press();
  });
  // What a write awaits before it is sent (the user, a check) settles, and a third press comes after the redraw.
  await act(async () => undefined);
  opened.press();
  await act(async () => undefined);
  // Checked while the write is still held, after pending promises have settled, so a second write
  // that started late would be counted as well.
  expect(slow.calls).toHaveLength(1);
  // Releasing inside act lets the screen handle the answer and redraw before the follow-ups are
  // counted.
  await act(async () => slow.release());
  // Exactly one, so a follow-up that never came fails the case just like a repeated one.
  if (opened.followUps) expect(opened.followUps()).toBe(1);
});
