import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, usePageEntry, type PageBuilder, type PageEntry } from './navigator';

/** Each page, when shown, records its name and the stack entry it reads. */
const shownEntries = new Map<string, PageEntry>();
function Probe({ name }: { name: string }) {
  shownEntries.set(name, usePageEntry());
  return <p>{name}</p>;
}

const page =
  (n: string): PageBuilder =>
  () => <Probe name={n} />;

/** A stand-in for Ionic's nav element: a plain list of page names; it shows each page it gets. */
function fakeNav() {
  const pages: string[] = ['first'];
  const name = (p: PageBuilder) => {
    const shown = render(p());
    const text = shown.container.textContent ?? '';
    shown.unmount();
    return text;
  };
  return {
    pages,
    push: async (p: PageBuilder) => (pages.push(name(p)), true),
    pop: async () => (pages.pop(), true),
    setRoot: async (p: PageBuilder) => (pages.splice(0, pages.length, name(p)), true),
    removeIndex: async (i: number, n = 1) => (pages.splice(i, n), true),
    getLength: async () => pages.length,
    canGoBack: async () => pages.length > 1,
  };
}

function setup() {
  const nav = fakeNav();
  const navigator = new AppNavigator();
  navigator.attach(nav);
  return { nav, navigator };
}

describe('AppNavigator', () => {
  it('a push settles with the result its page pops with', async () => {
    const { nav, navigator } = setup();
    const result = navigator.push<string>(page('detail'));
    await navigator.pop('done');
    expect(await result).toBe('done');
    expect(nav.pages).toEqual(['first']);
  });

  it("replace takes the top page's place, so Back cannot return to it", async () => {
    const { nav, navigator } = setup();
    await navigator.replace(page('login'));
    await navigator.replace(page('home'));
    expect(nav.pages).toEqual(['home']);
    expect(navigator.depth).toBe(1);
  });

  it('a page replaces itself only while it is the top page', async () => {
    const { nav, navigator } = setup();
    await navigator.replace(page('login'));
    const login = shownEntries.get('login')!;
    // The form's sign-in and the automatic one both finish: only the first replaces the page.
    expect(await navigator.replace(page('home'), login)).toBe(true);
    expect(await navigator.replace(page('home again'), login)).toBe(false);
    expect(nav.pages).toEqual(['home']);
    // A page under another is not the top page either.
    void navigator.push(page('detail'));
    expect(await navigator.replace(page('login'), shownEntries.get('home'))).toBe(false);
    expect(await navigator.replace(page('other'), shownEntries.get('detail'))).toBe(true);
    expect(nav.pages).toEqual(['home', 'other']);
  });

  it('making a page the only one settles every waiting push', async () => {
    const { nav, navigator } = setup();
    const a = navigator.push(page('a'));
    const b = navigator.push(page('b'));
    await navigator.setOnly(page('home'));
    expect(await Promise.all([a, b])).toEqual([undefined, undefined]);
    expect(nav.pages).toEqual(['home']);
  });

  it('push-and-remove-until keeps the first pages and drops the rest', async () => {
    const { nav, navigator } = setup();
    void navigator.push(page('a'));
    const b = navigator.push(page('b'));
    await navigator.pushAndRemoveUntil(page('c'), 2);
    expect(nav.pages).toEqual(['first', 'a', 'c']);
    expect(await b).toBeUndefined();
  });

  it('a page popped behind its back (a header back button) settles on reconcile', async () => {
    const { nav, navigator } = setup();
    const pushed = navigator.push(page('detail'));
    await navigator.reconcile();
    nav.pages.pop();
    await navigator.reconcile();
    expect(await pushed).toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  it('the root re-attaching the same stack (a re-render) keeps the waiting pushes', async () => {
    const { nav, navigator } = setup();
    let settled = false;
    void navigator.push(page('detail')).then(() => (settled = true));
    await navigator.reconcile();
    navigator.attach(null);
    navigator.attach(nav);
    await navigator.reconcile();
    expect([settled, navigator.depth]).toEqual([false, 2]);
    await navigator.pop();
    expect(settled).toBe(true);
  });

  it('Back pops, or leaves the app from the first page', async () => {
    const { navigator } = setup();
    let exited = 0;
    void navigator.push(page('detail'));
    await navigator.back(() => exited++);
    await navigator.back(() => exited++);
    expect(exited).toBe(1);
  });
});
