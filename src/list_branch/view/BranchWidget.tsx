/*
 * Draws one branch as a card: its name, a button to its detail page, its date, and a line for each
 * delivery platform that has a status. The flat per-platform fields of the branch are first
 * gathered into uniform rows, then rows with an empty status are dropped and the rest are drawn in
 * the same fixed order. The card holds no state of its own.
 */
import { calendarOutline, chevronForward, timeOutline } from 'ionicons/icons';
import { DetailBranchPage } from '../../pages';
import { navigatorKey } from '../../shared/nav/navigator';
import { deliveryAppLogo } from '../../shared/ui/delivery_apps';
import { Logo } from '../../shared/ui/Logo';
import type { Branch } from '../model/branch';
import '../../shared/ui/card.css';
import { Icon } from '../../shared/ui/Icon';

/** Green only for exactly "open"; any other non-empty status is red. */
export function statusColourClass(status: string): 'status-open' | 'status-closed' {
  return status === 'open' ? 'status-open' : 'status-closed';
}

/**
 * Fixes the order of the lines and their labels. The label also serves as React key and as
 * data-platform, so two rows must not share one. A further platform needs an entry here and its
 * own status and update fields on Branch.
 */
function platformRows(branch: Branch) {
  return [
    {
      label: 'GOJEK',
      logo: deliveryAppLogo.gojek,
      status: branch.gojekStatus,
      update: branch.lastUpdateGojek,
    },
    { label: 'GRAB', logo: deliveryAppLogo.grab, status: branch.grabStatus, update: branch.lastUpdateGrab },
    {
      label: 'SHOPEE',
      logo: deliveryAppLogo.shopee,
      status: branch.shopeeStatus,
      update: branch.lastUpdateShopee,
    },
    {
      label: 'TRAVELOKA',
      logo: deliveryAppLogo.traveloka,
      status: branch.travelokaStatus,
      update: branch.lastUpdateTraveloka,
    },
  ];
}

export function BranchWidget({ branch }: { branch: Branch }) {
  // The page is built inside the callback from the branch of the render that was clicked. The
  // result of push is discarded, so nothing here runs when the page closes.
  const openDetail = () =>
    void navigatorKey.push(() => (
      <DetailBranchPage branchId={branch.id} branchName={branch.name} date={branch.createdDate} />
    ));
  return (
    <div className="kd-card branch-widget">
      <div className="branch-widget-header">
        <span className="branch-widget-name">{branch.name}</span>
        <button type="button" className="kd-link branch-widget-detail" onClick={openDetail}>
          View Detail
          <Icon icon={chevronForward} />
        </button>
      </div>
      <hr className="kd-divider" />
      <div className="branch-widget-date">
        <Icon icon={calendarOutline} />
        <b>{branch.createdDate}</b>
      </div>
      {platformRows(branch)
        .filter((row) => row.status !== '')
        .map((row) => (
          <div key={row.label} className="branch-widget-platform" data-platform={row.label}>
            <Logo className="branch-widget-logo" src={row.logo} size={40} />
            <b className="branch-widget-label">{row.label}</b>
            <div className="branch-widget-status">
              <span className={`branch-widget-badge ${statusColourClass(row.status)}`}>
                {row.status.toUpperCase()}
              </span>
              <span className="branch-widget-update">
                <Icon icon={timeOutline} />
                {row.update}
              </span>
            </div>
          </div>
        ))}
    </div>
  );
}
