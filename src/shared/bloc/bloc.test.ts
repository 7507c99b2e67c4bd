import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleBlocObserver } from '../../simple_bloc_observer';
import { Bloc, type StateStream } from './bloc';
import { Equatable } from './equatable';

class Tap extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class Counted extends Equatable {
  constructor(
    readonly value: number,
    readonly note = '',
  ) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/** Handles a tap by waiting `delay` ms (the service), then yielding its number. */
class TestBloc extends Bloc<Tap, Counted> {
  handled: number[] = [];
  constructor(
    private readonly delay = 0,
    debounce = true,
  ) {
    super(new Counted(0), { debounce });
  }
  protected override async *processEvent(event: Tap) {
    this.handled.push(event.n);
    if (this.delay > 0) await new Promise((r) => setTimeout(r, this.delay));
    yield new Counted(event.n, `tap ${event.n}`);
  }
}

/** Emits a fresh, identity-compared object each time, or the same one again. */
class IdentityBloc extends Bloc<string, { n: number }> {
  constructor(private readonly shared = { n: 1 }) {
    super(shared);
  }
  protected override async *processEvent(event: string) {
    yield event === 'same' ? this.shared : { n: 2 };
  }
}

function collect<S>(bloc: StateStream<S>): S[] {
  const seen: S[] = [];
  bloc.listen((s) => seen.push(s));
  return seen;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the event debounce', () => {
  it('a burst collapses to its last event, handled 500 ms after it', async () => {
    const bloc = new TestBloc();
    bloc.add(new Tap(1));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Tap(2));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Tap(3));
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.handled).toEqual([3]);
  });

  it('a single event waits 500 ms; the undebounced holder handles it at once', async () => {
    const debounced = new TestBloc();
    const immediate = new TestBloc(0, false);
    debounced.add(new Tap(1));
    immediate.add(new Tap(1));
    await vi.advanceTimersByTimeAsync(0);
    expect([debounced.handled, immediate.handled]).toEqual([[], [1]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(debounced.handled).toEqual([1]);
  });

  it('events queue behind a slow handler, and a burst meanwhile still collapses', async () => {
    const bloc = new TestBloc(3000);
    const seen = collect(bloc);
    bloc.add(new Tap(1));
    await vi.advanceTimersByTimeAsync(500); // 1 is being handled for 3 s
    bloc.add(new Tap(2));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new Tap(3));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Tap(4));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.handled).toEqual([1, 2, 4]);
    expect(seen.map((s) => s.value)).toEqual([1, 2, 4]);
  });

  it('an event still held is handed on when the holder closes, but nothing is delivered', async () => {
    const bloc = new TestBloc();
    const seen = collect(bloc);
    bloc.add(new Tap(7));
    bloc.close();
    bloc.add(new Tap(8));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.handled).toEqual([7]);
    expect(seen).toEqual([]);
  });
});

describe('delivering states', () => {
  it('drops a state equal by its comparison fields, but delivers the very first emission', async () => {
    const bloc = new TestBloc(0, false);
    const seen = collect(bloc);
    bloc.add(new Tap(0)); // equals the initial state: delivered, it is the first
    bloc.add(new Tap(0)); // equal again: dropped
    bloc.add(new Tap(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((s) => [s.value, s.note])).toEqual([
      [0, 'tap 0'],
      [5, 'tap 5'],
    ]);
    expect(bloc.state.note).toBe('tap 5');
  });

  it('identity-compared states drop only the very same object', async () => {
    const bloc = new IdentityBloc();
    const seen = collect(bloc);
    for (const e of ['same', 'same', 'new', 'new']) {
      bloc.add(e);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(seen).toEqual([{ n: 1 }, { n: 2 }, { n: 2 }]);
  });

  it('an error escaping a handler is reported and the holder goes on', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onTransition: () => {}, onError: (_b, e) => errors.push(e) };
    class Flaky extends TestBloc {
      protected override async *processEvent(event: Tap) {
        if (event.n === 1) throw new Error('boom');
        yield* super.processEvent(event);
      }
    }
    const bloc = new Flaky(0, false);
    bloc.add(new Tap(1));
    bloc.add(new Tap(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(errors.map(String)).toEqual(['Error: boom']);
    expect(bloc.state.value).toBe(2);
  });
});

describe('SimpleBlocObserver', () => {
  it('prints one line per delivered transition and the text of errors', async () => {
    const lines: string[] = [];
    Bloc.observer = new SimpleBlocObserver((l) => lines.push(l));
    const bloc = new TestBloc(0, false);
    bloc.add(new Tap(3));
    bloc.add(new Tap(3));
    await vi.advanceTimersByTimeAsync(0);
    Bloc.observer.onError(bloc, new TypeError('bad'));
    expect(lines).toEqual([
      'Transition { currentState: Counted, event: Tap, nextState: Counted }',
      'TypeError: bad',
    ]);
  });
});
