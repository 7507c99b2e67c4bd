import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOUCH_QUIET_MS, WarmUpQueue } from './queue';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A queue over a page stack the test moves itself, hearing touches on its own target. */
function setUp() {
  const stack = { moving: false };
  const touches = new EventTarget();
  const queue = new WarmUpQueue(() => stack.moving, touches);
  const ran: string[] = [];
  const slice = (name: string) => () => void ran.push(name);
  return { stack, touches, queue, ran, slice };
}

describe('the warm-up queue', () => {
  it.each<[string, { moveFor?: number; touch?: string }]>([
    ['a page starts to move after the slice was queued', { moveFor: 1000 }],
    ['a finger touched down (pointer)', { touch: 'pointerdown' }],
    ['a finger touched down (touch)', { touch: 'touchstart' }],
  ])('runs no slice while %s, and runs it once that is over', async (_case, { moveFor, touch }) => {
    const { stack, touches, queue, ran, slice } = setUp();
    void queue.add(slice('warm'));
    // The move or the touch comes between the queueing and the slice's moment.
    if (moveFor !== undefined) stack.moving = true;
    if (touch !== undefined) touches.dispatchEvent(new Event(touch));
    const blockedFor = moveFor ?? TOUCH_QUIET_MS;
    await vi.advanceTimersByTimeAsync(blockedFor - 1);
    expect(ran).toEqual([]);
    stack.moving = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['warm']);
  });

  it('looks at the rule again before every slice: a move that starts after one slice holds the next', async () => {
    const { stack, queue, ran, slice } = setUp();
    void queue.add(() => {
      ran.push('first');
      // The first slice's work sets a page moving (say, its reply's tap came in meanwhile).
      stack.moving = true;
    });
    void queue.add(slice('second'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['first']);
    stack.moving = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['first', 'second']);
  });

  it('keeps the order slices were added in, waits for a slice that ends later, and goes on past failures', async () => {
    const { queue, ran, slice } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let fetched = () => {};
    const done = [
      queue.add(slice('a')),
      queue.add(() => {
        throw new Error('no such element');
      }),
      queue.add(() => {
        ran.push('fetch starts');
        return new Promise<void>((resolve) => (fetched = resolve));
      }),
      queue.add(() => Promise.reject(new Error('offline'))),
      queue.add(slice('b')),
    ];
    await vi.advanceTimersByTimeAsync(5000);
    // The fetch has not ended: nothing after it has run.
    expect(ran).toEqual(['a', 'fetch starts']);
    fetched();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual(['a', 'fetch starts', 'b']);
    await Promise.all(done);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'A warm-up failed: Error: no such element',
      'A warm-up failed: Error: offline',
    ]);
    // Queued after it had emptied, a slice runs as well.
    void queue.add(slice('c'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran.at(-1)).toBe('c');
  });

  it('checks the rule in the task that runs the slice, not when the browser promised an idle moment', async () => {
    // Where there is an idle callback, the slice runs in it; the move starts after it was asked for.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    try {
      const { stack, queue, ran, slice } = setUp();
      void queue.add(slice('warm'));
      expect(idle).toHaveLength(1);
      stack.moving = true;
      idle.shift()!();
      expect(ran).toEqual([]);
      stack.moving = false;
      await vi.advanceTimersByTimeAsync(1000);
      idle.shift()!();
      expect(ran).toEqual(['warm']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
