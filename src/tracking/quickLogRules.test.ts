/*
 * Pins down the rules behind the quick-log screens without rendering anything. Plain form states
 * and stored rows go through the shared helpers and through each log's own definition, and the
 * results are compared with the exact words, colours and order a user would see. Time is passed in
 * as a fixed instant, so the relative labels come out the same on each run. Two small builders,
 * one for forms and one for rows, supply defaults so that a case spells out just the fields it is
 * about. The last test measures the save buttons' colours instead of their behaviour.
 */
import {
  GLIMMER_LOG,
  NERVOUS_SYSTEM_CHECKIN,
  PARTS_CHECKIN,
  THOUGHT_RECORD,
  TRIGGER_LOG,
  URGE_LOG,
  beliefEasedBadge,
  checkinPatternInput,
  type QuickLogMember,
} from './quickLogMembers';
import {
  firstFailedCheck,
  formatTime,
  initialForm,
  toggleDistortion,
  toggleRideWave,
  toggleSection,
  type QuickLogFormState,
} from './quickLogRules';
import { contrastRatio } from '../ui/contrast';
import { colors } from '../ui/theme';

/**
 * Handed to each call that needs the time, which keeps the real clock out of the results.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * Turns an age into an ISO timestamp: `ago(2 * HOUR)` is 10:00 UTC on the same day. A negative age
 * gives a moment in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

// The cases sit on both sides of each boundary. Hours are rounded down, so 23 h 59 min reads "23h
// ago", and "Yesterday" covers 24 hours up to just under 48, by elapsed time and not by calendar
// day. A timestamp ahead of the clock reads "Just now" instead of a negative age, and an
// unreadable one gives empty text.
describe('formatTime', () => {
  it.each([
    ['59 minutes', ago(59 * MIN), 'Just now'],
    ['60 minutes', ago(60 * MIN), '1h ago'],
    ['23 h 59', ago(23 * HOUR + 59 * MIN), '23h ago'],
    ['24 h', ago(24 * HOUR), 'Yesterday'],
    ['47 h 59', ago(47 * HOUR + 59 * MIN), 'Yesterday'],
    ['an hour ahead of the phone’s clock', ago(-HOUR), 'Just now'],
    ['unreadable', 'not a time', ''],
  ])('%s → %p', (_name, iso, expected) => {
    expect(formatTime(iso, NOW)).toBe(expected);
  });

  it('shows the date alone from 48 hours on', () => {
    const iso = ago(48 * HOUR);
    // The expected date is formatted by the same locale call, so the test holds in whatever
    // language or time zone the machine uses.
    expect(formatTime(iso, NOW)).toBe(new Date(iso).toLocaleDateString());
    expect(formatTime(iso, NOW)).not.toMatch(/ago|Yesterday|Just now/);
  });
});

/**
 * Starts from the log's real initial form, so untouched fields keep their defaults, such as level
 * 3. Section texts are merged last and separately: giving only `cause` leaves the other sections'
 * texts in place, while any `texts` placed inside `change` would be overwritten.
 */
function form(member: QuickLogMember, change: Partial<QuickLogFormState> = {}, texts: Record<string, string> = {}): QuickLogFormState {
  const base = initialForm(member.sections);
  return { ...base, ...change, texts: { ...base.texts, ...texts } };
}

