import { useCallback } from 'react';
import { useBlocListener, useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import { showToast } from '../../shared/ui/snackbar';
import type { ReviewListBloc } from '../bloc/review_list_bloc';
import { RefreshReviewList, ReviewFetch } from '../bloc/review_list_event';
import { reviewListStatus } from '../bloc/review_list_state';
import { RatingCard } from './RatingCard';
import type { Review } from '../model/review';
import { ReviewWidget } from './ReviewWidget';

const estimatedHeight = (review: Review) =>
  rowHeights.reviewCard({ textLength: review.reviewText.length, read: review.readBy !== '' });

/** The tab's rating card and reviews, redrawn from every state of its holder. */
export function ReviewList({ platform, bloc }: { platform: string; bloc: ReviewListBloc }) {
  const state = useBlocState(bloc);
  // Every state that carries a message shows it once, whichever tab is in front.
  useBlocListener(bloc, (next) => {
    if (next.showMessage) {
      showToast(next.failureMessage, 'review-toast');
    }
  });

  // Stable, so a state change draws again only the cards whose records it replaced.
  const renderRow = useCallback((review: Review) => <ReviewWidget review={review} bloc={bloc} />, [bloc]);

  const view = listViewOf(state.status);
  return (
    <>
      {state.status === reviewListStatus.success && <RatingCard state={state} platform={platform} />}
      <PagedList
        className="review-list"
        view={view}
        rows={state.review}
        hasReachedMax={state.hasReachedMax}
        failureMessage={state.failureMessage}
        rowKey={(review) => review.id}
        estimateRowHeight={estimatedHeight}
        renderRow={renderRow}
        onNextPage={() => bloc.add(new ReviewFetch())}
        onRefresh={() => bloc.add(new RefreshReviewList())}
      />
    </>
  );
}
