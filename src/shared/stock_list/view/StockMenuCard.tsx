import { storefrontOutline } from 'ionicons/icons';
import { memo } from 'react';
import { platform } from '../../platform/platform';
import type { SwipeLayer } from '../../swipe/swipe_layer';
import { SwipeRow } from '../../swipe/SwipeRow';
import { nameLines } from '../../text/name_lines';
import { logoOfVendor } from '../../ui/delivery_apps';
import { Built, BuiltContent, el } from '../../ui/built';
import { showSnackBar } from '../../ui/snackbar';
import { copiedText, periodOf, type StockMenu } from '../stock_menu';
import './stock_list.css';

/** Gojek, Grab and Shopee have logos, whatever the case the service writes them in. */
function logoOf(vendor: string): string | undefined {
  const lower = vendor.toLowerCase();
  return lower === 'traveloka' ? undefined : logoOfVendor(lower);
}

function logo(built: Built, vendor: string): HTMLSpanElement {
  const src = logoOf(vendor);
  return el('span', 'stock-card-logo', src !== undefined && built.image(src, { width: 40, height: 40 }));
}

/** The card's content, headed by the platform (a branch's own lists) or by the branch. */
function cardContent(menu: StockMenu, head: 'vendor' | 'branch', built: Built) {
  const [first, last] = nameLines(menu.name);
  return [
    head === 'vendor'
      ? el(
          'div',
          'stock-card-head',
          logo(built, menu.vendor),
          el('span', 'stock-card-vendor', menu.vendor.toUpperCase()),
        )
      : el(
          'div',
          'stock-card-head',
          built.icon(storefrontOutline, 'stock-card-store'),
          el('b', 'stock-card-branch', menu.branchName),
        ),
    el('hr', 'kd-divider'),
    el(
      'div',
      'stock-card-menu',
      built.picture(menu.imageUrl, { className: 'stock-card-picture', alt: menu.name, size: 50 }),
      el('div', 'stock-card-name', el('b', null, first), el('span', null, last)),
      head === 'branch' && logo(built, menu.vendor),
    ),
    el(
      'div',
      'stock-card-period',
      el('span', null, 'Out of Stock From'),
      el(
        'span',
        'stock-card-times',
        el('b', null, periodOf(menu)),
        el('b', 'stock-card-duration', menu.duration),
      ),
    ),
    menu.reason !== '' && built.markup(menu.reason, 'stock-card-reason'),
  ];
}
const headedByVendor = (menu: StockMenu, built: Built) => cardContent(menu, 'vendor', built);
const headedByBranch = (menu: StockMenu, built: Built) => cardContent(menu, 'branch', built);

/**
 * The card of an out-of-stock item, swiped from right to left for "Copy" (its list's swipe layer
 * slides it and draws the button). A branch's own lists head it with the platform; the list of all
 * branches heads it with the branch and puts the platform's logo beside the name. Drawn again only
 * when its record changes.
 */
export const StockMenuCard = memo(function StockMenuCard({
  menu,
  head,
  swipe,
  swipeId,
}: {
  menu: StockMenu;
  head: 'vendor' | 'branch';
  swipe: SwipeLayer;
  /** The card's key in its list, unique among its cards. */
  swipeId: string;
}) {
  // The button acts only while its card stands open: the tap that acted shuts it.
  const copy = async () => {
    if (!swipe.isOpen(swipeId)) return;
    swipe.close();
    try {
      await platform.clipboard.writeText(copiedText(menu));
      showSnackBar('Text Copied');
    } catch (error) {
      console.log(String(error));
      showSnackBar('Text could not be copied');
    }
  };

  return (
    <SwipeRow
      layer={swipe}
      id={swipeId}
      className="stock-card-cell"
      actions={() => (
        <button type="button" className="stock-card-copy ion-activatable" onClick={() => void copy()}>
          Copy
        </button>
      )}
    >
      <BuiltContent
        className={`stock-card ${menu.reason !== '' ? 'has-reason' : ''}`}
        record={menu}
        build={head === 'vendor' ? headedByVendor : headedByBranch}
      />
    </SwipeRow>
  );
});
