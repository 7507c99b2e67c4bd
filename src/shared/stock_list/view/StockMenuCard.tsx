import { storefrontOutline } from 'ionicons/icons';
import { memo } from 'react';
import { platform } from '../../platform/platform';
import type { SwipeLayer } from '../../swipe/swipe_layer';
import { SwipeRow } from '../../swipe/SwipeRow';
import { nameLines } from '../../text/name_lines';
import { logoOfVendor } from '../../ui/delivery_apps';
import { Icon } from '../../ui/Icon';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { SafeHtml } from '../../ui/SafeHtml';
import { showSnackBar } from '../../ui/snackbar';
import { copiedText, periodOf, type StockMenu } from '../stock_menu';
import './stock_list.css';

/** Gojek, Grab and Shopee have logos, whatever the case the service writes them in. */
function logoOf(vendor: string): string | undefined {
  const lower = vendor.toLowerCase();
  return lower === 'traveloka' ? undefined : logoOfVendor(lower);
}

function Logo({ vendor }: { vendor: string }) {
  const logo = logoOf(vendor);
  return (
    <span className="stock-card-logo">
      {logo !== undefined && <img src={logo} alt="" width={40} height={40} decoding="async" />}
    </span>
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
  const [first, last] = nameLines(menu.name);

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
        <button type="button" className="stock-card-copy" onClick={() => void copy()}>
          Copy
        </button>
      )}
    >
      <div className={`stock-card ${menu.reason !== '' ? 'has-reason' : ''}`}>
        <div className="stock-card-head">
          {head === 'vendor' ? (
            <>
              <Logo vendor={menu.vendor} />
              <span className="stock-card-vendor">{menu.vendor.toUpperCase()}</span>
            </>
          ) : (
            <>
              <Icon className="stock-card-store" icon={storefrontOutline} />
              <b className="stock-card-branch">{menu.branchName}</b>
            </>
          )}
        </div>
        <hr className="kd-divider" />
        <div className="stock-card-menu">
          <NetworkPicture className="stock-card-picture" src={menu.imageUrl} alt={menu.name} size={50} />
          <div className="stock-card-name">
            <b>{first}</b>
            <span>{last}</span>
          </div>
          {head === 'branch' && <Logo vendor={menu.vendor} />}
        </div>
        <div className="stock-card-period">
          <span>Out of Stock From</span>
          <span className="stock-card-times">
            <b>{periodOf(menu)}</b>
            <b className="stock-card-duration">{menu.duration}</b>
          </span>
        </div>
        {menu.reason !== '' && <SafeHtml className="stock-card-reason" markup={menu.reason} />}
      </div>
    </SwipeRow>
  );
});
