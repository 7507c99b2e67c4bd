import { StockMenuCard } from '../../shared/stock_list/view/StockMenuCard';
import type { SwipeLayer } from '../../shared/swipe/swipe_layer';
import type { Menu } from '../model/menu';

/** The card of an item out of stock, headed by its branch, with the platform's logo by its name. */
export function OutOfStockWidget({
  menu,
  swipe,
  swipeId,
}: {
  menu: Menu;
  swipe: SwipeLayer;
  swipeId: string;
}) {
  return <StockMenuCard menu={menu} head="branch" swipe={swipe} swipeId={swipeId} />;
}
