import { arrowForward, time, timeOutline } from 'ionicons/icons';
import { MenuPage } from '../../pages';
import { navigatorKey } from '../../shared/nav/navigator';
import { nameLines, textForm } from '../../shared/text/name_lines';
import { logoOfVendor } from '../../shared/ui/delivery_apps';
import { NetworkPicture } from '../../shared/ui/NetworkPicture';
import type { OpenClose, VendorStore } from '../model/vendor_store';
import '../../shared/ui/card.css';
import { Icon } from '../../shared/ui/Icon';
import { Logo } from '../../shared/ui/Logo';

/** A missing or null period text shows nothing; any other value its text form. */
function periodText(value: OpenClose['from_to']): string {
  // The two explicit tests let 0 or false through to textForm, where a plain truthiness test would
  // blank them too.
  return value === undefined || value === null ? '' : textForm(value);
}

function Counter({ value, label }: { value: string; label: string }) {
  return (
    <div className="vendor-store-counter">
      <b className="vendor-store-count">{value}</b>
      <span>{label}</span>
    </div>
  );
}

/**
 * The match on 'open' is exact and lower case, so a status of "OPEN" gets the closed style
 * although its label, upper-cased for display, reads the same. The first period has the filled
 * clock, the later ones the outlined clock.
 */
function Period({ entry, first }: { entry: OpenClose; first: boolean }) {
  const status = textForm(entry.status);
  return (
    <div className="vendor-store-period">
      <div className="vendor-store-period-mark">
        <Icon icon={first ? time : timeOutline} />
        <span className="vendor-store-period-line" />
      </div>
      <div className="vendor-store-period-lines">
        <div className="vendor-store-period-row">
          <span className="vendor-store-period-left">
            <b className={status === 'open' ? 'period-open' : 'period-closed'}>{status.toUpperCase()}</b> from
          </span>
          <b className="vendor-store-period-right">{periodText(entry.from_to)}</b>
        </div>
        <div className="vendor-store-period-row">
          <span className="vendor-store-period-left vendor-store-period-indent">duration</span>
          <b className="vendor-store-period-right">{periodText(entry.duration)}</b>
        </div>
      </div>
    </div>
  );
}

export function VendorStoreWidget({
  vendorStore,
  branchId,
  date,
}: {
  vendorStore: VendorStore;
  branchId: string;
  date: string;
}) {
  const logo = logoOfVendor(vendorStore.vendor);
  const openMenu = () =>
    void navigatorKey.push(() => <MenuPage vendor={vendorStore.vendor} date={date} branchId={branchId} />);
  return (
    <div className="kd-card vendor-store-widget" data-vendor={vendorStore.vendor}>
      <div className="vendor-store-header">
        <span className="vendor-store-logo">{logo !== undefined && <Logo src={logo} size={40} />}</span>
        <b className="vendor-store-name">{vendorStore.vendor.toUpperCase()}</b>
        <button type="button" className="kd-link vendor-store-menu" onClick={openMenu}>
          View Menu
          <Icon icon={arrowForward} />
        </button>
      </div>
      <hr className="kd-divider" />
      <div className="vendor-store-counters">
        <Counter value={vendorStore.totalMenu} label="Menu" />
        <Counter value={vendorStore.inStock} label="In Stock" />
        <Counter value={vendorStore.outOfStock} label="Out of Stock" />
      </div>
      <hr className="kd-divider" />
      <h3 className="vendor-store-heading">Open / Close</h3>
      {vendorStore.openClose.map((entry, i) => (
        <Period key={i} entry={entry} first={i === 0} />
      ))}
      <hr className="kd-divider" />
      <h3 className="vendor-store-heading">Out Of Stock More Than 3 Days</h3>
      {vendorStore.menuMoreThan3Days.map((menu, i) => {
        const [first, last] = nameLines(textForm(menu.name));
        return (
          <div key={i} className="vendor-store-menu-row">
            <NetworkPicture className="vendor-store-picture" src={menu.image_url} />
            <div className="vendor-store-menu-name">
              <b>{first}</b>
              <span>{last}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
