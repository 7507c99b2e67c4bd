/*
 * Pins down how Bloc takes events in and gives states out: the 500 ms debounce, the queue behind a
 * running handler, the dropping of equal states, error reports, closing, and the app's own events,
 * which yield to the user's. Small holders record what reaches processEvent in `handled`, and
 * listeners collect what is delivered, so a test can see where an event or state was stopped. Time
 * is faked, and the awaited advances also let the async handlers run. Bloc.observer is shared by
 * all holders, so a test that reads its reports sets its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleBlocObserver } from '../../simple_bloc_observer';
import { Observable } from 'rxjs';
import { User } from '../../helper/user';
import { Bloc, type StateStream } from './bloc';
import { Equatable, valueEquals } from './equatable';

class Tap extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

/**
 * Only `value` takes part in the comparison; `note` is left out of props so that a test can see
 * which of two equal states was kept.
 */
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
  /**
   * Filled before the handler waits, so an event shows up here as soon as its handling starts.
   */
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
  /**
   * The shared object is both the initial state and what 'same' yields, so the first 'same' emits
   * the very object already held.
   */
  constructor(private readonly shared = { n: 1 }) {
    super(shared);
  }
  protected override async *processEvent(event: string) {
    yield event === 'same' ? this.shared : { n: 2 };
  }
}

/**
 * The list does not begin with the initial state: the expectations below start at the first
 * emission.
 */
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
    // Tap 3 came at 400 ms, so its wait ends at 900: nothing is handled at 899, and only 3 one
    // step later.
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
    // Tap 1 is handled from 500 to 3500 ms. Tap 2, added at 500, passes the debounce at 1000 and
    // queues; taps 3 and 4 come at 1500 and 1600, so only 4 passes, at 2100. Then 2 starts at 3500
    // and 4 at 6500.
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
    // Closing ends the wait at once, so tap 7 reaches the handler; tap 8 comes after the close and
    // is not taken.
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
      // Lets each event pass the debounce alone; added together, the four would fold into one.
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(seen).toEqual([{ n: 1 }, { n: 2 }, { n: 2 }]);
  });

  it('an error escaping a handler is reported and the holder goes on', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onTransition: () => {}, onError: (_b, e) => errors.push(e) };
    class Flaky extends TestBloc {
      protected override async *processEvent(event: Tap) {
        // Thrown before anything is yielded, so tap 1 gives no state; tap 2 getting through shows
        // that the queue survives a failed handler.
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
    // The second tap yields an equal state, and a dropped state makes no transition, hence one
    // line for two taps.
    expect(lines).toEqual([
      'Transition { currentState: Counted, event: Tap, nextState: Counted }',
      'TypeError: bad',
    ]);
  });
});

