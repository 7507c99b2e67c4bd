/*
 * Draws one feed entry as a dated, swipeable card and handles the two buttons behind it. The
 * entry's type is looked up through contentOf, and the resulting kind picks the rows inside the
 * card, while goTarget separately picks the page "Go!" pushes. Open and closed state lives in the
 * swipe layer passed in by the caller, so both button handlers ask it first, close the row, and
 * then act. Date labels are cached outside the component, keyed by the record object, so they
 * outlast a row that is unmounted during scrolling.
 */
import { informationCircleOutline, timerOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { DetailBranchPage, DetailIssuePage, DetailTaskPage } from '../../pages';
import { dayLabel, timeLabel } from '../../shared/date/local_date';
import { navigatorKey, type PageBuilder } from '../../shared/nav/navigator';
import { HourglassSpinner } from '../../shared/paged_list/HourglassSpinner';
import type { SwipeLayer } from '../../shared/swipe/swipe_layer';
import { SwipeRow } from '../../shared/swipe/SwipeRow';
import { CountBadge } from '../../shared/ui/CountBadge';
import { Icon } from '../../shared/ui/Icon';
import { Logo } from '../../shared/ui/Logo';
import { Markup } from '../../shared/ui/Markup';
import { NetworkPicture } from '../../shared/ui/NetworkPicture';
import type { NotificationItem, NotificationMenu } from '../model/notification_item';
import { contentOf, goTarget, splitMenuName, splitTask, vendorLogo, type Tag } from './notification_content';
import './notification_widget.css';

/**
 * Resolves the target right away but returns a builder, so the page element is made when the
 * navigator calls it. An entry with both an issue id and a task id gets the issue page, because
 * goTarget tests the issue first.
 */
function pageOf(item: NotificationItem): PageBuilder {
  const target = goTarget(item);
  // There is no default case: under strict type checking, a page added to GoTarget has to get its
  // own case here.
  switch (target.page) {
    case 'DetailIssuePage':
      return () => <DetailIssuePage issueId={target.issueId} />;
    case 'DetailTaskPage':
      return () => (
        <DetailTaskPage
          headerTaskId={target.headerTaskId}
          branchId={target.branchId}
          detailTaskId={target.detailTaskId}
          date={target.date}
        />
      );
    case 'DetailBranchPage':
      return () => (
        <DetailBranchPage branchId={target.branchId} branchName={target.branchName} date={target.date} />
      );
  }
}

function TagBox({ tag }: { tag: Tag }) {
  return (
    <span className="notification-tag" style={{ background: tag.color }}>
      {tag.text}
    </span>
  );
}

function Heading({ tag, text }: { tag: Tag; text: string }) {
  return (
    <div className="notification-heading">
      <TagBox tag={tag} /> {text}
    </div>
  );
}

function MenuRow({ menu }: { menu: NotificationMenu }) {
  // "Nasi Goreng Spesial" gives head "Nasi Goreng" and last "Spesial"; a one-word name such as
  // "Bakso" leaves head empty and goes whole into last.
  const { head, last } = splitMenuName(menu.name);
  return (
    <div className="notification-menu">
      <NetworkPicture src={menu.image_url} className="notification-menu-picture" size={50} />
      <div className="notification-menu-text">
        <div className="notification-menu-head">{head}</div>
        <div className="notification-menu-last">{last}</div>
        <div className="notification-menu-duration">{menu.duration}</div>
      </div>
    </div>
  );
}

/** The content rows of an entry by its type; an unknown type gives none. */
function generateWidgetNotification(item: NotificationItem): ReactNode {
  const content = contentOf(item.notificationType);
  const vendor = item.vendor.toUpperCase();
  switch (content.kind) {
    // Menu rows are keyed by position, so two items with the same name do not clash.
    case 'stock':
      return (
        <>
          <Heading tag={content.tag} text={`${vendor} ${item.branchName}`} />
          <div className="notification-line">{content.heading}</div>
          {item.menu.map((menu, i) => (
            <MenuRow key={i} menu={menu} />
          ))}
        </>
      );
    // Without withVendor, as for "Issue", the tag is followed by the branch name alone.
    case 'html':
      return (
        <>
          <Heading
            tag={content.tag}
            text={content.withVendor ? `${vendor} ${item.branchName}` : item.branchName}
          />
          <Markup className="notification-line notification-html" html={item.bodyMarkup} />
        </>
      );
    case 'task': {
      // The cut is at the last comma: "Clean fridge, shelf 2,10:00" gives info "Clean fridge,
      // shelf 2" and time "10:00". A body without a comma appears in full on both lines.
      const { info, time } = splitTask(item.body);
      return (
        <>
          <Heading tag={content.tag} text={item.branchName} />
          <div className="notification-line notification-task-info">
            <Icon icon={informationCircleOutline} className="notification-icon" />
            {info}
          </div>
          <div className="notification-line notification-task-time">
            <Icon icon={timerOutline} className="notification-icon" />
            {time}
          </div>
        </>
      );
    }
    case 'status': {
      // A vendor without a known logo still gets its text. The suffix brings its own leading
      // blank, so "grab" and "Kemang" with " OPEN" read "GRAB Kemang OPEN".
      const logo = vendorLogo(item.vendor);
      return (
        <div className="notification-heading notification-status">
          {logo !== undefined && <Logo src={logo} size={40} className="notification-logo" />}
          {`${vendor} ${item.branchName}${content.suffix}`}
        </div>
      );
    }
    // Only the type's own rows are left out; the date, the reason, the unread badge and the swipe
    // buttons do not depend on the kind.
    case 'none':
      return null;
  }
}

// The date labels depend on today, so they are kept with the day they were made on: rows come and
// go while scrolling and are drawn again each time.
const dateLabels = new WeakMap<NotificationItem, { on: string; day: string; time: string }>();

function datesOf(item: NotificationItem): { day: string; time: string } {
  const now = new Date();
  // Used only to compare days for equality, so the zero-based month does no harm: 2 May 2024 gives
  // "2024-4-2".
  const on = `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  let labels = dateLabels.get(item);
  // True both for a record without cached labels and for labels made on another day, so one branch
  // covers the first fill and the renewal.
  if (labels?.on !== on) {
    labels = { on, day: dayLabel(item.createdDate, item.createdAt, now), time: timeLabel(item.createdAt) };
    dateLabels.set(item, labels);
  }
  return labels;
}

/**
 * One entry of the home feed. Swiping it from its trailing edge shows "Go!" (the page the entry is
 * about) and "Why?" (the reason dialog); the list's swipe layer slides it and draws the buttons.
 * Drawn again only when its record changes.
 */
export const NotificationWidgetV2 = memo(function NotificationWidgetV2({
  item,
  swipeId,
  swipe,
  showAction,
}: {
  /**
   * Must be replaced by a new object when its data changes: memo and the date cache both go by
   * identity, so a record altered in place would keep its old card and labels.
   */
  item: NotificationItem;
  /** The row's key in its list, unique among its rows. */
  swipeId: string;
  swipe: SwipeLayer;
  /**
   * Needs to be the same function between renders of the list, since memo compares it too and a
   * fresh closure would redraw the row.
   */
  showAction: (item: NotificationItem) => void;
}) {
  // A button acts only while its row is open: the tap that acted shuts it.
  const go = () => {
    if (!swipe.isOpen(swipeId)) return;
    swipe.close();
    // The target is worked out at the tap from the current record, and the result of the push is
    // ignored.
    void navigatorKey.push(pageOf(item));
  };
  const why = () => {
    if (!swipe.isOpen(swipeId)) return;
    swipe.close();
    showAction(item);
  };

  // Computed outside the submitting branch, so the card keeps its reason styling while the spinner
  // stands in for the body.
  const hasReason = item.reason !== '';
  const { day, time } = datesOf(item);
  return (
    <div className="notification-row" data-type={item.notificationType}>
      <div className="notification-date">
        <span className="notification-day">{day}</span>
        <span className="notification-time">{time}</span>
      </div>
      <SwipeRow
        layer={swipe}
        id={swipeId}
        className="notification-sliding"
        actions={() => (
          <div className="notification-options">
            <button
              type="button"
              className="notification-option notification-go ion-activatable"
              onClick={go}
            >
              Go!
            </button>
            <button
              type="button"
              className="notification-option notification-why ion-activatable"
              onClick={why}
            >
              Why?
            </button>
          </div>
        )}
      >
        <div className={`notification-card${hasReason ? ' notification-card-reason' : ''}`}>
          {item.submitting ? (
            <div className="notification-submitting">
              <HourglassSpinner size={30} label="Sending" />
            </div>
          ) : (
            <div className="notification-card-body">
              <div className="notification-row-body">
                {generateWidgetNotification(item)}
                {hasReason && <Markup className="notification-reason" html={item.reasonMarkup} />}
              </div>
              {item.isRead === 0 && <CountBadge className="notification-unread" />}
            </div>
          )}
        </div>
      </SwipeRow>
    </div>
  );
});
