/*
 * Describes the drawer as data: an ordered table of rows, each with its kind, the module names it
 * needs and, for an entry, the function that builds its page. isRowShown tests one row against the
 * user's modules, so filtering the table with it keeps the order. Rows are judged one by one: an
 * entry can show without its heading, and a heading without entries below it.
 */
import {
  alertCircleOutline,
  createOutline,
  documentOutline,
  gridOutline,
  listOutline,
  logInOutline,
  restaurantSharp,
  star,
} from 'ionicons/icons';
import {
  DashboardDeliveryAppsPage,
  DashboardTaskPage,
  ListBranchPage,
  ListTaskPage,
  ManageBranchPage,
  OutOfStockItemsPage,
  ReportDeliveryAppsPage,
  ReportTaskPage,
  ReviewBranchPage,
} from '../../pages';
import type { PageBuilder } from '../../shared/nav/navigator';
import type { Privilege } from '../model/membership';

/**
 * The kind tells which fields exist. An "issues" row carries nothing but its keys, so the code
 * that draws it has to bring the text and icon.
 */
export type DrawerRow =
  | { kind: 'heading'; text: string; keys: readonly string[] }
  | { kind: 'divider'; keys: readonly string[] }
  | { kind: 'entry'; text: string; icon: string; keys: readonly string[]; page: PageBuilder }
  | { kind: 'issues'; keys: readonly string[] };

/** The drawer's rows in order; each shows only when the user's modules hold every one of its keys. */
export const drawerRows: readonly DrawerRow[] = [
  { kind: 'heading', text: 'Master', keys: ['title master'] },
  {
    kind: 'entry',
    text: 'Manage Branch',
    icon: createOutline,
    keys: ['Manage Branch'],
    page: () => <ManageBranchPage />,
  },
  { kind: 'divider', keys: ['title master'] },
  { kind: 'heading', text: 'Delivery Apps', keys: ['title delivery apps'] },
  {
    kind: 'entry',
    text: 'Dashboard',
    icon: gridOutline,
    keys: ['Dashboard Delivery Apps'],
    page: () => <DashboardDeliveryAppsPage />,
  },
  {
    kind: 'entry',
    text: 'Open / Close Store',
    icon: logInOutline,
    keys: ['Open / Close Status'],
    page: () => <ListBranchPage />,
  },
  {
    kind: 'entry',
    text: 'Out of Stock Items',
    icon: restaurantSharp,
    keys: ['Dashboard Delivery Apps'],
    page: () => <OutOfStockItemsPage />,
  },
  {
    kind: 'entry',
    text: 'Report',
    icon: documentOutline,
    keys: ['Report Delivery Apps'],
    page: () => <ReportDeliveryAppsPage />,
  },
  { kind: 'entry', text: 'Review', icon: star, keys: ['Review'], page: () => <ReviewBranchPage /> },
  { kind: 'divider', keys: ['title delivery apps', 'title store'] },
  { kind: 'heading', text: 'Store', keys: ['title store'] },
  { kind: 'issues', keys: ['Issue List'] },
  {
    kind: 'entry',
    text: 'Dashboard Task',
    icon: gridOutline,
    keys: ['Dashboard Task'],
    page: () => <DashboardTaskPage />,
  },
  { kind: 'entry', text: 'Task List', icon: listOutline, keys: ['Task List'], page: () => <ListTaskPage /> },
  {
    kind: 'entry',
    text: 'Task Report',
    icon: documentOutline,
    keys: ['Task Report'],
    page: () => <ReportTaskPage />,
  },
];

export const issueIcon = alertCircleOutline;

/** Module names match exactly, letter case included. */
export function isRowShown(row: DrawerRow, modul: readonly Privilege[]): boolean {
  // The divider keyed by both "title delivery apps" and "title store" needs the two modules
  // together; one alone hides it. A row with an empty keys list would show for everyone, as every
  // is true on an empty array.
  return row.keys.every((key) => modul.some((p) => p.name === key));
}
