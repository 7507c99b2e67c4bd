/*
 * Builds the branch list page around one ListBranchBloc, which the search bar in the app bar and
 * the list below share, so a search shows its result in the list.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { ListBranchBloc } from '../bloc/list_branch_bloc';
import { ListBranchFetch } from '../bloc/list_branch_event';
import { ListBranch } from './ListBranch';
import { SearchListBranch } from './SearchListBranch';
import './list_branch.css';

export default function ListBranchPage() {
  const bloc = useProvidedBloc(() => new ListBranchBloc());
  // Loads the first page. The effect depends on the bloc alone, so a re-render with the same bloc
  // adds no further fetch.
  useEffect(() => bloc.add(new ListBranchFetch()), [bloc]);
  return (
    <IonPage className="list-branch-page">
      <AppBar title="Open / Close Status List">
        <SearchListBranch bloc={bloc} />
      </AppBar>
      <ListBranch bloc={bloc} />
    </IonPage>
  );
}
