import { useDispatch, useSelector } from 'react-redux';

import { Types } from '../core/actionTypes';
import { givenText, shownText } from '../core/emptiness';
import { REQUEST_FAILED } from '../core/errorCodes';
import type { ErrorRecord, ErrorsState } from '../core/store/errorsSlice';
import { GlobalPopup } from './GlobalPopup';

/** "Message: " with the message; without one, "Error: " with the server's error. */
export function errorPopupText(record: ErrorRecord): string {
  const message = shownText(record.message);
  if (message !== '') return `Message: ${message}`;
  return `Error: ${givenText(record.error) ?? REQUEST_FAILED}`;
}

/** The failure of a server request, shown above every screen until "OK". */
export function ErrorPopup() {
  const error = useSelector((state: { errors: ErrorsState }) => state.errors.error);
  const dispatch = useDispatch();
  return (
    <GlobalPopup
      visible={error !== null && error !== undefined}
      icon="cancel"
      iconColor="#FF0000"
      text={error ? errorPopupText(error) : ''}
      onClose={() => dispatch({ type: Types.ERROR_RESET })}
      testID="error-popup"
    />
  );
}
