import { Response } from '../../helper/response';
import { Equatable } from '../../shared/bloc/equatable';
import { FormatError, optString, reqObject, reqString } from '../../shared/json/reader';
import { textForm } from '../../shared/text/name_lines';

/** One menu item that a branch shows on one platform. */
export class Menu extends Equatable {
  constructor(
    readonly id: string,
    readonly vendor: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly createdDate: string,
    readonly updatedAt: string,
    readonly branchId: string,
    readonly isStock: boolean,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.vendor,
      this.name,
      this.imageUrl,
      this.createdDate,
      this.updatedAt,
      this.branchId,
      this.isStock,
    ];
  }

  static fromJson(json: unknown): Menu {
    const isStock = reqObject(json, 'a menu').is_stock;
    if (typeof isStock !== 'number' || !Number.isInteger(isStock)) {
      throw new FormatError('"is_stock" must be a whole number');
    }
    return new Menu(
      reqString(json, 'id'),
      reqString(json, 'vendor'),
      reqString(json, 'name'),
      optString(json, 'image_url') ?? '',
      reqString(json, 'created_date'),
      reqString(json, 'updated_at'),
      reqString(json, 'branch_id'),
      isStock === 1,
    );
  }
}

/** A page of menus with the two totals as the service wrote them (a number as its digits). */
export class MenuShowedResponse extends Response<Menu[]> {
  constructor(
    result: string,
    message: string,
    data: Menu[],
    readonly totalMenu: string,
    readonly totalOutOfStockMenu: string,
  ) {
    super(result, message, data);
  }
}

/** The text form of "data".<key>."total"; a missing total reads "null" and fails its parse later. */
export function totalText(data: unknown, key: string): string {
  return textForm(reqObject(reqObject(data, '"data"')[key], `"${key}"`).total);
}