// Order matters because only the first failure is reported: an empty trigger form lacks both type
// and cause, yet must answer "Select Type". Text made of spaces counts as missing. The urge's text
// is its own form field, `urgeFor`, and so is set through `change` and not through the section
// texts.
describe('the checks before a save, in each log’s order', () => {
  it.each<[string, QuickLogMember, Partial<QuickLogFormState>, Record<string, string>, string | null]>([
    ['trigger with nothing', TRIGGER_LOG, {}, {}, 'Select Type'],
    ['trigger with a cause but no type', TRIGGER_LOG, {}, { cause: 'noise' }, 'Select Type'],
    ['trigger with a blank cause', TRIGGER_LOG, { choice: 'sympathetic' }, { cause: '   ' }, 'Add Cause'],
    ['trigger complete', TRIGGER_LOG, { choice: 'sympathetic' }, { cause: 'noise' }, null],
    ['glimmer without a type', GLIMMER_LOG, {}, { description: 'sun' }, 'Select Type'],
    ['glimmer with only a type', GLIMMER_LOG, { choice: 'nature' }, {}, null],
    ['thought record with nothing', THOUGHT_RECORD, {}, {}, 'Add the thought'],
    ['thought record with distortions but a blank thought', THOUGHT_RECORD, { distortions: ['labeling'] }, { thought: ' ' }, 'Add the thought'],
    ['thought record without a distortion', THOUGHT_RECORD, {}, { thought: 'I fail' }, 'Pick a distortion'],
    ['urge with nothing', URGE_LOG, {}, {}, 'Name the urge'],
    ['urge with a kind but a blank text', URGE_LOG, { choice: 'food', urgeFor: '  ' }, {}, 'Name the urge'],
    ['urge without a kind', URGE_LOG, { urgeFor: 'sugar' }, {}, 'Pick a category'],
    ['check-in without a state', NERVOUS_SYSTEM_CHECKIN, {}, { body: 'tight' }, 'Select State'],
    ['parts check-in without a type', PARTS_CHECKIN, {}, { name: 'Critic' }, 'Select Type'],
  ])('%s → %p', (_name, member, change, texts, expectedTitle) => {
    // A form that passes has no failed check to read a title from; the fallback turns that into
    // `null`, the table's mark for "may be saved".
    expect(firstFailedCheck(member.checks, form(member, change, texts))?.title ?? null).toBe(expectedTitle);
  });

  it('says exactly what each log asks for', () => {
    // Whole ordered lists of title and message pairs are compared, so an added, dropped or
    // reordered check fails as surely as a changed word.
    const messages = (member: QuickLogMember) => member.checks.map((check) => [check.title, check.message]);
    expect(messages(TRIGGER_LOG)).toEqual([
      ['Select Type', 'Please select a trigger type'],
      ['Add Cause', 'Please describe what triggered you'],
    ]);
    expect(messages(THOUGHT_RECORD)).toEqual([
      ['Add the thought', 'Please write down the thought you noticed.'],
      ['Pick a distortion', 'Select at least one distortion this thought reflects (or "Other / not sure").'],
    ]);
    expect(messages(URGE_LOG)).toEqual([
      ['Name the urge', 'Please describe what the urge was toward.'],
      ['Pick a category', "Choose the kind of urge this was."],
    ]);
    expect(messages(NERVOUS_SYSTEM_CHECKIN)).toEqual([['Select State', 'Please select your current nervous system state']]);
    expect(messages(PARTS_CHECKIN)).toEqual([['Select Type', 'Please select what kind of part is present']]);
  });
});

describe('form controls', () => {
  // The first argument is the section now open, the second the one tapped. As the state is a
  // single key or `null`, two sections can't be open together.
  it('opens one section at a time, and the open one closes on a second tap', () => {
    expect(toggleSection('cause', 'cause')).toBeNull();
    expect(toggleSection('cause', 'body')).toBe('body');
    expect(toggleSection(null, 'body')).toBe('body');
  });

  // The picking order is kept because it later becomes the order of names in a thought record's
  // card title.
  it('keeps distortions in the order they were picked, and a second tap removes one', () => {
    let picked: string[] = [];
    // Each result is fed into the next call. The ids are deliberately out of alphabetical order
    // here, so a sorted result would fail.
    for (const id of ['magnification', 'labeling', 'all_or_nothing']) picked = toggleDistortion(picked, id);
    expect(picked).toEqual(['magnification', 'labeling', 'all_or_nothing']);
    expect(toggleDistortion(picked, 'labeling')).toEqual(['magnification', 'all_or_nothing']);
  });

  // There are three states: `true`, `false` and `null` for unanswered. Tapping the other side
  // switches straight to it, so `true` followed by `false` gives `false`, not `null`.
  it('clears the ride-the-wave toggle with a second tap on the same side', () => {
    expect(toggleRideWave(toggleRideWave(null, true), true)).toBeNull();
    expect(toggleRideWave(toggleRideWave(null, true), false)).toBe(false);
  });

  // `toMatchObject` looks only at the named fields, so a new form field doesn't break these
  // expectations.
  it('starts each log with its first section open, level 3 and the default beliefs', () => {
    expect(initialForm(TRIGGER_LOG.sections)).toMatchObject({ openSection: 'cause', level: 3, choice: null });
    expect(initialForm(THOUGHT_RECORD.sections)).toMatchObject({ openSection: 'situation', beliefBefore: 75, beliefAfter: 50, distortions: [] });
    expect(initialForm(PARTS_CHECKIN.sections).openSection).toBe('saying');
  });

  // `toEqual` covers the whole object, so a help note slipping through as an extra key would fail.
  // Here " warm " becomes "warm", and the two notes never written arrive as empty strings.
  it('hands a check-in’s notes to the pattern update trimmed, empty ones as empty text, without the help note', () => {
    const input = checkinPatternInput(form(NERVOUS_SYSTEM_CHECKIN, { choice: 'ventral' }, { body: ' warm ', help: 'a walk' }));
    expect(input).toEqual({ state: 'ventral', bodyFeeling: 'warm', thoughts: '', context: '' });
  });
});

