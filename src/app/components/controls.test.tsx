import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../core/theme';
import { Button } from './Button';
import { Loading } from './Loading';
import { PrimaryText } from './PrimaryText';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  it.each([
    [true, { backgroundColor: theme.colors.vdr_orange_bar, borderWidth: 0 }, theme.colors.white],
    [
      false,
      {
        backgroundColor: theme.colors.transparent,
        borderWidth: 2,
        borderColor: theme.colors.vdr_orange,
      },
      theme.colors.vdr_orange_text,
    ],
  ])('filled=%s keeps its colours over a given style', (filled, area, titleColor) => {
    const onPress = jest.fn();
    render(
      <Button
        testID="button"
        title="Save"
        filled={filled}
        onPress={onPress}
        style={{ backgroundColor: 'red', borderColor: 'blue', borderWidth: 7, marginTop: 5 }}
      />,
    );
    expect(flat('button')).toMatchObject({ ...area, marginTop: 5 });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(titleColor);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryText', () => {
  it('puts one blank before its children and its size over the style', () => {
    render(
      <PrimaryText testID="text" style={{ fontSize: 30 }}>
        Calls
      </PrimaryText>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent(' Calls', { normalizer: (text) => text });
    expect(flat('text').fontSize).toBe(16);
  });
});

describe('Loading', () => {
  it('shows its text only when asked', () => {
    const { rerender } = render(<Loading name="Downloading" />);
    expect(screen.queryByText('Downloading')).toBeNull();
    rerender(<Loading name="Downloading" isEnableText />);
    expect(screen.getByText('Downloading')).toBeTruthy();
  });
});
