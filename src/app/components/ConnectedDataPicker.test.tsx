import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { useTestLocalDatabase as openSharedTestDatabase } from '../testing/testDatabase';
import { searchConnected } from '../database/services/lookupLists';
import { ConnectedUserTableSchema } from '../database/tables';
import { ConnectedDataPicker, type ConnectedDataPickerHandle } from './ConnectedDataPicker';

jest.mock('../platform/icons');

async function open(kind: string) {
  const db = await openSharedTestDatabase();
  db.create(ConnectedUserTableSchema, {
    id: 1,
    serverId: 20,
    userFirstName: 'Asha',
    userLastName: 'Rao',
  });
  db.create(ConnectedUserTableSchema, {
    id: 2,
    serverId: 21,
    userFirstName: 'Ashok',
    userLastName: null,
  });
  const ref = createRef<ConnectedDataPickerHandle>();
  const onPickerItem = jest.fn();
  render(<ConnectedDataPicker ref={ref} search={searchConnected} onPickerItem={onPickerItem} />);
  act(() => {
    ref.current?.show();
    ref.current?.setData(kind);
  });
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Type 3 letter'), text);
  return { ref, onPickerItem, type };
}

describe('ConnectedDataPicker', () => {
  it('searches from the third character and keeps the results when going back to two', async () => {
    const { type } = await open('CONNECTED_USER');
    type('as');
    expect(screen.queryByText('Asha Rao')).toBeNull();
    type('ash');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Ashok')).toBeTruthy();
    type('asho');
    expect(screen.queryByText('Asha Rao')).toBeNull();
    type('as');
    expect(screen.getByText('Ashok')).toBeTruthy();
  });

  it('reports the tapped entry with its kind, then clears the search and closes', async () => {
    const { ref, onPickerItem, type } = await open('CONNECTED_USER');
    type('rao');
    fireEvent.press(screen.getByText('Asha Rao'));
    expect(onPickerItem).toHaveBeenCalledWith({
      id: 20,
      name: 'Asha Rao',
      data: expect.objectContaining({ userFirstName: 'Asha' }),
      type: 'CONNECTED_USER',
    });
    expect(screen.queryByPlaceholderText('Type 3 letter')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByPlaceholderText('Type 3 letter').props.value).toBe('');
  });

  it('keeps the kind it had for an unknown one, and the search over the back key', async () => {
    const { ref, type } = await open('CONNECTED_USER');
    act(() => ref.current?.setData('DROPDOWN'));
    type('ash');
    expect(screen.getByText('Ashok')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Ashok')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText('Ashok')).toBeTruthy();
  });

  it('finds nothing for a kind without rows', async () => {
    const { type } = await open('CONNECTED_LOCATION');
    type('ash');
    expect(screen.queryByText('Ashok')).toBeNull();
  });
});
