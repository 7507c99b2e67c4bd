import { badRequest, success } from '../reply';
import type { Operations } from '../app';

// The totals per platform. "total_branch" comes as a text of digits and the other totals as JSON
// numbers, as the service sends them; Budi's reply sends "total_branch" as a number, which the
// app must refuse whole.

const totals = {
  gojek: {
    total_branch: '6',
    total_active_branch: 5,
    total_inactive_branch: 1,
    total_menu: 184,
    total_instock: 171,
    total_outstock: 13,
  },
  grab: {
    total_branch: '5',
    total_active_branch: 5,
    total_inactive_branch: 0,
    total_menu: 152,
    total_instock: 152,
    total_outstock: 0,
  },
  shopee: {
    total_branch: '4',
    total_active_branch: 2,
    total_inactive_branch: 2,
    total_menu: 97,
    total_instock: 88,
    total_outstock: 9,
  },
};

export const dashboardDeliveryAppsOperations: Operations = {
  '/Api/getDashboardDeliveryApps': ({ fields }) => {
    switch (fields.get('user_id')) {
      case '15':
        return success('Success get data', totals);
      case '21':
        return success('Success get data', { ...totals, grab: { ...totals.grab, total_branch: 5 } });
      default:
        return badRequest('Dashboard tidak tersedia untuk akun ini');
    }
  },
};
