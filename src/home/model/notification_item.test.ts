/*
 * Checks how a feed element is read into a NotificationItem, how a copy changes it and what markup
 * it gives for its body and reason. The cases spread overrides over one valid element, so each
 * failure comes from the overridden key.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../shared/json/reader';
import { NotificationItem } from './notification_item';

/**
 * Holds the required keys and leaves out the optional ones. The numbers are decimal texts, as the
 * reader demands, and the second menu entry has only a name to exercise the defaults.
 */
const element = {
  id: '4',
  created_at: '2024-05-02 09:15:00',
  created_date: '2024-05-02',
  notification_type: 'Out Of Stock',
  title: 'Stok habis',
  body: '',
  branch_name: 'Cabang Kemang',
  is_read: '1',
  menu: [{ name: 'Nasi Goreng Spesial', duration: '2 jam', image_url: 'http://x/n.png' }, { name: 'Es Teh' }],
};

describe('NotificationItem', () => {
  // `reason` is null here while the other optional keys are absent; both must read as "".
  it('gives "" for absent optional keys and menu values, menu keys in order', () => {
    const item = NotificationItem.fromJson({ ...element, reason: null });
    expect([item.reason, item.branchId, item.detailTaskId, item.headerTaskId]).toEqual(['', '', '', '']);
    expect([item.detailTaskBranchId, item.headerIssueId, item.vendor]).toEqual(['', '', '']);
    expect([item.id, item.isRead, item.submitting]).toEqual([4, 1, false]);
    // Entries are compared instead of objects because toEqual ignores key order, which this test
    // must pin.
    expect(item.menu.map((m) => Object.entries(m))).toEqual([
      [
        ['name', 'Nasi Goreng Spesial'],
        ['duration', '2 jam'],
        ['image_url', 'http://x/n.png'],
      ],
      [
        ['name', 'Es Teh'],
        ['duration', ''],
        ['image_url', ''],
      ],
    ]);
  });

  it.each([
    ['"id" sent as a number', { id: 4 }],
    ['"is_read" that is not decimal', { is_read: 'yes' }],
    ['no "branch_name"', { branch_name: undefined }],
    ['"menu" that is not a list', { menu: 'none' }],
    ['"vendor" sent as a number', { vendor: 1 }],
  ])('an element with %s throws', (_name, extra) => {
    expect(() => NotificationItem.fromJson(JSON.parse(JSON.stringify({ ...element, ...extra })))).toThrow(
      FormatError,
    );
  });

  it('copyWith changes the flag, and the reason only when given', () => {
    const item = NotificationItem.fromJson({ ...element, reason: 'lama' });
    const sent = item.copyWith(true);
    expect([sent.submitting, sent.reason]).toEqual([true, 'lama']);
    const saved = sent.copyWith(false, { reason: 'baru' });
    // A copy made by way of the submitting state must equal one made directly from the item, so
    // submitting leaves no trace.
    expect(saved).toEqual(item.copyWith(false, { reason: 'baru' }));
    expect(saved.reason).toBe('baru');
  });
});

describe('NotificationItem markup', () => {
  it('is the cleaned body and reason, and a new reason once it is saved', () => {
    const item = NotificationItem.fromJson({
      ...element,
      body: '<b>Freezer</b> bocor<img src=x onerror="alert(1)"><script>alert(2)</script>',
      reason: '<a href="javascript:alert(3)">lihat</a> <i>ok</i>',
    });
    expect(item.bodyMarkup).toBe('<b>Freezer</b> bocor');
    // Matched by pattern, so the test does not fix what remains of the link, only that its script
    // address is gone.
    expect(item.reasonMarkup).not.toMatch(/javascript|alert/);
    expect(item.reasonMarkup).toContain('<i>ok</i>');
    // The raw texts stay as sent: they are what the service gets back.
    expect(item.body).toContain('onerror');

    // The copy carries a new raw reason, and its markup is derived from that text; the unchanged
    // body must give the same markup as before.
    const saved = item.copyWith(false, { reason: '<u>baru</u><iframe src="https://x"></iframe>' });
    expect(saved.reasonMarkup).toBe('<u>baru</u>');
    expect(saved.bodyMarkup).toBe(item.bodyMarkup);
    expect(item.copyWith(true).reasonMarkup).toBe(item.reasonMarkup);
  });
});
