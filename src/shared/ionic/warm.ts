import { navigatorKey } from '../nav/navigator';
import { definedTags } from './defined';
import { idle } from '../platform/idle';

// Elements that act on the app when connected (menus, overlays, the page stack) or need a parent
// of their own; they are drawn only where a page puts them.
const NOT_OFF_SCREEN = new Set([
  'ion-app',
  'ion-nav',
  'ion-router-outlet',
  'ion-tabs',
  'ion-menu',
  'ion-menu-button',
  'ion-menu-toggle',
  'ion-refresher',
  'ion-refresher-content',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  'ion-item-options',
  'ion-datetime-button',
  'ion-select-modal',
  'ion-picker',
]);

const warmed = new Set<string>();
/** Elements drawn per idle slice: each first one builds its shadow tree and its style sheet. */
const PER_SLICE = 3;

let queue: Promise<void> = Promise.resolve();

/**
 * Draws one of each Ionic element defined so far and not drawn yet, off screen and in idle
 * slices, so that the page which draws them first pays neither their definition nor their style
 * sheets. Nothing of it is seen or heard: no page, no holder, no request.
 */
export function warmDefinedElements(calm: () => Promise<void> = () => navigatorKey.settled()): Promise<void> {
  const draw = () => drawPending(calm);
  queue = queue.then(draw, draw);
  return queue;
}

/**
 * Counts the Ionic elements that the document already draws as warm: the page that drew them has
 * paid for their definition and style sheets, and drawing them again off screen pays for nothing.
 */
export function countDrawnAsWarm(): void {
  if (typeof document === 'undefined') return;
  for (const tag of definedTags()) if (document.querySelector(tag) !== null) warmed.add(tag);
}

/** `calm` resolves when no page moves. */
async function drawPending(calm: () => Promise<void>): Promise<void> {
  const pending = definedTags().filter((tag) => !warmed.has(tag) && !NOT_OFF_SCREEN.has(tag));
  if (pending.length === 0 || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:360px;height:640px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(host);
  try {
    for (let i = 0; i < pending.length; i += PER_SLICE) {
      // Never while a page slides in or out (by default: once every stack change asked for has ended).
      await calm();
      await idle();
      const drawn = pending.slice(i, i + PER_SLICE).map((tag) => {
        warmed.add(tag);
        const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
        host.append(el);
        return el.componentOnReady?.().catch(() => undefined);
      });
      await Promise.all(drawn);
    }
  } finally {
    host.remove();
  }
}
