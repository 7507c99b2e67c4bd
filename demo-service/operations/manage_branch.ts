/*
 * Lists the branches with their active state and flips that state on request. Both handlers send
 * the counts from totals, so a client can refresh its figures from either reply, and the flip is
 * made on the shared branch that later lists read.
 */
import type { Operations } from '../app';
import { fail, success } from '../reply';
import { special, type StoreBranch } from '../seed_store';
import { branchesFor, isReply, searchedBranches } from '../store_common';

function totals(branches: readonly StoreBranch[]) {
  // Anything but "1" counts as not active: 5 branches with 3 active give 3 and "2".
  const active = branches.filter((b) => b.active === '1').length;
  // One as a number and one as a text: the service is not consistent about it.
  return { total_active_branch: active, total_not_active_branch: String(branches.length - active) };
}

export const manageBranchOperations: Operations = {
  '/Api/getManageBranch': ({ fields }) => {
    const found = searchedBranches(
      fields,
      (all) => success('Berhasil', { branch: [{ id: 1, name: all[0]!.name, status: '1' }], ...totals(all) }),
      { branch: [], total_active_branch: 0, total_not_active_branch: 0, available_branch: 0 },
    );
    if (isReply(found)) return found;
    const { all, page } = found;
    // The counts come from "all" and not from the page, so paging does not change them.
    return success('Berhasil mengambil data cabang', {
      branch: page.map((b) => ({ id: b.id, name: b.name, status: b.active })),
      ...totals(all),
      available_branch: all.length,
    });
  },

  // No target status is sent: the service flips the branch itself.
  '/Api/updateStatusBranch': ({ fields }) => {
    const branches = branchesFor(fields);
    if (isReply(branches)) return branches;
    const branch = branches.find((b) => b.id === fields.get('branch_id'));
    if (branch === undefined) return fail('Cabang tidak ditemukan', { data: totals(branches) });
    // Checked before the flip, so the locked branch keeps its status; the counts sent are the
    // current ones.
    if (branch.id === special.lockedBranch) {
      return fail('Cabang sedang diaudit, status tidak dapat diubah', { data: totals(branches) });
    }
    // Sending the same request twice brings back the first status.
    branch.active = branch.active === '1' ? '0' : '1';
    // Read after the flip, so the word names the new status, as do the totals below.
    const word = branch.active === '1' ? 'diaktifkan' : 'dinonaktifkan';
    return success(`${branch.name} berhasil ${word}`, totals(branches));
  },
};
