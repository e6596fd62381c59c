// The display components of the set-intention screen: the template browser's filters, count and
// cards, the pickers' selection, the draft editor's states, and the privacy words.
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getBuiltInTemplates } from './builtInTemplates';
import { IntentionDraftEditor, type IntentionDraftEditorProps } from './IntentionDraftEditor';
import { FrameworkSelector } from './IntentionPickers';
import { IntentionPrivacyControls } from './IntentionPrivacyControls';
import { IntentionTemplates } from './IntentionTemplates';

// Ionicons loads its font asynchronously and renders again when it arrives. Jest waits for the
// promise returned here, so that late update does not fall into a test.
beforeAll(() => Ionicons.loadFont());

describe('IntentionTemplates', () => {
  // Renders the browser with the IFS and healing filters picked. Overrides are spread last, so
  // they win over these defaults, and the two mocks are handed back for the assertions.
  function browse(overrides: Partial<Parameters<typeof IntentionTemplates>[0]> = {}) {
    const onFilterChange = jest.fn();
    const onSelectTemplate = jest.fn();
    render(
      <IntentionTemplates
        templates={getBuiltInTemplates()}
        framework="ifs"
        sessionType="healing"
        loading={false}
        onFilterChange={onFilterChange}
        onSelectTemplate={onSelectTemplate}
        {...overrides}
      />,
    );
    return { onFilterChange, onSelectTemplate };
  }

  it('passes the other filter along with each pick, and shows the count and raw framework ids', () => {
    const { onFilterChange } = browse();
    expect(screen.getByText('8 templates found')).toBeTruthy();
    // A string query matches the whole text and its case, so a label such as "Spiritual" would not
    // satisfy it.
    expect(screen.getByText('spiritual')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'All, framework. No filter' }));
    // Only the framework was cleared; the healing filter from the props travels with it unchanged.
    expect(onFilterChange).toHaveBeenLastCalledWith(null, 'healing');
    fireEvent.press(screen.getByRole('radio', { name: 'Creativity, session type' }));
    // The framework is 'ifs' again although null was just picked: the mock changes no props, and
    // the component reports picks without remembering them itself.
    expect(onFilterChange).toHaveBeenLastCalledWith('ifs', 'creativity');
    // The IFS radio is still checked for the same reason, as the selection follows the framework
    // prop.
    expect(screen.getByRole('radio', { name: 'IFS, framework. Parts work & self-compassion' })).toBeChecked();
  });

  it('expands one card at a time; its button hands over the record and keeps it open', () => {
    const { onSelectTemplate } = browse();
    fireEvent.press(screen.getByTestId('template-card-builtin-1'));
    fireEvent.press(screen.getByTestId('template-card-builtin-2'));
    // Two cards were pressed but only one example heading is on screen, so opening the second
    // closed the first.
    expect(screen.getAllByText('INTENTION EXAMPLE:')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Use This Template'));
    // The whole record is passed, not just its id; the id is enough to show it is the second
    // card's.
    expect(onSelectTemplate).toHaveBeenCalledWith(expect.objectContaining({ id: 'builtin-2' }));
    // The example text is still on screen after the press, so using a template does not collapse
    // its card.
    expect(screen.getByText('I intend to meet the part of me that carries fear with gentleness and curiosity.')).toBeTruthy();
  });

  it('an empty list offers "Clear Filters", which clears both; while loading only the spinner shows', () => {
    const { onFilterChange } = browse({ templates: [] });
    // The optional "s" covers both the singular and the plural wording, so no count of either form
    // may appear.
    expect(screen.queryByText(/templates? found/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(onFilterChange).toHaveBeenCalledWith(null, null);
    // The first tree is removed so that the queries below see the loading render alone.
    screen.unmount();
    // The list is empty here as well, which shows that loading takes precedence over the
    // empty-list message.
    browse({ templates: [], loading: true });
    expect(screen.getByText('Loading templates...')).toBeTruthy();
    expect(screen.queryByText('No Templates Found')).toBeNull();
  });
});

test('a picker without "All" given null, or an unknown key, shows nothing selected', () => {
  render(<FrameworkSelector selectedFramework={null} onSelectFramework={() => undefined} />);
  expect(screen.queryByRole('radio', { name: 'All, framework. No filter' })).toBeNull();
  // getAllByRole throws when it finds nothing, so this loop cannot pass by checking no choices at
  // all.
  for (const choice of screen.getAllByRole('radio')) expect(choice).not.toBeChecked();
});

describe('IntentionDraftEditor', () => {
  // Renders the editor with an empty, idle, phone-only draft and fresh mocks. The given props are
  // spread last, so each test names only what differs.
  function edit(props: Partial<IntentionDraftEditorProps>) {
    const handlers = { onChangeDraft: jest.fn(), onSave: jest.fn(), onExploreDeeper: jest.fn() };
    render(
      <IntentionDraftEditor
        draftIntention=""
        feedback={null}
        fromConversation={false}
        extractedIntention={null}
        saveToDatabase={false}
        loading={false}
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  }
  // A function and not a stored element, because several tests unmount and render again and need
  // the button of the current tree.
  const save = () => screen.getByTestId('intention-save');

  it('an empty draft cannot be saved, one blank can; the counter turns at 1801 and 2001', () => {
    edit({});
    expect(save().props.accessibilityState.disabled).toBe(true);
    // The counter's JSX children stay separate, two numbers around a slash, so they are compared
    // as an array and not as "0/2000".
    expect(screen.getByTestId('intention-draft-counter').props.children).toEqual([0, '/', 2000]);
    screen.unmount();
    edit({ draftIntention: ' ' });
    // The button lets a single space through; it is saveIntention in the hook that trims the draft
    // and answers with the "No Intention" alert.
    expect(save().props.accessibilityState.disabled).toBe(false);
    screen.unmount();
    // One character over the 2000 shown in the counter. The style is matched loosely, so only the
    // bold weight counts and colours may change freely.
    edit({ draftIntention: 'x'.repeat(2001) });
    expect(screen.getByTestId('intention-draft-counter').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontWeight: '700' })]));
  });

  it('after a conversation: the found intention, starters that replace the draft, and explore with what there is', () => {
    const handlers = edit({ fromConversation: true, extractedIntention: 'To rest', draftIntention: 'Something' });
    expect(screen.getByText('"To rest"')).toBeTruthy();
    fireEvent.press(screen.getByText('I am ready to...'));
    // The handler gets the starter alone: "Something" is replaced, not extended.
    expect(handlers.onChangeDraft).toHaveBeenCalledWith('I am ready to...');
    screen.unmount();
    // With no draft written, exploring falls back on the extracted intention, hence 'To rest'
    // below.
    const empty = edit({ fromConversation: true, extractedIntention: 'To rest' });
    fireEvent.press(screen.getByText('Explore deeper with Tobrin'));
    expect(empty.onExploreDeeper).toHaveBeenCalledWith('To rest');
  });

  it('without a conversation the tips show and no callout, even with an extracted intention', () => {
    // fromConversation keeps its default of false, so an extracted intention alone does not bring
    // up the callout.
    edit({ extractedIntention: 'To rest' });
    expect(screen.getByTestId('intention-tips')).toBeTruthy();
    expect(screen.queryByTestId('intention-found')).toBeNull();
  });

  it('while busy nothing can be typed, saved or explored', () => {
    // The draft is not empty, so loading is the only thing that can be holding the save button
    // back.
    const handlers = edit({ draftIntention: 'To rest', loading: true });
    expect(screen.getByTestId('intention-draft-input').props.editable).toBe(false);
    fireEvent.press(save());
    fireEvent.press(screen.getByText('Explore deeper with Tobrin'));
    expect(handlers.onSave).not.toHaveBeenCalled();
    expect(handlers.onExploreDeeper).not.toHaveBeenCalled();
  });
});

// Each row gives the switch position, the save button's label and the words that both the editor
// and the privacy controls have to use for it.
test.each([
  [false, 'Save Locally', 'Kept on this phone only'],
  [true, 'Save & Sync', 'Saved to your account'],
])('with the switch %s the words say where the intention goes, and never that it is encrypted', (on, button, words) => {
  render(<IntentionDraftEditor draftIntention="x" onChangeDraft={() => undefined} feedback={null} onSave={() => undefined} fromConversation={false} extractedIntention={null} saveToDatabase={on} loading={false} />);
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  expect(screen.getByTestId('intention-draft-note').props.children).toBe(words);
  screen.unmount();
  render(<IntentionPrivacyControls saveToDatabase={on} onToggle={() => undefined} onLearnMore={() => undefined} />);
  const explanation = screen.getByTestId('intention-privacy-explanation').props.children as string;
  // The explanation has to open with the editor's own note, so the two components cannot tell the
  // user different things about where the intention goes.
  expect(explanation.startsWith(words)).toBe(true);
  // These claims are refused in both switch positions and in any letter case.
  expect(explanation).not.toMatch(/encrypt|never leaves|not be uploaded/i);
});
