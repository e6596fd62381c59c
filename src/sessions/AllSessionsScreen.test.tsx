// The session list by kind: a row opens the chat of its kind (an experience row not saved yet
// included), and a new session of either kind is made and opened.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AllSessionsScreen, type AllSessionsServices } from './AllSessionsScreen';
import type { SessionInsert } from './SessionService';
import type { SessionRow } from './sessionTypes';

// Loads the icon font before any render, so an icon does not finish loading it midway through the
// test and set state outside act.
beforeAll(() => Ionicons.loadFont());
// The screen calls console.warn for each alert it raises. The spy keeps that out of the test
// output, and restoreAllMocks below removes it again after the test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The id doubles as the title, so the accessible name of a row's button starts with the id given
 * here.
 */
const row = (id: string, data: Record<string, unknown>): SessionRow => ({
  id, user_id: 'u', title: id, journey_date: '2026-01-01', current_step: 1, created_at: '2026-01-01T00:00:00Z', session_data: data as SessionRow['session_data'],
});

test('rows open the chat of their kind, and a new session of a kind is made and opened', async () => {
  const inserts: SessionInsert[] = [];
  const unsaved = row('unsaved experience', { sessionType: 'experience_processing' });
  const journey = row('journey', { sessionType: 'full_session' });
  const services: AllSessionsServices = {
    sessions: {
      currentUserId: async () => ({ userId: 'u', error: null }),
      listAllSessions: async () => ({ data: [unsaved, journey], error: null }),
      // The comma expression records the insert, then answers with a row that carries the inserted
      // session_data under the id 'made', so the last assertion can tell that the returned row is
      // the one opened.
      createSessionRow: async (insert) => (inserts.push(insert), { data: row('made', insert.session_data as Record<string, unknown>), error: null }),
    },
    alert: jest.fn(),
    // Noon UTC falls on the same calendar day in any zone less than twelve hours away, so the
    // expected journey_date of 2026-01-05 does not hang on the machine's time zone.
    now: () => new Date('2026-01-05T12:00:00.000Z'),
  };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(<AllSessionsScreen navigation={navigation} services={services} />);
  // Lets the mount effect's two awaited calls settle. Until then the list is empty and the spinner
  // stands where the rows are looked up.
  await act(async () => undefined);

  fireEvent.press(screen.getByRole('button', { name: 'unsaved experience, 📝 Experience Processing' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ExperienceMapping', { session: unsaved });
  fireEvent.press(screen.getByRole('button', { name: 'journey, 🧘 Therapeutic Integration' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('TherapeuticIntegration', { session: journey });

  // Neither held row passes this filter, although the journey row is labelled Therapeutic
  // Integration, so the empty box and its create buttons appear.
  fireEvent.press(screen.getByTestId('kind-filter-integration'));
  expect(screen.getByText('No therapeutic integration sessions yet. Create one to work on connecting insights to your life.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '📝 New Experience Processing' })));
  expect(inserts[0]).toMatchObject({ journey_date: '2026-01-05', current_step: 1, session_data: { sessionType: 'experience', conversationMode: 'experience_mapping' } });
  expect(navigation.navigate).toHaveBeenLastCalledWith('ExperienceMapping', { session: expect.objectContaining({ id: 'made' }) });
});
