/** Travel in px before a drag counts as horizontal or vertical. */
export const SLOP_PX = 10;
/** How long a row takes to slide open or shut. */
const SLIDE_MS = 200;

/**
 * The swipe gesture of one list. A horizontal drag on a row (an element with `data-swipe-id` and a
 * `.kd-swipe-surface` inside, or the `.kd-swipe-reach` around it) slides its surface towards the
 * leading edge and uncovers the actions its row draws for as long as it is open; a vertical drag is
 * left to the scroll host. One row is open at a time: it shuts on a tap anywhere outside its
 * actions, on the user's scroll, when another row opens, and when it leaves the screen however the
 * list was scrolled (the scroll bar, the keyboard, a screen reader).
 *
 * The layer listens on the list's scroll element, once for the whole list, so a row costs no
 * listener and no gesture set-up. The drag moves the surface's transform directly, without a
 * render; only opening and shutting change the one row's state.
 */
export class SwipeLayer {
  private openId: string | null = null;
  /** The row sliding shut, whose actions stay drawn until it has. */
  private shuttingId: string | null = null;
  private readonly listeners = new Set<() => void>();
  private drag: {
    id: string;
    row: HTMLElement;
    surface: HTMLElement;
    pointer: number;
    x: number;
    y: number;
    base: number;
    offset: number;
    horizontal: boolean;
  } | null = null;
  private shutTimer: ReturnType<typeof setTimeout> | undefined;
  private swallowClick = false;
  private host: ParentNode = document;
  /** Watches the open row alone, to shut it once it is off screen. */
  private sight: IntersectionObserver | null = null;
  private watched: Element | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the row's actions are drawn: open, being dragged, or sliding shut. */
  isShown(id: string): boolean {
    return this.openId === id || this.shuttingId === id;
  }

  /** Whether the row stands open, its actions ready for a tap. */
  isOpen(id: string): boolean {
    return this.openId === id && this.drag === null;
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }

  private setOpen(id: string, row: HTMLElement) {
    if (this.shuttingId === id) this.shuttingId = null;
    this.watch(row);
    if (this.openId === id) return;
    this.openId = id;
    this.notify();
  }

  private watch(row: Element | null) {
    if (this.watched === row) return;
    if (this.watched) this.sight?.unobserve(this.watched);
    this.watched = row;
    if (row) this.sight?.observe(row);
  }

  private rowOf(id: string, host: ParentNode): HTMLElement | null {
    for (const row of host.querySelectorAll<HTMLElement>('[data-swipe-id]')) {
      if (row.dataset.swipeId === id) return row;
    }
    return null;
  }

  private static slide(surface: HTMLElement, to: number, animated: boolean) {
    surface.style.transition = animated ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    surface.style.transform = to === 0 ? '' : `translate3d(${to}px, 0, 0)`;
  }

  private static actionsWidth(row: HTMLElement): number {
    const actions = row.querySelector<HTMLElement>('.kd-swipe-actions');
    return actions?.offsetWidth ?? 0;
  }

  /** Shuts the open row, sliding it back; its actions go once it has slid. */
  close(host: ParentNode = this.host): void {
    const id = this.openId;
    if (id === null) return;
    const row = this.rowOf(id, host);
    const surface = row?.querySelector<HTMLElement>('.kd-swipe-surface');
    row?.classList.remove('kd-swipe-open');
    if (surface) SwipeLayer.slide(surface, 0, true);
    clearTimeout(this.shutTimer);
    this.watch(null);
    this.shuttingId = id;
    this.openId = null;
    this.shutTimer = setTimeout(() => {
      if (this.shuttingId !== id) return;
      this.shuttingId = null;
      this.notify();
    }, SLIDE_MS);
  }

