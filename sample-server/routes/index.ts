import type { RouteTable } from '../types';
import { account } from './account';
import { addresses } from './addresses';
import { afterOrder } from './after-order';
import { careNotes } from './care-notes';
import { caregiver } from './caregiver';
import { cart } from './cart';
import { catalogue } from './catalogue';
import { checkout } from './checkout';
import { comments } from './comments';
import { common } from './common';
import { content } from './content';
import { delivery } from './delivery';
import { groupBuying } from './groups';
import { homes } from './homes';
import { launch } from './launch';
import { memberExtras } from './member-extras';
import { microShopRoutes } from './micro-shops';
import { mine } from './mine';
import { orders } from './orders';
import { payment } from './payment';
import { pointsMall } from './points';
import { products } from './products';
import { refunds } from './refunds';
import { relatives } from './relatives';
import { signin } from './signin';
import { storeLists } from './store-lists';
import { stores } from './stores';

/** Every route table of the sample server. */
// biome-ignore format: one table a line, so that tables added side by side merge
export const routeTables: RouteTable[] = [
  common,
  content,
  launch,
  signin,
  homes,
  mine,
  cart,
  relatives,
  products,
  stores,
  storeLists,
  payment,
  catalogue,
  addresses,
  checkout,
  delivery,
  orders,
  afterOrder,
  refunds,
  comments,
  groupBuying,
  pointsMall,
  caregiver,
  careNotes,
  account,
  memberExtras,
  microShopRoutes,
];
