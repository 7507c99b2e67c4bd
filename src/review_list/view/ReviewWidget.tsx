/*
 * Draws one review as a card and offers a menu that marks this review or all of them. While the
 * record itself is loading the card is just a spinner; otherwise its content is built as DOM
 * elements by a function handed to BuiltContent. The built menu button has no handler of its own,
 * so the card catches the tap and opens the popover. A choice closes the popover and goes to the
 * list's holder as an event, and the card changes when a new record arrives through its props.
 */
import { useIonPopover } from '../../shared/ionic/useIonPopover';
import { IonItem } from '../../shared/ionic/IonItem';
import { IonList } from '../../shared/ionic/IonList';
import { calendarOutline, ellipsisVertical, star, timeOutline } from 'ionicons/icons';
import { memo, type MouseEvent } from 'react';
import { useBlocState } from '../../shared/bloc/useBloc';
import { deliveryAsset } from '../../shared/review/platforms';
import { GOLD_STAR } from '../../shared/review/ReviewMarks';
import type { ReviewListBloc } from '../bloc/review_list_bloc';
import { MarkAllAsRead, MarkAsRead, type ReviewListEvent } from '../bloc/review_list_event';
import { SubmitingStatus } from '../bloc/review_list_state';
import type { Review } from '../model/review';
import { initials } from '../../shared/text/initials';
import { postedParts } from './review_dates';
import { Spinner } from '../../shared/ui/Spinner';
import { Built, BuiltContent, el } from '../../shared/ui/built';

/**
 * Worked out once when the module loads and shared by all cards.
 */
const RICE_BOWL = deliveryAsset('bx-bowl-rice.png');

/** Up to two initials of the customer's name. */
export { initials };

/**
 * Only the empty string becomes "-"; a text made of blanks is shown as it is.
 */
const orDash = (text: string) => (text === '' ? '-' : text);

/** The card's content, drawn once per record. */
function cardContent(review: Review, built: Built) {
  // "Today" and "Yesterday" are judged against the clock at the moment the content is built.
  const { dateLabel, time } = postedParts(review.postedAt);
  // The class name is also what the card's tap handler searches for, so the two must change
  // together.
  const menu = el('button', 'review-card-menu', built.icon(ellipsisVertical));
  // A button without a type submits a form it stands in.
  menu.type = 'button';
  menu.setAttribute('aria-label', 'Review menu');
  const avatar = el('span', 'review-card-avatar', initials(review.customerName));
  // The full name stands right beside the avatar, so a screen reader need not read the initials
  // too.
  avatar.setAttribute('aria-hidden', 'true');
  return [
    el(
      'div',
      'review-card-head',
      avatar,
      el(
        'span',
        'review-card-who',
        el('span', 'review-card-name', review.customerName),
        el('span', 'review-card-score', `${review.score}.0 `, built.icon(star, GOLD_STAR)),
      ),
      menu,
    ),
    el(
      'div',
      'review-card-when',
      el('span', null, built.icon(calendarOutline), el('span', 'review-card-date', dateLabel)),
      el('span', null, built.icon(timeOutline), el('span', 'review-card-time', time)),
    ),
    el('div', 'review-card-divider'),
    el('p', 'review-card-text', orDash(review.reviewText)),
    el(
      'div',
      'review-card-items',
      built.image(RICE_BOWL, { width: 25, height: 25 }),
      el('span', null, orDash(review.itemOrder)),
    ),
    review.readBy === ''
      ? el('div', 'review-card-read', el('span', 'review-card-unread', 'Unread'))
      : el(
          'div',
          'review-card-read',
          el('span', 'review-card-reader', `Read by ${review.readBy}`),
          el('span', 'review-card-read-at', review.readAt),
        ),
  ];
}

/**
 * A review's card, drawn again only when its record changes: the holder's other states (a mark
 * under way) reach the card's menu alone.
 */
export const ReviewWidget = memo(function ReviewWidget({
  review,
  bloc,
}: {
  /**
   * The memo compares by identity: a changed review must come as a new object, since one altered
   * in place would not be redrawn.
   */
  review: Review;
  bloc: ReviewListBloc;
}) {
  // This hook has to stay above the early return for a loading record, because React needs the
  // same hooks in the same order on every render.
  const [presentMenu, dismissMenu] = useIonPopover(ReviewMenu, {
    isRead: review.readBy !== '',
    bloc,
    choose: (event: ReviewListEvent) => {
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

  // The menu's button is drawn with the card's content; its tap comes up to the card.
  const tapped = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on the icon inside the button, so the search goes up from the target. Taps
    // elsewhere on the card do nothing.
    if (e.target instanceof Element && e.target.closest('.review-card-menu')) {
      // The native event gives the popover the place of the tap to open at.
      void presentMenu({ event: e.nativeEvent, reference: 'event' });
    }
  };
  return (
    <BuiltContent
      className="review-card kd-review-box"
      record={review}
      build={cardContent}
      onClick={tapped}
    />
  );
});

/** The card's menu. Its entries are off while a mark is under way: a second one would be dropped. */
function ReviewMenu({
  isRead,
  bloc,
  choose,
  reviewId,
}: {
  isRead: boolean;
  bloc: ReviewListBloc;
  choose: (event: ReviewListEvent) => void;
  reviewId: string;
}) {
  // The menu listens to the holder itself, so its entries can switch off while it stands open,
  // without the card being redrawn.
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
