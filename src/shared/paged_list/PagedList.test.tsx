import { setupIonic } from '../ionic/setup';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Bloc } from '../bloc/bloc';
import { isBottom, PagedList, type PagedListProps } from './PagedList';

setupIonic({ mode: 'md', animated: false });

// jsdom lays nothing out; a viewport height lets the virtualiser build the rows it would show, and
// every row it measures is 100 high.
const ROW_HEIGHT = 100;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('kd-paged-list-row') ? ROW_HEIGHT : 0;
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetHeight');
});
afterEach(cleanup);

describe('isBottom', () => {
  it.each([
    [null, 1000, false],
    [0, undefined, false],
    [Number.NaN, 1000, false],
    [500, Number.POSITIVE_INFINITY, false],
    [0, 1000, false],
    [899.5, 1000, false],
    [900, 1000, true],
    [1000, 1000, true],
    // a list that fits its screen is at its end
    [0, 0, true],
  ])('offset %s of extent %s → %s', (offset, maxExtent, expected) => {
    expect(isBottom(offset, maxExtent)).toBe(expected);
  });
});

type Row = { id: string; name: string };
const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `b${i}`, name: `Branch ${i}` }));

function renderList(overrides: Partial<PagedListProps<Row>> = {}) {
  const onNextPage = vi.fn();
  const onRefresh = vi.fn();
  const props: PagedListProps<Row> = {
    view: 'rows',
    rows: rows(3),
    hasReachedMax: false,
    failureMessage: 'Connection Error!',
    rowKey: (r) => r.id,
    renderRow: (r) => <p>{r.name}</p>,
    onNextPage,
    onRefresh,
    ...overrides,
  };
  const view = render(<PagedList {...props} />);
  const rerender = (more: Partial<PagedListProps<Row>>) => view.rerender(<PagedList {...props} {...more} />);
  return { ...view, onNextPage, onRefresh, rerender };
}

const refresher = (container: HTMLElement) => container.querySelector('ion-refresher');
const scrollHost = (container: HTMLElement) => container.querySelector('ion-content')!.getScrollElement();

