import { serviceUrl, settings } from '../../config/env';
import { platform } from '../../shared/platform/platform';
import { shareTokenClaims, signShareToken } from '../model/share_token';

/** The item's link under the service, signed for a day from now. */
export function shareLink(detailTaskId: string, now = Date.now()): string {
  const token = signShareToken(
    shareTokenClaims({ detail_task_id: detailTaskId }, now),
    settings.shareLinkKey,
  );
  return serviceUrl('/Share/view/' + token);
}

/**
 * Copies the item's link; resolves true once the clipboard holds it. A refused copy (or a build
 * without its key) is not reported, and the link itself is never logged.
 */
export async function shareDetailTask(detailTaskId: string): Promise<boolean> {
  try {
    await platform.clipboard.writeText(shareLink(detailTaskId));
    return true;
  } catch {
    return false;
  }
}
