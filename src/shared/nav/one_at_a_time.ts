import { useCallback, useRef } from 'react';

/**
 * One tap, one page: while `open` runs (a drawer closing, then the page it opens until that page
 * has gone), further calls do nothing. `reset` frees it early, for when the caller knows the user
 * is back (its drawer opens again).
 */
export function useOneAtATime(): {
  run: (open: () => Promise<unknown>) => Promise<void>;
  reset: () => void;
} {
  const busy = useRef(false);
  const run = useCallback(async (open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      busy.current = false;
    }
  }, []);
  const reset = useCallback(() => {
    busy.current = false;
  }, []);
  return { run, reset };
}
