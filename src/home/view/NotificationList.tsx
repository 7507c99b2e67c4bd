import { useState } from 'react';
import { useBlocListener } from '../../shared/bloc/useBloc';
import { PagedList } from '../../shared/paged_list/PagedList';
import { platform } from '../../shared/platform/platform';
import { showSnackBar } from '../../shared/ui/snackbar';
import type { HomeBloc } from '../bloc/home_bloc';
import { HomeFetched, RefreshHome } from '../bloc/home_event';
import { HomeStatus, HomeUpdate, type HomeState } from '../bloc/home_state';

/** The body as plain text: its markup is not rendered here, only its words. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The header's count changes alone do not redraw the feed. */
export function shouldRedrawFeed(next: HomeState): boolean {
  return (
    next.update === HomeUpdate.all ||
    next.update === HomeUpdate.notification_list ||
    next.update === HomeUpdate.notificaiton_item
  );
}

export function NotificationList({ bloc }: { bloc: HomeBloc }) {
  const [shown, setShown] = useState<HomeState>(bloc.state);
  useBlocListener(bloc, (next) => {
    if (shouldRedrawFeed(next)) setShown(next);
    if (next.update === HomeUpdate.notificaiton_item && next.status === HomeStatus.failure) {
      showSnackBar(next.failureMessage);
    }
  });

  const view =
    shown.status === HomeStatus.success
      ? 'rows'
      : shown.status === HomeStatus.failure
        ? 'failure'
        : 'loading';
  return (
    <PagedList
      className="notification-list"
      view={view}
      rows={shown.notification}
      hasReachedMax={shown.hasReachedMax}
      failureMessage={shown.failureMessage}
      keepRowsOnFailure
      rowKey={(row) => row.id}
      estimateRowHeight={96}
      renderRow={(row) => (
        <div className="notification-row">
          <div className="notification-row-title">{row.title}</div>
          <div className="notification-row-body">{plainText(row.body)}</div>
        </div>
      )}
      onNextPage={() => bloc.add(new HomeFetched())}
      onRefresh={() => {
        void platform.notifications.cancelAll().catch(() => {});
        bloc.add(new RefreshHome());
      }}
    />
  );
}
