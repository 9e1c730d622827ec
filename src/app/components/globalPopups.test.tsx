import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Types } from '../core/actionTypes';
import { ErrorPopup } from './ErrorPopup';
import { SuccessPopup } from './SuccessPopup';
import { recordingStore } from '../testing/workerHarness';

jest.mock('../platform/icons');

function mount() {
  const { store } = recordingStore();
  render(
    <Provider store={store}>
      <Text>screen below</Text>
      <ErrorPopup />
      <SuccessPopup />
    </Provider>,
  );
  const put = (type: string, payload: unknown) => act(() => void store.dispatch({ type, payload }));
  return { store, put };
}

describe('global error popup', () => {
  it.each([
    [{ message: 'Loading Failed' }, 'Message: Loading Failed'],
    [{ message: '', error: 'Bad Request' }, 'Error: Bad Request'],
    [{ error: 'Unauthorized' }, 'Error: Unauthorized'],
    [{ message: null, error: 'Unauthorized' }, 'Error: Unauthorized'],
    [{}, 'Error: Request failed'],
  ])('shows %p as %p', (payload, text) => {
    const { put } = mount();
    put(Types.ERROR, payload);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is hidden without an error and "OK" empties the slice', () => {
    const { store, put } = mount();
    expect(screen.queryByText('OK')).toBeNull();
    put(Types.ERROR, { message: 'Save Failed' });
    put(Types.ERROR, { message: 'Loading Failed' });
    expect(screen.queryByText('Message: Save Failed')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(store.getState().errors.error).toBeNull();
    expect(screen.queryByText('Message: Loading Failed')).toBeNull();
  });

  it('closes on the back key like "OK" and leaves the screen below as it was', () => {
    const { store, put } = mount();
    put(Types.ERROR, { message: 'Loading Failed' });
    fireEvent(screen.getByTestId('error-popup'), 'requestClose');
    expect(store.getState().errors.error).toBeNull();
    expect(screen.getByText('screen below')).toBeTruthy();
  });
});

describe('global success popup', () => {
  it('shows the answer message beside an open error and clears only itself', () => {
    const { store, put } = mount();
    put(Types.ERROR, { message: 'Save Failed' });
    put(Types.SUCCESS, { message: 'Leave applied', status: 200 });
    expect(screen.getByText('Message: Leave applied')).toBeTruthy();
    expect(screen.getByText('Message: Save Failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-popup-ok'));
    expect(store.getState().errors).toEqual({ error: { message: 'Save Failed' }, success: null });
    fireEvent(screen.getByTestId('error-popup'), 'requestClose');
    expect(store.getState().errors.error).toBeNull();
  });

  it('closes on the back key', () => {
    const { store, put } = mount();
    put(Types.SUCCESS, { message: 'Saved' });
    fireEvent(screen.getByTestId('success-popup'), 'requestClose');
    expect(store.getState().errors.success).toBeNull();
  });
});