  /**
   * Listens on the list's element, which holds its rows (with Ionic's scroll host, the
   * `ion-content` itself: its scroll element lies in its shadow root, where the rows are not
   * found); returns the clean-up.
   *
   * The scroll that shuts the open row is the user's: a drag that turns out upright, or the wheel.
   * The list's own moves of its scroll offset (the virtualiser keeping rows in place as it
   * measures them) leave the row open.
   */
  attach(list: HTMLElement): () => void {
    const doc = list.ownerDocument;
    this.host = list;
    // Off screen by any scroll, or gone from the list: the scroll events alone cannot tell the
    // user's scroll from the list's own corrections of its offset. A row that left while open
    // would come back unslid but still open, its buttons hidden and its first tap swallowed.
    this.sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            for (const entry of entries) {
              if (entry.target === this.watched && !entry.isIntersecting) this.close(list);
            }
          })
        : null;

    const down = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      // A new gesture: a click left unswallowed by the last one (a finger's drag makes none) is
      // not this one's.
      this.swallowClick = false;
      const target = e.target instanceof Element ? e.target : null;
      const row =
        target?.closest<HTMLElement>('[data-swipe-id]') ??
        target?.closest('.kd-swipe-reach')?.querySelector<HTMLElement>('[data-swipe-id]');
      const onActions = target?.closest('.kd-swipe-actions') != null;
      // A touch anywhere but on the open row shuts it; on that row's surface, the lift decides
      // (a tap shuts it, a drag moves it on).
      if (this.openId !== null && row?.dataset.swipeId !== this.openId) this.close(list);
      if (!row || onActions || !list.contains(row)) return;
      const surface = row.querySelector<HTMLElement>('.kd-swipe-surface');
      const id = row.dataset.swipeId;
      if (!surface || id === undefined) return;
      const open = this.openId === id && row.classList.contains('kd-swipe-open');
      this.drag = {
        id,
        row,
        surface,
        pointer: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        base: open ? -SwipeLayer.actionsWidth(row) : 0,
        offset: 0,
        horizontal: false,
      };
    };

    const move = (e: PointerEvent) => {
      const drag = this.drag;
      if (!drag || e.pointerId !== drag.pointer) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (!drag.horizontal) {
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
          this.drag = null;
          this.close(list);
          return;
        }
        if (Math.abs(dx) <= SLOP_PX) return;
        // A shut row opens towards its leading edge only: a drag the other way is left to others
        // (the drawer's edge swipe).
        if (dx > 0 && drag.base === 0) {
          this.drag = null;
          return;
        }
        drag.horizontal = true;
        try {
          list.setPointerCapture?.(e.pointerId);
        } catch {
          // The pointer may be gone already.
        }
        if (this.openId !== drag.id) {
          if (this.openId !== null) this.close(list);
          this.setOpen(drag.id, drag.row);
        }
      }
      e.preventDefault();
      const width = SwipeLayer.actionsWidth(drag.row);
      const limit = width > 0 ? width : drag.row.offsetWidth;
      // Past the actions the surface follows the finger at a third of its pace.
      let to = Math.min(0, drag.base + dx);
      if (to < -limit) to = -limit + (to + limit) / 3;
      drag.offset = to;
      SwipeLayer.slide(drag.surface, to, false);
    };

    const up = (e: PointerEvent) => {
      const drag = this.drag;
      if (!drag || e.pointerId !== drag.pointer) return;
      this.drag = null;
      if (!drag.horizontal) {
        // A tap on the open row's surface shuts it; so does a pan the browser took over (it
        // cancels the pointer when it starts to scroll).
        if (e.type === 'pointercancel') this.close(list);
        else if (this.openId === drag.id) {
          this.swallowClick = true;
          this.close(list);
        }
        return;
      }
      this.swallowClick = e.type === 'pointerup';
      const width = SwipeLayer.actionsWidth(drag.row);
      if (e.type === 'pointerup' && width > 0 && drag.offset < -width / 2) {
        SwipeLayer.slide(drag.surface, -width, true);
        drag.row.classList.add('kd-swipe-open');
        this.setOpen(drag.id, drag.row);
      } else {
        this.close(list);
      }
    };

    // The click that ends a drag, or a tap that only shut a row, does nothing more. A click no
    // pointer made (a key, a screen reader) is never that one: after a finger's drag, which makes
    // no click, the swallow is still armed when the open row's button is worked by a key.
    const click = (e: MouseEvent) => {
      if (!this.swallowClick || e.detail === 0) return;
      this.swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const wheel = () => {
      if (this.openId !== null && !this.drag?.horizontal) this.close(list);
    };

    // A tap outside the list (the app bar, the search field) shuts the open row too.
    const outside = (e: PointerEvent) => {
      if (this.openId !== null && !e.composedPath().includes(list)) {
        this.close(list);
      }
    };

    list.addEventListener('pointerdown', down);
    list.addEventListener('pointermove', move);
    list.addEventListener('pointerup', up);
    list.addEventListener('pointercancel', up);
    list.addEventListener('click', click, true);
    list.addEventListener('wheel', wheel, { passive: true });
    doc.addEventListener('pointerdown', outside, true);
    return () => {
      list.removeEventListener('pointerdown', down);
      list.removeEventListener('pointermove', move);
      list.removeEventListener('pointerup', up);
      list.removeEventListener('pointercancel', up);
      list.removeEventListener('click', click, true);
      list.removeEventListener('wheel', wheel);
      doc.removeEventListener('pointerdown', outside, true);
      clearTimeout(this.shutTimer);
      this.sight?.disconnect();
      this.sight = null;
      this.watched = null;
      this.drag = null;
      this.openId = null;
      this.shuttingId = null;
    };
  }
}
