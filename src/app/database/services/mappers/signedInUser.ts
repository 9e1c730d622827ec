// The signed-in user's name, stamped into the audit fields of the forms that carry one.

import { isEmptyCheck } from '../../../core/emptiness';
import { UserServiceImplement } from '../userService';

/** `usr_name` of the signed-in user's row; fails when nobody is signed in, so no half form is made. */
export function signedInUserName(): unknown {
  const user = UserServiceImplement.getLoggedInUser();
  if (!user) throw new Error('No signed-in user');
  return isEmptyCheck(user.usr_name);
}
