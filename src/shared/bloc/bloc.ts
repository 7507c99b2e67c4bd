import {
  Subject,
  concatMap,
  debounceTime,
  defer,
  map,
  type MonoTypeOperatorFunction,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Equatable, valueEquals } from './equatable';

/** Of a burst of events only the last is handled, this long after it came. */
export const EVENT_DEBOUNCE_MS = 500;

/**
 * Each event replaces the one held so far and restarts the timer; the held event is handed on when
 * the timer runs out, or at once when the input closes. There is no leading edge.
 */
export function eventDebounce<E>(duration = EVENT_DEBOUNCE_MS): MonoTypeOperatorFunction<E> {
  return debounceTime<E>(duration);
}

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

export type StateListener<S> = (next: S, previous: S) => void;

/** What views need of a holder: its current state and every state it delivers. */
export interface StateStream<S> {
  readonly state: S;
  readonly isClosed: boolean;
  listen(listener: StateListener<S>): () => void;
  close(): void;
}

export interface BlocObserver {
  onTransition(bloc: StateStream<unknown>, transition: Transition<unknown, unknown>): void;
  onError(bloc: StateStream<unknown>, error: unknown): void;
}

export interface BlocOptions {
  /** Every holder debounces its events but the profile's. */
  debounce?: boolean;
}

export interface OwnEventOptions {
  /**
   * Asked just before the event goes into the debounce and again as it is handed on; false drops
   * it quietly (it is no longer wanted).
   */
  stillWanted?: () => boolean;
}

interface OwnScope {
  stillWanted: () => boolean;
  added: Promise<boolean>[];
}

/** An event of the app's own, waiting for the holder to be idle. */
interface OwnEvent<E> {
  event: E;
  stillWanted: () => boolean;
  settle: ((handedOn: boolean) => void)[];
}

/** The event in the debounce; for the app's own, its test and those waiting to hear of it. */
interface Held<E> {
  event: E;
  own: boolean;
  stillWanted: () => boolean;
  settle: ((handedOn: boolean) => void)[];
}

const always = () => true;

/**
 * An event-driven state holder. Events pass a trailing debounce, then are handled strictly one
 * after another; each handler yields a finite sequence of states. A state equal to the current
 * one is dropped, except the very first emission.
 *
 * Events come in two kinds. Those of the user and the page (`add`) follow the debounce alone: a
 * later one replaces the one held. Those the app adds by itself (`addOwn`: a push message's
 * re-read, a list asking for the page after a short first page, a re-read on returning from a
 * page) must never wipe out one of the first kind, so they wait until the holder holds no event
 * and handles none, and then go through the debounce like any other.
 */
export abstract class Bloc<E, S> implements StateStream<S> {
  static observer: BlocObserver | null = null;

  private static ownScope: OwnScope | null = null;

  /**
   * Runs `request` with every event it adds taken as the app's own (`addOwn`), for callers that
   * only have a callback that adds (a list's next-page request). Resolves as `addOwn` does, once
   * for all that was added (true when nothing was).
   */
  static yielding(request: () => void, options: OwnEventOptions = {}): Promise<boolean> {
    const outer = Bloc.ownScope;
    const scope: OwnScope = { stillWanted: options.stillWanted ?? always, added: [] };
    Bloc.ownScope = scope;
    try {
      request();
    } finally {
      Bloc.ownScope = outer;
    }
    return Promise.all(scope.added).then((outcomes) => outcomes.every(Boolean));
  }

  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly events$ = new Subject<E>();
  private readonly listeners = new Set<StateListener<S>>();
  private readonly subscription: Subscription;
  private readonly debounced: boolean;
  /** The event in the debounce, not yet handed on. */
  private held: Held<E> | null = null;
  /** Events handed on whose handlers have not finished (the one running and those queued). */
  private unfinished = 0;
  /** The app's own events waiting for the holder to be idle, in the order they came. */
  private readonly waiting: OwnEvent<E>[] = [];

