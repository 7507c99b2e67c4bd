/*
 * Checks rows built outside React and the store of spare `img` elements they draw on: text and
 * markup stay apart, a record's content is built once and ended when replaced, and a picture put
 * back is reused under its own address. The store is module-level and is not emptied between
 * tests, so each test keeps to addresses of its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Built, BuiltContent, el } from './built';
import { forgetImages, plainImage, putBackImage } from './plain_image';
import { sanitizeHtml } from './sanitize';

interface Row {
  title: string;
  note: string;
}

function rowContent(row: Row, built: Built) {
  return [el('b', 'title', row.title), built.markup(sanitizeHtml(row.note), 'note')];
}

describe('BuiltContent', () => {
  it("draws a record's text as text and only its cleaned markup as markup", () => {
    const { container } = render(
      <BuiltContent
        record={{ title: '<img src=x onerror=alert(1)>', note: 'a <b>bold</b> <script>x()</script>' }}
        build={rowContent}
      />,
    );
    expect(screen.getByText('<img src=x onerror=alert(1)>').tagName).toBe('B');
    expect(container.querySelector('.note')?.innerHTML).toBe('a <b>bold</b> ');
    expect(container.querySelector('img, script')).toBeNull();
  });

  it('builds once per record, and ends what a record started when it is replaced or goes', () => {
    const ended = vi.fn();
    const build = vi.fn((row: Row, built: Built) => {
      built.atEnd(() => ended(row.title));
      return [el('span', null, row.title)];
    });
    const first = { title: 'one', note: '' };
    const view = render(<BuiltContent record={first} build={build} />);
    // Only the class changes; `record` and `build` are the same references, so the layout effect
    // does not run again.
    view.rerender(<BuiltContent record={first} build={build} className="again" />);
    expect(build).toHaveBeenCalledTimes(1);
    // A new record object first runs the old effect's cleanup, which calls `built.end()`, and then
    // builds anew.
    view.rerender(<BuiltContent record={{ title: 'two', note: '' }} build={build} />);
    expect(ended).toHaveBeenCalledWith('one');
    expect(view.container.textContent).toBe('two');
    view.unmount();
    expect(ended).toHaveBeenCalledWith('two');
  });
});

describe('plainImage', () => {
  it('shows a picture put back again for its own address only', () => {
    const logo = plainImage('/assets/a.png', { className: 'logo', width: 40, height: 40 });
    putBackImage('/assets/a.png', logo);
    expect(plainImage('/assets/b.png', {})).not.toBe(logo);
    const again = plainImage('/assets/a.png', { className: 'other', alt: 'A' });
    expect(again).toBe(logo);
    // The width of 40 from the first use is gone: a reused element has its attributes set afresh,
    // and a size not given is removed.
    expect([again.className, again.alt, again.getAttribute('width')]).toEqual(['other', 'A', null]);
    // Taken once: a second picture of the address is a new one.
    expect(plainImage('/assets/a.png', {})).not.toBe(logo);
  });

  it('lets a kept picture leave its row once the row is out of the page, not before', async () => {
    const gone = plainImage('/assets/c.png', {});
    const shown = plainImage('/assets/d.png', {});
    const goneRow = el('div', null, gone);
    const shownRow = el('div', null, shown);
    document.body.append(goneRow, shownRow);
    putBackImage('/assets/c.png', gone);
    putBackImage('/assets/d.png', shown);
    // Removed in the same turn, before the microtasks queued by `putBackImage` run and look at
    // `isConnected`.
    goneRow.remove();
    // Those microtasks were queued earlier, so both have run when the await resumes.
    await Promise.resolve();
    expect(gone.parentNode).toBeNull();
    expect(shown.parentNode).toBe(shownRow);
    shownRow.remove();
  });

  it('keeps nothing for an address that is forgotten, and never a picture with a fallback', () => {
    const img = plainImage('blob:1', {});
    putBackImage('blob:1', img);
    forgetImages('blob:1');
    expect(plainImage('blob:1', {})).not.toBe(img);
    const withFallback = plainImage('/x.png', { fallback: '/none.png' });
    putBackImage('/x.png', withFallback);
    // A request with a fallback passes over the kept pictures, so it gets a new element with its
    // own error listener.
    expect(plainImage('/x.png', { fallback: '/none.png' })).not.toBe(withFallback);
  });
});
