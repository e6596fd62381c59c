/*
 * Checks the wording and decision rules of the two administrator review screens as plain function
 * calls, without rendering a screen. The tab tables are run through `emptyListText` and
 * `badgeFor`, decision buttons are compared by label and order, and notes panels are matched only
 * on the fields each case names. The last group covers how raw card values and approval questions
 * become text.
 */
import {
  APPLICATION_TABS,
  CONTENT_TABS,
  applicationDecisions,
  applicationNotesText,
  approveApplicationMessage,
  approveSubmissionMessage,
  badgeFor,
  contentDecisions,
  contentNotesText,
  emptyListText,
  fieldText,
} from './reviewRules';

describe('status tabs', () => {
  it('list applications and submissions in their fixed order with their empty texts', () => {
    // The empty text is built from the badge label, not the tab heading, which is why the
    // "Awaiting" tab expects "No needs info applications".
    expect(APPLICATION_TABS.map((tab) => [tab.tab, emptyListText(APPLICATION_TABS, tab.status, 'applications')])).toEqual([
      ['Pending', 'No pending applications'],
      ['Awaiting', 'No needs info applications'],
      ['Approved', 'No approved applications'],
      ['Rejected', 'No rejected applications'],
    ]);
    expect(CONTENT_TABS.map((tab) => [tab.tab, emptyListText(CONTENT_TABS, tab.status, 'submissions')])).toEqual([
      ['Pending', 'No pending submissions'],
      ['Revision', 'No revision submissions'],
      ['Approved', 'No approved submissions'],
      ['Rejected', 'No rejected submissions'],
    ]);
  });

  it('give a status the table lacks the pending badge', () => {
    // "archived" matches no entry, so the lookup falls back to the first one; the next line shows
    // the same for an undefined status.
    expect(badgeFor(APPLICATION_TABS, 'archived').label).toBe('Pending');
    expect(badgeFor(CONTENT_TABS, undefined).label).toBe('Pending');
    expect(badgeFor(CONTENT_TABS, 'rejected')).toEqual({ label: 'Rejected', tone: 'error', background: '#fee2e2' });
  });
});

describe('decisions offered', () => {
  it.each([
    ['pending', ['Approve', 'Need More Info', 'Reject']],
    ['needs_more_info', ['Approve', 'Need More Info', 'Reject']],
    ['rejected', ['Approve', 'Need More Info', 'Reject']],
    ['approved', ['Revoke Approval']],
  ])('on an application %s: %j', (status, labels) => {
    // Comparing the mapped labels pins the order of the buttons as well as their presence.
    expect(applicationDecisions(status).map((button) => button.label)).toEqual(labels);
  });

  it.each([
    ['pending', ['Approve & Publish', 'Request Revision', 'Reject']],
    ['needs_revision', ['Approve & Publish', 'Request Revision', 'Reject']],
    ['approved', ['Unpublish for revision', 'Unpublish & reject']],
  ])('on a submission %s: %j', (status, labels) => {
    expect(contentDecisions(status).map((button) => button.label)).toEqual(labels);
  });

  it('revoking an approval opens the reject panel with its own texts', () => {
    // Revoking has no action of its own: it reuses "reject", and the approved status alone
    // switches the panel's wording.
    expect(applicationDecisions('approved')[0]?.action).toBe('reject');
    expect(applicationNotesText('reject', 'approved')).toMatchObject({ label: 'Reason for revoking', confirm: 'Confirm Revoke' });
    expect(applicationNotesText('reject', 'pending')).toMatchObject({ label: 'Reason for rejection', confirm: 'Confirm Rejection' });
    // The request for more information ignores the status, so even an approved application gets
    // the ordinary texts.
    expect(applicationNotesText('needs_more_info', 'approved')).toMatchObject({ confirm: 'Request Info', tone: 'warning' });
  });

  // `as const` keeps the first column as literal types, which `contentNotesText` needs for its
  // `type` parameter.
  it.each([
    ['revision', 'pending', 'Request Revision', 'Tell the contributor what to change before resubmitting.'],
    ['revision', 'approved', 'Unpublish & Request Revision', 'Unpublishes the exercise and asks the contributor to revise.'],
    ['reject', 'pending', 'Confirm Rejection', 'Shown to the contributor on their submissions screen.'],
    ['reject', 'approved', 'Confirm Unpublish', 'Shown to the contributor. Removes the exercise from the public library.'],
  ] as const)('the %s panel on a %s submission confirms with %j', (type, status, confirm, placeholder) => {
    expect(contentNotesText(type, status)).toMatchObject({ confirm, placeholder });
  });
});

describe('card values', () => {
  // Zero is a real value and must show as "0"; a plain falsy check in `fieldText` would turn it
  // into a dash.
  it.each([
    [0, '0'],
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    [[], '—'],
    [['Trauma', 'IFS'], 'Trauma, IFS'],
    ['Trauma', 'Trauma'],
  ])('%j shows %j', (value, shown) => {
    expect(fieldText(value)).toBe(shown);
  });

  it('names an applicant without a name by their e-mail in the approval question', () => {
    // An empty name counts as missing, so the e-mail takes its place.
    expect(approveApplicationMessage('', 'robin@example.test')).toBe('Approve robin@example.test as a Vellomar contributor?');
    expect(approveApplicationMessage('Robin Vale', 'robin@example.test')).toBe('Approve Robin Vale as a Vellomar contributor?');
    expect(approveSubmissionMessage('Box Breath', 'Robin')).toBe('Approve "Box Breath" by Robin and publish it to the library?');
  });
});
