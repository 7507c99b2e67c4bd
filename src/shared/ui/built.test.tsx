/*
 * Checks `BuiltContent` with a small record type: its strings end up as text or as sanitized
 * markup, and `build` runs once for a record. Clean-ups registered with `atEnd` must run when
 * another record takes its place and when the view goes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Built, BuiltContent, el } from './built';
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
    // The script goes with its content, while the bold tag and the blank before the script stay.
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
    // The same record object with another `className`: a redraw alone must not build again.
    view.rerender(<BuiltContent record={first} build={build} className="again" />);
    expect(build).toHaveBeenCalledTimes(1);
    // A new record ends the old one's work first seen here as 'one'; 'two' ends only at the
    // unmount.
    view.rerender(<BuiltContent record={{ title: 'two', note: '' }} build={build} />);
    expect(ended).toHaveBeenCalledWith('one');
    expect(view.container.textContent).toBe('two');
    view.unmount();
    expect(ended).toHaveBeenCalledWith('two');
  });
});
