/*
 * Pins the exact string `sanitizeHtml` returns for markup that must be stripped, markup that must
 * be kept and text that must come back untouched. Since whole strings are compared, a leftover
 * attribute or an added escape fails the case. In the tables, the first entry of a row is only the
 * label put into the test's name.
 */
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
    [
      'an event attribute beside a colour',
      '<font color="red" onmouseover="alert(1)">r</font>',
      '<font color="red">r</font>',
    ],
    [
      'a javascript: link beside a colour',
      '<font color="#00ff00"><a href="javascript:alert(1)">x</a></font>',
      '<font color="#00ff00"><a>x</a></font>',
    ],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps basic formatting and opens links outside the app', () => {
    expect(sanitizeHtml('<b>Grab</b> <i>closed</i><br><ul><li>Nasi</li></ul>')).toBe(
      '<b>Grab</b> <i>closed</i><br><ul><li>Nasi</li></ul>',
    );
    // A link that keeps its address gains `target` and `rel`; the `javascript:` links in the table
    // above lose their `href` and get neither.
    expect(sanitizeHtml('<a href="https://example.com/a">a</a>')).toBe(
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">a</a>',
    );
  });

  it.each([
    ['a named colour', '<font color="red">Tutup</font>'],
    ['a hex colour', '<font color="#FF0000">Tutup</font>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Parsing these and writing them out again would give both line breaks one spelling and escape
  // the ampersand, so an exact match holds only without that round trip.
  it.each([
    ['bare formatting tags', 'Toko <b>GOJEK</b> di <i>Kemang</i><br/>tutup<BR>'],
    ['text with an ampersand and a closing angle', 'Stok & menu > 5'],
  ])('takes %s as they are', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Near misses of the bare tags above, which must still be cleaned; in the last, the unfinished
  // tag is dropped and the open bold one closed.
  it.each([
    ['an attribute on a bare tag', '<b onclick="alert(1)">a</b>', '<b>a</b>'],
    ['a tag beside bare ones', '<b>a</b><img src=x onerror=alert(1)>', '<b>a</b>'],
    ['a tag whose name starts like a bare one', '<bx>a</bx><script>1</script>', 'a'],
    ['a bare tag that is not closed', '<b>a<i', '<b>a</b>'],
  ])('still cleans %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('gives a text cleaned before the same result, hooks included', () => {
    // No other test uses this text, so the first call here is the first to meet it.
    const html = '<a href="https://example.com/b" onclick="x()">b</a><script>1</script>';
    const first = sanitizeHtml(html);
    expect(sanitizeHtml(html)).toBe(first);
    expect(first).toBe('<a href="https://example.com/b" target="_blank" rel="noopener noreferrer">b</a>');
  });

  it('leaves plain text as text', () => {
    expect(sanitizeHtml('Stok habis & tutup')).toBe('Stok habis & tutup');
    expect(sanitizeHtml('')).toBe('');
  });
});
