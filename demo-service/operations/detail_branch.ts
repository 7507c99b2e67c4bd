/*
 * Answers the branch detail call with one entry for each vendor the branch has a store for,
 * computing the stock counts from that store's menus on every request.
 */
import type { Operations } from '../app';
import { json, success } from '../reply';
import { special, VENDORS } from '../seed_store';
import { branchFor, isReply } from '../store_common';

export const detailBranchOperations: Operations = {
  '/Api/getDetailBranchV2': ({ fields }) => {
    const branch = branchFor(fields);
    if (isReply(branch)) return branch;
    if (branch.id === special.detailError) return json({ message: 'Internal Server Error' }, 500);
    // Returning [] drops a vendor without a store, while the rest keep the order of VENDORS.
    const stores = VENDORS.flatMap((vendor) => {
      const store = branch.stores[vendor];
      if (store === undefined) return [];
      // With 10 menus of which 8 are in stock, the reply carries "10", 8 and "2": only in_stock is
      // a number, except for the malformedStore branch, which gets it as text.
      const inStock = store.menus.filter((m) => m.is_stock === 1).length;
      return [
        {
          vendor: store.vendorName,
          total_menu: String(store.menus.length),
          in_stock: branch.id === special.malformedStore ? String(inStock) : inStock,
          out_of_stock: String(store.menus.length - inStock),
          open_close: store.openClose.map(({ status, from_to, duration, info }) => ({
            status,
            from_to,
            duration,
            info,
          })),
          menu_more_than_3_days: store.menus
            .filter((m) => m.is_stock === 0 && m.daysOut > 3)
            .map((m) => ({ name: m.name, image_url: m.image_url })),
        },
      ];
    });
    return success('Berhasil mengambil detail cabang', stores);
  },
};
