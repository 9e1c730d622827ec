import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../platform/alerts';
import { NOT_SAVED, useSaving, type SaveEnd } from './useSaving';

jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));

describe('useSaving', () => {
  it('ignores a tap while a save is still running, and disables the button meanwhile', async () => {
    const { result } = renderHook(() => useSaving());
    let finish: () => void = () => undefined;
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.run(save);
      void result.current.run(save);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.saving).toBe(false);
  });

  it.each<[string, () => SaveEnd, number, boolean]>([
    ['was refused and kept the user on the screen', () => undefined, 2, false],
    [
      'failed',
      () => {
        throw new Error('disk full');
      },
      2,
      false,
    ],
    ['is done and the screen is being left', () => 'left', 1, true],
  ])(
    'after a save that %s, the next tap is taken only when the screen stays',
    async (_case, end, calls, closed) => {
      const { result } = renderHook(() => useSaving());
      const save = jest.fn(end);
      await act(() => result.current.run(save));
      await act(() => result.current.run(save));
      expect(save).toHaveBeenCalledTimes(calls);
      expect(result.current.saving).toBe(closed);
    },
  );

  it('says the change could not be saved when the save throws', async () => {
    const { result } = renderHook(() => useSaving());
    await act(() =>
      result.current.run(() => {
        throw new Error('database or disk is full');
      }),
    );
    expect(showAlert).toHaveBeenCalledWith('Error', NOT_SAVED);
  });

  it('offers the button again when a screen that was left is shown again', async () => {
    let focus: () => void = () => undefined;
    const navigation = {
      addListener: (_event: string, listener: () => void) => {
        focus = listener;
        return () => undefined;
      },
    };
    const { result } = renderHook(() => useSaving(), {
      wrapper: ({ children }) => (
        <NavigationContext.Provider value={navigation as never}>
          {children}
        </NavigationContext.Provider>
      ),
    });
    const save = jest.fn((): SaveEnd => 'left');
    await act(() => result.current.run(save));
    await act(() => result.current.run(save));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => focus());
    expect(result.current.saving).toBe(false);
    await act(() => result.current.run(save));
    expect(save).toHaveBeenCalledTimes(2);
  });
});
