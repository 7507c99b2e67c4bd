import type { Operations } from '../app';
import { fail, success } from '../reply';
import { special, storeBranches, type StoreBranch } from '../seed_store';
import { branchesFor, failureSearch, isReply, matches, pageOf } from '../store_common';

function totals(branches: readonly StoreBranch[]) {
  const active = branches.filter((b) => b.active === '1').length;
  // One as a number and one as a text: the service is not consistent about it.
  return { total_active_branch: active, total_not_active_branch: String(branches.length - active) };
}

export const manageBranchOperations: Operations = {
  '/Api/getManageBranch': ({ fields }) => {
    const branches = branchesFor(fields);
    if (isReply(branches)) return branches;
    const search = fields.get('search') ?? '';
    const failure = failureSearch(search);
    if (failure) return failure;
    if (search === special.numericId) {
      return success('Berhasil', {
        branch: [{ id: 1, name: 'Kedaro Kemang', status: '1' }],
        ...totals(branches),
      });
    }
    const page = pageOf(
      branches.filter((b) => matches(b.name, search)),
      fields,
    );
    if (isReply(page)) return page;
    return success('Berhasil mengambil data cabang', {
      branch: page.map((b) => ({ id: b.id, name: b.name, status: b.active })),
      ...totals(branches),
      available_branch: branches.length,
    });
  },

  // No target status is sent: the service flips the branch itself.
  '/Api/updateStatusBranch': ({ fields }) => {
    const branches = branchesFor(fields);
    if (isReply(branches)) return branches;
    const branch = branches.find((b) => b.id === fields.get('branch_id'));
    if (branch === undefined) return fail('Cabang tidak ditemukan', { data: totals(branches) });
    if (branch.id === special.lockedBranch) {
      return fail('Cabang sedang diaudit, status tidak dapat diubah', { data: totals(branches) });
    }
    const target = storeBranches.find((b) => b.id === branch.id)!;
    target.active = target.active === '1' ? '0' : '1';
    const word = target.active === '1' ? 'diaktifkan' : 'dinonaktifkan';
    return success(`${target.name} berhasil ${word}`, totals(branches));
  },
};
