/*
 * Lists the store branches, each as a flat record with a status and an update time for every
 * vendor, cut to the page that searchedBranches finds.
 */
import type { Operations } from '../app';
import { success } from '../reply';
import { localDate, VENDORS, type StoreBranch } from '../seed_store';
import { isReply, searchedBranches } from '../store_common';

function row(branch: StoreBranch): Record<string, string> {
  const out: Record<string, string> = { id: branch.id, name: branch.name };
  for (const vendor of VENDORS) {
    const store = branch.stores[vendor];
    // A vendor without a store gives empty texts, so every row has the same keys.
    out[`${vendor}_status`] = store?.status ?? '';
    out[`last_update_${vendor}`] = store?.lastUpdate ?? '';
  }
  out.created_date = localDate();
  return out;
}

export const listBranchOperations: Operations = {
  '/Api/getListBranch': ({ fields }) => {
    // This reply's one row has a number as its id, where the normal rows have a text.
    const found = searchedBranches(fields, (all) =>
      success('Berhasil', [{ ...row(all[0]!), id: Number(all[0]!.id) }]),
    );
    if (isReply(found)) return found;
    return success('Berhasil mengambil data cabang', found.page.map(row));
  },
};
