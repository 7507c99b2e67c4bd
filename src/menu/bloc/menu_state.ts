/*
 * Describes what the menu list shows: the rows, the load status, the search and the totals. Its
 * fields are readonly, so a change means a new object, made by fresh for a reload or by copyWith
 * for a step within the same search.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import type { Menu } from '../model/menu';

export const ListMenuStatus = enumeration('ListMenuStatus', ['initial', 'success', 'failure', 'refresh']);
export type ListMenuStatus = EnumValue<typeof ListMenuStatus>;

/**
 * A field left out keeps its present value.
 */
export interface MenuChanges {
  failureMessage?: string;
  hasReachedMax?: boolean;
  menu?: readonly Menu[];
  status?: ListMenuStatus;
  totalMenu?: number;
  totalOutStockMenu?: number;
}

/** Compared by identity: every state made anew is delivered. */
export class MenuState {
  constructor(
    readonly failureMessage = '',
    readonly status: ListMenuStatus = ListMenuStatus.initial,
    readonly menu: readonly Menu[] = [],
    readonly hasReachedMax = false,
    readonly search = '',
    readonly totalMenu = 0,
    readonly totalOutStockMenu = 0,
  ) {}

  /** The state a reload starts from: all initial (both totals 0) but the search. */
  static fresh(search: string): MenuState {
    return new MenuState('', ListMenuStatus.initial, [], false, search);
  }

  /** The search always stays. */
  copyWith(changes: MenuChanges): MenuState {
    // The ?? operator falls back on null and undefined alone, so false, 0 and an empty list do
    // replace the old value; clearing the rows on a refresh relies on this.
    return new MenuState(
      changes.failureMessage ?? this.failureMessage,
      changes.status ?? this.status,
      changes.menu ?? this.menu,
      changes.hasReachedMax ?? this.hasReachedMax,
      this.search,
      changes.totalMenu ?? this.totalMenu,
      changes.totalOutStockMenu ?? this.totalOutStockMenu,
    );
  }
}
