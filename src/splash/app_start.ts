/**
 * The splash's 3 s run from the app's start: the moment its own code begins to run, not the
 * moment its first page has been mounted and attached, which comes later on a slow phone. The
 * entry imports this module first, so it is evaluated before the rest of the app's code.
 */
const startedAt = typeof performance === 'undefined' ? 0 : performance.now();
// On the page's own timeline too, where a measurement of the start up can find it.
if (typeof performance !== 'undefined') performance.mark?.('kd-app-start', { startTime: startedAt });

/** Milliseconds since the app's code began to run. */
export function sinceAppStart(): number {
  return performance.now() - startedAt;
}
