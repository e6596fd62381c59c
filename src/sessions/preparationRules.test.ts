/*
 * Checks the pure rules of session preparation with no backend or screen: stored rows and typed
 * forms go in, plain values come out. Rows built by one helper pass through takeOverRow to become
 * form state, which preparationObject turns back into what is saved and planTitle compares with
 * the stored row. The remaining groups cover the list of finished sections, the automatic title
 * and what the person sees after a save. A fixed clock is handed to the rules that fall back to
 * today, so results do not depend on the day the tests run.
 */
import { needsCleaning } from '../app/storableText';
import {
  applyProgress,
  automaticTitle,
  journeyDateAlertDue,
  nextOpenSection,
  planTitle,
  preparationObject,
  sameSections,
  takeOverRow,
  titleDate,
  titleToTakeBack,
  toTitleCase,
  type ProgressFinding,
} from './preparationRules';
import type { SessionRow } from './sessionTypes';

/**
 * Noon UTC, so the fallback day is 2025-03-05, the same day the default row carries.
 */
const NOW = new Date('2025-03-05T12:00:00.000Z');

/**
 * session_data is typed as unknown so a case can store malformed values. It is set after the
 * spread, so a case that leaves it out gets an empty object.
 */
function row(fields: Partial<SessionRow> & { session_data?: unknown }): SessionRow {
  return {
    id: 's1', user_id: 'u1', title: 'Session 3/5/2025', journey_date: '2025-03-05', current_step: 1, created_at: 'x',
    ...fields,
    session_data: (fields.session_data ?? {}) as SessionRow['session_data'],
  };
}

describe('a progress check', () => {
  const found = (checklistDone: boolean | null, nervousSystemReached = false, partsReached = false): ProgressFinding => ({
    checklistDone, nervousSystemReached, partsReached,
  });

  // Columns: label, list before, finding, list after. Additions go to the end, so the order of the
  // result matters. A checklist finding of false removes its section and null leaves it, while a
  // check-in finding of false removes nothing.
  it.each<[string, string[], ProgressFinding, string[]]>([
    ['ticks a done checklist', ['session_details'], found(true), ['session_details', 'session_day_prep']],
    ['un-ticks a checklist read as not done', ['session_day_prep', 'session_details'], found(false), ['session_details']],
    ['keeps the tick when the checklist could not be read', ['session_day_prep'], found(null), ['session_day_prep']],
    ['adds check-ins in their order', [], found(null, true, true), ['nervous_system_checkin', 'parts_checkin']],
    ['never removes a check-in', ['parts_checkin', 'nervous_system_checkin'], found(false), ['parts_checkin', 'nervous_system_checkin']],
    ['drops repeats, keeping the first', ['intention_setting', 'session_details', 'intention_setting'], found(null), ['intention_setting', 'session_details']],
    ['adds nothing twice', ['nervous_system_checkin', 'session_day_prep'], found(true, true), ['nervous_system_checkin', 'session_day_prep']],
  ])('%s', (_label, before, finding, after) => {
    expect(applyProgress(before, finding)).toEqual(after);
  });

  it('tells a change from none, so an unchanged list is not saved again', () => {
    // Order is ignored, but length counts: two "a" against one differ, so dropping a repeat is a
    // change worth saving.
    expect(sameSections(['a', 'b'], ['b', 'a'])).toBe(true);
    expect(sameSections(['a', 'a'], ['a'])).toBe(false);
    expect(sameSections(['a'], ['a', 'b'])).toBe(false);
  });
});

