import { StockMenuCard } from '../../shared/stock_list/view/StockMenuCard';
import type { Menu } from '../model/menu';

/** The card of an item out of stock at this branch, headed by its platform. */
export function MenuWidget({ menu }: { menu: Menu }) {
  return <StockMenuCard menu={menu} head="vendor" />;
}
