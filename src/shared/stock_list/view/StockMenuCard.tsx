import { IonIcon } from '../../ionic/IonIcon';
import { IonItem } from '../../ionic/IonItem';
import { IonItemOption } from '../../ionic/IonItemOption';
import { IonItemOptions } from '../../ionic/IonItemOptions';
import { IonItemSliding } from '../../ionic/IonItemSliding';
import { storefrontOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { platform } from '../../platform/platform';
import { nameLines } from '../../text/name_lines';
import { logoOfVendor } from '../../ui/delivery_apps';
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
  return <span className="stock-card-logo">{logo !== undefined && <img src={logo} alt="" />}</span>;
}

/**
 * The card of an out-of-stock item, swiped from right to left for "Copy". A branch's own lists head
 * it with the platform; the list of all branches heads it with the branch and puts the platform's
 * logo beside the name.
 */
export function StockMenuCard({ menu, head }: { menu: StockMenu; head: 'vendor' | 'branch' }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [first, last] = nameLines(menu.name);

  const copy = async () => {
    await sliding.current?.close();
    try {
      await platform.clipboard.writeText(copiedText(menu));
      showSnackBar('Text Copied');
    } catch (error) {
      console.log(String(error));
      showSnackBar('Text could not be copied');
    }
  };

  return (
    <IonItemSliding ref={sliding} className="stock-card-cell">
      <IonItem lines="none" className="stock-card-item">
        <div className={`stock-card ${menu.reason !== '' ? 'has-reason' : ''}`}>
          <div className="stock-card-head">
            {head === 'vendor' ? (
              <>
                <Logo vendor={menu.vendor} />
                <span className="stock-card-vendor">{menu.vendor.toUpperCase()}</span>
              </>
            ) : (
              <>
                <IonIcon className="stock-card-store" icon={storefrontOutline} aria-hidden="true" />
                <b className="stock-card-branch">{menu.branchName}</b>
              </>
            )}
          </div>
          <hr className="kd-divider" />
          <div className="stock-card-menu">
            <NetworkPicture className="stock-card-picture" src={menu.imageUrl} alt={menu.name} />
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
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="stock-card-copy" onClick={() => void copy()}>
          Copy
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
