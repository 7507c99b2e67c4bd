/*
 * Checks which `img` element `plainImage` hands out around calls to `putBackImage`, and when a
 * picture leaves its row. Elements are compared by identity with `toBe`, since two pictures of one
 * address can look the same.
 */
import { describe, expect, it } from 'vitest';
import { forgetImages, plainImage, putBackImage } from './plain_image';

describe('plainImage', () => {
  it('shows a picture put back again for its own address only', () => {
    const logo = plainImage('/assets/a.png', { className: 'logo', width: 40, height: 40 });
    putBackImage('/assets/a.png', logo);
    expect(plainImage('/assets/b.png', {})).not.toBe(logo);
    const again = plainImage('/assets/a.png', { className: 'other', alt: 'A' });
    expect(again).toBe(logo);
    // The attribute is read rather than the `width` property, which is a number even when no width
    // was set.
    expect([again.className, again.alt, again.getAttribute('width')]).toEqual(['other', 'A', null]);
    // Taken once: a second picture of the address is a new one.
    expect(plainImage('/assets/a.png', {})).not.toBe(logo);
  });

  it('lets a kept picture leave its row once the row is out of the page, not before', async () => {
    const gone = plainImage('/assets/c.png', {});
    const shown = plainImage('/assets/d.png', {});
    const goneRow = document.createElement('div');
    const shownRow = document.createElement('div');
    goneRow.append(gone);
    shownRow.append(shown);
    // Both rows start in the page, so the removal of one is all that sets the two pictures apart.
    document.body.append(goneRow, shownRow);
    putBackImage('/assets/c.png', gone);
    putBackImage('/assets/d.png', shown);
    goneRow.remove();
    // Lets microtasks already queued run before the parents are looked at.
    await Promise.resolve();
    expect(gone.parentNode).toBeNull();
    expect(shown.parentNode).toBe(shownRow);
    // Leaves the document without this test's rows.
    shownRow.remove();
  });

  it('keeps nothing for an address that is forgotten, and never a picture with a fallback', () => {
    const img = plainImage('blob:1', {});
    putBackImage('blob:1', img);
    forgetImages('blob:1');
    expect(plainImage('blob:1', {})).not.toBe(img);
    const withFallback = plainImage('/x.png', { fallback: '/none.png' });
    putBackImage('/x.png', withFallback);
    expect(plainImage('/x.png', { fallback: '/none.png' })).not.toBe(withFallback);
  });
});
