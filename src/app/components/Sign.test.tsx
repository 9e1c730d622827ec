import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Sign } from './Sign';

const mockPad = { clear: jest.fn(), toPng: jest.fn() };

jest.mock('../platform/signaturePad', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    SignaturePad: forwardRef(function Pad(_props: object, ref: unknown) {
      useImperativeHandle(ref, () => mockPad);
      return null;
    }),
  };
});

describe('Sign', () => {
  it('clears the canvas on "Clear" and takes the drawing as a PNG on "Save"', async () => {
    mockPad.toPng.mockResolvedValue(null);
    render(<Sign />);
    expect(screen.getByText('Sign')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear'));
    expect(mockPad.clear).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(mockPad.toPng).toHaveBeenCalledTimes(1));
  });
});
