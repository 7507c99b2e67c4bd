import { Response } from '../../helper/response';
import { Equatable } from '../../shared/bloc/equatable';
import { reqString } from '../../shared/json/reader';
import { textForm } from '../../shared/text/name_lines';

/** A branch as the management list shows it; status "1" is active, anything else inactive. */
export class Branch extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name, this.status];
  }

  static fromJson(json: unknown): Branch {
    return new Branch(reqString(json, 'id'), reqString(json, 'name'), reqString(json, 'status'));
  }
}

/** A reply with the branch totals as the service wrote them (a number as its digits). */
export class ManageBranchRespone extends Response<Branch[]> {
  constructor(
    result: string,
    message: string,
    data: Branch[] | undefined,
    readonly totalActiveBranch: string,
    readonly totalNotActiveBranch: string,
    readonly availableBranch: string,
  ) {
    super(result, message, data);
  }
}

export interface BranchTotals {
  totalActiveBranch: string;
  totalNotActiveBranch: string;
  availableBranch: string;
}

export function readTotals(data: Record<string, unknown>, withAvailable: boolean): BranchTotals {
  return {
    totalActiveBranch: textForm(data.total_active_branch),
    totalNotActiveBranch: textForm(data.total_not_active_branch),
    availableBranch: withAvailable ? textForm(data.available_branch) : '',
  };
}