describe('recent cards', () => {
  // Each row is two hours old unless `fields` says otherwise, as they are spread last; that is
  // where "2h ago" comes from.
  const row = (fields: Record<string, unknown>) => ({ id: 'r1', created_at: ago(2 * HOUR), ...fields });

  it('draws a trigger with its type, cause and five dots in its own level’s colour', () => {
    expect(TRIGGER_LOG.recentCard(row({ trigger_type: 'general', cause: 'noise', intensity: 4 }), NOW)).toMatchObject({
      picture: 'uncertainState',
      title: 'Other',
      time: '2h ago',
      text: 'noise',
      dots: { filled: 4, color: '#f87171' },
    });
  });

  // Rows may hold an id the choice table doesn't know. The card must still draw, with a general
  // title and a glyph in place of the picture.
  it.each<[string, QuickLogMember, Record<string, unknown>, string]>([
    ['trigger', TRIGGER_LOG, { trigger_type: 'panic', intensity: 2 }, 'Unknown'],
    ['glimmer', GLIMMER_LOG, { glimmer_type: 'odd', felt_shift: 2 }, 'Glimmer'],
    ['check-in', NERVOUS_SYSTEM_CHECKIN, { ns_state: 'calm', intensity: 2 }, 'Unknown'],
    ['parts check-in without a name', PARTS_CHECKIN, { part_type: 'critic', part_name: null, intensity: 2 }, 'Unknown'],
  ])('falls back for a %s whose choice is not in its table', (_name, member, fields, title) => {
    const model = member.recentCard(row(fields), NOW);
    expect(model.title).toBe(title);
    // `RecentCard` prefers a picture to a glyph, so the picture has to be absent for the fallback
    // glyph to appear.
    expect(model.picture).toBeUndefined();
    expect(model.glyph).toBeDefined();
  });

  // The stored id and the shown label can differ: `protector` is displayed as "Manager", so an id
  // can't stand in for its label.
  it('titles a parts check-in by the part’s name, else by the type’s own label', () => {
    expect(PARTS_CHECKIN.recentCard(row({ part_type: 'exile', part_name: 'Little Me', intensity: 1 }), NOW).title).toBe('Little Me');
    expect(PARTS_CHECKIN.recentCard(row({ part_type: 'protector', part_name: null, intensity: 1 }), NOW).title).toBe('Manager');
  });

  // Stored ids become labels joined by commas, and an empty list falls back to "Thought record".
  // The badge needs a real drop: 75 to 50 earns it, while 50 to 50 and 25 to 75 give `null`.
  it('names a thought record by its distortions in stored order, with the eased-belief badge only for a fall', () => {
    const model = THOUGHT_RECORD.recentCard(
      row({ distortion_types: ['magnification', 'labeling', 'all_or_nothing'], belief_before: 75, belief_after: 50 }),
      NOW,
    );
    expect(model.title).toBe('Magnification, Labeling, All-or-nothing');
    expect(model.badge).toBe('Belief eased 75% → 50%');
    expect(model.dots).toBeNull();
    expect(beliefEasedBadge(50, 50)).toBeNull();
    expect(beliefEasedBadge(25, 75)).toBeNull();
    expect(THOUGHT_RECORD.recentCard(row({ distortion_types: [], belief_before: 50, belief_after: 50 }), NOW).title).toBe('Thought record');
  });

  it('shows an urge’s state tag and the ride-out badge only when it was ridden out', () => {
    expect(URGE_LOG.recentCard(row({ urge_for: 'sugar', urge_category: 'food', intensity: 3, ns_state: 'mixed', rode_the_wave: true }), NOW)).toMatchObject({
      tags: ['Mixed'],
      badge: 'Rode it out',
    });
    // A missing state must give an empty tag list and not a list holding `null`, because the card
    // draws one tag per entry.
    const actedOn = URGE_LOG.recentCard(row({ urge_for: 'sugar', urge_category: 'food', intensity: 3, ns_state: null, rode_the_wave: false }), NOW);
    expect([actedOn.tags, actedOn.badge]).toEqual([[], null]);
    // An unknown kind falls back to the question-mark glyph, while an unknown state is shown as
    // stored, so "frozen" stays lower-case where `mixed` becomes "Mixed".
    expect(URGE_LOG.recentCard(row({ urge_for: 'x', urge_category: 'gaming', intensity: 3, ns_state: 'frozen' }), NOW)).toMatchObject({
      glyph: { name: 'help-circle-outline', color: colors.textSecondary },
      tags: ['frozen'],
    });
  });

  // The dots here come from `felt_shift`, where the trigger and urge rows use `intensity`.
  it('leaves the text line out for a glimmer without a description', () => {
    expect(GLIMMER_LOG.recentCard(row({ glimmer_type: 'nature', description: null, felt_shift: 3 }), NOW)).toMatchObject({
      title: 'Nature',
      text: null,
      dots: { filled: 3 },
    });
  });
});

// Each log contributes its caption, used only to name the test, and its button colour.
test.each([TRIGGER_LOG, GLIMMER_LOG, THOUGHT_RECORD, URGE_LOG, NERVOUS_SYSTEM_CHECKIN, PARTS_CHECKIN].map((member) => [member.saveCaption, member.saveColor]))(
  '"%s" puts its white words on a fill that reads at 4.5 : 1',
  (_caption, fill) => {
    // 4.5 : 1 is the WCAG AA minimum for normal-size text, so a lighter `saveColor` can fail here
    // even if it looks fine.
    expect(contrastRatio(colors.textInverse, fill)).toBeGreaterThanOrEqual(4.5);
  },
);
