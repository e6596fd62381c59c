// The pure rules of intentions: which built-in templates a filter gives, the companion's wording
// of an intention, the facts saved with one, and the editor's counter.
import { getBuiltInTemplates } from './builtInTemplates';
import { conversationContext, draftCounterTone, extractCoreIntention, routeAction, stageLook } from './intentionRules';

describe('getBuiltInTemplates', () => {
  // Each row holds a name, the framework, the session type, the limit and the expected ids. In the
  // limit row "healing" matches builtin-2, 3 and 7, and the limit of 2 cuts the last.
  it.each([
    ['somatic + healing', 'somatic', 'healing', null, ['builtin-3', 'builtin-7']],
    ['somatic + general: nothing fits, so all eight unfiltered', 'somatic', 'general', null, ['builtin-1', 'builtin-2', 'builtin-3', 'builtin-4', 'builtin-5', 'builtin-6', 'builtin-7', 'builtin-8']],
    ['a framework no built-in has', 'integration', null, null, ['builtin-1', 'builtin-2', 'builtin-3', 'builtin-4', 'builtin-5', 'builtin-6', 'builtin-7', 'builtin-8']],
    ['session type alone, limit 2', null, 'healing', 2, ['builtin-2', 'builtin-3']],
    ['limit 0 sets no limit', null, null, 0, ['builtin-1', 'builtin-2', 'builtin-3', 'builtin-4', 'builtin-5', 'builtin-6', 'builtin-7', 'builtin-8']],
    ['empty texts filter nothing', '', '', 3, ['builtin-1', 'builtin-2', 'builtin-3']],
    ['ifs', 'ifs', null, null, ['builtin-2', 'builtin-6']],
  ])('%s', (_name, framework, sessionType, limit, ids) => {
    // toEqual on the list of ids checks order as well as membership.
    expect(getBuiltInTemplates(framework, sessionType, limit).map((t) => t.id)).toEqual(ids);
  });

  it('hands out copies, so a caller cannot change the built-ins', () => {
    const [first] = getBuiltInTemplates();
    // This line is a check too: if the tags were still the frozen built-in array, push would throw
    // here and fail the test.
    first!.tags.push('changed');
    first!.title = 'changed';
    // A second call must show the original title and tags, which proves the changes above stayed
    // in the first copy.
    expect(getBuiltInTemplates()[0]).toMatchObject({ title: 'Open to what arises', tags: ['openness', 'curiosity', 'surrender'] });
  });
});

describe('extractCoreIntention', () => {
  // A few rows mark the edges. Only a closing full stop is dropped, so "rest!" keeps its mark.
  // "Your intention is: ." loses its lead-in, then its full stop, and ends empty. Blank text holds
  // no sentence and returns unchanged. A line break becomes a space before the lead-ins are
  // matched.
  it.each([
    ['Your intention is: to open my heart. Does that feel right?', 'To open my heart'],
    ["What I'm hearing is that you want rest!", 'That you want rest!'],
    ['', ''],
    [null, ''],
    ['It sounds like your intention would be to trust the process.', 'To trust the process'],
    ['It sounds like direction is finding safety.', 'Finding safety'],
    ['So your direction seems to listen more.', 'To listen more'],
    ['what i am hearing is:  letting go', 'Letting go'],
    ['Your direction seems to be\nreturning home. More later.', 'Returning home'],
    ['Your intention is: .', ''],
    ['   ', '   '],
    ['plain words without an ending', 'Plain words without an ending'],
  ])('%j gives %j', (text, core) => {
    expect(extractCoreIntention(text)).toBe(core);
  });
});

describe('conversationContext', () => {
  it('counts the user turns and the whole seconds since the first message', () => {
    const history = [
      { role: 'assistant' as const, content: 'Hello', timestamp: 1_000 },
      { role: 'user' as const, content: 'Rest', timestamp: 5_000 },
      { role: 'assistant' as const, content: 'Tell me more', timestamp: 6_000 },
      { role: 'user' as const, content: 'Yes', timestamp: 9_000 },
    ];
    // The time now is passed in, so the result is exact: 42,999 less 1,000 is 41,999 ms, rounded
    // down to 41 seconds. Two of the four entries are the user's.
    expect(conversationContext(history, 'ifs', 42_999)).toEqual({ prompt_count: 2, frameworks_explored: ['ifs'], session_duration_seconds: 41 });
  });

  // The framework list keeps one entry even when none was chosen, so it is [null] and not empty.
  // The duration is null instead of 0, because there is no first message to count from.
  it('without a conversation: no prompts, the framework or null, and no duration', () => {
    expect(conversationContext([], null, 5_000)).toEqual({ prompt_count: 0, frameworks_explored: [null], session_duration_seconds: null });
  });
});

// The values sit on both sides of each limit: 1800 is still normal and 2000 still a warning,
// because both comparisons are strictly greater.
test.each([
  [0, 'normal'],
  [1800, 'normal'],
  [1801, 'warning'],
  [2000, 'warning'],
  [2001, 'error'],
] as const)('a draft of %i units draws its counter %s', (length, tone) => {
  expect(draftCounterTone(length)).toBe(tone);
});

test('suggested actions lead to the draft, the templates or a send; a send without text leads nowhere', () => {
  // The type is looked at before the message, so this action opens the draft and its message is
  // not sent.
  expect(routeAction({ type: 'review_intention', message: 'Review' })).toEqual({ to: 'draft', extract: true });
  expect(routeAction({ type: 'browse_templates' })).toEqual({ to: 'templates' });
  // No type-specific route exists for this one; it is sent because it carries a text. The next
  // case has an unknown type and no text, and gives null.
  expect(routeAction({ type: 'nervous_system_check', message: 'Check in first' })).toEqual({ to: 'send', text: 'Check in first' });
  expect(routeAction({ type: 'something_new' })).toBeNull();
  // "complete" has no entry in the stage table, so it gets the default look.
  expect(stageLook('complete')).toEqual({ label: 'Chatting', icon: 'chatbubble-outline' });
  expect(stageLook('confirm').label).toBe('Your Intention');
});
