import { IonCard } from '../../shared/ionic/IonCard';
import { useBlocListener, useBlocState } from '../../shared/bloc/useBloc';
import { showSnackBar } from '../../shared/ui/snackbar';
import type { ManageBranchBloc } from '../bloc/manage_branch_bloc';
import { ManageBranchStatus, type ManageBranchState } from '../bloc/manage_branch_state';
import '../../shared/ui/card.css';

/** The three lines, each label padded to 20 characters and followed directly by its value. */
export function headerLines(state: ManageBranchState): string[] {
  return [
    `Available Branch   :${state.availableBranch}`,
    `Active Branch      :${state.totalActiveBranch}`,
    `Inactive Branch    :${state.totalNotActiveBranch}`,
  ];
}

export function ManagerBranchHeader({ bloc }: { bloc: ManageBranchBloc }) {
  const state = useBlocState(bloc);
  // A refused switch ends in failure, not setStatus, so it shows no snack bar.
  useBlocListener(bloc, (next) => {
    if (next.status === ManageBranchStatus.setStatus) showSnackBar(next.failureMessage);
  });
  return (
    <IonCard className="kd-card manager-branch-header">
      {headerLines(state).map((line) => (
        <div key={line.slice(0, 20)} className="manager-branch-header-line">
          {line}
        </div>
      ))}
    </IonCard>
  );
}
