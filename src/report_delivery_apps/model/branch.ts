import { Equatable } from '../../shared/bloc/equatable';
import { reqString } from '../../shared/json/reader';

/** A branch of the delivery-apps report form; shown and searched by its name. */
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

  static fromJson(json: unknown): Branch {
    return new Branch(reqString(json, 'id'), reqString(json, 'name'));
  }
}
