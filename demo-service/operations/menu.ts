/*
 * Sends one page of a branch's menus for one vendor, with the totals for everything the search
 * matched. The branch is settled first, then the searches and the branch and vendor pair that must
 * fail, and only then are the menus filtered and cut.
 */
import type { Operations } from '../app';
import { fail, success } from '../reply';
import { special, type Vendor, VENDORS } from '../seed_store';
import { branchFor, failureSearch, isReply, matches, pageOf } from '../store_common';

/**
 * The empty data of the failures, in the same shape as a successful reply.
 */
const noMenus = { menus: [], total_menu: { total: 0 }, total_out_of_stock_menu: { total: 0 } };

export const menuOperations: Operations = {
  '/Api/getShowedMenu': ({ fields }) => {
    const branch = branchFor(fields);
    if (isReply(branch)) return branch;
    const vendor = fields.get('vendor') ?? '';
    const failure = failureSearch(fields.get('search') ?? '', noMenus);
    if (failure) return failure;
    if (branch.id === special.refusedMenus.branch && vendor === special.refusedMenus.vendor) {
      return fail('Menu Traveloka belum tersinkron', { data: noMenus });
    }
    // The store card sends the platform as the service named it, capitals included.
    const store = VENDORS.includes(vendor.toLowerCase() as Vendor)
      ? branch.stores[vendor.toLowerCase() as Vendor]
      : undefined;
    // An unknown vendor, or one the branch has no store for, gives an empty list and not a
    // failure.
    const menus = (store?.menus ?? []).filter((m) => matches(m.name, fields.get('search') ?? ''));
    const page = pageOf(menus, fields);
    if (isReply(page)) return page;
    // Counted over all matching menus, not just the page.
    const outOfStock = menus.filter((m) => m.is_stock === 0).length;
    // For one branch and vendor the total is sent as null, though the menus themselves are still
    // listed.
    const nullTotal = branch.id === special.nullTotal.branch && vendor === special.nullTotal.vendor;
    return success('Berhasil mengambil menu', {
      menus: page.map((m) => ({
        id: m.id,
        vendor,
        name: m.name,
        image_url: m.image_url,
        created_date: m.created_date,
        updated_at: m.updated_at,
        branch_id: branch.id,
        is_stock: m.is_stock,
      })),
      total_menu: { total: nullTotal ? null : menus.length },
      total_out_of_stock_menu: { total: String(outOfStock) },
    });
  },
};
