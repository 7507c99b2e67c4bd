import { StockMenu } from '../../shared/stock_list/stock_menu';

/** An item out of stock at this branch; the branch's name comes from the page, not the reply. */
export type Menu = StockMenu;

export function menuFromJson(json: unknown, branchName: string): Menu {
  return StockMenu.fromJson(json, branchName);
}
