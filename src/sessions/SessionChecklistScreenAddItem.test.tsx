// The custom checklist item's form: what is written is read for danger as it rests and as it is
// added; the support card shows in the form and stays when the add fails.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddItemModal } from './SessionChecklistScreenAddItem';

beforeAll(() => Ionicons.loadFont());

it('shows the card when an item speaks of danger as it is added, keeps item and card when the add fails, and steps aside for support', async () => {
  const moves: string[] = [];
  render(
    <AddItemModal
      visible
      onClose={() => void moves.push('closed')}
      onAdd={async () => false}
      loading={false}
      onOpenSupport={() => void moves.push('support')}
    />,
  );
  fireEvent.changeText(screen.getByTestId('checklist-add-title'), 'Letters');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Write goodbye letters to everyone before I kill myself');
  expect(screen.queryByTestId('support-card')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('checklist-add-submit')));
  expect(screen.getByTestId('support-card')).toBeTruthy();
  expect(screen.getByTestId('checklist-add-title').props.value).toBe('Letters');
  fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
  expect(moves).toEqual(['closed', 'support']);
  // The words stay for when the form is opened again.
  expect(screen.getByLabelText('Description').props.value).toBe('Write goodbye letters to everyone before I kill myself');
});
