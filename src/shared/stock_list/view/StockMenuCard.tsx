import { storefrontOutline } from 'ionicons/icons';
import { memo } from 'react';
import { platform } from '../../platform/platform';
import type { SwipeLayer } from '../../swipe/swipe_layer';
import { SwipeRow } from '../../swipe/SwipeRow';
import { nameLines } from '../../text/name_lines';
import { logoOfVendor } from '../../ui/delivery_apps';
import { Icon } from '../../ui/Icon';
import { Logo } from '../../ui/Logo';
import { Markup } from '../../ui/Markup';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { showSnackBar } from '../../ui/snackbar';
import { copiedText, periodOf, type StockMenu } from '../stock_menu';
import './stock_list.css';

/** Gojek, Grab and Shopee have logos, whatever the case the service writes them in. */
function logoOf(vendor: string): string | undefined {
  const lower = vendor.toLowerCase();
  return lower === 'traveloka' ? undefined : logoOfVendor(lower);
}

function VendorLogo({ vendor }: { vendor: string }) {
  const src = logoOf(vendor);
  return <span className="stock-card-logo">{src !== undefined && <Logo src={src} size={40} />}</span>;
}

/** The card's content, headed by the platform (a branch's own lists) or by the branch. */
function CardContent({ menu, head }: { menu: StockMenu; head: 'vendor' | 'branch' }) {
  const [first, last] = nameLines(menu.name);
  return (
    <div className={`stock-card ${menu.reason !== '' ? 'has-reason' : ''}`}>
      {head === 'vendor' ? (
        <div className="stock-card-head">
          <VendorLogo vendor={menu.vendor} />
          <span className="stock-card-vendor">{menu.vendor.toUpperCase()}</span>
        </div>
      ) : (
        <div className="stock-card-head">
          <Icon icon={storefrontOutline} className="stock-card-store" />
          <b className="stock-card-branch">{menu.branchName}</b>
        </div>
      )}
      <hr className="kd-divider" />
      <div className="stock-card-menu">
        <NetworkPicture src={menu.imageUrl} className="stock-card-picture" alt={menu.name} size={50} />
        <div className="stock-card-name">
          <b>{first}</b>
          <span>{last}</span>
        </div>
        {head === 'branch' && <VendorLogo vendor={menu.vendor} />}
      </div>
      <div className="stock-card-period">
        <span>Out of Stock From</span>
        <span className="stock-card-times">
          <b>{periodOf(menu)}</b>
          <b className="stock-card-duration">{menu.duration}</b>
        </span>
      </div>
      {menu.reason !== '' && <Markup className="stock-card-reason" html={menu.reason} />}
    </div>
  );
}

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
      <CardContent menu={menu} head={head} />
    </SwipeRow>
  );
});
