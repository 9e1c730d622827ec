import { useDispatch, useSelector } from 'react-redux';

import { Types } from '../core/actionTypes';
import { shownText } from '../core/emptiness';
import type { ErrorsState } from '../core/store/errorsSlice';
import { GlobalPopup } from './GlobalPopup';

/** The server's confirmation, shown above every screen until "OK". */
export function SuccessPopup() {
  const success = useSelector((state: { errors: ErrorsState }) => state.errors.success);
  const dispatch = useDispatch();
  return (
    <GlobalPopup
      visible={success !== null && success !== undefined}
      icon="check-circle"
      iconColor="#05C264"
      text={`Message: ${shownText(success?.message)}`}
      onClose={() => dispatch({ type: Types.SUCCESS_RESET })}
      testID="success-popup"
    />
  );
}
