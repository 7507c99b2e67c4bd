import { Equatable } from '../../shared/bloc/equatable';
import { reqString } from '../../shared/json/reader';

/** One branch of the status list with its four platform statuses ("" when there is none to show). */
export class Branch extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly grabStatus: string,
    readonly lastUpdateGrab: string,
    readonly gojekStatus: string,
    readonly lastUpdateGojek: string,
    readonly shopeeStatus: string,
    readonly lastUpdateShopee: string,
    readonly travelokaStatus: string,
    readonly lastUpdateTraveloka: string,
    readonly createdDate: string,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.name,
      this.grabStatus,
      this.lastUpdateGrab,
      this.gojekStatus,
      this.lastUpdateGojek,
      this.shopeeStatus,
      this.lastUpdateShopee,
      this.travelokaStatus,
      this.lastUpdateTraveloka,
      this.createdDate,
    ];
  }

  /** Every key must hold a text: one row of another shape fails the whole page. */
  static fromJson(json: unknown): Branch {
    return new Branch(
      reqString(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'grab_status'),
      reqString(json, 'last_update_grab'),
      reqString(json, 'gojek_status'),
      reqString(json, 'last_update_gojek'),
      reqString(json, 'shopee_status'),
      reqString(json, 'last_update_shopee'),
      reqString(json, 'traveloka_status'),
      reqString(json, 'last_update_traveloka'),
      reqString(json, 'created_date'),
    );
  }
}
