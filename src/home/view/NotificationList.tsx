import { useCallback, useEffect, useState } from 'react';
import { SwipeLayer } from '../../shared/swipe/swipe_layer';
import { useBlocListener } from '../../shared/bloc/useBloc';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import { platform } from '../../shared/platform/platform';
import { showSnackBar } from '../../shared/ui/snackbar';
import { localNotificationService } from '../../config/local_notification_service';
import type { HomeBloc } from '../bloc/home_bloc';
import { FirebaseNotification, HomeFetched, RefreshHome } from '../bloc/home_event';
import { HomeStatus, HomeUpdate, type HomeState } from '../bloc/home_state';
import type { NotificationItem } from '../model/notification_item';
import { contentOf } from './notification_content';
import { NotificationWidgetV2 } from './NotificationWidgetV2';
import { ReasonDialog } from './ReasonDialog';

/** The header's count changes alone do not redraw the feed. */
export function shouldRedrawFeed(next: HomeState): boolean {
  return (
    next.update === HomeUpdate.all ||
    next.update === HomeUpdate.notification_list ||
    next.update === HomeUpdate.notificaiton_item
  );
}

/**
 * The failed reason's own state, not a later one that copies its fields (a setting change or a
 * push message copies `update` and `status`): its message is shown once.
 */
export function isReasonFailure(next: HomeState, previous: HomeState): boolean {
  return (
    next.update === HomeUpdate.notificaiton_item &&
    next.status === HomeStatus.failure &&
    previous.update !== HomeUpdate.notificaiton_item
  );
}

export function showsNewNotificationAlert(state: HomeState): boolean {
  return state.countUnreadMessage > 0 && state.showNewNotificationAlert === 1;
}

// An entry replaced by the holder (a reason sent or saved) is a new record, drawn afresh with its
// swipe buttons closed; the same id may come twice in an offset-paged feed.
const recordKeys = new WeakMap<NotificationItem, number>();
let nextRecordKey = 0;
function recordKey(item: NotificationItem): number {
  let key = recordKeys.get(item);
  if (key === undefined) recordKeys.set(item, (key = ++nextRecordKey));
  return key;
}

const estimatedHeight = (item: NotificationItem) =>
  rowHeights.feedEntry({
    kind: contentOf(item.notificationType).kind,
    menus: item.menu.length,
    bodyLength: item.body.length,
    reasonLength: item.reason.length,
  });

export function NotificationList({ bloc }: { bloc: HomeBloc }) {
  const [shown, setShown] = useState<HomeState>(bloc.state);
  const [reason, setReason] = useState<{ item: NotificationItem; opening: number } | null>(null);

  useBlocListener(bloc, (next, previous) => {
    if (shouldRedrawFeed(next)) setShown(next);
    if (isReasonFailure(next, previous)) showSnackBar(next.failureMessage);
  });

  // The entries' bold runs (menu names, the service's <b>) are the first bold text the app draws.
  // Asked for as soon as the feed exists, the bold face is in by the time the first page of entries
  // is laid out; otherwise the arriving font lays every entry out a second time.
  useEffect(() => {
    void globalThis.document?.fonts?.load('700 14px "Open Sans"').catch(() => undefined);
  }, []);

  // Every foreground message re-reads the counts, for as long as the list exists: a closed page's
  // holder gets nothing. The message is not the user's doing, so it waits its turn rather than
  // replace what the user or the page has just added (a reason, the push token's registration).
  useEffect(() => platform.push.onMessage(() => void bloc.addOwn(new FirebaseNotification())), [bloc]);

  const showAction = useCallback(
    (item: NotificationItem) => setReason((r) => ({ item, opening: (r?.opening ?? 0) + 1 })),
    [],
  );

  // One gesture layer for the whole feed; the rows only mark what slides.
  const [swipe] = useState(() => new SwipeLayer());
  // Stable, so a state change draws again only the rows whose records it replaced.
  const renderRow = useCallback(
    (row: NotificationItem, _index: number, key: string) => (
      <NotificationWidgetV2 item={row} swipeId={key} swipe={swipe} showAction={showAction} />
    ),
    [swipe, showAction],
  );

  const view =
    shown.status === HomeStatus.success
      ? 'rows'
      : shown.status === HomeStatus.failure
        ? 'failure'
        : 'loading';
  return (
    <>
      <PagedList
        className="notification-list"
        view={view}
        rows={shown.notification}
        hasReachedMax={shown.hasReachedMax}
        failureMessage={shown.failureMessage}
        keepRowsOnFailure
        rowKey={recordKey}
        estimateRowHeight={estimatedHeight}
        swipe={swipe}
        renderRow={renderRow}
        fixed={
          view !== 'loading' && shown.notification.length > 0 && showsNewNotificationAlert(shown) ? (
            <div className="notification-alert">{'New Notification,\n Swipe Down.'}</div>
          ) : undefined
        }
        onNextPage={() => bloc.add(new HomeFetched())}
        onRefresh={() => {
          void localNotificationService.cancelAll().catch(() => {});
          bloc.add(new RefreshHome());
        }}
      />
      <ReasonDialog
        key={reason?.opening ?? 0}
        item={reason?.item ?? null}
        bloc={bloc}
        onClose={() => setReason(null)}
      />
    </>
  );
}
