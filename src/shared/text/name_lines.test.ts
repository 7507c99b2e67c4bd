/*
 * Checks that a menu name is cut at its last blank, with repeated words, single words and empty
 * names, and that missing, null and plain values become text.
 */
import { describe, expect, it } from 'vitest';
import { nameLines, textForm } from './name_lines';

describe('nameLines', () => {
  it.each([
    ['Nasi Goreng Kampung', ['Nasi Goreng', 'Kampung']],
    ['Teh Es Teh', ['Teh Es', 'Teh']],
    ['Rawon', ['', 'Rawon']],
    ['', ['', '']],
  ])('%j → %j', (name, lines) => {
    expect(nameLines(name)).toEqual(lines);
  });
});

describe('textForm', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['open', 'open'],
    [12, '12'],
    [false, 'false'],
  ])('%j → %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
