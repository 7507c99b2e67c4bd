import type { RefresherCustomEvent } from '@ionic/react';
import { IonContent } from '../ionic/IonContent';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { Bloc } from '../bloc/bloc';
import type { SwipeLayer } from '../swipe/swipe_layer';
import { BottomLoader } from './BottomLoader';
import { HourglassSpinner } from './HourglassSpinner';
import { rowHeights } from './row_heights';
import './paged_list.css';

/** What the list shows; a feature maps its status to one of these. */
export type PagedListView = 'loading' | 'failure' | 'rows';

/** Share of the maximum scroll extent from which the next page is asked for. */
export const NEXT_PAGE_AT = 0.9;

/**
 * The end-of-list test: true once `offset` has reached 90 % of `maxExtent`. False while the list is
 * not attached to a scroll host or its extent is not known yet.
 */
export function isBottom(offset: number | null | undefined, maxExtent: number | null | undefined): boolean {
  if (offset == null || maxExtent == null) return false;
  if (!Number.isFinite(offset) || !Number.isFinite(maxExtent)) return false;
  return offset >= NEXT_PAGE_AT * maxExtent;
}

export interface PagedListProps<T> {
  view: PagedListView;
  rows: readonly T[];
  hasReachedMax: boolean;
  failureMessage: string;
  /** The text of a successful load without rows. */
  emptyText?: string;
  /** Show the loaded rows rather than the failure message when a load fails with rows on screen. */
  keepRowsOnFailure?: boolean;
  /** Draws a row; `key` is its key in the list, unique among the rows (a swipe layer's row id). */
  renderRow: (row: T, index: number, key: string) => ReactNode;
  /** A stable key per row (its id); the index is used without it. Repeated keys are allowed. */
  rowKey?: (row: T, index: number) => Key;
  /**
   * The first guess of a row's height in px, before the row has been measured: a number, or one
   * per record, close to its drawn height, so the scroll bar and the rows' places barely move when
   * measured. Lists take theirs from `rowHeights`.
   */
  estimateRowHeight?: number | ((row: T) => number);
  /** The list's swipe layer, when its rows slide to show actions. */
  swipe?: SwipeLayer;
  /**
   * Asked for on every scroll change at or past 90 % of the extent; the holder's debounce folds
   * repeats. Also asked for by the list itself when its rows, laid out, do not fill the screen:
   * that request is the app's own and yields to every other event of the holder (see
   * `Bloc.addOwn`).
   */
  onNextPage: () => void;
  /** Asked for by pull-to-refresh; the pull closes at once, without waiting for the reload. */
  onRefresh: () => void;
  /** Content that stays put over the list (a floating button, an alert). */
  fixed?: ReactNode;
  className?: string;
}

const LOADER_KEY = 'kd-bottom-loader';

/** Frames in a row with the same row sizes before they count as final. */
const SETTLED_FRAMES = 3;
/** How many frames a list that looks short waits for final sizes, until the next change. */
const SETTLE_LIMIT_FRAMES = 600;

/**
 * The drawn rows' sizes, once each row is laid out: it has a height and the virtualiser has measured
 * it at that height. Null while any row is not. Rows draw no Ionic element, whose size would change
 * once it has drawn itself.
 */
function settledRowSizes(
  rowsBox: HTMLElement,
  measured: (index: number) => number | undefined,
): string | null {
  const sizes: string[] = [];
  for (const row of rowsBox.children) {
    if (!(row instanceof HTMLElement)) continue;
    const height = row.offsetHeight;
    const index = Number(row.dataset.index);
    const size = measured(index);
    if (!(height > 0) || size === undefined || Math.abs(size - height) > 1) return null;
    sizes.push(`${index}:${height}`);
  }
  return sizes.join(' ');
}

/**
 * Keys that stay unique when a record comes twice (offset paging can return a row again once rows
 * before it have gone): the n-th occurrence of a key gets n in its key. Repeated keys would make
 * React leave stray rows on screen.
 */
