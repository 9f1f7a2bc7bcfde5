import { lazyScreen } from '../ui/lazyChunk';

// The browser fetches each tab after the first when it is first chosen.
export const ProfileScreen = lazyScreen(() => import('../account/ProfileScreen').then((m) => m.ProfileScreen));
export const BranchesScreen = lazyScreen(() => import('../branches/BranchesScreen').then((m) => m.BranchesScreen));
export const CartScreen = lazyScreen(() => import('../ordering/CartScreen').then((m) => m.CartScreen));
export const MenuScreen = lazyScreen(() => import('../ordering/MenuScreen').then((m) => m.MenuScreen));