describe('taking over a stored row', () => {
  // Each field falls back on its own: the empty medicine comes from sessionInfo, while dosage
  // keeps "2g" over "5g". The empty journey date becomes the day of NOW, sessionInfo's context
  // fills sessionContext, and the number 7 is dropped from the completed sections.
  it('reads preparation first, then sessionInfo, skipping empty texts', () => {
    const state = takeOverRow(
      row({
        title: 'Spring',
        journey_date: '',
        session_data: {
          preparation: { medicine: '', dosage: '2g', sessionContext: '', intention: 'Be open', activeParts: ['critic'], completedSections: ['session_details', 7] },
          sessionInfo: { medicine: 'Psilocybin', dosage: '5g', context: 'A quiet week', setting: 'Home' },
        },
      }),
      NOW,
    );
    expect(state.form).toEqual({
      title: 'Spring', journeyDate: '2025-03-05', medicine: 'Psilocybin', dosage: '2g', setting: 'Home',
      facilitator: '', participants: '', sessionContext: 'A quiet week', intention: 'Be open',
    });
    expect(state.carried.activeParts).toEqual(['critic']);
    expect(state.completed).toEqual(['session_details']);
  });

  // Compares the entire object, so a field lost or added by a save shows up here. completedAt is
  // the time passed in.
  it('a save writes the whole preparation object with the list in its order', () => {
    const state = takeOverRow(row({ session_data: { preparation: { completedSections: ['intention_setting', 'session_details'] } } }), NOW);
    expect(preparationObject(state, NOW)).toEqual({
      medicine: '', dosage: '', setting: '', facilitator: '', participants: '', sessionContext: '', intention: '',
      intentionCategory: '', nervousSystemState: '', nervousSystemNotes: '', activeParts: [], partsNotes: '',
      completedSections: ['intention_setting', 'session_details'], completedAt: '2025-03-05T12:00:00.000Z',
    });
  });
});

describe('the title a save writes', () => {
  // Starts from the empty form and gives it the default row's title, so a case counts as having
  // its own title only when it types a different one.
  const form = (fields: { title?: string; medicine?: string }) => ({
    ...takeOverRow(null, NOW).form, title: 'Session 3/5/2025', ...fields,
  });
  const defaultRow = row({ session_data: { titleIsDefault: true, sessionInfo: {}, preparation: {} } });

  // An automatic title needs four things together: no stored medicine, a typed one, a flag that is
  // exactly true, and no title of the person's own. In the first case "  ketamine " is trimmed to
  // "ketamine" and the title stays as it was, since numbering comes later. In the third, " mdma "
  // blocks it merely by not being blank; the two names are not compared.
  it.each<[string, ReturnType<typeof form>, SessionRow, { automaticFor: string | null; titleIsDefault: boolean | undefined; title: string }]>([
    ['a first medicine on a default title asks for the automatic title', form({ medicine: '  ketamine ' }), defaultRow,
      { automaticFor: 'ketamine', titleIsDefault: true, title: 'Session 3/5/2025' }],
    ['a typed title with the medicine keeps the typed title', form({ title: ' My journey ', medicine: 'ketamine' }), defaultRow,
      { automaticFor: null, titleIsDefault: false, title: 'My journey' }],
    ['a medicine already stored gives no automatic title', form({ medicine: 'MDMA' }),
      row({ session_data: { titleIsDefault: true, sessionInfo: { medicine: ' mdma ' } } }),
      { automaticFor: null, titleIsDefault: true, title: 'Session 3/5/2025' }],
    ['a session named at creation never gets one', form({ title: 'Named', medicine: 'MDMA' }),
      row({ title: 'Named', session_data: { titleIsDefault: false } }),
      { automaticFor: null, titleIsDefault: false, title: 'Named' }],
    ['a cleared title field keeps the stored title; an absent flag stays absent', form({ title: '   ' }), row({ session_data: {} }),
      { automaticFor: null, titleIsDefault: undefined, title: 'Session 3/5/2025' }],
    ['the text "true" is not a default title', form({ medicine: 'MDMA' }), row({ session_data: { titleIsDefault: 'true' } }),
      { automaticFor: null, titleIsDefault: undefined, title: 'Session 3/5/2025' }],
  ])('%s', (_label, typed, stored, expected) => {
    expect(planTitle(typed, stored)).toEqual(expected);
  });

  // Only the first character of a word is raised and the rest is left alone, so "mdma" gives
  // "Mdma" but "MDMA" stays. A hyphen or bracket starts a new word, and the leading 5 has no upper
  // case.
  it.each([
    ['psilocybin mushrooms', 'Psilocybin Mushrooms'],
    ['mdma', 'Mdma'],
    ['MDMA', 'MDMA'],
    ['5-meo-dmt', '5-Meo-Dmt'],
    ['ayahuasca (brew)', 'Ayahuasca (Brew)'],
  ])('toTitleCase(%s) is %s', (input, output) => {
    expect(toTitleCase(input)).toBe(output);
  });

  it('numbers and dates the automatic title by the day the text names', () => {
    // The count is of other sessions, so 1 makes this one number 2.
    expect(automaticTitle(' psilocybin ', 1, '2025-03-05', NOW)).toBe('Psilocybin Session 2 - Mar 5, 2025');
    // A long medicine name never makes a title the sessions table refuses, nor ends in half an emoji.
    const suffix = ' Session 2 - Mar 5, 2025';
    // The suffix is 24 characters long, leaving 176 for the medicine. The emoji takes two UTF-16
    // units, so starting at 174 it just fits, at 175 the cut would fall through its middle, and at
    // 176 it lies wholly beyond the cut.
    for (const at of [200 - suffix.length - 2, 200 - suffix.length - 1, 200 - suffix.length]) {
      const long = automaticTitle(`${'m'.repeat(at)}🌿${'m'.repeat(100)}`, 1, '2025-03-05', NOW);
      expect(long.length).toBeLessThanOrEqual(200);
      expect(long.endsWith(suffix)).toBe(true);
      expect(needsCleaning(long)).toBe(false);
    }
    // December is month 12, the last entry of the month table, which is read at month minus one.
    expect(titleDate('2025-12-31')).toBe('Dec 31, 2025');
    // A field that names no day is dated today (UTC) rather than made into a broken title.
    expect(titleDate('next week', NOW)).toBe('Mar 5, 2025');
    // The text has the shape of a date, but February has no 30th day, so it falls back to NOW
    // instead of rolling over into March.
    expect(titleDate('2025-02-30', NOW)).toBe('Mar 5, 2025');
  });
});