describe('PagedList draws', () => {
  it('the rows and the footer spinner while more pages may come', async () => {
    const { container } = renderList();
    expect(await screen.findByText('Branch 0')).toBeTruthy();
    expect(screen.getByText('Branch 2')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    expect(refresher(container)?.disabled).toBe(false);
  });

  it('no footer once the last page is in', async () => {
    renderList({ hasReachedMax: true });
    expect(await screen.findByText('Branch 2')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a failure', { view: 'failure' } as const, 'Connection Error!'],
    ['a failure with rows', { view: 'failure', rows: rows(2) } as const, 'Connection Error!'],
    ['a success without rows', { rows: [] }, 'No Data Found'],
    ['a success without rows, own text', { rows: [], emptyText: 'No Branch' }, 'No Branch'],
  ])('%s as one pullable text', async (_, overrides, text) => {
    const { container } = renderList(overrides);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Branch 0')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(refresher(container)).not.toBeNull();
  });

  it('the rows of a failed load when asked to keep them', async () => {
    renderList({ view: 'failure', keepRowsOnFailure: true });
    expect(await screen.findByText('Branch 1')).toBeTruthy();
    expect(screen.queryByText('Connection Error!')).toBeNull();
  });

  it('the failure text when asked to keep rows but there are none', async () => {
    renderList({ view: 'failure', keepRowsOnFailure: true, rows: [] });
    expect(await screen.findByText('Connection Error!')).toBeTruthy();
  });

  it('only the spinner while loading, without pull-to-refresh', () => {
    const { container } = renderList({ view: 'loading' });
    expect(screen.getByRole('progressbar', { name: 'Loading' }).style.width).toBe('50px');
    expect(screen.queryByText('Branch 0')).toBeNull();
    expect(refresher(container)?.disabled).toBe(true);
  });

  it('content for the fixed slot', () => {
    const { container } = renderList({ fixed: <button>Up</button> });
    expect(container.querySelector('[slot="fixed"] button')?.textContent).toBe('Up');
  });
});

describe('PagedList asks', () => {
  // Node resolves @lit/react (under Ionic's wrappers) to its server build, which attaches no event
  // listeners; this runs once the tests load its browser build (alias plus inlined deps).
  it('for a refresh on a pull and closes the pull at once', async () => {
    const { container, onRefresh } = renderList({ view: 'failure' });
    await screen.findByText('Connection Error!');
    const complete = vi.fn();
    fireEvent(refresher(container)!, new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  /**
   * A scroll host whose offset the test sets. It logs every read of a size and every change to the
   * DOM, so a test can tell a read of a layout that is still clean from one that forces a new layout.
   */
  async function scrollable(container: HTMLElement) {
    const el = await scrollHost(container);
    let top = 0;
    const log: ('scroll' | 'read' | 'write')[] = [];
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
    for (const name of ['scrollHeight', 'clientHeight', 'offsetHeight'] as const) {
      Object.defineProperty(el, name, {
        configurable: true,
        get: () => {
          log.push('read');
          return name === 'scrollHeight' ? 1600 : 600;
        },
      });
    }
    const rect = Element.prototype.getBoundingClientRect;
    const spies = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        log.push('read');
        return rect.call(this);
      }),
      ...(['insertBefore', 'appendChild', 'removeChild'] as const).map((method) => {
        const original = Node.prototype[method] as (...args: unknown[]) => unknown;
        return vi.spyOn(Node.prototype, method).mockImplementation(function (this: Node, ...args: unknown[]) {
          log.push('write');
          return original.apply(this, args);
        } as never);
      }),
    ];
    const scrollTo = (y: number) => {
      top = y;
      log.push('scroll');
      fireEvent.scroll(el);
    };
    /** Reads that came after the DOM was changed within the same scroll event: forced layouts. */
    const forcedLayouts = () => {
      let count = 0;
      let written = false;
      for (const entry of log) {
        if (entry === 'scroll') written = false;
        else if (entry === 'write') written = true;
        else if (written) count++;
      }
      return count;
    };
    onTestFinished(() => spies.forEach((spy) => spy.mockRestore()));
    return { scrollTo, forcedLayouts };
  }

  it('for the next page on every scroll at or past 90 % of the extent, forcing no layout', async () => {
    // 16 rows of 100 in a 600 high viewport: the extent is 1000.
    const { container, onNextPage } = renderList({ rows: rows(16), hasReachedMax: true });
    await screen.findByText('Branch 0');
    const { scrollTo, forcedLayouts } = await scrollable(container);
    scrollTo(800);
    expect(onNextPage).not.toHaveBeenCalled();
    scrollTo(900);
    scrollTo(950);
    scrollTo(1000);
    expect(onNextPage).toHaveBeenCalledTimes(3);
    // Reading the DOM's sizes after the rows were re-rendered for the new offset would make the
    // browser lay the page out again on every scroll event.
    expect(forcedLayouts()).toBe(0);
  });

  it('a scroll draws only the rows that come on screen, not those that stay', async () => {
    const renderRow = vi.fn((r: Row) => <p>{r.name}</p>);
    const { container } = renderList({ rows: rows(200), estimateRowHeight: ROW_HEIGHT, renderRow });
    await screen.findByText('Branch 0');
    const { scrollTo } = await scrollable(container);
    renderRow.mockClear();
    expect(screen.queryByText('Branch 11')).toBeNull();
    scrollTo(100);
    await screen.findByText('Branch 11');
    expect(renderRow.mock.calls.map(([r]) => r.name)).toEqual(['Branch 11']);
  });

  it('for nothing when a single text is scrolled', async () => {
    const { container, onNextPage } = renderList({ rows: [] });
    await screen.findByText('No Data Found');
    fireEvent.scroll(await scrollHost(container));
    expect(onNextPage).not.toHaveBeenCalled();
  });

  it('for the next page when the rows fit the screen, since they cannot be scrolled', async () => {
    const { onNextPage, rerender } = renderList();
    await waitFor(() => expect(onNextPage).toHaveBeenCalledTimes(1));
    rerender({ rows: rows(4) });
    await waitFor(() => expect(onNextPage).toHaveBeenCalledTimes(2));
    rerender({ rows: rows(4), hasReachedMax: true });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onNextPage).toHaveBeenCalledTimes(2);
  });
});

describe('PagedList as the browser lays out its rows', () => {
  // Rows just inserted have no layout yet: a few pixels a row. Their real heights come later,
  // through the resize observer.
  const tiny = 8;
  let height = tiny;
  const observers = new Set<{ targets: Set<Element>; report: ResizeObserverCallback }>();
  class FakeResizeObserver {
    private readonly entry: { targets: Set<Element>; report: ResizeObserverCallback };
    constructor(report: ResizeObserverCallback) {
      this.entry = { targets: new Set(), report };
      observers.add(this.entry);
    }
    observe(el: Element) {
      this.entry.targets.add(el);
    }
    unobserve(el: Element) {
      this.entry.targets.delete(el);
    }
    disconnect() {
      observers.delete(this.entry);
    }
  }
  const scrollHeight = () =>
    Math.max(
      600,
      parseFloat(document.querySelector<HTMLElement>('.kd-paged-list-rows')?.style.height ?? '0'),
    );

  beforeAll(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (!this.classList.contains('kd-paged-list-row')) return 0;
        return this.querySelector('.kd-bottom-loader') ? 52 : height;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: scrollHeight });
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('kd-paged-list-row') ? ROW_HEIGHT : 0;
      },
    });
  });
  afterEach(() => {
    height = tiny;
    observers.clear();
  });

  /** The rows are laid out: they take their real height and the observer reports it. */
  function layOut(to: number) {
    height = to;
    for (const { targets, report } of observers) {
      const rows = [...targets].filter((el) => el.classList.contains('kd-paged-list-row'));
      if (rows.length === 0) continue;
      const entries = rows.map((target) => {
        const blockSize = (target as HTMLElement).offsetHeight;
        return { target, borderBoxSize: [{ blockSize, inlineSize: 400 }] };
      });
      report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    }
  }
  const frames = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  it('places the rows below a row measured taller than its estimate before anything else runs', async () => {
    const { container } = renderList({ rows: rows(3), hasReachedMax: true, estimateRowHeight: 40 });
    await screen.findByText('Branch 2');
    const places = () =>
      [...container.querySelectorAll<HTMLElement>('.kd-paged-list-row')].map((row) => row.style.transform);
    // Inserted rows are not measured on the spot (that would lay them out inside React's commit).
    expect(places()).toEqual(['translateY(0px)', 'translateY(40px)', 'translateY(80px)']);
    // The observer's report comes after the browser's layout and before its paint: the rows must
    // stand in their places in that frame, not once React has drawn them again.
    layOut(ROW_HEIGHT);
    expect(places()).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(200px)']);
    expect(container.querySelector<HTMLElement>('.kd-paged-list-rows')!.style.height).toBe('300px');
    await frames(50);
    expect(places()).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(200px)']);
  });

  it('keeps its rows and their places while its page is hidden under another, and after', async () => {
    const { container } = renderList({ rows: rows(3), hasReachedMax: true, estimateRowHeight: 40 });
    await screen.findByText('Branch 2');
    layOut(ROW_HEIGHT);
    await frames(50);
    const places = () =>
      [...container.querySelectorAll<HTMLElement>('.kd-paged-list-row')].map((row) => row.style.transform);
    const drawn = places();
    expect(drawn).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(200px)']);

    // A page hidden with `display: none`: the scroll host and every row have no size at all.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 0 });
    onTestFinished(() => {
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    });
    height = 0;
    for (const { targets, report } of observers) {
      const entries = [...targets].map((target) => ({
        target,
        borderBoxSize: [{ blockSize: 0, inlineSize: 0 }],
        contentRect: { width: 0, height: 0 },
      }));
      report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    }
    await frames(50);
    expect(places()).toEqual(drawn);
    expect(container.querySelector<HTMLElement>('.kd-paged-list-rows')!.style.height).toBe('300px');

    // Shown again.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    layOut(ROW_HEIGHT);
    await frames(50);
    expect(places()).toEqual(drawn);
  });

  it.each([
    ['ten rows that fill the screen once laid out ask for nothing', 10, 0],
    ['three rows that leave room ask once', 3, 1],
  ])('%s, and nothing while they are not laid out', async (_name, count, asks) => {
    const { onNextPage } = renderList({
      rows: rows(count),
      renderRow: (r) => createElement('div', null, r.name),
    });
    await screen.findByText('Branch 0');
    // Eleven rows in under 100 px: the content looks short, but nothing is final yet.
    await frames(300);
    expect(onNextPage).not.toHaveBeenCalled();
    await act(async () => layOut(ROW_HEIGHT));
    await frames(300);
    expect(onNextPage).toHaveBeenCalledTimes(asks);
  });
});

