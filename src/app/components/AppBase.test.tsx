import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { AppBase, type FrameNavigation } from './AppBase';

jest.mock('../platform/icons');

type Listener = () => void;

/** A navigation handle whose focus the test moves, as the navigator would. */
function fakeNavigation(focused = true) {
  const listeners: Record<'focus' | 'blur', Listener[]> = { focus: [], blur: [] };
  let isFocused = focused;
  const navigation: FrameNavigation & { focus(): void; blur(): void } = {
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => isFocused,
    addListener: (event, callback) => {
      listeners[event].push(callback);
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== callback);
      };
    },
    focus() {
      isFocused = true;
      listeners.focus.forEach((l) => l());
    },
    blur() {
      isFocused = false;
      listeners.blur.forEach((l) => l());
    },
  };
  return navigation;
}

/** Presses the phone's back key; true when a screen handled it. */
function pressBackKey(): boolean {
  // Unhandled, the key falls through to the navigator (and finally to leaving the app).
  const fallThrough = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  DeviceEventEmitter.emit('hardwareBackPress');
  const handled = fallThrough.mock.calls.length === 0;
  fallThrough.mockRestore();
  return handled;
}

describe('AppBase', () => {
  it('shows the display name, the logo and the menu when no title is given', () => {
    const navigation = fakeNavigation();
    render(<AppBase navigation={navigation} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dorsel field service');
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'TOGGLE_DRAWER' }),
    );
  });

  it('leaves out the logo with a back arrow or without headerImage, and shows menu and children', () => {
    const { rerender } = render(
      <AppBase back title="Calls" menu={<Text>Save</Text>}>
        <Text>content</Text>
      </AppBase>,
    );
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    rerender(<AppBase title="Calls" headerImage={false} />);
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });

  it('goes back on the arrow and leaves the back key to the navigator without isBackDialog', () => {
    const navigation = fakeNavigation();
    const getBack = jest.fn();
    render(<AppBase navigation={navigation} back title="Detail" getBack={getBack} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(pressBackKey()).toBe(false);
    expect(getBack).not.toHaveBeenCalled();
  });

  it('calls getBack(true) on the arrow and on the back key with isBackDialog, and consumes the key', () => {
    const navigation = fakeNavigation();
    const getBack = jest.fn();
    render(<AppBase navigation={navigation} back isBackDialog getBack={getBack} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pressBackKey()).toBe(true);
    expect(getBack.mock.calls).toEqual([[true], [true]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('listens to the back key only while its screen has the focus', () => {
    const navigation = fakeNavigation(false);
    const getBack = jest.fn();
    const { unmount } = render(
      <AppBase navigation={navigation} back isBackDialog getBack={getBack} />,
    );
    expect(pressBackKey()).toBe(false);
    navigation.focus();
    expect(pressBackKey()).toBe(true);
    navigation.blur(); // another screen covers it
    expect(pressBackKey()).toBe(false);
    navigation.focus();
    unmount();
    expect(pressBackKey()).toBe(false);
    expect(getBack).toHaveBeenCalledTimes(1);
  });
});
