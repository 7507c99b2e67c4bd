/*
 * Renders a branch and reads back each platform row as its name, badge text and whether it has the
 * open colour. The cases cover row order, upper-casing, the exact match on "open" and the skipping
 * of empty statuses.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Branch } from '../model/branch';
import { BranchWidget } from './BranchWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * Takes statuses in display order, Gojek first, while the Branch constructor expects Grab first,
 * so the two are swapped when passed on.
 */
function branch(statuses: [string, string, string, string]) {
  const [gojek, grab, shopee, traveloka] = statuses;
  return new Branch(
    '7',
    'Kedaro Kemang',
    grab,
    'g-time',
    gojek,
    'go-time',
    shopee,
    's-time',
    traveloka,
    't-time',
    '2024-05-02',
  );
}

function platformRows(b: Branch) {
  const { container } = render(<BranchWidget branch={b} />);
  return [...container.querySelectorAll('.branch-widget-platform')].map((row) => {
    const badge = row.querySelector('.branch-widget-badge')!;
    return [row.getAttribute('data-platform'), badge.textContent, badge.classList.contains('status-open')];
  });
}

describe('BranchWidget', () => {
  it('shows a row per platform with a status, in order, green only for exactly "open"', () => {
    // "open" and "Open" both read OPEN, but the capital letter costs the second its open class.
    expect(platformRows(branch(['open', 'Open', 'close', 'busy']))).toEqual([
      ['GOJEK', 'OPEN', true],
      ['GRAB', 'OPEN', false],
      ['SHOPEE', 'CLOSE', false],
      ['TRAVELOKA', 'BUSY', false],
    ]);
  });

  it('leaves out the platforms without a status', () => {
    expect(platformRows(branch(['', 'open', '', '']))).toEqual([['GRAB', 'OPEN', true]]);
    expect(platformRows(branch(['', '', '', '']))).toEqual([]);
  });
});