describe('PagedList rows with repeated ids', () => {
  it('leave no stray row when the list changes', async () => {
    const rows = [
      { id: 'a', name: 'First A' },
      { id: 'b', name: 'B' },
      { id: 'a', name: 'Second A' },
    ];
    const { container, rerender } = renderList({ rows, hasReachedMax: true });
    expect(await screen.findByText('Second A')).toBeTruthy();
    const shown = () => [...container.querySelectorAll('.kd-paged-list-row p')].map((p) => p.textContent);
    expect(shown()).toEqual(['First A', 'B', 'Second A']);
    // The first row has gone (read, or removed on the service), so the page shifted by one.
    rerender({ rows: rows.slice(1), hasReachedMax: true });
    await waitFor(() => expect(shown()).toEqual(['B', 'Second A']));
  });
});

describe("PagedList's own request for the next page", () => {
  class ListBloc extends Bloc<string, number> {
    handled: string[] = [];
    constructor() {
      super(0);
    }
    protected override async *processEvent(event: string) {
      this.handled.push(event);
      yield this.handled.length;
    }
  }

  afterEach(() => vi.useRealTimers());

  it('never folds away an event of the page or the user, and is asked again when it gave way', async () => {
    vi.useFakeTimers();
    const bloc = new ListBloc();
    // The page adds its own event as the rows appear; the list finds they do not fill the screen.
    bloc.add('LogIn');
    renderList({ onNextPage: () => bloc.add('NextPage') });
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(bloc.handled).toEqual(['LogIn']);
    // The list's request is now held; the user searches before it is handed on.
    bloc.add('Search');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(bloc.handled).toEqual(['LogIn', 'Search', 'NextPage']);
    bloc.dispose();
  });
});
