/*
 * Exercises the submission form's rules from start to finish: filling the form, editing steps and
 * duration, building the payload, and labelling the stored result in the list. The functions are
 * called directly with small literals, so no service or screen is involved. Many cases pin
 * fallbacks, such as a row with missing fields or a status outside the known set.
 */
import {
  buildPayload,
  canChangeSubmission,
  categoryName,
  digitsOnly,
  editLabel,
  emptyForm,
  formFromSubmission,
  formatDate,
  removeStep,
  submissionBadge,
  SUBMISSION_CATEGORIES,
} from './submissionRules';

describe('the submission payload', () => {
  it('keeps the texts as typed, trims the steps and drops blank ones, and reads the minutes whole', () => {
    // The texts carry stray spaces on purpose: only the steps are trimmed here, while title,
    // attribution and instructions must come through unchanged.
    const payload = buildPayload({
      title: ' Box Breath ',
      attribution_name: 'Robin Vale ',
      category: 'grounding',
      duration: '12',
      instructions: ' Settles the body. ',
      steps: ['  Breathe in ', '', '   ', 'Hold'],
    });
    expect(payload).toEqual({
      title: ' Box Breath ',
      attribution_name: 'Robin Vale ',
      category: 'grounding',
      instructions: ' Settles the body. ',
      steps: ['Breathe in', 'Hold'],
      duration: 12,
    });
  });

  // An empty duration becomes 0 rather than NaN, and leading zeros are read in base ten.
  it.each([
    ['', 0],
    ['007', 7],
    ['5', 5],
  ])('a duration of %j is sent as %p', (duration, sent) => {
    expect(buildPayload({ ...emptyForm('x'), duration }).duration).toBe(sent);
  });

  it('sends no step at all when every step is blank', () => {
    expect(buildPayload({ ...emptyForm(), steps: [' ', ''] }).steps).toEqual([]);
  });
});

describe('typing a duration', () => {
  // Characters are dropped, not interpreted: "1.5" loses its point and becomes "15", and "-3"
  // loses its sign.
  it.each([
    ['5 min', '5'],
    ['1.5', '15'],
    ['-3', '3'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('the form', () => {
  it('starts every new submission at breathing, five minutes and one empty step, with the application name', () => {
    expect(emptyForm('Robin Vale')).toEqual({
      title: '',
      attribution_name: 'Robin Vale',
      category: 'breathing',
      duration: '5',
      instructions: '',
      steps: [''],
    });
  });

  it('refills from a stored submission, falling back where the row has nothing', () => {
    // A stored duration of 0 is a valid number and stays "0", whereas an empty attribution takes
    // the default and an empty step list becomes one blank input.
    expect(formFromSubmission({ title: 'T', attribution_name: '', duration: 0, steps: [] } as never, 'Robin')).toEqual({
      title: 'T',
      attribution_name: 'Robin',
      category: 'breathing',
      duration: '0',
      instructions: '',
      steps: [''],
    });
    // Here the duration is absent altogether, so the default "5" applies, and the row's own
    // attribution wins over the passed one.
    expect(formFromSubmission({ category: 'somatic', steps: ['a', 'b'], attribution_name: 'Dr. V' } as never, 'Robin')).toMatchObject({
      category: 'somatic',
      steps: ['a', 'b'],
      attribution_name: 'Dr. V',
      duration: '5',
    });
  });

  it('never removes the last step, and renumbers by dropping the one removed', () => {
    // The form needs at least one step input to type into, so the only step survives its own
    // removal.
    expect(removeStep(['only'], 0)).toEqual(['only']);
    expect(removeStep(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });

  it('offers the fourteen contribution categories, without "all"', () => {
    // The count is tied to the exercise catalogue, so adding or removing a category there changes
    // this expectation.
    expect(SUBMISSION_CATEGORIES).toHaveLength(14);
    expect(SUBMISSION_CATEGORIES[0]?.id).toBe('breathing');
  });
});

describe('the submission list', () => {
  // "archived" shows that the rules treat an unknown status differently: the badge reads it as
  // pending, yet it may not be changed.
  it.each([
    ['pending', true, 'Edit', 'Pending review'],
    ['needs_revision', true, 'Revise & resubmit', 'Needs revision'],
    ['approved', false, 'Edit', 'Approved'],
    ['rejected', false, 'Edit', 'Rejected'],
    ['archived', false, 'Edit', 'Pending review'],
  ])('%s: may change %p, labels %j and %j', (status, changeable, edit, badge) => {
    expect(canChangeSubmission(status)).toBe(changeable);
    expect(editLabel(status)).toBe(edit);
    expect(submissionBadge(status).label).toBe(badge);
  });

  it('names a category, and shows a key no category has as it is', () => {
    expect(categoryName('polyvagal')).toBe('Nervous System');
    expect(categoryName('astrology')).toBe('astrology');
  });

  it('writes a date, nothing for none, and an unreadable date as stored', () => {
    // Only the year is matched, because the order and month name depend on the locale of the
    // machine running the test.
    expect(formatDate('2026-03-04T10:00:00Z')).toMatch(/2026/);
    expect(formatDate(null)).toBe('');
    expect(formatDate('sometime')).toBe('sometime');
  });
});
