import { useCallback, useState } from 'react';
import { useBlocListener } from '../../shared/bloc/useBloc';
import { drawLater } from '../../start_sequence';
import type { HomeBloc } from '../bloc/home_bloc';
import { HomeStatus } from '../bloc/home_state';

/**
 * For the home page's drawer, which nobody sees before a tap: it is drawn once the first load has
 * ended, in a slice of the warm-up queue, so that neither the page's slide nor its first calls wait
 * for its elements, or at once by `draw`.
 */
export function useDrawnAfterFirstLoad(bloc: HomeBloc): [drawn: boolean, draw: () => void] {
  const [drawn, setDrawn] = useState(false);
  useBlocListener(bloc, (_, previous) => {
    if (previous.status === HomeStatus.initial) drawLater(() => setDrawn(true));
  });
  const draw = useCallback(() => setDrawn(true), []);
  return [drawn, draw];
}
