import { parseDecimalInt } from '../../shared/json/reader';
import type { DeviceAdapter } from '../../shared/platform/device';
import type { Membership } from '../model/membership';

export const UPDATE_TEXT = 'Please update your Apps to the Newest Version';

/**
 * Whether this build is older than the newest one the account record names for its platform.
 * No version for the platform, an empty one, or a text that is not a decimal integer (the build
 * number reads "[build_number]" until it is known) gives no banner.
 */
export function isOutdated(os: DeviceAdapter['os'], membership: Membership, buildNumber: string): boolean {
  const newest = os === 'android' ? membership.androidVersion : os === 'ios' ? membership.iosVersion : '';
  if (newest === '') return false;
  try {
    return parseDecimalInt(buildNumber) < parseDecimalInt(newest);
  } catch {
    return false;
  }
}
