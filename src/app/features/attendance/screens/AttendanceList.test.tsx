import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserTableSchema } from '../../../database/tables';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { withStubNavigation } from '../../../testing/testStack';
import { AttendanceList } from './AttendanceList';

jest.mock('../../../platform/icons');

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  isFocused: () => true,
});

describe('AttendanceList', () => {
  it('lists every stored user in id order and opens the punch screen from any row', async () => {
    const db = await useTestLocalDatabase();
    db.create(UserTableSchema, { id: 2, usr_id: 'tech2' });
    db.create(UserTableSchema, { id: 1, usr_id: 'tech1' });
    const nav = navigation();
    render(withStubNavigation(AttendanceList, nav, 'AttendanceList'));
    expect(screen.getAllByText(/^tech\d$/).map((t) => t.props.children)).toEqual([
      'tech1',
      'tech2',
    ]);
    expect(screen.getAllByText('Deviation :--')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('attendance-user-2'));
    expect(nav.navigate).toHaveBeenCalledWith('Attendance');
  });

  it('is empty without stored users', async () => {
    await useTestLocalDatabase();
    render(withStubNavigation(AttendanceList, navigation(), 'AttendanceList'));
    expect(screen.queryByText('Deviation :--')).toBeNull();
    expect(screen.getByText('Today')).toBeTruthy();
  });
});
