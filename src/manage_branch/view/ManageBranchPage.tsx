/*
 * Builds the branch page around one bloc, which the search, the header with the totals and the
 * list share. A search typed in the bar therefore changes the other two without their knowing of
 * each other.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { ManageBranchBloc } from '../bloc/manage_branch_bloc';
import { ManageBranchFetch } from '../bloc/manage_branch_event';
import { ManageBranchList } from './ManageBranchList';
import { ManagerBranchHeader } from './ManagerBranchHeader';
import { SearchManageBranch } from './SearchManageBranch';
import './manage_branch.css';

export default function ManageBranchPage() {
  const bloc = useProvidedBloc(() => new ManageBranchBloc());
  // Starts the first load once per bloc; its state is still initial, so the request begins at row
  // 0.
  useEffect(() => bloc.add(new ManageBranchFetch()), [bloc]);
  return (
    <IonPage className="manage-branch-page">
      <AppBar title="Manage Branch">
        <SearchManageBranch bloc={bloc} />
        <ManagerBranchHeader bloc={bloc} />
      </AppBar>
      <ManageBranchList bloc={bloc} />
    </IonPage>
  );
}
