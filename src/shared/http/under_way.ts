// The service calls under way, so that work nobody waits for (clearing away a page that is out of
// sight) can keep out of the way of a chain of calls and of the pages that wait for them.

let underWay = 0;
let waiting: (() => void)[] = [];

export function callStarted(): void {
  underWay++;
}

export function callEnded(): void {
  underWay = Math.max(0, underWay - 1);
  if (underWay > 0) return;
  const quiet = waiting;
  waiting = [];
  quiet.forEach((resolve) => resolve());
}

export function callsUnderWay(): number {
  return underWay;
}

/** Resolves once no service call is under way. */
export function noCallUnderWay(): Promise<void> {
  if (underWay === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