describe('the text of values in log lines', () => {
  it('names the class of a state without a text of its own, not "[object Object]"', async () => {
    // Has no toString and does not extend Equatable, so the log line has only its class name to
    // show.
    class PlainState {
      constructor(readonly n: number) {}
    }
    class PlainBloc extends Bloc<Tap, PlainState> {
      constructor() {
        super(new PlainState(0), { debounce: false });
      }
      protected override async *processEvent(event: Tap) {
        yield new PlainState(event.n);
      }
    }
    const lines: string[] = [];
    Bloc.observer = new SimpleBlocObserver((l) => lines.push(l));
    const bloc = new PlainBloc();
    bloc.add(new Tap(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual([
      "Transition { currentState: Instance of 'PlainState', event: Tap, nextState: Instance of 'PlainState' }",
    ]);
  });
});

describe('an event replaced in the debounce', () => {
  it('is reported to the holder, which can tell it will not be handled', async () => {
    class Watching extends TestBloc {
      replaced: number[] = [];
      /**
       * Receives the event that was pushed out, not the one that took its place. Tap 1 is reported
       * because tap 2 follows after 200 ms; tap 2 has already gone in when tap 3 comes.
       */
      protected override eventReplaced(event: Tap) {
        this.replaced.push(event.n);
      }
    }
    const bloc = new Watching();
    bloc.add(new Tap(1));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Tap(2));
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(new Tap(3));
    await vi.advanceTimersByTimeAsync(600);
    expect(bloc.replaced).toEqual([1]);
    expect(bloc.handled).toEqual([2, 3]);
  });
});

describe('the debounce step', () => {
  it('can be replaced by a holder through debounceEvents', async () => {
    class Doubling extends TestBloc {
      /**
       * What this returns is what gets handled. Here nothing is held back and each event is
       * followed by one with ten times its number, so tap 2 gives 2 and 20 with no time passing.
       */
      protected override debounceEvents(events: Observable<Tap>): Observable<Tap> {
        return new Observable<Tap>((out) =>
          events.subscribe({
            next: (e) => {
              out.next(e);
              out.next(new Tap(e.n * 10));
            },
            complete: () => out.complete(),
          }),
        );
      }
    }
    const bloc = new Doubling();
    bloc.add(new Tap(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.handled).toEqual([2, 20]);
  });
});

// Events the app adds by itself, through addOwn or an add inside Bloc.yielding, wait for the
// holder to be idle. The promise gives false when a different event of the user takes the place of
// a held one, and true when the event went in, was no longer wanted or the holder closed.
describe("the app's own events", () => {
  /** Records every event it handles; a handler takes `delay` ms. */
  class Feed extends Bloc<string, { n: number }> {
    handled: string[] = [];
    constructor(
      private readonly delay = 0,
      debounce = true,
    ) {
      super({ n: 0 }, { debounce });
    }
    protected override async *processEvent(event: string) {
      this.handled.push(event);
      if (this.delay > 0) await new Promise((r) => setTimeout(r, this.delay));
      yield { n: this.handled.length };
    }
  }

  it('wait while an event is held, so the one the page added is not folded away', async () => {
    const bloc = new Feed(100);
    // The page adds its event when the first load ends; the list asks for more right after.
    bloc.listen((s) => {
      if (s.n === 1) bloc.add('LogIn');
    });
    bloc.add('HomeFetched');
    await vi.advanceTimersByTimeAsync(600);
    // HomeFetched was handled from 500 to 600 ms, and its state made the listener add 'LogIn'.
    // That event is still in the debounce now, where a plain add would replace it.
    const asked = Bloc.yielding(() => bloc.add('NextPage'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.handled).toEqual(['HomeFetched', 'LogIn', 'NextPage']);
    await expect(asked).resolves.toBe(true);
  });

  it('wait for a running handler, then go through the debounce like any event', async () => {
    const bloc = new Feed(1000);
    bloc.add('Refresh');
    await vi.advanceTimersByTimeAsync(500);
    void Bloc.yielding(() => bloc.add('NextPage'));
    // Refresh runs from 500 to 1500 ms and NextPage then gets its own 500 ms wait, so it is
    // handled at 2000 and not yet at 1999.
    await vi.advanceTimersByTimeAsync(1000 + 499);
    expect(bloc.handled).toEqual(['Refresh']);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.handled).toEqual(['Refresh', 'NextPage']);
  });

  it('give way to an event added while they are held, and say so', async () => {
    const bloc = new Feed();
    // The holder is idle, so the ask goes straight into the debounce, where 'Search' replaces it
    // at 300 ms.
    const asked = Bloc.yielding(() => bloc.add('NextPage'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add('Search');
    await expect(asked).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.handled).toEqual(['Search']);
  });

  it('two asks before the holder is idle go in once; one no longer wanted is dropped quietly', async () => {
    const bloc = new Feed(200);
    bloc.add('First');
    await vi.advanceTimersByTimeAsync(500);
    const one = Bloc.yielding(() => bloc.add('NextPage'));
    const two = Bloc.yielding(() => bloc.add('NextPage'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.handled).toEqual(['First', 'NextPage']);
    await expect(Promise.all([one, two])).resolves.toEqual([true, true]);

    bloc.add('Second');
    await vi.advanceTimersByTimeAsync(500);
    // A false from stillWanted drops the event, yet the promise gives true: no other event took
    // its place.
    const stale = Bloc.yielding(() => bloc.add('NextPage'), { stillWanted: () => false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.handled).toEqual(['First', 'NextPage', 'Second']);
    await expect(stale).resolves.toBe(true);
  });

  it('of different kinds each go in, one after another, and never fold each other away', async () => {
    const bloc = new Feed(300);
    bloc.add('PostReason');
    await vi.advanceTimersByTimeAsync(200);
    // PostReason is still in the debounce at 200 ms, so all three asks wait. The second
    // FirebaseNotification joins the first, and NextPage gets a turn of its own.
    const push = bloc.addOwn('FirebaseNotification');
    const page = bloc.addOwn('NextPage');
    void bloc.addOwn('FirebaseNotification');
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.handled).toEqual(['PostReason', 'FirebaseNotification', 'NextPage']);
    await expect(Promise.all([push, page])).resolves.toEqual([true, true]);
  });

  it('are asked again as they are handed on: one no longer wanted by then is not handled', async () => {
    const bloc = new Feed();
    let wanted = true;
    const asked = bloc.addOwn('NextPage', { stillWanted: () => wanted });
    await vi.advanceTimersByTimeAsync(300);
    // The ask is already in the debounce by now, so only a test made as it comes out can still
    // stop it.
    wanted = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.handled).toEqual([]);
    await expect(asked).resolves.toBe(true);
  });

  it('held, count as gone in when the user adds the same event', async () => {
    const bloc = new Feed();
    const asked = bloc.addOwn('NextPage', { stillWanted: () => false });
    await vi.advanceTimersByTimeAsync(300);
    // Equal to the held event, so the ask counts as met and gives true, where the different
    // 'Search' above gave false.
    bloc.add('NextPage');
    await vi.advanceTimersByTimeAsync(1000);
    // The user's own scroll is handled, whatever the list's test says.
    expect(bloc.handled).toEqual(['NextPage']);
    await expect(asked).resolves.toBe(true);
  });

  it('settle when the holder closes, and are not taken after it', async () => {
    const bloc = new Feed(1000);
    bloc.add('Refresh');
    await vi.advanceTimersByTimeAsync(500);
    const waiting = bloc.addOwn('NextPage');
    // NextPage is still waiting behind Refresh and is let go unhandled. Its promise has to settle
    // all the same, or a caller awaiting it would hang.
    bloc.close();
    await expect(waiting).resolves.toBe(true);
    await expect(bloc.addOwn('NextPage')).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.handled).toEqual(['Refresh']);
  });

  /** Stops taking the app's own events once it has handled 'LogOut'. */
  class SignedOutFeed extends Feed {
    protected override takesOwnEvents() {
      // `handled` is filled as handling starts, so the refusal already holds while 'LogOut' is
      // still running.
      return !this.handled.includes('LogOut');
    }
  }

  it.each([
    [
      'held in the debounce when the holder closes',
      async (bloc: Feed) => {
        // No 'LogOut' here: the close alone keeps this held event out, while a user's held event
        // would be handed on.
        void bloc.addOwn('FirebaseNotification');
        await vi.advanceTimersByTimeAsync(300);
        bloc.close();
      },
    ],
    [
      'waiting behind the event after which the holder takes no more of them',
      async (bloc: Feed) => {
        bloc.add('LogOut');
        await vi.advanceTimersByTimeAsync(600);
        // LogOut is handled from 500 to 1500 ms, so this ask at 600 has to wait behind it.
        void bloc.addOwn('FirebaseNotification');
      },
    ],
  ])('are not handled when %s', async (_name, arrange) => {
    const bloc = new SignedOutFeed(1000);
    await arrange(bloc);
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.handled.filter((e) => e === 'FirebaseNotification')).toEqual([]);
  });

  it("a user's event held when the holder closes is still handled", async () => {
    const bloc = new Feed();
    bloc.add('Search');
    await vi.advanceTimersByTimeAsync(300);
    bloc.close();
    // Moves no time forward, which shows that close() itself sent the held event in.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.handled).toEqual(['Search']);
  });

  it('go in at once in a holder without a debounce when it is idle', async () => {
    const bloc = new Feed(0, false);
    const asked = Bloc.yielding(() => bloc.add('NextPage'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.handled).toEqual(['NextPage']);
    await expect(asked).resolves.toBe(true);
  });
});

describe('User', () => {
  it('compares by value over its fields', () => {
    const a = new User(15, 'Dewi', '0812', 'd@k.id');
    // Two separate objects, so identity cannot make this true; the next check differs in the last
    // field only.
    expect(valueEquals(a, new User(15, 'Dewi', '0812', 'd@k.id'))).toBe(true);
    expect(valueEquals(a, new User(15, 'Dewi', '0812', 'other@k.id'))).toBe(false);
  });
});
