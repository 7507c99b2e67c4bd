import { useCallback, useRef } from 'react';

/**
 * While `open` runs (a drawer closing, then the page it opens until that page has gone), further
 * calls do nothing. The navigator already refuses a second push while a page opens; this is for
 * callers that act when their page closes: a refused push resolves at once, and its caller would
 * act (reload, recount) while the first page is still open. `reset` frees it early, for when the
 * caller knows the user is back (its drawer opens again).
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
