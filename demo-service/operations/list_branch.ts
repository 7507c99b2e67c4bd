import type { Operations } from '../app';
import { success } from '../reply';
import { localDate, special, VENDORS, type StoreBranch } from '../seed_store';
import { branchesFor, failureSearch, isReply, matches, pageOf } from '../store_common';

function row(branch: StoreBranch): Record<string, string> {
  const out: Record<string, string> = { id: branch.id, name: branch.name };
  for (const vendor of VENDORS) {
    const store = branch.stores[vendor];
    out[`${vendor}_status`] = store?.status ?? '';
    out[`last_update_${vendor}`] = store?.lastUpdate ?? '';
  }
  out.created_date = localDate();
  return out;
}

export const listBranchOperations: Operations = {
  '/Api/getListBranch': ({ fields }) => {
    const branches = branchesFor(fields);
    if (isReply(branches)) return branches;
    const search = fields.get('search') ?? '';
    const failure = failureSearch(search);
    if (failure) return failure;
    if (search === special.numericId) {
      return success('Berhasil', [{ ...row(branches[0]!), id: Number(branches[0]!.id) }]);
    }
    const page = pageOf(
      branches.filter((b) => matches(b.name, search)),
      fields,
    );
    if (isReply(page)) return page;
    return success('Berhasil mengambil data cabang', page.map(row));
  },
};
