/*
 * Fixes how an out-of-stock record is read from a service row, compared, copied as text and shown
 * as a time span, along with the values the filter bar produces. The record cases start from one
 * sample row and override a single key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../bloc/equatable';
import { copiedText, periodOf, StockMenu, timeOfDay } from './stock_menu';
import { filterJson, nextSort } from './stock_query';

/**
 * The null picture and the mixed markup in the reason are deliberate: the first test expects ''
 * for the one and only the bold part of the other.
 */
const row = {
  branch_name: 'Kedaro Tebet',
  name: 'Ayam Geprek Sambal',
  image_url: null,
  vendor: 'GoJek',
  stock: '0',
  duration: '2 jam 5 menit',
  created_at: '2024-05-02 09:15:30',
  updated_at: '2024-05-02 11:20:00',
  reason: '<b>Habis</b><img src=x onerror="alert(1)"><script>alert(2)</script>',
};

describe('the out-of-stock record', () => {
  it('takes the branch from the reply or from its holder, and cleans the reason once', () => {
    const fromReply = StockMenu.fromJson(row);
    expect(fromReply.branchName).toBe('Kedaro Tebet');
    expect(fromReply.imageUrl).toBe('');
    expect(fromReply.reason).toBe('<b>Habis</b>');
    expect(StockMenu.fromJson(row, 'Kedaro Kemang').branchName).toBe('Kedaro Kemang');
  });

  it.each([['name'], ['duration'], ['stock'], ['reason'], ['created_at']])(
    'a missing or numeric "%s" is refused',
    (key) => {
      // An undefined value stands in for a missing key. `image_url` is not in the table because
      // null is accepted there.
      expect(() => StockMenu.fromJson({ ...row, [key]: undefined })).toThrow();
      expect(() => StockMenu.fromJson({ ...row, [key]: 5 })).toThrow();
    },
  );

  it('compares over everything but the stock', () => {
    const a = StockMenu.fromJson(row);
    expect(valueEquals(a, StockMenu.fromJson({ ...row, stock: '1' }))).toBe(true);
    expect(valueEquals(a, StockMenu.fromJson({ ...row, branch_name: 'Kedaro Kemang' }))).toBe(false);
  });

  it('copies six lines with the vendor as sent and the full times', () => {
    // The spaces at the line ends are part of the expected text, so trimming them would break this
    // case.
    expect(copiedText(StockMenu.fromJson(row))).toBe(
      [
        'Branch: Kedaro Tebet',
        'Ayam Geprek Sambal ',
        ' Duration: 2 jam 5 menit ',
        ' Vendor: GoJek ',
        ' From: 2024-05-02 09:15:30 ',
        ' Until: 2024-05-02 11:20:00',
      ].join('\n'),
    );
  });

  // The text is cut, not reformatted: seconds are dropped, "9:5" gets no padding, and a text
  // without a date still works.
  it.each([
    ['2024-05-02 09:15:30', '09:15'],
    ['2024-05-02 9:5', '9:5'],
    ['09:15', '09:15'],
  ])('the time of day of %j is %j', (text, time) => {
    expect(timeOfDay(text)).toBe(time);
  });

  it('the period reads from the start time to the end time', () => {
    expect(periodOf(StockMenu.fromJson(row))).toBe('09:15 - 11:20');
  });
});

describe('the bar values', () => {
  it('writes the three flags as compact JSON in the order Grab, Gojek, Shopee', () => {
    // The flags are passed in another order on purpose, so the output order cannot come from the
    // input.
    expect(filterJson({ Shopee: true, Gojek: false, Grab: true })).toBe(
      '{"Grab":true,"Gojek":false,"Shopee":true}',
    );
  });

  it('a sort row goes none → ASC → DESC → ASC', () => {
    // Once a sort is chosen, stepping on never leads back to none.
    expect([nextSort(null), nextSort('ASC'), nextSort('DESC')]).toEqual(['ASC', 'DESC', 'ASC']);
  });
});
