import { serviceUrl } from '../../config/env';
import type { ImageDetailTask } from '../model/detail_task';

/** The photo the service keeps for a slot it has no photo for. */
export const NOT_FOUND_PHOTO = 'not_found.png';

/** A card row's label: padded to 20 so the values line up in a monospaced font. */
export function rowLabel(label: string): string {
  return label.padEnd(20) + ':';
}

export function photoCount(n: number): string {
  return `${n} ${n >= 2 ? 'Photos' : 'Photo'}`;
}

/** The service's stamp as a badge reads it: capitals, underscores as spaces. */
export function statusText(status: string): string {
  return status.toUpperCase().replace(/_/g, ' ');
}

export function statusColor(status: string): string {
  if (status === '') return '#9E9E9E';
  if (status === 'on_time') return '#43A047';
  if (status === 'overdue') return '#FB8C00';
  return '#E53935';
}

/** Slot i shows the service's photo i, or the not-found photo past the end of the list. */
export function slotPhotoNames(required: number, images: readonly ImageDetailTask[]): string[] {
  return Array.from({ length: required }, (_, i) => images[i]?.imageUrl ?? NOT_FOUND_PHOTO);
}

/**
 * The address of a task photo. The name is one path segment: a "/" or "?" in it stays inside the
 * name, and a name that would leave the folder (".", "..") or say nothing asks for the not-found
 * photo.
 */
export function taskPhotoUrl(name: string): string {
  const safe = name === '' || name === '.' || name === '..' ? NOT_FOUND_PHOTO : name;
  return serviceUrl('/Images/proceed_task/' + encodeURIComponent(safe));
}

/** Which buttons an executed item offers beside SHARE. */
export function executedActions(checkedResult: string, headerIssueId: string): ('REVIEW' | 'TRACK ISSUE')[] {
  if (checkedResult === '') return ['REVIEW'];
  // Without its issue the detail page could only fail.
  if (checkedResult === 'REJECTED' && headerIssueId !== '') return ['TRACK ISSUE'];
  return [];
}
