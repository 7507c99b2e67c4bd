/**
 * The splash's 3 s run from the app's start: the moment its own code begins to run, not the
 * moment its first page has been mounted and attached, which comes later on a slow phone. The
 * entry imports this module first, so it is evaluated before the rest of the app's code.
 */
const startedAt = typeof performance === 'undefined' ? 0 : performance.now();

/** Milliseconds since the app's code began to run. */
export function sinceAppStart(): number {
  return performance.now() - startedAt;
}
