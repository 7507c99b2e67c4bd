/*
 * Renders VendorStoreWidget from hand-built stores and checks the platform label and logo, the
 * open/close periods and the split of menu names. The card helper fixes the three counts, the
 * branch and the date, so each test varies only the vendor or one of the two lists. Both lists are
 * empty unless given.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VendorStore } from '../model/vendor_store';
import { VendorStoreWidget } from './VendorStoreWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

function card(vendor: string, extra: Partial<Pick<VendorStore, 'openClose' | 'menuMoreThan3Days'>> = {}) {
  const store = new VendorStore(
    vendor,
    '20',
    '12',
    '8',
    extra.openClose ?? [],
    extra.menuMoreThan3Days ?? [],
  );
  return render(<VendorStoreWidget vendorStore={store} branchId="7" date="2024-05-02" />).container;
}

describe('VendorStoreWidget', () => {
  // The label is upper-cased, but the logo lookup is case-sensitive: GoJek still reads GOJEK yet
  // has no image, which the test sees as null.
  it.each([
    ['traveloka', 'TRAVELOKA', '/assets/delivery_apps/traveloka.png'],
    ['gojek', 'GOJEK', '/assets/delivery_apps/gojek-big.png'],
    ['GoJek', 'GOJEK', null],
  ])('vendor %s shows %s with logo %s', (vendor, label, logo) => {
    const c = card(vendor);
    expect(c.querySelector('.vendor-store-name')!.textContent).toBe(label);
    expect(c.querySelector('.vendor-store-logo img')?.getAttribute('src') ?? null).toBe(logo);
  });

  it('marks only the first period filled; OPEN is green only for exactly "open"', () => {
    const c = card('grab', {
      openClose: [{ status: 'open', from_to: '08:00', duration: 5 }, { status: 'close', from_to: null }, {}],
    });
    const periods = [...c.querySelectorAll('.vendor-store-period')];
    expect(periods.map((p) => p.querySelector('.vendor-store-period-left b')!.className)).toEqual([
      'period-open',
      'period-closed',
      'period-closed',
    ]);
    // A period without a status prints NULL and is styled as closed, while a null or absent time
    // or duration leaves its cell empty.
    expect(periods.map((p) => p.querySelector('.vendor-store-period-left')!.textContent)).toEqual([
      'OPEN from',
      'CLOSE from',
      'NULL from',
    ]);
    expect(
      periods.map((p) => [...p.querySelectorAll('.vendor-store-period-right')].map((r) => r.textContent)),
    ).toEqual([
      ['08:00', '5'],
      ['', ''],
      ['', ''],
    ]);
    // Compares icon markup: the later periods share one clock, and the first has a different one.
    const clocks = periods.map((p) => p.querySelector('.kd-icon')!.innerHTML);
    expect(new Set(clocks.slice(1)).size).toBe(1);
    expect(clocks[0]).not.toBe(clocks[1]);
  });

  it('cuts a menu name at its last blank', () => {
    const c = card('grab', {
      menuMoreThan3Days: [
        { name: 'Es Teh Teh', image_url: '' },
        { name: 'Rawon', image_url: '' },
      ],
    });
    // Each name becomes two lines. Es Teh Teh repeats its last word, so cutting at the first match
    // of that word would give Es instead of Es Teh. Without a blank, the first line is empty and
    // the whole name goes on the second.
    const names = [...c.querySelectorAll('.vendor-store-menu-name')].map((n) =>
      [...n.children].map((l) => l.textContent),
    );
    expect(names).toEqual([
      ['Es Teh', 'Teh'],
      ['', 'Rawon'],
    ]);
  });
});
