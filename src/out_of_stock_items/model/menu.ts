import { StockMenu } from '../../shared/stock_list/stock_menu';

/** An item out of stock at some branch; its branch comes with the reply, under "branch_name". */
export type Menu = StockMenu;

export function menuFromJson(json: unknown): Menu {
  return StockMenu.fromJson(json);
}
