import { Equatable } from '../bloc/equatable';
import { optString, reqString } from '../json/reader';
import { sanitizeHtml, type SafeMarkup } from '../ui/sanitize';

/** One menu item out of stock on one platform, as the stock lists show it. */
export class StockMenu extends Equatable {
  constructor(
    readonly branchName: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly duration: string,
    readonly vendor: string,
    /** Read and kept; neither shown nor compared. */
    readonly stock: string,
    readonly updatedAt: string,
    readonly createdAt: string,
    /** The service's HTML, cleaned once as it is read; "" when there is none. */
    readonly reason: SafeMarkup,
  ) {
    super();
  }

  get props() {
    return [
      this.branchName,
      this.name,
      this.imageUrl,
      this.duration,
      this.vendor,
      this.updatedAt,
      this.createdAt,
      this.reason,
    ];
  }

  /** Every key but "image_url" must hold a text. Without `branchName` it is read from "branch_name". */
  static fromJson(json: unknown, branchName?: string): StockMenu {
    const branch = branchName ?? reqString(json, 'branch_name');
    const name = reqString(json, 'name');
    const imageUrl = optString(json, 'image_url') ?? '';
    const vendor = reqString(json, 'vendor');
    const stock = reqString(json, 'stock');
    const duration = reqString(json, 'duration');
    const createdAt = reqString(json, 'created_at');
    const updatedAt = reqString(json, 'updated_at');
    const reason = sanitizeHtml(reqString(json, 'reason'));
    return new StockMenu(branch, name, imageUrl, duration, vendor, stock, updatedAt, createdAt, reason);
  }
}

/** The time of day of a "date time" text: its second blank-separated part, cut to five characters. */
export function timeOfDay(text: string): string {
  const parts = text.split(' ');
  return parts.length < 2 ? text : parts[1]!.slice(0, 5);
}

export function periodOf(menu: StockMenu): string {
  return `${timeOfDay(menu.createdAt)} - ${timeOfDay(menu.updatedAt)}`;
}

/** What "Copy" puts on the clipboard: six lines, the vendor as the service sent it. */
export function copiedText(menu: StockMenu): string {
  return [
    `Branch: ${menu.branchName}`,
    `${menu.name} `,
    ` Duration: ${menu.duration} `,
    ` Vendor: ${menu.vendor} `,
    ` From: ${menu.createdAt} `,
    ` Until: ${menu.updatedAt}`,
  ].join('\n');
}
