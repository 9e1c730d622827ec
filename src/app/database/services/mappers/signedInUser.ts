// The signed-in user's name, stamped into the audit fields of the forms that carry one.

import { isEmptyCheck } from '../../../core/emptiness';
import { caught } from '../../../core/log';
import { nameOf, signedInUserName } from '../../tables/storedRows';
import { UserServiceImplement } from '../userService';

/** `usr_name` of the signed-in user's row; fails when nobody is signed in, so no half form is made. */
export function auditUserName(): unknown {
  // One read of the row gives both answers: whether anyone is signed in, and the name.
  const user = UserServiceImplement.getLoggedInUser();
  if (!user) throw new Error('No signed-in user');
  return isEmptyCheck(nameOf(user));
}

/** The signed-in user's name for a form to show or stamp; nothing without one or when unread. */
export function currentUserName(): string | undefined {
  return (
    caught<string | null>('Signed-in user not read: ', null, () => signedInUserName()) ?? undefined
  );
}
