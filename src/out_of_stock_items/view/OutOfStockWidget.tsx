import { StockMenuCard } from '../../shared/stock_list/view/StockMenuCard';
import type { Menu } from '../model/menu';

/** The card of an item out of stock, headed by its branch, with the platform's logo by its name. */
export function OutOfStockWidget({ menu }: { menu: Menu }) {
  return <StockMenuCard menu={menu} head="branch" />;
}
