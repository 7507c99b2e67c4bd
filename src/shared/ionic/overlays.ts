import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

/**
 * Contents of overlays that a controller made (a popover opened with useIonPopover): each is drawn
 * into its overlay's own element through a portal from the app's root, so it stays in the app's
 * React tree.
 */
export interface OverlayContent {
  node: ReactNode;
  container: HTMLElement;
}

export const overlayContents$ = new BehaviorSubject<ReadonlyMap<string, OverlayContent>>(new Map());

export function setOverlayContent(id: string, content: OverlayContent | null): void {
  const next = new Map(overlayContents$.value);
  if (content === null) next.delete(id);
  else next.set(id, content);
  overlayContents$.next(next);
}
