import { Equatable } from '../../shared/bloc/equatable';
import { reqString } from '../../shared/json/reader';

/** A branch the task report (and the new-issue form) lets the user choose; shown by its name. */
export class Branch extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name];
  }

  /** Both keys must hold texts: a numeric id fails the whole reply. */
  static fromJson(json: unknown): Branch {
    return new Branch(reqString(json, 'id'), reqString(json, 'name'));
  }
}
