/*
 * Draws the card header with mock actions and checks that its edit and delete buttons are named
 * after the record, that each runs its own action, and that the badge text appears.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { RecordCardHeader, type RecordCardHeaderProps } from '../RecordCardHeader';

/**
 * The given props are spread last and so override the defaults. A test that passes its own onEdit
 * or onDelete must watch that one, since the returned mock is then not wired in.
 */
async function renderHeader(props: Partial<RecordCardHeaderProps> = {}) {
  const onEdit = jest.fn();
  const onDelete = jest.fn();
  await renderAsync(<RecordCardHeader title="Acme Ltd" onEdit={onEdit} onDelete={onDelete} {...props} />);
  return { onEdit, onDelete };
}

describe('RecordCardHeader', () => {
  test.each<[string, Partial<RecordCardHeaderProps>, string]>([
    ['the title', {}, 'Acme Ltd'],
    ['its own name', { title: '6:00 PM - 8:00 PM', name: 'the evening' }, 'the evening'],
  ])('names its buttons after %s, and each does its own job', async (_case, props, name) => {
    const { onEdit, onDelete } = await renderHeader(props);
    await fireEventAsync.press(screen.getByRole('button', { name: `Edit ${name}` }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Checked between the two presses, while a delete call could come from nothing but the edit
    // button.
    expect(onDelete).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${name}` }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('shows the title and, when given, the badge text', async () => {
    await renderHeader({ badge: { text: 'IN PROGRESS', color: '#f59e0b', dot: true } });
    expect(screen.getByText('Acme Ltd')).toBeOnTheScreen();
    expect(screen.getByText('IN PROGRESS')).toBeOnTheScreen();
  });
});
