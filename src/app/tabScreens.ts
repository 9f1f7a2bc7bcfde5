// Phones carry one bundle: the tab screens are plain imports (the browser fetches them as chunks).
export { ProfileScreen } from '../account/ProfileScreen';
export { BranchesScreen } from '../branches/BranchesScreen';
export { CartScreen } from '../ordering/CartScreen';
export { MenuScreen } from '../ordering/MenuScreen';