describe('the start button', () => {
  // The fixed section list is searched, not the finished one. With parts_checkin and
  // session_details done, the second section is the first gap; with all five done, in whatever
  // order, there is none and the result is null.
  it('aims at the first open section in the fixed order, whatever order the list has', () => {
    expect(nextOpenSection([])?.id).toBe('session_details');
    expect(nextOpenSection(['parts_checkin', 'session_details'])?.id).toBe('intention_setting');
    expect(nextOpenSection(['session_day_prep', 'parts_checkin', 'nervous_system_checkin', 'intention_setting', 'session_details'])).toBeNull();
  });
});

describe('what a landed save tells and shows', () => {
  // Columns: label, refused date, whether a button was pressed, the date last told about, and
  // whether to tell. Only the third row from the top compares two different dates; a press makes
  // the comparison irrelevant.
  it.each<[string, string, boolean, string | null, boolean]>([
    ['a refused date is told the first time', '05/03/2025', false, null, true],
    ['the same date is not told again by a save nobody pressed', '05/03/2025', false, '05/03/2025', false],
    ['a different refused date is told', 'tomorrow', false, '05/03/2025', true],
    ['a pressed save always tells', '05/03/2025', true, '05/03/2025', true],
  ])('%s', (_label, rejected, asked, alreadyAlerted, due) => {
    expect(journeyDateAlertDue(rejected, asked, alreadyAlerted)).toBe(due);
  });

  // Columns: label, title returned, title sent, title now in the field, and what to put there. The
  // field is replaced only while it still equals what was sent. In the third row " Spring " was
  // sent and is still shown, so the trimmed "Spring" takes its place; null leaves the field alone.
  it.each<[string, string, string, string, string | null]>([
    ['an automatic title the backend wrote is shown', 'Mdma Session 1 - Mar 5, 2025', 'Session 3/5/2025', 'Session 3/5/2025', 'Mdma Session 1 - Mar 5, 2025'],
    ['a title typed while the save ran is kept', 'Mdma Session 1 - Mar 5, 2025', 'Session 3/5/2025', 'My own', null],
    ['a trimmed title comes back as written', 'Spring', ' Spring ', ' Spring ', 'Spring'],
    ['the same title changes nothing', 'Spring', 'Spring', 'Spring', null],
  ])('%s', (_label, returned, sent, shown, expected) => {
    expect(titleToTakeBack(returned, sent, shown)).toBe(expected);
  });
});
