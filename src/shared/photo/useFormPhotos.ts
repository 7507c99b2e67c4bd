import { useEffect, useState } from 'react';
import type { StateStream } from '../bloc/bloc';
import { useBlocListener, useBlocState } from '../bloc/useBloc';
import { FormPhotos } from './photo_flow';

/**
 * The photos of the form that calls it, for as long as it is on screen: when it goes, without a
 * successful submit too, its files go with it.
 */
export function useFormPhotos(): FormPhotos {
  const [photos] = useState(() => new FormPhotos());
  useEffect(() => {
    // A development remount runs the clean-up once before the form is really gone.
    photos.reopen();
    return () => photos.close();
  }, [photos]);
  return photos;
}

/**
 * Whether the form's photos are in a submit's hands: from the tap that hands them over, through
 * the debounce and the upload, until the holder's submit has ended. A photo removed meanwhile is
 * still in the submit's list while its file may be gone before the upload reads it, so the remove
 * buttons stay disabled.
 * `hand` goes with the event that carries the photos; `submitting` tells a state whose submit
 * still runs.
 */
export function usePhotosInSubmit<S>(
  bloc: StateStream<S>,
  submitting: (state: S) => boolean,
): { inSubmit: boolean; hand: () => void } {
  const state = useBlocState(bloc);
  const [handed, setHanded] = useState(false);
  // A state without a submit running ends the hold: the submit has ended, or the debounce let
  // another event take its place.
  useBlocListener(bloc, (next) => {
    if (!submitting(next)) setHanded(false);
  });
  return { inSubmit: handed || submitting(state), hand: () => setHanded(true) };
}
