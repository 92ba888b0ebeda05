// All API groups. A new group is a file exporting register(router, db), added to this list.
// Sign-in lives apart from system and user: auth (user/login), sms (system/sms), country, gesture (user/info).
// Groups still to come: order, otc, chat, notice, bbExchange, phoneRecharge, etpay, batchTransfer.
import type { SandboxDb } from '../db';
import type { Router } from '../router';
import * as auth from './auth';
import * as chat from './chat';
import * as country from './country';
import * as gesture from './gesture';
import * as sms from './sms';
import * as system from './system';
import * as uploads from './uploads';
import * as user from './user';

interface ApiGroup {
  register(router: Router, db: SandboxDb): void;
}

export const apiGroups: ApiGroup[] = [system, user, uploads, chat, sms, auth, country, gesture];

export function registerAll(router: Router, db: SandboxDb): void {
  for (const group of apiGroups) group.register(router, db);
}
