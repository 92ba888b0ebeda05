// All API groups. A new group is a file exporting register(router, db), added to this list.
// Sign-in lives apart from system and user: auth (user/login), sms (system/sms), country, gesture (user/info).
import type { SandboxDb } from '../db';
import type { Router } from '../router';
import * as accountSecurity from './account_security';
import * as assets from './assets';
import * as auth from './auth';
import * as batchTransfer from './batch_transfer';
import * as bbExchange from './bb_exchange';
import * as chat from './chat';
import * as commits from './commits';
import * as country from './country';
import * as deposit from './deposit';
import * as etpay from './etpay';
import * as gesture from './gesture';
import * as home from './home';
import * as invite from './invite';
import * as niceNumber from './nice_number';
import * as notice from './notice';
import * as order from './order';
import * as otc from './otc';
import * as otcOrders from './otc_orders';
import * as payment from './payment';
import * as phoneRecharge from './phone_recharge';
import * as profile from './profile';
import * as receive from './receive';
import * as records from './records';
import * as sms from './sms';
import * as stores from './stores';
import * as system from './system';
import * as transfer from './transfer';
import * as uploads from './uploads';
import * as user from './user';
import * as withdrawOrder from './withdraw_order';

/**
 * The namespace object that `import * as x` gives has the module's exports as its properties, so a
 * module fits this shape as soon as it exports a matching `register`. A module without one is
 * refused by the type check when it is put in the list.
 */
interface ApiGroup {
  register(router: Router, db: SandboxDb): void;
}

/**
 * Importing a module above registers nothing by itself: its routes and seeds exist only once
 * registerAll reaches its entry here. The entries are walked from top to bottom, so this is also
 * the order in which the groups add their seeds and routes.
 */
export const apiGroups: ApiGroup[] = [
  system,
  user,
  uploads,
  chat,
  notice,
  sms,
  auth,
  country,
  gesture,
  otc,
  otcOrders,
  etpay,
  order,
  payment,
  batchTransfer,
  assets,
  home,
  profile,
  accountSecurity,
  commits,
  records,
  transfer,
  deposit,
  receive,
  withdrawOrder,
  phoneRecharge,
  niceNumber,
  stores,
  bbExchange,
  invite,
];

/**
 * The same router and database go to each group. The calls run one after another, and an exception
 * in one group leaves the groups after it unregistered.
 */
export function registerAll(router: Router, db: SandboxDb): void {
  for (const group of apiGroups) group.register(router, db);
}
