import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonItem } from '../../shared/ionic/IonItem';
import { IonItemOption } from '../../shared/ionic/IonItemOption';
import { IonItemOptions } from '../../shared/ionic/IonItemOptions';
import { IonItemSliding } from '../../shared/ionic/IonItemSliding';
import { informationCircleOutline, timerOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { DetailBranchPage, DetailIssuePage, DetailTaskPage } from '../../pages';
import { dayLabel, timeLabel } from '../../shared/date/local_date';
import { navigatorKey, type PageBuilder } from '../../shared/nav/navigator';
import { HourglassSpinner } from '../../shared/paged_list/HourglassSpinner';
import { CountBadge } from '../../shared/ui/CountBadge';
import { NetworkPicture } from '../../shared/ui/NetworkPicture';
import { SafeHtml } from '../../shared/ui/SafeHtml';
import type { HomeBloc } from '../bloc/home_bloc';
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

function TagBox({ tag }: { tag: Tag }) {
  return (
    <span className="notification-tag" style={{ background: tag.color }}>
      {tag.text}
    </span>
  );
}

function MenuRow({ menu }: { menu: NotificationMenu }) {
  const { head, last } = splitMenuName(menu.name);
  return (
    <div className="notification-menu">
      <NetworkPicture src={menu.image_url} className="notification-menu-picture" alt="" />
      <div className="notification-menu-text">
        <div className="notification-menu-head">{head}</div>
        <div className="notification-menu-last">{last}</div>
        <div className="notification-menu-duration">{menu.duration}</div>
      </div>
    </div>
  );
}

/** The content rows of an entry by its type; an unknown type gives none. */
export function generateWidgetNotification(item: NotificationItem) {
  const content = contentOf(item.notificationType);
  const vendor = item.vendor.toUpperCase();
  switch (content.kind) {
    case 'stock':
      return [
        <div key="head" className="notification-heading">
          <TagBox tag={content.tag} /> {`${vendor} ${item.branchName}`}
        </div>,
        <div key="label" className="notification-line">
          {content.heading}
        </div>,
        ...item.menu.map((menu, i) => <MenuRow key={`m${i}`} menu={menu} />),
      ];
    case 'html':
      return [
        <div key="head" className="notification-heading">
          <TagBox tag={content.tag} /> {content.withVendor ? `${vendor} ${item.branchName}` : item.branchName}
        </div>,
        <SafeHtml key="body" className="notification-line notification-html" markup={item.bodyMarkup} />,
      ];
    case 'task': {
      const { info, time } = splitTask(item.body);
      return [
        <div key="head" className="notification-heading">
          <TagBox tag={content.tag} /> {item.branchName}
        </div>,
        <div key="info" className="notification-line notification-task-info">
          <IonIcon className="notification-icon" icon={informationCircleOutline} aria-hidden="true" />
          {info}
        </div>,
        <div key="time" className="notification-line notification-task-time">
          <IonIcon className="notification-icon" icon={timerOutline} aria-hidden="true" />
          {time}
        </div>,
      ];
    }
    case 'status': {
      const logo = vendorLogo(item.vendor);
      return [
        <div key="head" className="notification-heading notification-status">
          {logo !== undefined && <img className="notification-logo" src={logo} alt="" />}
          {`${vendor} ${item.branchName}${content.suffix}`}
        </div>,
      ];
    }
    case 'none':
      return [];
  }
}

/**
 * One entry of the home feed. Swiping it from its trailing edge shows "Go!" (the page the entry is
 * about) and "Why?" (the reason dialog).
 */
export function NotificationWidgetV2({
  item,
  showAction,
}: {
  item: NotificationItem;
  bloc: HomeBloc;
  showAction: (item: NotificationItem) => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);

  const go = () => {
    void sliding.current?.close();
    void navigatorKey.push(pageOf(item));
  };
  const why = () => {
    void sliding.current?.close();
    showAction(item);
  };

  const hasReason = item.reason !== '';
  return (
    <div className="notification-row" data-type={item.notificationType}>
      <div className="notification-date">
        <span className="notification-day">{dayLabel(item.createdDate, item.createdAt)}</span>
        <span className="notification-time">{timeLabel(item.createdAt)}</span>
      </div>
      <IonItemSliding ref={sliding} className="notification-sliding">
        <IonItem lines="none" className={`notification-card${hasReason ? ' notification-card-reason' : ''}`}>
          {item.submitting ? (
            <div className="notification-submitting">
              <HourglassSpinner size={30} label="Sending" />
            </div>
          ) : (
            <div className="notification-card-body">
              <div className="notification-row-body">
                {generateWidgetNotification(item)}
                {hasReason && <SafeHtml className="notification-reason" markup={item.reasonMarkup} />}
              </div>
              {item.isRead === 0 && <CountBadge className="notification-unread" />}
            </div>
          )}
        </IonItem>
        <IonItemOptions side="end" className="notification-options">
          <IonItemOption className="notification-go" onClick={go}>
            Go!
          </IonItemOption>
          <IonItemOption className="notification-why" onClick={why}>
            Why?
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
}
