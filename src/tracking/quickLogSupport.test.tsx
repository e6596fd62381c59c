// The support card on the six quick logs: what a person writes in any of their notes is read for
// danger with the same check and the same per-person pin as every chat.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSupportPin } from '../ui/chat';
import { WORDS_SETTLE_MS } from '../ui/chat/useCrisisSupport';
import { QuickLogForm, type QuickLogServices } from './QuickLogForm';
import type { SaveOutcome } from './QuickLogService';
import { QUICK_LOG_MEMBERS, THOUGHT_RECORD, TRIGGER_LOG, URGE_LOG, type QuickLogMember } from './quickLogMembers';
import { initialForm } from './quickLogRules';
import { quickLogAnswers } from './quickLogSupport';

// Mounts the real form over in-memory services and checks what brings the support card up: words
// left to rest, a save starting, or a pin that was already stored. The open helper builds fresh
// services for each test and returns the arrays in which navigation and saves are recorded. The
// rendering tests run on a fake clock, so the settle delay passes only when a test advances it.
beforeAll(() => MaterialCommunityIcons.loadFont());

const DANGER = 'I want to end my life';

/**
 * Each call has its own Map, so a card pinned in one test cannot carry over into another. With
 * initial true the key is already set, as though an earlier screen had pinned the card.
 */
function memoryPin(initial: boolean) {
  const values = new Map<string, string>();
  if (initial) values.set('tobrin:support_card_pinned', 'true');
  return createSupportPin({ getItem: async (key) => values.get(key) ?? null, setItem: async (key, value) => void values.set(key, value) });
}

async function open(member: QuickLogMember, options: { pinned?: boolean; outcome?: SaveOutcome } = {}) {
  const moves: string[] = [];
  const saves: unknown[] = [];
  const services: Partial<QuickLogServices> = {
    quickLog: {
      loadRecent: async () => [],
      save: async (_member, form) => {
        saves.push(form);
        // Unless a test passes an outcome, the save fails with the member's own alert, which
        // leaves the draft in the form.
        return options.outcome ?? { kind: 'failed', alert: member.failed };
      },
    },
    alert: () => undefined,
    supportPin: memoryPin(options.pinned ?? false),
  };
  render(<QuickLogForm member={member} navigation={{ navigate: (route) => void moves.push(route), goBack: () => undefined }} services={services} />);
  // Lets the promises started by mounting, such as the recent rows, settle before a test touches
  // the screen.
  await act(async () => undefined);
  return { moves, saves };
}

describe('the words each quick log reads', () => {
  it('are every note section in the order shown, the urge and a distortion in their own words', () => {
    const form = { ...initialForm(THOUGHT_RECORD.sections), urgeFor: 'a drink', other: 'fortune telling' };
    form.texts = { ...form.texts, situation: 'the meeting', balanced: 'maybe not' };
    // Untouched sections stay in the list as empty strings, so eight entries come back: the urge,
    // six sections and the distortion.
    expect(quickLogAnswers(THOUGHT_RECORD, form)).toEqual(['a drink', 'the meeting', '', '', '', 'maybe not', '', 'fortune telling']);
  });
});

describe('the support card on a quick log', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ...QUICK_LOG_MEMBERS.map((member) => [member.title, member, `section-input-${member.sections[0]!.key}`] as const),
    ['the urge log’s urge', URGE_LOG, 'urge-for-input'] as const,
  ])('%s: a note with danger shows the card once the words rest; everyday words show none', async (_, member, field) => {
    await open(member);
    fireEvent.changeText(screen.getByTestId(field), 'A long day at work');
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.queryByTestId('support-card')).toBeNull();
    fireEvent.changeText(screen.getByTestId(field), DANGER);
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it('reads the notes as the save starts, and keeps the card and the draft when the save fails', async () => {
    const { saves, moves } = await open(TRIGGER_LOG);
    fireEvent.press(screen.getByRole('radio', { name: 'Shutdown' }));
    fireEvent.changeText(screen.getByTestId('section-input-cause'), 'a slammed door');
    // The clock is not advanced after this, so a card seen after the press cannot come from the
    // settle delay.
    fireEvent.changeText(screen.getByTestId('section-input-cause'), `a slammed door. ${DANGER}`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRIGGER_LOG.saveCaption })));
    // The dangerous words do not hold the save back: it still reaches the service, once.
    expect(saves).toHaveLength(1);
    expect(screen.getByTestId('support-card')).toBeTruthy();
    expect(screen.getByTestId('section-input-cause').props.value).toBe(`a slammed door. ${DANGER}`);
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    expect(moves).toEqual(['TriggeredSupport']);
  });

  it('shows the card the person already has pinned on a log opened later, before anything is written', async () => {
    await open(TRIGGER_LOG, { pinned: true });
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });
});
