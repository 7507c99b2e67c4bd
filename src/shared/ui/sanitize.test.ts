import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['an image with an error handler', '<img src=x onerror="alert(1)">ok', 'ok'],
    ['a script', '<b>a</b><script>alert(1)</script>', '<b>a</b>'],
    ['an event attribute on kept markup', '<p onclick="alert(1)">p</p>', '<p>p</p>'],
    ['a frame', '<iframe src="https://x.test"></iframe>t', 't'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an inline style', '<span style="position:fixed">s</span>', '<span>s</span>'],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps basic formatting and opens links outside the app', () => {
    expect(sanitizeHtml('<b>Grab</b> <i>closed</i><br><ul><li>Nasi</li></ul>')).toBe(
      '<b>Grab</b> <i>closed</i><br><ul><li>Nasi</li></ul>',
    );
    expect(sanitizeHtml('<a href="https://example.com/a">a</a>')).toBe(
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">a</a>',
    );
  });

  it('leaves plain text as text', () => {
    expect(sanitizeHtml('Stok habis & tutup')).toBe('Stok habis & tutup');
    expect(sanitizeHtml('')).toBe('');
  });
});
