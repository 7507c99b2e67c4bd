/*
 * Puts the branch score screen together. The search field and the list are given the same bloc, so
 * a search sent from the app bar shows up in the list without passing through this component.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { ReviewBranchBloc } from '../bloc/review_branch_bloc';
import { ListReviewBranchFetch } from '../bloc/review_branch_event';
import { ReviewBranchList } from './ReviewBranchList';
import { SearchListBranch } from './SearchListBranch';
import './review_branch.css';

export default function ReviewBranchPage() {
  const bloc = useProvidedBloc(() => new ReviewBranchBloc());
  // Requests the first page after mounting, and again if the bloc is replaced, since a new one
  // starts with no rows.
  useEffect(() => bloc.add(new ListReviewBranchFetch()), [bloc]);
  return (
    <IonPage className="review-branch-page">
      <AppBar title="Branch List">
        <SearchListBranch bloc={bloc} />
      </AppBar>
      <ReviewBranchList bloc={bloc} />
    </IonPage>
  );
}
