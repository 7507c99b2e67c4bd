import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

/** A page that counts how often it is made, with code that arrives when the test says. */
function slowPage() {
  let made = 0;
  let arrive: () => void = () => {};
  function Page({ text }: { text: string }) {
    useEffect(() => {
      made++;
    }, []);
    return <p className="page">{text}</p>;
  }
  const Lazy = lazyPage<{ text: string }>(
    () => new Promise((resolve) => (arrive = () => resolve({ default: Page }))),
  );
  return { Lazy, arrive: () => arrive(), made: () => made };
}

describe('lazyPage', () => {
  it('draws a page whose code is in at once, in the first render', async () => {
    const { Lazy, arrive, made } = slowPage();
    Lazy.preload();
    arrive();
    await act(async () => {});
    const { container } = render(<Lazy text="in" />);
    expect(container.querySelector('.page')?.textContent).toBe('in');
    expect(made()).toBe(1);
  });

  it('a page shown before its code came stays in its stand-in and is made once', async () => {
    const { Lazy, arrive, made } = slowPage();
    let redraw: () => void = () => {};
    function Parent() {
      const [n, setN] = useState(0);
      redraw = () => setN((x) => x + 1);
      return <Lazy text={`draw ${n}`} />;
    }
    const { container } = render(<Parent />);
    expect(container.querySelector('.page')).toBeNull();
    await act(async () => arrive());
    expect(container.querySelector('.page')?.textContent).toBe('draw 0');
    act(() => redraw());
    expect(container.querySelector('.page')?.textContent).toBe('draw 1');
    expect(made()).toBe(1);
  });

  it('a failed fetch is fetched afresh by the next preload', async () => {
    let calls = 0;
    const Lazy = lazyPage<object>(() => {
      calls++;
      if (calls === 1) return Promise.reject(new Error('offline'));
      return Promise.resolve({ default: () => <p /> });
    });
    await Lazy.warm();
    await Lazy.warm();
    expect(calls).toBe(2);
  });
});
