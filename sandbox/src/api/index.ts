// All API groups. A new group is a file exporting register(router, db), added to this list.
// Groups still to come: order, otc, chat, notice, bbExchange, phoneRecharge, etpay, batchTransfer.
import type { SandboxDb } from '../db';
import type { Router } from '../router';
import * as system from './system';
import * as uploads from './uploads';
import * as user from './user';

interface ApiGroup {
  register(router: Router, db: SandboxDb): void;
}

export const apiGroups: ApiGroup[] = [system, user, uploads];

export function registerAll(router: Router, db: SandboxDb): void {
  for (const group of apiGroups) group.register(router, db);
}
