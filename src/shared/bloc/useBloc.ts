import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateListener, StateStream } from './bloc';

/**
 * Creates the page's holder once and closes it when the page goes. Survives React's development
 * double-mount: a holder closed by the rehearsal unmount is replaced by a fresh one.
 */
export function useProvidedBloc<B extends StateStream<unknown>>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const createRef = useRef(create);
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(createRef.current());
      return;
    }
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}

/** The holder's current state; the view rebuilds when it changes. */
export function useBlocState<S>(bloc: StateStream<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.listen(onChange),
    () => bloc.state,
  );
}

/**
 * Runs `listener` once for every delivered state, in order. React batches renders, so snack bars
 * and navigation must not be driven from render code, which can miss intermediate states.
 */
export function useBlocListener<S>(bloc: StateStream<S>, listener: StateListener<S>): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => bloc.listen((next, previous) => ref.current(next, previous)), [bloc]);
}
