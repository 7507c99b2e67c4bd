import { expect, vi } from 'vitest';
import type { Bloc } from '../shared/bloc/bloc';

/**
 * Watches a holder so a test can wait for the whole sequence of an event: `settle` passes the
 * debounce and waits until every handler has ended.
 */
export function watch<E, S>(bloc: Bloc<E, S>) {
  const holder = bloc as unknown as { processEvent: (event: E) => AsyncGenerator<S> };
  const original = holder.processEvent.bind(bloc);
  let busy = 0;
  holder.processEvent = async function* (event: E) {
    busy++;
    try {
      yield* original(event);
    } finally {
      busy--;
    }
  };
  const states: S[] = [];
  bloc.listen((s) => states.push(s));
  return {
    states,
    async settle(...events: E[]) {
      for (const event of events) bloc.add(event);
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(busy).toBe(0));
    },
  };
}
