/**
 * Runs `task` once the browser has nothing else to do (or after `timeoutMs` at the latest); the
 * returned function cancels it. Where there is no idle callback (iOS), a short timer stands in.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
}

/** Resolves once the browser has nothing else to do (or after a while at the latest). */
export function idle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, timeoutMs));
}
