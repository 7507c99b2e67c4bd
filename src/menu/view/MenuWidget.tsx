/*
 * Shows one menu item as a card with its name on two lines, its stock mark and its picture.
 */
import { nameLines } from '../../shared/text/name_lines';
import { NetworkPicture } from '../../shared/ui/NetworkPicture';
import type { Menu } from '../model/menu';
import '../../shared/ui/card.css';

export function MenuWidget({ menu }: { menu: Menu }) {
  const [first, last] = nameLines(menu.name);
  // The word STOCK is the same in both cases; the class alone tells in stock from out of stock.
  return (
    <div className="kd-card menu-widget">
      <div className="menu-widget-text">
        <span className="menu-widget-first">{first}</span>
        <span className="menu-widget-last">{last}</span>
        <span className={`menu-widget-stock ${menu.isStock ? 'in-stock' : 'out-of-stock'}`}>STOCK</span>
      </div>
      <NetworkPicture className="menu-widget-picture" src={menu.imageUrl} alt={menu.name} />
    </div>
  );
}
