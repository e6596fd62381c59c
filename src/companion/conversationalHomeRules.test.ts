/*
 * Checks the conversational home's pure lookups and texts: route codes, the greeting and its name,
 * the send condition and the chip icons. The cases call the functions directly and share no state,
 * so their order does not matter.
 */
import { canSend, chipIconName, firstNameOf, greetingText, routeTargetFor } from './conversationalHomeRules';

describe('route codes', () => {
  it.each([
    ['triggered_support', 'TriggeredSupport', false],
    ['daily_journal', 'Journal', true],
    ['post_session_journal', 'SessionsHub', false],
    ['ifs_chat', 'IFSChat', false],
    ['nervous_system_mapping', 'NervousSystemMapping', false],
    ['triggers_glimmers', 'TriggersGlimmers', false],
    ['regulating_resources', 'RegulatingResources', false],
    ['core_beliefs', 'CoreBeliefs', false],
    ['education', 'Learn', true],
    ['exercises', 'ExerciseLibrary', false],
    ['settings', 'Settings', false],
  ])('%s opens %s (own navigator: %s)', (code, route, ownNavigator) => {
    expect(routeTargetFor(code)).toEqual({ route, ownNavigator });
  });

  // The last three names exist on every plain object through its prototype, so an index without
  // the own-property check would return something other than null. 'SETTINGS' shows that codes
  // match case-sensitively.
  it.each(['worksheets', 'SETTINGS', '', 'constructor', '__proto__', 'toString'])('%p is outside the table', (code) => {
    expect(routeTargetFor(code)).toBeNull();
  });
});

describe('greeting', () => {
  // Trimming has to come before the split: '  Sam ' split untrimmed would give an empty first
  // piece and greet as "friend".
  it.each([
    [{ id: 'u', user_metadata: { name: 'Ada Lovelace' } }, 'Ada'],
    [{ id: 'u', user_metadata: { name: '  Sam ' } }, 'Sam'],
    [{ id: 'u', user_metadata: { name: '   ' } }, 'friend'],
    [{ id: 'u', user_metadata: { name: 42 } }, 'friend'],
    [{ id: 'u', user_metadata: {} }, 'friend'],
    [{ id: 'u', user_metadata: null }, 'friend'],
    [null, 'friend'],
  ])('%j greets as %s', (user, name) => {
    expect(firstNameOf(user)).toBe(name);
  });

  it('names the person, or says "Hello!" with nothing between when no name is known', () => {
    expect(greetingText('Ada')).toBe("Hello Ada!\n\nI'm here to support your journey. What's going on for you today?");
    expect(greetingText('friend').split('\n')[0]).toBe('Hello!');
  });
});

it.each([
  ['', false, false],
  ['  \n\t ', false, false],
  ['hi', false, true],
  ['hi', true, false],
])('input %p while sending %s can be sent: %s', (input, sending, expected) => {
  expect(canSend(input, sending)).toBe(expected);
});

it('draws sparkles for an icon key outside the table', () => {
  // Comparing with the fallback key's own result keeps this case independent of the glyph name
  // drawn for sparkles.
  expect(chipIconName('rocket')).toBe(chipIconName('auto-awesome'));
  expect(chipIconName('psychology')).toBe('brain');
});
