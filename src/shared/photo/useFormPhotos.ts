import { useEffect, useState } from 'react';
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
