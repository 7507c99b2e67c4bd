import { warmUps } from '../warm_up/queue';
import { definedTags } from './defined';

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
  // Drawn only in the report pages' date picker, after a tap; drawn off screen it is one task of
  // 200 ms and more on a mid-range phone, landing after the feed's first rows.
  'ion-datetime',
]);

const warmed = new Set<string>();
/** Elements drawn per slice: each first one builds its shadow tree and its style sheet. */
const PER_SLICE = 3;

/**
 * Draws one of each Ionic element defined so far and not drawn yet, off screen, a few per slice
 * of the warm-up queue, so that the page which draws them first pays neither their definition nor
 * their style sheets. Nothing of it is seen or heard: no page, no holder, no request. Resolves once
 * every slice has run.
 */
export function warmDefinedElements(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const pending = definedTags().filter((tag) => !warmed.has(tag) && !NOT_OFF_SCREEN.has(tag));
  pending.forEach((tag) => warmed.add(tag));
  const slices: Promise<void>[] = [];
  for (let i = 0; i < pending.length; i += PER_SLICE) {
    const tags = pending.slice(i, i + PER_SLICE);
    slices.push(warmUps.add(() => drawOffScreen(tags)));
  }
  return Promise.all(slices).then(() => {});
}

/**
 * Draws `tags` in a hidden host and takes it away once they are drawn. An element that the
 * document draws by then is left out: the page that drew it has paid for it.
 */
async function drawOffScreen(tags: readonly string[]): Promise<void> {
  const cold = tags.filter((tag) => document.querySelector(tag) === null);
  if (cold.length === 0) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:360px;height:640px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(host);
  try {
    await Promise.all(
      cold.map((tag) => {
        const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
        host.append(el);
        return el.componentOnReady?.().catch(() => undefined);
      }),
    );
  } finally {
    host.remove();
  }
}
