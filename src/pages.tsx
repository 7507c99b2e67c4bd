import { lazyPage } from './shared/nav/lazyPage';

// Every page but the splash is loaded on first use; features reach each other's pages only here.
export const LoginPage = lazyPage(() => import('./login/view/LoginPage'));
export const HomePage = lazyPage(() => import('./home/view/HomePage'));
export const ProfilePage = lazyPage(() => import('./profile/view/ProfilePage'));

export const ListBranchPage = lazyPage(() => import('./list_branch/view/ListBranchPage'));
/** Made with the branch id, the branch name and the date, in this order. */
export const DetailBranchPage = lazyPage(() => import('./detail_branch/view/DetailBranchPage'));
/** Made with the platform's name, the date and the branch id, in this order. */
export const MenuPage = lazyPage(() => import('./menu/view/MenuPage'));
export const OutOfStockItemsPage = lazyPage(() => import('./out_of_stock_items/view/OutOfStockItemsPage'));
export const ManageBranchPage = lazyPage(() => import('./manage_branch/view/ManageBranchPage'));

export const HeaderIssuePage = lazyPage(() => import('./header_issue/view/HeaderIssuePage'));
export const AddHeaderIssuePage = lazyPage(() => import('./add_header_issue/view/AddHeaderIssuePage'));
export const AddDetailIssuePage = lazyPage(() => import('./add_detail_issue/view/AddDetailIssuePage'));

export const ListTaskPage = lazyPage(() => import('./list_task/view/ListTaskPage'));
export const ListDetailTaskPage = lazyPage(() => import('./list_detail_task/view/ListDetailTaskPage'));
export const DashboardTaskPage = lazyPage(() => import('./dashboard_task/view/DashboardTaskPage'));

export const ReviewBranchPage = lazyPage(() => import('./review_branch/view/ReviewBranchPage'));
export const DashboardDeliveryAppsPage = lazyPage(
  () => import('./dashboard_delivery_apps/view/DashboardDeliveryAppsPage'),
);
/** The delivery-apps report form; the task report has a page of the same name. */
export const ReportDeliveryAppsPage = lazyPage(() => import('./report_delivery_apps/view/ReportPage'));
export const ReportTaskPage = lazyPage(() => import('./report_task/view/ReportPage'));

// Pages that an entry of the home feed opens (the branch page too, above).
export const DetailIssuePage = lazyPage(() => import('./detail_issue/view/DetailIssuePage'));
export const DetailTaskPage = lazyPage(() => import('./detail_task/view/DetailTaskPage'));
export const ReviewListPage = lazyPage(() => import('./review_list/view/ReviewListPage'));

// What the home page's drawer opens, in the drawer's order (warmed in it, by the start sequence).
export const drawerPages = [
  ManageBranchPage,
  DashboardDeliveryAppsPage,
  ListBranchPage,
  OutOfStockItemsPage,
  ReportDeliveryAppsPage,
  ReviewBranchPage,
  HeaderIssuePage,
  DashboardTaskPage,
  ListTaskPage,
  ReportTaskPage,
  ProfilePage,
];
