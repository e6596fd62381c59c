/*
 * Renders the worksheet library with a fake navigation object and checks its headings, its card
 * counts and the route that pressing a card asks for.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { WorksheetLibraryScreen } from './WorksheetLibraryScreen';

// With the font loaded before the first render, icons can draw at once instead of updating their
// state in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('WorksheetLibraryScreen', () => {
  it('lists the four collections with their descriptions, and a card opens its print screen', () => {
    const navigate = jest.fn();
    render(<WorksheetLibraryScreen navigation={{ goBack: jest.fn(), navigate }} />);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Printable worksheets',
      'Pre-Treatment Baseline Log',
      'Daily Check-In',
      'Session Reflections',
      'Educational reflections',
    ]);
    screen.getByText("Pages to print and fill out by hand. When you're done, scan them back in from the journal.");
    screen.getByText('Fill one out within a day of each session.');
    const sections = screen.getAllByTestId('worksheet-collection');
    // Counts follow the order of the collections on screen. They add up to 4 + 5 + 1 + 5 = 15, so
    // the next check shows that no card sits outside a collection.
    expect(sections.map((section) => within(section).getAllByTestId('worksheet-card').length)).toEqual([4, 5, 1, 5]);
    expect(screen.getAllByTestId('worksheet-card')).toHaveLength(15);
    fireEvent.press(screen.getByRole('button', { name: 'Post-Session Integration. What came up, and what I take with me' }));
    expect(navigate).toHaveBeenCalledWith('WorksheetPrint', { worksheetId: 'post-session-integration' });
  });
});
