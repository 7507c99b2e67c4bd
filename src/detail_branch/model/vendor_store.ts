import { Equatable } from '../../shared/bloc/equatable';
import { FormatError, optString, reqList, reqObject, reqString, type Json } from '../../shared/json/reader';

/** One open or close period of the day; each value exactly as the service sent it (absent: undefined). */
export interface OpenClose {
  status?: Json;
  from_to?: Json;
  duration?: Json;
  info?: Json;
}

/** A menu out of stock for more than three days. */
export interface MenuMoreThan3Days {
  name?: Json;
  image_url: string;
}

/** One store of the branch on one delivery platform. */
export class VendorStore extends Equatable {
  constructor(
    readonly vendor: string,
    readonly totalMenu: string,
    readonly inStock: string,
    readonly outOfStock: string,
    readonly openClose: readonly OpenClose[],
    readonly menuMoreThan3Days: readonly MenuMoreThan3Days[],
  ) {
    super();
  }

  get props() {
    return [
      this.vendor,
      this.totalMenu,
      this.inStock,
      this.outOfStock,
      this.openClose,
      this.menuMoreThan3Days,
    ];
  }

  static fromJson(json: unknown): VendorStore {
    const inStock = reqObject(json, 'a store').in_stock;
    if (typeof inStock !== 'number' || !Number.isSafeInteger(inStock)) {
      throw new FormatError('"in_stock" must be a whole number');
    }
    return new VendorStore(
      reqString(json, 'vendor'),
      reqString(json, 'total_menu'),
      String(inStock),
      reqString(json, 'out_of_stock'),
      reqList(json, 'open_close').map((entry) => {
        const { status, from_to, duration, info } = reqObject(entry, 'an open/close entry');
        return { status, from_to, duration, info };
      }),
      reqList(json, 'menu_more_than_3_days').map((entry) => ({
        name: reqObject(entry, 'a menu').name,
        image_url: optString(entry, 'image_url') ?? '',
      })),
    );
  }
}
