/*
 * Checks the rules of the contributor application as plain functions, with no backend or screen.
 * The tests follow a form both ways: typed text is parsed and checked, then built into the fields
 * sent, and a stored row is turned back into form text. Between the two, tables pin which view is
 * shown for each status and what its box says. Most cases are rows of a table, so a new edge case
 * is usually one more row.
 */
import {
  EMPTY_APPLICATION_FORM,
  applicationView,
  buildApplicationFields,
  formFromApplication,
  missingRequired,
  parseYears,
  splitAreas,
  statusContent,
} from './applicationRules';

/**
 * A form with the required answers given, which the tests below vary by spreading changes over it.
 * The spaces around the name are deliberate: they must survive into the fields sent.
 */
const filled = {
  ...EMPTY_APPLICATION_FORM,
  full_name: '  Robin Vale ',
  professional_background: 'Somatic practitioner',
  contribution_focus: 'Evening grounding',
};

// Only a whole number at the very start counts, after optional spaces and a sign. So '3.9' stops
// at the point and gives 3, and 'about 5' gives 0 because a word comes first.
describe('reading the years of experience', () => {
  it.each([
    ['5', 5],
    ['5 years', 5],
    ['  12yrs', 12],
    ['3.9', 3],
    ['+4', 4],
    ['-2', -2],
    ['', 0],
    ['abc', 0],
    ['about 5', 0],
    ['   ', 0],
  ])('%j is sent as %p', (typed, sent) => {
    expect(parseYears(typed)).toBe(sent);
  });
});

describe('splitting the areas of focus', () => {
  it.each([
    ['Trauma, , IFS ,', ['Trauma', 'IFS']],
    ['  Somatic  ', ['Somatic']],
    [',,, ', []],
    ['', []],
  ])('%j becomes %j', (typed, list) => {
    expect(splitAreas(typed)).toEqual(list);
  });
});

// Texts are trimmed for this check alone, so a tab and spaces count as missing although the value
// sent keeps its spaces.
describe('the required answers', () => {
  it.each([
    ['all three given', {}, false],
    ['a name of spaces only', { full_name: '   ' }, true],
    ['an empty background', { professional_background: '' }, true],
    ['a contribution of a tab and spaces', { contribution_focus: ' \t ' }, true],
  ])('%s: missing is %p', (_case, change, missing) => {
    expect(missingRequired({ ...filled, ...change })).toBe(missing);
  });
});

describe('the fields sent', () => {
  it('sends required texts untrimmed, the years and areas always, and leaves out an empty "Anything Else"', () => {
    // An empty years text becomes the number 0 and empty areas become an empty list; neither
    // equals '', so both survive the step that drops empty texts, while additional_info is
    // dropped.
    expect(buildApplicationFields({ ...filled, years_experience: '', specializations: '' })).toEqual({
      full_name: '  Robin Vale ',
      professional_background: 'Somatic practitioner',
      years_experience: 0,
      specializations: [],
      contribution_focus: 'Evening grounding',
    });
  });

  it('sends the optional text when it is given, and the parsed years and areas', () => {
    const fields = buildApplicationFields({ ...filled, years_experience: '8 years', specializations: 'IFS, Trauma', additional_info: 'See my site' });
    expect(fields).toMatchObject({ years_experience: 8, specializations: ['IFS', 'Trauma'], additional_info: 'See my site' });
  });
});

describe('which view the application screen shows', () => {
  // Columns are loading, status, updating and the expected view. The first row has a status
  // already, showing that loading wins over it; the two needs_more_info rows differ only in
  // updating, which is what opens the form.
  it.each([
    ['loading', true, 'pending', false, 'loading'],
    ['pending', false, 'pending', false, 'status'],
    ['approved', false, 'approved', false, 'status'],
    ['rejected', false, 'rejected', false, 'status'],
    ['needs more info', false, 'needs_more_info', false, 'status'],
    ['needs more info, updating', false, 'needs_more_info', true, 'form'],
    ['no application', false, 'none', false, 'form'],
    ['a failed read', false, null, false, 'error'],
  ] as const)('%s → %s', (_case, loading, status, updating, view) => {
    expect(applicationView(loading, { status, data: null }, updating)).toBe(view);
  });

  // No application object at all differs from one whose status is null: the first gives the form,
  // the second the error view.
  it('shows the form when nothing was read at all', () => {
    expect(applicationView(false, null, false)).toBe('form');
  });
});

describe('the status view', () => {
  it.each([
    ['pending', 'a note', { emoji: '⏳', title: 'Application Pending', note: null, canUpdate: false }],
    ['approved', 'a note', { emoji: '✅', title: 'Application Approved', note: null, canUpdate: false }],
    ['rejected', 'Not a fit yet', { emoji: '❌', title: 'Application Not Approved', note: 'Reason: Not a fit yet', canUpdate: false }],
    ['rejected', null, { title: 'Application Not Approved', note: null }],
    ['needs_more_info', 'Which training?', { emoji: '📋', title: 'More Information Needed', note: 'Which training?', canUpdate: true }],
    ['needs_more_info', '', { note: null, canUpdate: true }],
    ['archived', 'x', { emoji: '', title: '', text: '', note: null, canUpdate: false }],
  ])('%s with notes %j', (status, notes, expected) => {
    // A partial match, so a row lists only the properties it is about. Notes given for pending,
    // approved or an unknown status must not reach the box, and empty notes count as none.
    expect(statusContent(status, notes)).toMatchObject(expected);
  });
});

// Zero years must come back as '0' and not as a blank, since 0 is a stored answer; a null text
// becomes '' so that the form holds strings throughout.
describe('refilling the form from a stored application', () => {
  it('writes the years as text and joins a list of areas', () => {
    expect(
      formFromApplication({
        full_name: 'Robin',
        professional_background: 'Coach',
        years_experience: 0,
        specializations: ['Trauma', 'IFS'],
        contribution_focus: 'Breath',
        additional_info: null,
      }),
    ).toEqual({
      full_name: 'Robin',
      professional_background: 'Coach',
      years_experience: '0',
      specializations: 'Trauma, IFS',
      contribution_focus: 'Breath',
      additional_info: '',
    });
  });

  it('gives empty texts for a row without values', () => {
    expect(formFromApplication(null)).toEqual(EMPTY_APPLICATION_FORM);
  });
});
