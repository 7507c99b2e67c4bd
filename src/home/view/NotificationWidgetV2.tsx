import { informationCircleOutline, timerOutline } from 'ionicons/icons';
import { memo } from 'react';
import { DetailBranchPage, DetailIssuePage, DetailTaskPage } from '../../pages';
import { dayLabel, timeLabel } from '../../shared/date/local_date';
import { navigatorKey, type PageBuilder } from '../../shared/nav/navigator';
import { HourglassSpinner } from '../../shared/paged_list/HourglassSpinner';
import type { SwipeLayer } from '../../shared/swipe/swipe_layer';
import { SwipeRow } from '../../shared/swipe/SwipeRow';
import { CountBadge } from '../../shared/ui/CountBadge';
import { Built, BuiltContent, el } from '../../shared/ui/built';
import type { NotificationItem, NotificationMenu } from '../model/notification_item';
import { contentOf, goTarget, splitMenuName, splitTask, vendorLogo, type Tag } from './notification_content';
import './notification_widget.css';

function pageOf(item: NotificationItem): PageBuilder {
  const target = goTarget(item);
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

function tagBox(tag: Tag): HTMLSpanElement {
  const box = el('span', 'notification-tag', tag.text);
  box.style.background = tag.color;
  return box;
}

function menuRow(menu: NotificationMenu, built: Built): HTMLDivElement {
  const { head, last } = splitMenuName(menu.name);
  return el(
    'div',
    'notification-menu',
    built.picture(menu.image_url, { className: 'notification-menu-picture', size: 50 }),
    el(
      'div',
      'notification-menu-text',
      el('div', 'notification-menu-head', head),
      el('div', 'notification-menu-last', last),
      el('div', 'notification-menu-duration', menu.duration),
    ),
  );
}

/** The content rows of an entry by its type; an unknown type gives none. */
export function generateWidgetNotification(item: NotificationItem, built: Built): HTMLElement[] {
  const content = contentOf(item.notificationType);
  const vendor = item.vendor.toUpperCase();
  const heading = (tag: Tag, text: string) => el('div', 'notification-heading', tagBox(tag), ' ', text);
  switch (content.kind) {
    case 'stock':
      return [
        heading(content.tag, `${vendor} ${item.branchName}`),
        el('div', 'notification-line', content.heading),
        ...item.menu.map((menu) => menuRow(menu, built)),
      ];
    case 'html':
      return [
        heading(content.tag, content.withVendor ? `${vendor} ${item.branchName}` : item.branchName),
        built.markup(item.bodyMarkup, 'notification-line notification-html'),
      ];
    case 'task': {
      const { info, time } = splitTask(item.body);
      return [
        heading(content.tag, item.branchName),
        el(
          'div',
          'notification-line notification-task-info',
          built.icon(informationCircleOutline, 'notification-icon'),
          info,
        ),
        el(
          'div',
          'notification-line notification-task-time',
          built.icon(timerOutline, 'notification-icon'),
          time,
        ),
      ];
    }
    case 'status': {
      const logo = vendorLogo(item.vendor);
      return [
        el(
          'div',
          'notification-heading notification-status',
          logo !== undefined && built.image(logo, { className: 'notification-logo', width: 40, height: 40 }),
          `${vendor} ${item.branchName}${content.suffix}`,
        ),
      ];
    }
    case 'none':
      return [];
  }
}

/** The card's body: the content rows and the reason given, drawn once per record. */
function bodyOf(item: NotificationItem, built: Built) {
  return [
    ...generateWidgetNotification(item, built),
    item.reason !== '' && built.markup(item.reasonMarkup, 'notification-reason'),
  ];
}

// The date labels depend on today, so they are kept with the day they were made on: rows come and
// go while scrolling and are drawn again each time.
const dateLabels = new WeakMap<NotificationItem, { on: string; day: string; time: string }>();

function datesOf(item: NotificationItem): { day: string; time: string } {
  const now = new Date();
  const on = `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  let labels = dateLabels.get(item);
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
  item: NotificationItem;
  /** The row's key in its list, unique among its rows. */
  swipeId: string;
  swipe: SwipeLayer;
  showAction: (item: NotificationItem) => void;
}) {
  // A button acts only while its row is open: the tap that acted shuts it.
  const go = () => {
    if (!swipe.isOpen(swipeId)) return;
    swipe.close();
    void navigatorKey.push(pageOf(item));
  };
  const why = () => {
    if (!swipe.isOpen(swipeId)) return;
    swipe.close();
    showAction(item);
  };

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
              <BuiltContent className="notification-row-body" record={item} build={bodyOf} />
              {item.isRead === 0 && <CountBadge className="notification-unread" />}
            </div>
          )}
        </div>
      </SwipeRow>
    </div>
  );
});
