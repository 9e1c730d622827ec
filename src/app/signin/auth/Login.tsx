// The login screen: remembers and locks the last user name, works out the device identifier,
// and asks before another user's sign-in empties the phone's data. It is drawn without the
// local database, which is opened at the first Login press.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { ConfirmDialog, type ConfirmDialogHandle } from '../../components/ConfirmDialog';
import { openWebView } from '../../core/phone/outboundLinks';
import type { Action } from '../../core/actionTypes';
import { links } from '../../core/constants';
import { logError } from '../../core/log';
import { CHANGE_USER_ALERT, NO_TEXT, YES_TEXT } from '../../core/texts';
import { stringComparison } from '../../core/utils';
import { loginValidation } from '../../core/validation';
import { isOpen } from '../../database/handle';
import { UserServiceImplement } from '../../database/services/userService';
import { showAlert } from '../../platform/alerts';
import { appVersion } from '../../platform/device';
import { prepareDatabaseEngine } from '../../platform/sqlite';
import { OpenDatabaseContext } from '../routerContexts';
import { authTokenLogin } from './authActions';
import type { AuthState } from './authSlice';
import { readDeviceIdentifier } from './deviceIdentifier';
import { countUnsentRows, wipeLocalDatabase } from './localData';
import { LoginView } from './LoginView';
import { storedUserName } from './signInStorage';
import { WIPE_FAILED } from './signInTexts';

/** The confirmation text; it names the unsent changes that the wipe would lose. */
export function changeUserMessage(unsent: number): string {
  if (unsent <= 0) return CHANGE_USER_ALERT;
  const changes = unsent === 1 ? '1 unsent change' : `${unsent} unsent changes`;
  return `${CHANGE_USER_ALERT}\n\n${changes} on this phone will be lost.`;
}

export function Login() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { isLoginTouchDisable, loginLoading, loadingMsg } = useSelector(
    (state: { auth: AuthState }) => state.auth,
  );
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [deviceId, setDeviceId] = useState('');
  const [usernameLocked, setUsernameLocked] = useState(false);
  // Bumped by "Login as different user", which reads the identifier and the name again.
  const [reads, setReads] = useState(0);
  // A new request each press, so the dialog shows again after "No".
  const [confirmRequest, setConfirmRequest] = useState<{ message: string; at: number } | null>(
    null,
  );
  const confirm = useRef<ConfirmDialogHandle>(null);
  const openDatabase = useContext(OpenDatabaseContext);
  // A press while the database is opening is the same press.
  const opening = useRef(false);
  // Login or "Login as different user" was pressed on this screen; nothing draws it.
  const changeRequested = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const id = await readDeviceIdentifier();
      if (live && id !== null) setDeviceId(id);
      try {
        const name = await storedUserName();
        if (!live || !name) return;
        setUsername(name);
        if (!changeRequested.current) setUsernameLocked(true);
      } catch (error) {
        logError('Remembered user name not read: ', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [usernameLocked, reads]);

  // The Login press then finds the engine loaded, even on a slow link.
  useEffect(prepareDatabaseEngine, []);

  useEffect(() => {
    if (confirmRequest !== null) confirm.current?.show();
  }, [confirmRequest]);

  // Blanks around a user name are never part of it: copied names often carry them.
  const name = username.trim();
  const signIn = useCallback(
    () => dispatch(authTokenLogin(name, password, deviceId)),
    [dispatch, name, password, deviceId],
  );

  /** The user on the phone signs in at once; another one is asked first. */
  const signInOrAsk = () => {
    const user = UserServiceImplement.getLoggedInUser();
    if (!user || stringComparison(user.usr_id, name)) {
      signIn();
      return;
    }
    setConfirmRequest({ message: changeUserMessage(countUnsentRows()), at: Date.now() });
  };

  const onLogin = () => {
    // Enter in the password field reaches here too while the screen takes no touches.
    if (isLoginTouchDisable || opening.current) return;
    if (!loginValidation(name, password)) return;
    changeRequested.current = true;
    if (name !== username) setUsername(name);
    if (isOpen()) {
      signInOrAsk();
      return;
    }
    opening.current = true;
    void openDatabase().then((open) => {
      opening.current = false;
      // Without it the root shows its retry: nothing could be stored of this sign-in.
      if (open) signInOrAsk();
    });
  };

  const onConfirmed = () => {
    setConfirmRequest(null);
    if (!wipeLocalDatabase()) {
      showAlert('Error', WIPE_FAILED);
      return;
    }
    signIn();
  };

  return (
    <View style={{ flex: 1 }}>
      <LoginView
        username={username}
        password={password}
        passwordHidden={passwordHidden}
        deviceId={deviceId}
        usernameLocked={usernameLocked}
        touchDisabled={isLoginTouchDisable}
        loading={loginLoading}
        loadingMsg={loadingMsg}
        version={appVersion() ?? ''}
        onUsername={setUsername}
        onPassword={setPassword}
        onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
        onForgetPassword={() => openWebView(links.FORGETPASSWORD_LINK)}
        onLogin={onLogin}
        onChangeUser={() => {
          changeRequested.current = true;
          setUsernameLocked(false);
          setReads((count) => count + 1);
        }}
        onTerms={() => openWebView(links.TERMS_LINK)}
      />
      {confirmRequest !== null ? (
        <ConfirmDialog
          key={confirmRequest.at}
          ref={confirm}
          properties={{
            message: confirmRequest.message,
            negativeButton: { visible: true, text: NO_TEXT },
            positiveButton: { visible: true, text: YES_TEXT },
          }}
          onClickPositive={onConfirmed}
        />
      ) : null}
    </View>
  );
}
