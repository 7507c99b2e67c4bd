import { Subject, concatMap, debounceTime, defer, type Observable, type Subscription } from 'rxjs';
import { Equatable, valueEquals } from './equatable';

/** Of a burst of events only the last is handled, this long after it came. */
export const EVENT_DEBOUNCE_MS = 500;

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

/**
 * An event-driven state holder. Events pass a trailing debounce, then are handled strictly one
 * after another; each handler yields a finite sequence of states. A state equal to the current
 * one is dropped, except the very first emission.
 */
export abstract class Bloc<E, S> implements StateStream<S> {
  static observer: BlocObserver | null = null;

  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly events$ = new Subject<E>();
  private readonly listeners = new Set<StateListener<S>>();
  private readonly subscription: Subscription;

  constructor(initialState: S, options: BlocOptions = {}) {
    this.current = initialState;
    const handedOn: Observable<E> =
      options.debounce === false ? this.events$ : this.events$.pipe(debounceTime(EVENT_DEBOUNCE_MS));
    // Errors are caught per event inside concatMap: one escaping would end the holder for good.
    this.subscription = handedOn.pipe(concatMap((event) => defer(() => this.handle(event)))).subscribe();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.events$.next(event);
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
  }

  /** For tests and teardown: stops the handler pipeline too. */
  dispose(): void {
    this.close();
    this.subscription.unsubscribe();
  }

  protected abstract processEvent(event: E): AsyncGenerator<S, void, undefined>;

  /** States with comparison fields compare by value; all others by identity. */
  protected statesEqual(a: S, b: S): boolean {
    return a instanceof Equatable ? valueEquals(a, b) : a === b;
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.processEvent(event)) this.emit(event, next);
    } catch (error) {
      this.reportError(error);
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
