// The signed-in user's picture: where it is drawn from, its one-at-a-time download from the
// server's file store, and the upload of a new picture that has not reached the server yet.
import type { Dispatch } from 'redux';

import type { Action } from '../core/actionTypes';

import { checkPermission } from '../core/attachmentFiles';
import { localFileUri } from '../core/fileUri';
import { logError } from '../core/log';
import { hasToken } from '../core/http/token';
import type { UserRow } from '../database/services/repositories/userRepository';
import { UserServiceImplement } from '../database/services/userService';
import { uploadProfileImage } from '../signin/auth/authActions';

const FILE_STORE = '/filestore';

/** The path is still the server's: the picture has not been downloaded. */
export function isServerPicture(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.includes(FILE_STORE);
}

function isLocalPicture(path: string | null | undefined): path is string {
  return typeof path === 'string' && path !== '' && !isServerPicture(path);
}

/** The last part of a path; the file helper reduces it further to a safe base name. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const downloading = new Set<string>();

/**
 * Fetches the picture into the user's folder and records the local path in the user row. The
 * panel may be drawn again meanwhile: a download of the same file already under way is not
 * started twice. Resolves true when the row now holds the local file.
 */
export async function downloadProfilePicture(user: UserRow): Promise<boolean> {
  if (!isServerPicture(user.usr_profile_url)) return false;
  const name = lastSegment(user.usr_profile_url);
  const key = `${String(user.usr_serverId)}/${name}`;
  if (downloading.has(key)) return false;
  downloading.add(key);
  let saved = false;
  try {
    await checkPermission(
      { name, userId: user.usr_serverId, attachmentType: 'USER' },
      (response) => {
        UserServiceImplement.updateUser({ id: user.id, usr_profile_url: response.data });
        saved = true;
      },
      (error) => logError('profile picture not downloaded: ', error),
    );
  } finally {
    downloading.delete(key);
  }
  return saved;
}

/** The upload record of a picture kept on the phone. */
export function pictureUpload(path: string) {
  return { uri: localFileUri(path), type: 'image/jpeg', name: lastSegment(path) };
}

/**
 * A picture changed on the phone whose upload has not succeeded yet is sent again, so the
 * server gets it in the end. Needs a token; nothing happens without one.
 */
export function resendPendingPicture(dispatch: Dispatch<Action>): void {
  const user = UserServiceImplement.getLoggedInUser();
  if (!hasToken() || !user?.usr_dirty || !isLocalPicture(user.usr_profile_url)) return;
  if (typeof user.usr_serverId !== 'number') return;
  dispatch(uploadProfileImage(user.usr_serverId, pictureUpload(user.usr_profile_url)));
}
