/*
 * Describes the Store tab at one moment: its stores, the load status and the failure text. A state
 * is not changed in place; copyWith builds the next one from it.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { Equatable } from '../../shared/bloc/equatable';
import type { VendorStore } from '../model/vendor_store';

export const DetailBranchStatus = enumeration('DetailBranchStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type DetailBranchStatus = EnumValue<typeof DetailBranchStatus>;

export class DetailBranchState extends Equatable {
  /**
   * Called without arguments, this gives the starting state.
   */
  constructor(
    readonly failureMessage = '',
    readonly vendorStore: readonly VendorStore[] = [],
    readonly status: DetailBranchStatus = DetailBranchStatus.initial,
    readonly hasReachedMax = false,
  ) {
    super();
  }

  get props() {
    return [this.failureMessage, this.vendorStore, this.status, this.hasReachedMax];
  }

  /**
   * The status must be named each time. The rest falls back through ??, so an empty string, false
   * or an empty list does replace the old value: { failureMessage: '' } clears a message, while
   * leaving the key out keeps it.
   */
  copyWith(
    status: DetailBranchStatus,
    changes: { failureMessage?: string; hasReachedMax?: boolean; vendorStore?: readonly VendorStore[] } = {},
  ): DetailBranchState {
    return new DetailBranchState(
      changes.failureMessage ?? this.failureMessage,
      changes.vendorStore ?? this.vendorStore,
      status,
      changes.hasReachedMax ?? this.hasReachedMax,
    );
  }

  override toString(): string {
    return `DetailBranchState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, posts: ${this.vendorStore.length} }`;
  }
}
