import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreens, SCREEN_NOT_LOADED } from './lazyScreens';

const First = ({ label }: { label: string }) => <Text>first {label}</Text>;
const Second = () => <Text>second</Text>;

describe('a feature screen loaded on first use', () => {
  it('loads its module once for all its screens and passes the route props through', async () => {
    const load = jest.fn(async () => ({ First, Second }));
    const screenOf = lazyScreens(load);
    const FirstScreen = screenOf('First');
    expect(screenOf('First')).toBe(FirstScreen);
    expect(load).not.toHaveBeenCalled();

    const shown = render(<FirstScreen label="open" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('first open')).toBeTruthy();
    shown.unmount();

    const SecondScreen = screenOf('Second');
    render(<SecondScreen />);
    // Once loaded, a screen is drawn at once.
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when its module cannot be loaded, and loads it again on "Retry"', async () => {
    const load = jest
      .fn<Promise<{ First: typeof First }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ First });
    const FirstScreen = lazyScreens(load)('First');
    render(<FirstScreen label="again" />);

    expect(await screen.findByText(SCREEN_NOT_LOADED)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('first again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
