import {
  Subject,
  concatMap,
  debounceTime,
  defer,
  tap,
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

export interface YieldingOptions {
  /** Asked just before a waiting event goes in; false drops it quietly (it is no longer wanted). */
  stillWanted?: () => boolean;
}

interface YieldingScope {
  stillWanted: () => boolean;
  added: Promise<boolean>[];
}

/** An event added by the app itself rather than by the user, waiting for the holder to be idle. */
interface Yielding<E> {
  event: E;
  stillWanted: () => boolean;
  settle: ((handedOn: boolean) => void)[];
}

/**
 * An event-driven state holder. Events pass a trailing debounce, then are handled strictly one
 * after another; each handler yields a finite sequence of states. A state equal to the current
 * one is dropped, except the very first emission.
 */
export abstract class Bloc<E, S> implements StateStream<S> {
  static observer: BlocObserver | null = null;

  private static yieldingScope: YieldingScope | null = null;

  /**
   * Runs `request`, whose adds are the app's own (a list asking for the page after a short first
   * page), not the user's. Since the debounce keeps only the last event, such an event could wipe
   * out one the user or the page had just added. Instead it waits until its holder holds no event
   * and handles none, and an event added while it is held in the debounce replaces it as usual.
   * Resolves true once what was added has been handed to its handler (or dropped as no longer
   * wanted, or nothing was added); false when it gave way to another event, so the caller may ask
   * again.
   */
  static yielding(request: () => void, options: YieldingOptions = {}): Promise<boolean> {
    const outer = Bloc.yieldingScope;
    const scope: YieldingScope = { stillWanted: options.stillWanted ?? (() => true), added: [] };
    Bloc.yieldingScope = scope;
    try {
      request();
    } finally {
      Bloc.yieldingScope = outer;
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
  /** An event is in the debounce, not yet handed on. */
  private holding = false;
  /** Events handed on whose handlers have not finished (the one running and those queued). */
  private unfinished = 0;
  /** The app's own event waiting for the holder to be idle. */
  private waiting: Yielding<E> | null = null;
  /** Settles the app's own event while it is the one held in the debounce. */
  private heldYielding: ((handedOn: boolean) => void) | null = null;

  constructor(initialState: S, options: BlocOptions = {}) {
    this.current = initialState;
    this.debounced = options.debounce !== false;
    const arriving = this.events$.pipe(tap(() => (this.holding = true)));
    // Errors are caught per event inside concatMap: one escaping would end the holder for good.
    this.subscription = this.debounceEvents(arriving)
      .pipe(
        tap(() => this.handedOn()),
        concatMap((event) => defer(() => this.handle(event))),
      )
      .subscribe();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    const scope = Bloc.yieldingScope;
    if (scope !== null) {
      scope.added.push(this.addYielding(event, scope.stillWanted));
      return;
    }
    const gaveWay = this.heldYielding;
    this.heldYielding = null;
    this.events$.next(event);
    gaveWay?.(false);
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
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.settle.forEach((settle) => settle(true));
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

  protected abstract processEvent(event: E): AsyncGenerator<S, void, undefined>;

  /** States with comparison fields compare by value; all others by identity. */
  protected statesEqual(a: S, b: S): boolean {
    return a instanceof Equatable ? valueEquals(a, b) : a === b;
  }

  private addYielding(event: E, stillWanted: () => boolean): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const waiting = this.waiting;
      // Two requests before the holder is idle go in as one, the later event.
      this.waiting = {
        event,
        stillWanted,
        settle: [...(waiting?.settle ?? []), resolve],
      };
      this.feedYielding();
    });
  }

  private feedYielding(): void {
    const waiting = this.waiting;
    if (waiting === null || this.closed || this.holding || this.unfinished > 0) return;
    this.waiting = null;
    if (!waiting.stillWanted()) {
      waiting.settle.forEach((settle) => settle(true));
      return;
    }
    this.heldYielding = (handedOn) => waiting.settle.forEach((settle) => settle(handedOn));
    this.events$.next(waiting.event);
  }

  private handedOn(): void {
    this.holding = false;
    this.unfinished++;
    const held = this.heldYielding;
    this.heldYielding = null;
    held?.(true);
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.processEvent(event)) this.emit(event, next);
    } catch (error) {
      this.reportError(error);
    } finally {
      this.unfinished--;
      this.feedYielding();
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
