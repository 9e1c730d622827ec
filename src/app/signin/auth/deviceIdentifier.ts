// The device identifier sent with the sign-in.
import { logError } from '../../core/log';
import { androidApiLevel, uniqueId } from '../../platform/device';
import { requestPermission } from '../../platform/permissions';

/** Up to this Android level the phone identity (IMEI) names the device. */
const PHONE_IDENTITY_UP_TO_LEVEL = 28;

/**
 * The unique id on newer Android (and off Android). On older Android the phone identity is
 * needed, which the platform layer cannot read: after the permission is asked the identifier
 * stays as it was, as it does when the permission is refused.
 */
export async function readDeviceIdentifier(): Promise<string | null> {
  try {
    const level = androidApiLevel();
    if (level === null || level > PHONE_IDENTITY_UP_TO_LEVEL) return uniqueId();
    await requestPermission('readPhoneState');
    return null;
  } catch (error) {
    logError('Device identifier not read: ', error);
    return null;
  }
}
