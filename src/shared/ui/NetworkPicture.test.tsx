/*
 * Renders `NetworkPicture` against mocked replies and checks what lands in the DOM: a `blob:`
 * address once the bytes are in, a ring while they are awaited, the plain address when the fetch
 * fails. Fetched pictures and requests under way are held in module-level maps that outlive a
 * test, so each test uses an address no other one loads; a repeated one could be answered without
 * a request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, service } from '../../test/service';
import { NetworkPicture } from './NetworkPicture';

// jsdom has no object URLs; the picture's bytes are what matters here.
beforeEach(() => {
  let n = 0;
  // `Object.assign` adds the two functions to the real `URL` and returns that same constructor, so
  // `new URL(...)` goes on working under the stub.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:picture-${++n}`, revokeObjectURL: () => {} }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('NetworkPicture', () => {
  it('asks for the not-found picture under the base address when the address is empty', async () => {
    const asked: string[] = [];
    service.use(
      http.get(`${BASE}/Images/notfoundfood.png`, ({ request }) => {
        asked.push(request.url);
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Length': '3' } });
      }),
    );
    const { container } = render(<NetworkPicture src="" />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(asked).toEqual([`${BASE}/Images/notfoundfood.png`]);
  });

  it('shows a turning ring while a picture of unknown size loads', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    service.use(
      http.get(`${BASE}/Images/slow.png`, async () => {
        await held;
        return new HttpResponse(new Uint8Array([9]));
      }),
    );
    const { container } = render(<NetworkPicture src={`${BASE}/Images/slow.png`} />);
    const ring = await screen.findByRole('progressbar');
    // The reply is still held, so this is the ring's starting state: no share has been reported
    // yet.
    expect(ring.getAttribute('aria-valuenow')).toBeNull();
    expect(container.querySelector('.kd-ring-spin')).not.toBeNull();
    release();
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  });

  it('leaves a picture it may not fetch to the browser itself', async () => {
    // A 404 makes the scripted fetch throw, which takes the same path as a read refused for want
    // of CORS.
    service.use(http.get(`${BASE}/Images/gone.png`, () => new HttpResponse(null, { status: 404 })));
    const { container } = render(<NetworkPicture src={`${BASE}/Images/gone.png`} />);
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe(`${BASE}/Images/gone.png`),
    );
  });

  it('shares one request among the pictures of one address drawn together, even when one goes', async () => {
    let asked = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    service.use(
      http.get(`${BASE}/Images/shared.png`, async () => {
        asked++;
        await held;
        return new HttpResponse(new Uint8Array([4, 2]));
      }),
    );
    const src = `${BASE}/Images/shared.png`;
    const first = render(<NetworkPicture src={src} />);
    const second = render(<NetworkPicture src={src} />);
    // Waits until the request is at the handler, so the first picture goes while the bytes are
    // still awaited.
    await waitFor(() => expect(asked).toBe(1));
    // Its `leave` takes away one of two watchers; the request is aborted only when the last one
    // goes.
    first.unmount();
    release();
    await waitFor(() => expect(second.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(asked).toBe(1);
  });
});
