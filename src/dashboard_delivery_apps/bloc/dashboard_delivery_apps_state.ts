/*
 * Holds what the delivery dashboard shows at one moment: the load status, the platform records and
 * the text of a failure. A state is never changed in place; the next one is built from the current
 * one with copyWith, and the cards choose between spinner, number and dash by its status.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import type { DeliveryApps } from '../model/delivery_apps';

export const DashboardDeliveryAppsStatus = enumeration('DashboardDeliveryAppsStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type DashboardDeliveryAppsStatus = EnumValue<typeof DashboardDeliveryAppsStatus>;

/** Compared by identity: every state made by `copyWith` is delivered. */
export class DashboardDeliveryAppsState {
  constructor(
    readonly failureMessage: string = '',
    readonly status: DashboardDeliveryAppsStatus = DashboardDeliveryAppsStatus.initial,
    readonly deliveryAppsVendor: readonly DeliveryApps[] = [],
    readonly showMessage: boolean = false,
  ) {}

  static readonly initial = new DashboardDeliveryAppsState();

  copyWith(
    status: DashboardDeliveryAppsStatus,
    changes: {
      deliveryAppsVendor?: readonly DeliveryApps[];
      failureMessage?: string;
      showMessage?: boolean;
    } = {},
  ): DashboardDeliveryAppsState {
    // An omitted change keeps the old value, while an empty string, an empty list or false
    // replaces it, since ?? falls back only on null and undefined.
    return new DashboardDeliveryAppsState(
      changes.failureMessage ?? this.failureMessage,
      status,
      changes.deliveryAppsVendor ?? this.deliveryAppsVendor,
      changes.showMessage ?? this.showMessage,
    );
  }

  toString(): string {
    return `DashboardDeliveryAppsState { status: ${this.status}, deliveryAppsVendor: ${this.deliveryAppsVendor.length} }`;
  }
}
