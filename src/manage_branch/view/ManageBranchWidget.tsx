/*
 * Draws one branch as a card with its name, a status badge and the button that flips it. The look
 * is derived from the status text alone. The row keeps no state: the tap goes out through
 * onSwitch, and the progress comes back as props.
 */
import type { Branch } from '../model/branch';
import { Spinner } from '../../shared/ui/Spinner';
import '../../shared/ui/card.css';

/** The row's badge and button by the branch's status. */
export function switchLook(status: string): {
  badge: 'ACTIVE' | 'INACTIVE';
  button: 'DISABLE' | 'ENABLE';
  buttonColour: 'orange' | 'purple';
} {
  if (status === '1') return { badge: 'ACTIVE', button: 'DISABLE', buttonColour: 'orange' };
  // Purple needs exactly "0"; another value such as "2" gives INACTIVE and ENABLE with an orange
  // button.
  return { badge: 'INACTIVE', button: 'ENABLE', buttonColour: status === '0' ? 'purple' : 'orange' };
}

export function ManageBranchWidget({
  branch,
  switching,
  tapped,
  onSwitch,
}: {
  branch: Branch;
  /** A switch is under way: no button takes a tap. */
  switching: boolean;
  /** This row's button started it. */
  tapped: boolean;
  /**
   * Called with the branch's id at the tap, without asking for confirmation first.
   */
  onSwitch: (branchId: string) => void;
}) {
  const look = switchLook(branch.status);
  return (
    <div className="kd-card manage-branch-widget" data-branch-id={branch.id}>
      <b className="manage-branch-name">{branch.name}</b>
      <div className={`manage-branch-badge ${look.badge === 'ACTIVE' ? 'is-active' : 'is-inactive'}`}>
        {look.badge}
      </div>
      <button
        type="button"
        className={`kd-md-button manage-branch-switch switch-${look.buttonColour}`}
        disabled={switching}
        onClick={() => onSwitch(branch.id)}
      >
        {tapped && switching ? <Spinner label="Switching" /> : look.button}
      </button>
    </div>
  );
}
