/*
 * Draws a review as a card with score, posting time, text, items and read mark, and opens a
 * popover menu for changing the mark. A menu choice becomes an event for the ReviewListBloc, and
 * the card changes once it is handed a different record. The record's own isLoading flag swaps the
 * whole card for a spinner, while the menu watches the holder's submitting status itself.
 */
import { useIonPopover } from '../../shared/ionic/useIonPopover';
import { IonItem } from '../../shared/ionic/IonItem';
import { IonList } from '../../shared/ionic/IonList';
import { calendarOutline, ellipsisVertical, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useBlocState } from '../../shared/bloc/useBloc';
import { GoldStar } from '../../shared/review/ReviewMarks';
import type { ReviewListBloc } from '../bloc/review_list_bloc';
import { MarkAllAsRead, MarkAsRead, type ReviewListEvent } from '../bloc/review_list_event';
import { SubmitingStatus } from '../bloc/review_list_state';
import type { Review } from '../model/review';
import { initials } from '../../shared/text/initials';
import { postedParts } from './review_dates';
import { Spinner } from '../../shared/ui/Spinner';
import { Icon } from '../../shared/ui/Icon';
import { Logo } from '../../shared/ui/Logo';
import { riceBowlIcon } from '../../shared/ui/delivery_apps';

/** Up to two initials of the customer's name. */
export { initials };

/**
 * Only the empty string is replaced; a text made of blanks is shown as sent.
 */
const orDash = (text: string) => (text === '' ? '-' : text);

/**
 * A review's card, drawn again only when its record changes: the holder's other states (a mark
 * under way) reach the card's menu alone.
 */
export const ReviewWidget = memo(function ReviewWidget({
  review,
  bloc,
}: {
  review: Review;
  /**
   * Has to stay the same object from draw to draw: memo compares props by identity, and a new
   * holder would redraw the card.
   */
  bloc: ReviewListBloc;
}) {
  // Stands above the early return for a busy card, because React needs the same hooks in the same
  // order on each draw. The object holds ReviewMenu's props.
  const [presentMenu, dismissMenu] = useIonPopover(ReviewMenu, {
    isRead: review.readBy !== '',
    bloc,
    choose: (event: ReviewListEvent) => {
      // Dismissed first, so the menu is told to close before the event can turn the card into a
      // spinner.
      dismissMenu();
      bloc.add(event);
    },
    reviewId: review.id,
  });

  if (review.isLoading) {
    return (
      <div className="review-card review-card-busy kd-review-box">
        <Spinner label="Marking" />
      </div>
    );
  }

  // Worked out against the clock at the time of drawing: on 3 May 2024, "2024-05-02 09:15:00"
  // gives "Yesterday" and "09:15:00".
  const { dateLabel, time } = postedParts(review.postedAt);
  // The score gets ".0" appended as text, so "4" shows as "4.0". An empty readBy means unread, and
  // readAt is then left out.
  return (
    <div className="review-card kd-review-box">
      <div className="review-card-head">
        <span className="review-card-avatar" aria-hidden="true">
          {initials(review.customerName)}
        </span>
        <span className="review-card-who">
          <span className="review-card-name">{review.customerName}</span>
          <span className="review-card-score">
            {`${review.score}.0 `}
            <GoldStar />
          </span>
        </span>
        <button
          type="button"
          className="review-card-menu"
          aria-label="Review menu"
          onClick={(e) => void presentMenu({ event: e.nativeEvent, reference: 'event' })}
        >
          <Icon icon={ellipsisVertical} />
        </button>
      </div>
      <div className="review-card-when">
        <span>
          <Icon icon={calendarOutline} />
          <span className="review-card-date">{dateLabel}</span>
        </span>
        <span>
          <Icon icon={timeOutline} />
          <span className="review-card-time">{time}</span>
        </span>
      </div>
      <div className="review-card-divider" />
      <p className="review-card-text">{orDash(review.reviewText)}</p>
      <div className="review-card-items">
        <Logo src={riceBowlIcon} size={25} />
        <span>{orDash(review.itemOrder)}</span>
      </div>
      {review.readBy === '' ? (
        <div className="review-card-read">
          <span className="review-card-unread">Unread</span>
        </div>
      ) : (
        <div className="review-card-read">
          <span className="review-card-reader">{`Read by ${review.readBy}`}</span>
          <span className="review-card-read-at">{review.readAt}</span>
        </div>
      )}
    </div>
  );
});

/** The card's menu. Its entries are off while a mark is under way: a second one would be dropped. */
function ReviewMenu({
  isRead,
  bloc,
  choose,
  reviewId,
}: {
  /**
   * Picks the wording only; MarkAsRead carries just the id, so the same event serves both
   * directions.
   */
  isRead: boolean;
  bloc: ReviewListBloc;
  choose: (event: ReviewListEvent) => void;
  reviewId: string;
}) {
  // Any status other than idle turns both entries off, and the subscription lets a menu that is
  // already open follow it.
  const busy = useBlocState(bloc).submitingStatus !== SubmitingStatus.idle;
  return (
    <IonList className="review-menu" lines="none">
      <IonItem button detail={false} disabled={busy} onClick={() => choose(new MarkAsRead(reviewId))}>
        {isRead ? 'Mark As Unread' : 'Mark As Read'}
      </IonItem>
      <IonItem button detail={false} disabled={busy} onClick={() => choose(new MarkAllAsRead())}>
        Mark All As Read
      </IonItem>
    </IonList>
  );
}
