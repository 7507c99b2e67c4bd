import { serviceUrl } from '../../config/env';
import { notFoundPictureUrl } from '../ui/NetworkPicture';

/**
 * The address of an issue photo. The file name is the service's, so it goes in as one path segment:
 * a slash, "?" or "#" in it cannot reach another path, and a name that is no file gives the
 * not-found picture.
 */
export function issuePhotoUrl(imageUrl: string): string {
  if (imageUrl === '' || imageUrl === '.' || imageUrl === '..') return notFoundPictureUrl();
  return serviceUrl(`/Images/detail_issue/${encodeURIComponent(imageUrl)}`);
}
