import { expect, vi } from 'vitest';
import type { Bloc } from '../shared/bloc/bloc';

/**
 * Drives a holder in a test: `send` adds events, lets the debounce run out and waits until every
 * handler has finished; `states` holds every delivered state in order.
 */
export function drive<E, S>(bloc: Bloc<E, S>) {
  let busy = 0;
  const target = bloc as unknown as { processEvent: (e: E) => AsyncGenerator<S> };
  const processEvent = target.processEvent.bind(bloc);
  target.processEvent = async function* (event: E) {
    busy++;
    try {
      yield* processEvent(event);
    } finally {
      busy--;
    }
  };
  const states: S[] = [];
  bloc.listen((s) => states.push(s));
  return {
    states,
    async send(...events: E[]) {
      for (const event of events) bloc.add(event);
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(busy).toBe(0));
    },
  };
}