function uniqueRowKeys<T>(rows: readonly T[], rowKey: (row: T, index: number) => Key): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const key = String(rowKey(row, i));
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${key}\u0000${n}`;
  });
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * A row's height as the resize observer reports it, after the browser's own layout. A row just
 * inserted keeps the size it had (or its estimate) until that report, later in the same frame:
 * measuring it at once would force a layout of the new rows in the middle of React's commit, and
 * the frame would lay them out a second time. Without a resize observer it is measured at once.
 */
function measureRow(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  list: RowVirtualizer,
): number {
  const usable = entry !== undefined && !hasNoLayout(entry);
  if (usable || typeof ResizeObserver !== 'function') return measureElement(el, entry, list);
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * A row reported with no width has no layout at all: its page is hidden under the page pushed over
 * it (Ionic hides it with `display: none`), and every row reads 0 high. Taken as sizes, those zeros
 * would collapse the rows above the offset, the virtualiser would move the offset to make up for
 * them, and the page would come back rows away from where it was left. A hidden row keeps the size
 * it had.
 */
function hasNoLayout(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return (box ? box.inlineSize : entry.contentRect.width) === 0;
}

/**
 * The scroll host's size, except while it has none: hidden under another page, it reads 0 by 0, and
 * the virtualiser would drop every row to draw it again when the page comes back, in the middle of
 * the transition back.
 */
function observeListRect(list: RowVirtualizer, report: (rect: Rect) => void): void | (() => void) {
  return observeElementRect(list, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });
}

/**
 * Puts the drawn rows in the places their measured heights give, and the list at its new height,
 * before the frame is painted: React draws them there too, but only in a later task, and until
 * then rows measured taller than their estimate would overlap the rows below them (a list's first
 * rows, drawn at their estimates).
 */
function placeMeasuredRows(list: RowVirtualizer): void {
  // While the list scrolls, the rows measured are the ones coming in past the screen's edge, out
  // of sight: they take their places with React's next draw, and the frame is not laid out twice.
  if (list.isScrolling) return;
  const items = list.getVirtualItems();
  const box = list.elementsCache.get(items[0]?.key ?? '')?.parentElement;
  if (!box) return;
  const starts = new Map<number, number>(items.map((item) => [item.index, item.start]));
  const height = `${list.getTotalSize()}px`;
  if (box.style.height !== height) box.style.height = height;
  for (const row of box.children) {
    if (!(row instanceof HTMLElement)) continue;
    const start = starts.get(Number(row.dataset.index));
    const transform = `translateY(${start}px)`;
    if (start !== undefined && row.style.transform !== transform) row.style.transform = transform;
  }
}

/**
 * One row's view, drawn again only when its record, place or drawing function changes: a scroll
 * re-renders the list for the rows that come and go, not the rows that stay on screen.
 */
type RenderRow<T> = (row: T, index: number, key: string) => ReactNode;
const RowView = memo(function RowView<T>({
  row,
  index,
  rowId,
  renderRow,
}: {
  row: T;
  index: number;
  rowId: string;
  renderRow: RenderRow<T>;
}) {
  return renderRow(row, index, rowId);
}) as <T>(props: { row: T; index: number; rowId: string; renderRow: RenderRow<T> }) => ReactNode;

/**
 * The page's scroll host and the list in it. A page puts its app bar, header band and search bar in
 * `IonHeader` and this below it:
 *
 * ```tsx
 * const state = useBlocState(bloc);
 * <PagedList
 *   view={state.status === ListBranchStatus.failure ? 'failure'
 *     : state.status === ListBranchStatus.success ? 'rows' : 'loading'}
 *   rows={state.branch}
 *   hasReachedMax={state.hasReachedMax}
 *   failureMessage={state.failureMessage}
 *   rowKey={branchId}
 *   renderRow={renderBranch}
 *   estimateRowHeight={rowHeights.branch}
 *   onNextPage={() => bloc.add(new ListBranchFetch())}
 *   onRefresh={() => bloc.add(new RefreshListBranch())}
 * />
 * ```
 *
 * The failure status maps to 'failure', success to 'rows', every other status (initial, refresh,
 * the features' own progress members) to 'loading', which shows the spinner without pull-to-refresh.
 * `onNextPage` adds the feature's fetch event and `onRefresh` its refresh event; neither waits for
 * anything. The home feed passes `keepRowsOnFailure`.
 *
 * `rowKey` and `renderRow` are functions defined once (at module level, or with `useCallback` over
 * what they draw with): a new function at each render of the page draws every row on screen again.
 *
 * Only the rows on screen are built. The scroll position belongs to Ionic's scroll element, which
 * lives as long as the list, so it survives new pages and state changes.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    view,
    rows,
    hasReachedMax,
    failureMessage,
    emptyText = 'No Data Found',
    keepRowsOnFailure = false,
    renderRow,
    estimateRowHeight = rowHeights.fallback,
    fixed,
    className,
  } = props;

  const content = useRef<HTMLIonContentElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setScrollEl(el);
    });
    return () => {
      live = false;
    };
  }, []);

  const showRows = rows.length > 0 && (view === 'rows' || (view === 'failure' && keepRowsOnFailure));
  const count = showRows ? rows.length + (hasReachedMax ? 0 : 1) : 0;

  // The listeners are attached once; they read the latest callbacks and view through this.
  const latest = useRef({ props, showRows });
  useLayoutEffect(() => {
    latest.current = { props, showRows };
  });

  const { rowKey } = props;
  const keys = useMemo(() => (rowKey ? uniqueRowKeys(rows, rowKey) : null), [rows, rowKey]);
  const getItemKey = useCallback(
    (index: number): Key => {
      if (index >= rows.length) return LOADER_KEY;
      return keys ? (keys[index] as string) : index;
    },
    [rows.length, keys],
  );

  // A list's first rows are drawn alone, the ones on screen; those just past its edges follow once
  // they have been painted, so a page's first screen of rows waits for no row it does not show.
  const [edgesDrawn, drawEdges] = useState(false);
  useEffect(() => {
    if (edgesDrawn || !showRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => drawEdges(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [edgesDrawn, showRows]);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: (index) => {
      if (typeof estimateRowHeight === 'number') return estimateRowHeight;
      return index < rows.length ? estimateRowHeight(rows[index] as T) : rowHeights.fallback;
    },
    getItemKey,
    overscan: edgesDrawn ? 5 : 0,
    // The rows for a new offset are drawn after the scroll event, not inside it: a scroll handler
    // then never finds a DOM changed under it, so reading its sizes forces no extra layout, and the
    // rows are drawn once per frame rather than once per event.
    useFlushSync: false,
    measureElement: measureRow,
    observeElementRect: observeListRect,
    onChange: placeMeasuredRows,
  });

  const { swipe } = props;
  useEffect(() => {
    const list = content.current;
    return list && swipe ? swipe.attach(list) : undefined;
  }, [swipe]);

  // `_onScroll`: only the rows list asks for pages; the single-text lists have no listener.
  useEffect(() => {
    if (!scrollEl) return;
    const _onScroll = () => {
      if (!latest.current.showRows) return;
      if (isBottom(scrollEl.scrollTop, scrollEl.scrollHeight - scrollEl.clientHeight)) {
        latest.current.props.onNextPage();
      }
    };
    scrollEl.addEventListener('scroll', _onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', _onScroll);
  }, [scrollEl]);

  // Rows that do not fill the screen cannot be scrolled, so no scroll would ever ask for the page
  // after them and the footer spinner would turn for good: the list then asks by itself. It decides
  // on final sizes only: until the resize observer has reported a row, the row stands at its
  // estimate, and rows estimated shorter than they are drawn make the content look short, so that
  // asking would fetch a page the screen has no room for. Content that fills the screen needs no
  // wait, since any later change of the sizes brings the list back here.
  // The request is the list's own, so it waits for the holder to be idle and never folds away an
  // event of the page or the user; when it gave way to one, it is asked again.
  const totalSize = virtualizer.getTotalSize();
  const rowsBox = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const asking = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!scrollEl || !showRows || hasReachedMax) return;
    const sizes = () => {
      const box = rowsBox.current;
      if (!box) return null;
      return settledRowSizes(box, (index) => virtualizer.itemSizeCache.get(getItemKey(index)));
    };
    // The virtualiser left no row out, and the content is shorter than the screen.
    const short = () => {
      const { clientHeight, scrollHeight } = scrollEl;
      return clientHeight > 0 && scrollHeight <= clientHeight && rowsBox.current?.childElementCount === count;
    };
    const wanted = () => {
      const { showRows: rowsShown, props: now } = latest.current;
      return mounted.current && rowsShown && !now.hasReachedMax && short() && sizes() !== null;
    };
    // One request at a time: a layout change while it waits asks nothing more.
    const ask = () => {
      if (asking.current || !wanted()) return;
      asking.current = true;
      void Bloc.yielding(() => latest.current.props.onNextPage(), { stillWanted: wanted }).then(
        (handedOn) => {
          asking.current = false;
          if (!handedOn) ask();
        },
      );
    };
    let frame = 0;
    let last: string | null = null;
    let steady = 0;
    let left = 0;
    const look = () => {
      frame = 0;
      if (!short()) return;
      const now = sizes();
      steady = now !== null && now === last ? steady + 1 : 0;
      last = now;
      if (steady >= SETTLED_FRAMES) return ask();
      if (--left > 0) frame = requestAnimationFrame(look);
    };
    const start = () => {
      cancelAnimationFrame(frame);
      steady = 0;
      last = null;
      left = SETTLE_LIMIT_FRAMES;
      frame = requestAnimationFrame(look);
    };
    start();
    // The screen's own height can change too (a tab shown, the keyboard closed).
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(start) : null;
    resized?.observe(scrollEl);
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
    };
  }, [scrollEl, showRows, hasReachedMax, count, totalSize, virtualizer, getItemKey]);

  // `_onRefresh`
  const _onRefresh = (e: RefresherCustomEvent) => {
    latest.current.props.onRefresh();
    void e.detail.complete();
  };

  let body: ReactNode;
  if (view === 'loading') {
    body = (
      <div className="kd-paged-list-center">
        <HourglassSpinner size={50} />
      </div>
    );
  } else if (showRows) {
    body = (
      <div ref={rowsBox} className="kd-paged-list-rows" style={{ height: totalSize }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key as Key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="kd-paged-list-row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {item.index < rows.length ? (
              <RowView
                row={rows[item.index] as T}
                index={item.index}
                rowId={String(item.key)}
                renderRow={renderRow}
              />
            ) : (
              <BottomLoader />
            )}
          </div>
        ))}
      </div>
    );
  } else {
    body = (
      <div className="kd-paged-list-center">
        <p className="kd-paged-list-text">{view === 'failure' ? failureMessage : emptyText}</p>
      </div>
    );
  }

  return (
    <IonContent ref={content} className={className}>
      {/* Drawn from the start and only switched on with the first rows or message: made with them,
          it would set itself up in the middle of their first draw. */}
      <IonRefresher slot="fixed" disabled={view === 'loading'} onIonRefresh={_onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {fixed != null && (
        <div slot="fixed" className="kd-paged-list-fixed">
          {fixed}
        </div>
      )}
      {body}
    </IonContent>
  );
}
