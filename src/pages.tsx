import { lazyPage } from './shared/nav/lazyPage';

// Every page but the splash is loaded on first use; features reach each other's pages only here.
export const LoginPage = lazyPage(() => import('./login/view/LoginPage'));
export const HomePage = lazyPage(() => import('./home/view/HomePage'));
