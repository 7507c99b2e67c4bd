/*
 * Renders DashboardWidget from a parsed weekly row and checks the text, direction and colour of
 * what lands in the DOM. The card helper builds the row through Dashboard.fromJson, so parsing is
 * exercised along with drawing, and figures flattens each figure row into an array that can be
 * compared whole. Overrides passed to card replace single fields of the fixture row.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Dashboard } from '../model/dashboard';
import { weeklyRow } from '../testing';
import { DashboardWidget } from './DashboardWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

function card(extra: Record<string, unknown> = {}) {
  const row = Dashboard.fromJson(weeklyRow(1, extra));
  return render(<DashboardWidget row={row} fromThisWeek="2024-05-06" toThisWeek="2024-05-12" />).container;
}

/**
 * Each entry is label, change text, direction, line colour and count. A row without a change block
 * gives null in the three middle places, as TOTAL TASK does.
 */
const figures = (container: HTMLElement) =>
  [...container.querySelectorAll('.dashboard-figure')].map((row) => {
    const change = row.querySelector('.dashboard-change');
    return [
      row.querySelector('.dashboard-badge')!.textContent,
      change?.querySelector('.dashboard-change-text')!.textContent ?? null,
      change?.getAttribute('data-direction') ?? null,
      (change?.querySelector('.dashboard-change-line') as HTMLElement | null)?.style.color ?? null,
      row.querySelector('.dashboard-count')!.textContent,
    ];
  });

/**
 * Inline colours read back from the DOM in rgb() form, so the expected values are written that
 * way; 211, 47, 47 is #d32f2f.
 */
const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(27, 94, 32)';

describe('DashboardWidget', () => {
  it('shows the branch, the week and each figure with its change against last week', () => {
    const container = card();
    expect(container.querySelector('.dashboard-card-title')!.textContent).toBe('Kedaro Cabang 1');
    expect(container.querySelector('.dashboard-card-subtitle')!.textContent).toBe('2024-05-06 - 2024-05-12');
    // Colour doesn't follow direction alone: a falling on-time figure and a rising overdue figure
    // are both red. Counts are padded to four characters, hence two blanks before 20 and three
    // before 5.
    expect(figures(container)).toEqual([
      ['TOTAL TASK', null, null, null, '  20 TASK'],
      ['ON TIME', '-25.0%', 'down', RED, '   5 TASK'],
      ['OVERDUE', '30.0%', 'up', RED, '   8 TASK'],
      ['NEGLECTED', '0.0%', 'level', 'var(--kd-icon-color)', '   2 TASK'],
      ['REJECTED', '5.0%', 'up', RED, '   1 TASK'],
    ]);
    expect(
      container
        .querySelector('.dashboard-change[data-direction="level"] .kd-icon')!
        .getAttribute('aria-label'),
    ).toBe('unchanged');
  });

  it('lists the most-lists by name and padded total, "No Data Found" when empty', () => {
    const container = card({
      most_overdue: [
        { id: '4', name: 'Cek suhu freezer', total: '3' },
        { id: '5', name: 'Lap meja', total: '12345' },
      ],
      most_neglected: [],
      most_rejected: [{ id: '6', name: 'Rekap kas' }],
    });
    // The first two headings come before the most-lists and are skipped. Each remaining section
    // runs from its heading to the next hr or the last sibling.
    const sections = [...container.querySelectorAll('.dashboard-heading')].slice(2).map((heading) => {
      const rows: string[] = [];
      for (let el = heading.nextElementSibling; el && !el.matches('hr'); el = el.nextElementSibling) {
        rows.push(
          el.matches('.dashboard-most-row')
            ? `${el.querySelector('.dashboard-most-name')!.textContent}|${el.querySelector('.dashboard-count')!.textContent}`
            : el.textContent!,
        );
      }
      return [heading.textContent, rows];
    });
    // A total longer than four characters is kept whole, and a missing one prints as null, which
    // already fills the four places.
    expect(sections).toEqual([
      ['Most Overdue', ['Cek suhu freezer|   3x', 'Lap meja|12345x']],
      ['Most Neglected', ['No Data Found']],
      ['Most Rejected', ['Rekap kas|nullx']],
    ]);
  });

  // The figures fit shares of the 20 tasks: 5 on time is 25%, and -25.0% puts last week at 50%, so
  // 15 on time (75%) gives 25.0%. Likewise neglected falls from 10% to 0%.
  it('an on-time share that rises is green, a neglected share that falls is green', () => {
    const container = card({ on_time: '15', neglected: '0' });
    const [, onTime, , neglected] = figures(container);
    expect(onTime!.slice(1, 4)).toEqual(['25.0%', 'up', GREEN]);
    expect(neglected!.slice(1, 4)).toEqual(['-10.0%', 'down', GREEN]);
  });
});
