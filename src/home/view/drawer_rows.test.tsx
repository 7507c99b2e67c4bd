/*
 * Runs the real drawerRows table through isRowShown for given module names and compares the
 * outcome as plain strings. visible wraps the names as Privilege objects and filters, and label
 * then writes each kind of row in its own form, so that the heading "Store" could not pass for an
 * entry of the same text.
 */
import { describe, expect, it } from 'vitest';
import { Privilege } from '../model/membership';
import { drawerRows, isRowShown, type DrawerRow } from './drawer_rows';

function label(row: DrawerRow): string {
  switch (row.kind) {
    case 'heading':
      return `# ${row.text}`;
    case 'divider':
      return '---';
    case 'issues':
      return 'Issue List';
    case 'entry':
      return row.text;
  }
}

function visible(...names: string[]): string[] {
  const modul = names.map((n) => new Privilege(n));
  return drawerRows.filter((row) => isRowShown(row, modul)).map(label);
}

describe('the drawer rows a user sees', () => {
  it.each([
    ['no modules: none (greeting, version and log-out stand outside the rows)', [], []],
    [
      '"Dashboard Delivery Apps" alone: two entries, no heading',
      ['Dashboard Delivery Apps'],
      ['Dashboard', 'Out of Stock Items'],
    ],
    ['"title master": its heading and divider', ['title master'], ['# Master', '---']],
    ['"title delivery apps" alone: its heading, no divider', ['title delivery apps'], ['# Delivery Apps']],
    ['"title store" alone: its heading, no divider', ['title store'], ['# Store']],
    [
      'both titles: both headings with the divider between them',
      ['title store', 'title delivery apps'],
      ['# Delivery Apps', '---', '# Store'],
    ],
    ['a name differing only in case: nothing', ['issue list', 'TASK LIST', 'Review '], []],
    ['"Issue List": the issue tile', ['Issue List'], ['Issue List']],
  ])('%s', (_name, modules, rows) => {
    expect(visible(...modules)).toEqual(rows);
  });

  it('every module shows all fifteen rows in order', () => {
    // The keys come from the table itself, so a row added there is shown here at once and the list
    // below must gain it too. Repeated keys such as "title master" do no harm, since isRowShown
    // asks only whether some name matches.
    const all = drawerRows.flatMap((row) => row.keys);
    expect(visible(...all)).toEqual([
      '# Master',
      'Manage Branch',
      '---',
      '# Delivery Apps',
      'Dashboard',
      'Open / Close Store',
      'Out of Stock Items',
      'Report',
      'Review',
      '---',
      '# Store',
      'Issue List',
      'Dashboard Task',
      'Task List',
      'Task Report',
    ]);
  });
});
