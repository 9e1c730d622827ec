import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Types, type Action } from '../../core/actionTypes';
import { showAlert } from '../../platform/alerts';
import { recordingStore } from '../../testing/workerHarness';
import { LoginLoading, progressText } from '../configuration/LoginLoading';
import { pendingSignIn } from './pendingSignIn';
import { ResetPassword } from './ResetPassword';
import { WRONG_OLD_PASSWORD } from './signInTexts';
import { TwoFactor } from './TwoFactor';

jest.mock('../../platform/icons');
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

let recorded: ReturnType<typeof recordingStore>;
const dispatched = () => recorded.actions;

function show(element: React.ReactElement, before: Action[] = []) {
  recorded = recordingStore();
  const { store } = recorded;
  for (const action of before) store.dispatch(action);
  recorded.clear();
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  pendingSignIn.clear();
});

describe('password reset', () => {
  const fill = (op: string, np: string, rtp: string) => {
    fireEvent.changeText(screen.getByTestId('reset-op'), op);
    fireEvent.changeText(screen.getByTestId('reset-np'), np);
    fireEvent.changeText(screen.getByTestId('reset-rtp'), rtp);
    fireEvent.press(screen.getByText('Reset Password'));
  };

  it('shows the three masked fields in order, each with its own eye', () => {
    show(<ResetPassword />);
    expect(screen.getByText('Old Password')).toBeTruthy();
    expect(screen.getByText('New Password')).toBeTruthy();
    expect(screen.getByText('Retype New Password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reset-np-eye'));
    expect(screen.getByTestId('reset-op').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('reset-np').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['', '', '', 'AUTHRESET_01 : Please enter valid Old Password'],
    ['old', '', '', 'AUTHRESET_02 : Please enter valid New Password'],
    ['old', '', 'x', 'AUTHRESET_04 : Please check new and retype password'],
    ['old', 'a', 'b', 'AUTHRESET_04 : Please check new and retype password'],
  ])('refuses %p / %p / %p', (op, np, rtp, message) => {
    show(<ResetPassword />);
    fill(op, np, rtp);
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(dispatched()).toEqual([]);
  });

  it('sends only the new password, once the old one is the one signed in with', () => {
    pendingSignIn.start({ username: 'newuser1', password: 'Newuser@123', imei: 'd' });
    show(<ResetPassword />);
    fill('guess', 'Changed@2026', 'Changed@2026');
    expect(showAlert).toHaveBeenCalledWith('Error', WRONG_OLD_PASSWORD);
    expect(dispatched()).toEqual([]);

    fill('Newuser@123', 'Changed@2026', 'Changed@2026');
    expect(dispatched()).toEqual([
      { type: Types.AUTH_RESET_PASSWORD, payload: { password: 'Changed@2026' } },
    ]);
  });
});

describe('one-time code', () => {
  it('sends the typed code', () => {
    show(<TwoFactor />);
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your OTP'), '482913');
    fireEvent.press(screen.getByText('Submit'));
    expect(dispatched()).toEqual([{ type: Types.AUTH_TWO_FACTOR, payload: '482913' }]);
  });

  it.each(['', '12 34', 'abc'])('sends nothing for %p', (code) => {
    show(<TwoFactor />);
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your OTP'), code);
    fireEvent.press(screen.getByText('Submit'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter your OTP');
    expect(dispatched()).toEqual([]);
  });

  it('goes back to the login screen', () => {
    show(<TwoFactor />);
    fireEvent.press(screen.getByText('Back to Login'));
    expect(dispatched().map((action) => action.type)).toEqual([Types.AUTH_TWO_FACTOR_CANCEL]);
  });
});

describe('sign-in progress', () => {
  it.each([
    [0, '0%'],
    [0.35, '35%'],
    [1, '100%'],
    [1.3, '100%'],
  ])('shows %p as %p', (value, text) => {
    expect(progressText(value)).toBe(text);
  });

  it('shows the welcome, the progress text and the percentage', () => {
    show(<LoginLoading />, [
      { type: Types.AUTH_LOADING_PAGE },
      { type: Types.GET_CUSTOM_CONFIG_DATA_SUCCESS },
      { type: Types.GET_TASK_CONFIG_DATA_SUCCESS },
    ]);
    expect(screen.getByText('WELCOME')).toBeTruthy();
    expect(screen.getByText('To Dorsel field service')).toBeTruthy();
    expect(screen.getByText('Downloading Task Configuration')).toBeTruthy();
    expect(screen.getByTestId('login-loading-percent')).toHaveTextContent('20%');
  });
});
