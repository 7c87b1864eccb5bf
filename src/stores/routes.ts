/** The stores area's windows, road by road: a branch store's front, the store lists, the micro-shops. */
import type { SubjectWindows } from '../core/runtime/subject-windows';
import { frontRoutes } from './front/routes';
import { listsRoutes } from './lists/routes';
import { microShopsRoutes } from './micro-shops/routes';

export const routes = {
  ...frontRoutes,
  ...listsRoutes,
  ...microShopsRoutes,
};

/** Windows that show one store, product or micro-shop: another one opens them anew. */
export const subjects: SubjectWindows = { 'store-home': {}, 'store-product-detail': {}, 'vshop-detail': {} };

/** The micro-shop and the nearby stores stay when the user goes back to the tabs. */
export const kept = ['vshop', 'stores'];
