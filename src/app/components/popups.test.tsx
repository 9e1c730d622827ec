import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { BottomPopup, type PopupHandle } from './BottomPopup';
import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog';
import { MultiSelectPopup } from './MultiSelectPopup';
import { Picker, type PickerHandle } from './Picker';

jest.mock('../platform/icons');

const backKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('BottomPopup', () => {
  it.each([
    ['user', ['ravi', 'meena']],
    [undefined, ['Open', 'Closed']],
  ])('with type %p lists the entries and reports the tapped one after closing', (type, shown) => {
    const ref = createRef<PopupHandle>();
    const onItemClick = jest.fn();
    const data = [
      { name: 'Open', usr_name: 'ravi' },
      { name: 'Closed', usr_name: 'meena' },
    ];
    render(
      <BottomPopup ref={ref} data={data} type={type} onItemClick={onItemClick} title="Status" />,
    );
    expect(screen.queryByText(shown[0])).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText(shown[1])).toBeTruthy();
    expect(screen.queryByText('Status')).toBeNull();
    fireEvent.press(screen.getByText(shown[1]));
    expect(onItemClick).toHaveBeenCalledWith(data[1]);
    expect(screen.queryByText(shown[0])).toBeNull();
  });

  it('closes on " Cancel " and on the back key; the backdrop calls onTouchOutside', () => {
    const ref = createRef<PopupHandle>();
    const onTouchOutside = jest.fn();
    render(<BottomPopup ref={ref} data={[{ name: 'A' }]} onTouchOutside={onTouchOutside} />);
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('bottom-popup-outside'));
    expect(onTouchOutside).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(' Cancel '));
    expect(screen.queryByText('A')).toBeNull();
    act(() => ref.current?.show());
    backKey();
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('Picker', () => {
  it('lists the comma-separated names with their positions as ids, untrimmed', () => {
    const ref = createRef<PickerHandle>();
    const onPickerItem = jest.fn();
    render(<Picker ref={ref} onPickerItem={onPickerItem} />);
    act(() => {
      ref.current?.setData('Red, Blue');
      ref.current?.show();
    });
    fireEvent.press(screen.getByText(' Blue'));
    expect(onPickerItem).toHaveBeenCalledWith({ name: ' Blue', id: 1 });
    expect(screen.queryByText('Red')).toBeNull();
  });

  it.each([[''], [null]])('lists nothing for %p', (text) => {
    const ref = createRef<PickerHandle>();
    render(<Picker ref={ref} />);
    act(() => {
      ref.current?.setData(text);
      ref.current?.show();
    });
    expect(screen.queryByTestId('picker-row-0')).toBeNull();
  });
});

describe('MultiSelectPopup', () => {
  function open(text: string | null) {
    const ref = createRef<PickerHandle>();
    const onSelectItem = jest.fn();
    render(<MultiSelectPopup ref={ref} onSelectItem={onSelectItem} />);
    act(() => {
      ref.current?.show();
      ref.current?.setData(text);
    });
    return { ref, onSelectItem };
  }

  it('shows a repeated name once and reports every entry of it when checked', () => {
    const { onSelectItem } = open('A,B,A');
    expect(screen.getAllByText('A')).toHaveLength(1);
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('Okay'));
    expect(onSelectItem).toHaveBeenCalledWith([
      { name: 'A', isChecked: true },
      { name: 'A', isChecked: true },
    ]);
    expect(screen.queryByText('Okay')).toBeNull();
  });

  it('unchecks on a second tap, starts unchecked on every opening and ignores the back key', () => {
    const { ref, onSelectItem } = open('A,B');
    fireEvent.press(screen.getByText('B'));
    fireEvent.press(screen.getByText('B'));
    backKey();
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('Okay'));
    expect(onSelectItem).toHaveBeenLastCalledWith([{ name: 'A', isChecked: true }]);
    act(() => {
      ref.current?.show();
      ref.current?.setData('A,B');
    });
    fireEvent.press(screen.getByText('Okay'));
    expect(onSelectItem).toHaveBeenLastCalledWith([]);
  });

  it('opens an empty list for a field without choices', () => {
    const { onSelectItem } = open(null);
    fireEvent.press(screen.getByText('Okay'));
    expect(onSelectItem).toHaveBeenCalledWith([]);
  });
});

describe('ConfirmDialog', () => {
  const properties = {
    message: 'Discard the changes?',
    positiveButton: { visible: true, text: 'Yes' },
    negativeButton: { visible: true, text: 'No' },
  };

  it('reports true on the positive button and closes; the negative button only closes', () => {
    const ref = createRef<ConfirmDialogHandle>();
    const onClickPositive = jest.fn();
    render(<ConfirmDialog ref={ref} properties={properties} onClickPositive={onClickPositive} />);
    act(() => ref.current?.show());
    expect(screen.getByText('Discard the changes?')).toBeTruthy();
    expect(screen.getByTestId('confirm-alert-picture')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Discard the changes?')).toBeNull();
    act(() => ref.current?.show());
    backKey();
    fireEvent.press(screen.getByText('Yes'));
    expect(onClickPositive).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Yes')).toBeNull();
  });

  it('shows only the positive button when the negative is not visible, with the texts it was made with', () => {
    const ref = createRef<ConfirmDialogHandle>();
    const hidden = { ...properties, negativeButton: { visible: false, text: 'No' } };
    const { rerender } = render(<ConfirmDialog ref={ref} properties={hidden} />);
    rerender(<ConfirmDialog ref={ref} properties={{ ...hidden, message: 'Changed' }} />);
    act(() => ref.current?.show());
    expect(screen.queryByText('No')).toBeNull();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('Discard the changes?')).toBeTruthy();
  });
});
