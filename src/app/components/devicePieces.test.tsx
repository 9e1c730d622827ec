import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../core/theme';
import { CodeScannerView } from '../platform/codeScanner';
import { FixedMap } from '../platform/mapView';
import { StepDots } from './StepDots';
import { MapPreview } from './MapPreview';
import { Scanning } from './Scanning';

jest.mock('../platform/mapView', () => ({ FixedMap: jest.fn(() => null) }));
jest.mock('../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));

const mapProps = () => jest.mocked(FixedMap).mock.calls.map(([props]) => props);

describe('MapPreview', () => {
  beforeEach(() => jest.mocked(FixedMap).mockClear());

  it('shows the same fixed map for decimal texts as for numbers', () => {
    render(<MapPreview coordinate={{ latitude: '12.9716', longitude: '77.5946' }} />);
    render(<MapPreview coordinate={{ latitude: 12.9716, longitude: 77.5946 }} />);
    const [fromText, fromNumbers] = mapProps();
    expect(fromText).toEqual(fromNumbers);
    expect(fromText).toMatchObject({
      latitude: 12.9716,
      longitude: 77.5946,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
      minZoomLevel: 17,
    });
    expect(StyleSheet.flatten(fromText.style)).toMatchObject({ height: 300 });
  });

  it.each([
    [{ latitude: '', longitude: '77.5' }],
    [{ latitude: null, longitude: 77.5 }],
    [{ longitude: 77.5 }],
    [{ latitude: 'abc', longitude: 77.5 }],
    [{ latitude: 91, longitude: 77.5 }],
    [{ latitude: 12.9, longitude: -180.5 }],
  ])('shows no map for %p', (coordinate) => {
    render(<MapPreview coordinate={coordinate} />);
    expect(FixedMap).not.toHaveBeenCalled();
  });
});

describe('Scanning', () => {
  it('hands every read of the camera to getBarCodeResult under the scan hint', () => {
    const getBarCodeResult = jest.fn();
    render(<Scanning getBarCodeResult={getBarCodeResult} onClose={jest.fn()} />);
    expect(screen.getByText(' Please Scan the Code')).toBeTruthy();
    const { onRead } = jest.mocked(CodeScannerView).mock.calls[0][0];
    act(() => {
      for (let i = 0; i < 3; i += 1) onRead({ data: 'SN-42', type: 'qr' });
    });
    expect(getBarCodeResult).toHaveBeenCalledTimes(3);
    expect(getBarCodeResult).toHaveBeenLastCalledWith({ data: 'SN-42', type: 'qr' });
  });

  it('says why it cannot scan when the camera is not to be had, and closes', () => {
    const onClose = jest.fn();
    render(<Scanning getBarCodeResult={jest.fn()} onClose={onClose} />);
    const { onUnavailable } = jest.mocked(CodeScannerView).mock.lastCall![0];
    act(() => onUnavailable!('No camera can be used.'));
    expect(screen.getByTestId('scanner-unavailable')).toHaveTextContent('No camera can be used.');
    expect(screen.queryByText(' Please Scan the Code')).toBeNull();
    fireEvent.press(screen.getByTestId('scanner-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Dot', () => {
  const colours = () =>
    [1, 2, 3].map((n) => {
      const circle = screen.queryByTestId(`dot-${n}-lit`) ?? screen.getByTestId(`dot-${n}`);
      return StyleSheet.flatten(circle.props.style).backgroundColor;
    });
  const { vdr_dark_orange: lit, gray } = theme.colors;

  it.each([
    [{}, [gray, gray, gray]],
    [{ isFirst: true }, [lit, gray, gray]],
    [{ isSecond: true }, [gray, lit, gray]],
    [{ isthird: true }, [gray, gray, lit]],
  ])('with %p lights %p', (flags, expected) => {
    render(<StepDots {...flags} />);
    expect(colours()).toEqual(expected);
  });
});
