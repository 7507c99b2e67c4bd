/*
 * Shows the home page's title band with an unread-count badge, drawn from a copy of the last state
 * that concerned the counts, so other states cause no redraw.
 */
import { useState } from 'react';
import { useBlocListener } from '../../shared/bloc/useBloc';
import { CountBadge } from '../../shared/ui/CountBadge';
import type { HomeBloc } from '../bloc/home_bloc';
import { HomeStatus, HomeUpdate, type HomeState } from '../bloc/home_state';

/** Redraws only for states that concern the counts; any other state leaves the band as it was. */
export function shouldRebuildHeader(next: HomeState): boolean {
  return next.update === HomeUpdate.all || next.update === HomeUpdate.notification_header;
}

export function HeaderHomePage({ bloc }: { bloc: HomeBloc }) {
  const [shown, setShown] = useState<HomeState>(bloc.state);
  useBlocListener(bloc, (next) => {
    if (shouldRebuildHeader(next)) setShown(next);
  });
  // A loading or failed state shows no badge even if it carries a count, and neither does a count
  // of 0.
  const badge = shown.status === HomeStatus.success && shown.countUnreadMessage >= 1;
  return (
    <div className="header-home-page">
      <span className="header-home-title">Your Store Activity</span>
      {badge && <CountBadge text={String(shown.countUnreadMessage)} className="header-home-badge" />}
    </div>
  );
}
