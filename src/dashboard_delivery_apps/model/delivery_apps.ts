import { Equatable } from '../../shared/bloc/equatable';
import { reqDecimalInt, reqInteger, reqObject, type JsonObject } from '../../shared/json/reader';

export const DELIVERY_PLATFORMS = ['gojek', 'grab', 'shopee'] as const;
export type DeliveryPlatform = (typeof DELIVERY_PLATFORMS)[number];

/** The totals of one delivery platform for the signed-in user. */
export class DeliveryApps extends Equatable {
  constructor(
    readonly vendor: DeliveryPlatform,
    readonly totalBranch: number,
    readonly totalActiveBranch: number,
    readonly totalInactiveBranch: number,
    readonly totalMenu: number,
    readonly totalInstock: number,
    readonly totalOutstock: number,
  ) {
    super();
  }

  get props() {
    return [
      this.vendor,
      this.totalBranch,
      this.totalActiveBranch,
      this.totalInactiveBranch,
      this.totalMenu,
      this.totalInstock,
      this.totalOutstock,
    ];
  }

  /** "total_branch" comes as a text of digits, the other five as JSON integers; nothing defaults. */
  static fromJson(vendor: DeliveryPlatform, json: unknown): DeliveryApps {
    return new DeliveryApps(
      vendor,
      reqDecimalInt(json, 'total_branch'),
      reqInteger(json, 'total_active_branch'),
      reqInteger(json, 'total_inactive_branch'),
      reqInteger(json, 'total_menu'),
      reqInteger(json, 'total_instock'),
      reqInteger(json, 'total_outstock'),
    );
  }

  /** The three platforms of a reply's "data", always in the order gojek, grab, shopee. */
  static listFromReply(reply: JsonObject): DeliveryApps[] {
    const data = reqObject(reply.data, '"data"');
    return DELIVERY_PLATFORMS.map((vendor) =>
      DeliveryApps.fromJson(vendor, reqObject(data[vendor], `"${vendor}"`)),
    );
  }
}
