import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('a failed fetch is fetched afresh by the next warm-up, and a fetched page is not fetched again', async () => {
    let calls = 0;
    const Lazy = lazyPage<object>(() => {
      calls++;
      if (calls === 1) return Promise.reject(new Error('offline'));
      return Promise.resolve({ default: () => <p /> });
    });
    await Lazy.warm();
    await Lazy.warm();
    await Lazy.warm();
    expect(calls).toBe(2);
  });
});
