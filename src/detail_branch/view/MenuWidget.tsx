import { StockMenuCard } from '../../shared/stock_list/view/StockMenuCard';
import type { SwipeLayer } from '../../shared/swipe/swipe_layer';
import type { Menu } from '../model/menu';

/** The card of an item out of stock at this branch, headed by its platform. */
export function MenuWidget({ menu, swipe, swipeId }: { menu: Menu; swipe: SwipeLayer; swipeId: string }) {
  return <StockMenuCard menu={menu} head="vendor" swipe={swipe} swipeId={swipeId} />;
}