  constructor(initialState: S, options: BlocOptions = {}) {
    this.current = initialState;
    this.debounced = options.debounce !== false;
    // Errors are caught per event inside concatMap: one escaping would end the holder for good.
    this.subscription = this.debounceEvents(this.events$)
      .pipe(
        map((event) => ({ event, wanted: this.handedOn(event) })),
        concatMap(({ event, wanted }) => defer(() => this.handle(event, wanted()))),
      )
      .subscribe();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** An event of the user or the page; it replaces an event still held by the debounce. */
  add(event: E): void {
    if (this.closed) return;
    const scope = Bloc.ownScope;
    if (scope !== null) {
      scope.added.push(this.addOwn(event, { stillWanted: scope.stillWanted }));
      return;
    }
    this.hold({ event, own: false, stillWanted: always, settle: [] });
  }

  /**
   * An event the app adds by itself. It waits until the holder holds no event and handles none, so
   * it never replaces an event of the user or the page; once in the debounce, an event added after
   * it replaces it as usual. The same event while an equal one waits or is held goes in once.
   * Resolves true once it has been handed to its handler (or dropped as no longer wanted, or the
   * holder closed); false when another event took its place, so the caller may ask again.
   */
  addOwn(event: E, options: OwnEventOptions = {}): Promise<boolean> {
    if (this.closed) return Promise.resolve(true);
    const stillWanted = options.stillWanted ?? always;
    return new Promise<boolean>((resolve) => {
      const held = this.held;
      if (held !== null && valueEquals(held.event, event)) {
        if (held.own) {
          // A repeat of the app's own event restarts its wait, as any repeat does.
          this.hold({ event, own: true, stillWanted, settle: [...held.settle, resolve] });
        } else {
          held.settle.push(resolve);
        }
        return;
      }
      const queued = this.waiting.find((w) => valueEquals(w.event, event));
      if (queued !== undefined) {
        queued.event = event;
        queued.stillWanted = stillWanted;
        queued.settle.push(resolve);
      } else {
        this.waiting.push({ event, stillWanted, settle: [resolve] });
      }
      this.feedOwn();
    });
  }

  /** Runs `listener` for every delivered state (never for the initial one); returns the unsubscribe. */
  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Completing the input flushes an event still held by the debounce; its handler runs, but
    // nothing is delivered any more.
    this.events$.complete();
    this.listeners.clear();
    for (const own of this.waiting.splice(0)) own.settle.forEach((settle) => settle(true));
  }

  /**
   * Whether the app's own events are still taken. A holder whose screen has nothing more to show
   * (its user has left) says no: those waiting or held are then dropped, as after closing.
   */
  protected takesOwnEvents(): boolean {
    return true;
  }

  /** For tests and teardown: stops the handler pipeline too. */
  dispose(): void {
    this.close();
    this.subscription.unsubscribe();
  }

  /** The step between the event input and the handler: the 500 ms debounce, unless turned off. */
  protected debounceEvents(events: Observable<E>): Observable<E> {
    return this.debounced ? events.pipe(eventDebounce()) : events;
  }

  /** An event held by the debounce was replaced by a later one: it will not be handled. */
  protected eventReplaced(_event: E): void {}

  protected abstract processEvent(event: E): AsyncGenerator<S, void, undefined>;

  /** States with comparison fields compare by value; all others by identity. */
  protected statesEqual(a: S, b: S): boolean {
    return a instanceof Equatable ? valueEquals(a, b) : a === b;
  }

  /** Puts the event into the debounce, in place of the one held. */
  private hold(next: Held<E>): void {
    const before = this.held;
    this.held = next;
    if (before !== null) {
      // The same event again goes in for the one it replaces; another event takes its place.
      if (valueEquals(before.event, next.event)) next.settle = [...before.settle, ...next.settle];
      else before.settle.forEach((settle) => settle(false));
      this.eventReplaced(before.event);
    }
    this.events$.next(next.event);
  }

  private feedOwn(): void {
    while (!this.closed && this.held === null && this.unfinished === 0) {
      const own = this.waiting.shift();
      if (own === undefined) return;
      if (!this.takesOwnEvents() || !own.stillWanted()) {
        own.settle.forEach((settle) => settle(true));
        continue;
      }
      this.hold({ event: own.event, own: true, stillWanted: own.stillWanted, settle: own.settle });
    }
  }

  /**
   * Whether the event handed on is to be handled, asked as its handler would start: the app's own
   * is asked again then. Closing flushes the held event, so one of the app's own can be handed on
   * after the holder has closed: it is not handled.
   */
  private handedOn(event: E): () => boolean {
    this.unfinished++;
    const held = this.held;
    if (held === null || held.event !== event) return always;
    this.held = null;
    held.settle.forEach((settle) => settle(true));
    if (!held.own) return always;
    return () => !this.closed && this.takesOwnEvents() && held.stillWanted();
  }

  private async handle(event: E, wanted: boolean): Promise<void> {
    try {
      if (wanted) for await (const next of this.processEvent(event)) this.emit(event, next);
    } catch (error) {
      this.reportError(error);
    } finally {
      this.unfinished--;
      this.feedOwn();
    }
  }

  private emit(event: E, next: S): void {
    if (this.closed) return;
    if (this.hasEmitted && this.statesEqual(next, this.current)) return;
    const previous = this.current;
    Bloc.observer?.onTransition(this, { currentState: previous, event, nextState: next });
    this.current = next;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private reportError(error: unknown): void {
    Bloc.observer?.onError(this, error);
  }
}
