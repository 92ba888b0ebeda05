// Card-opening invitations: the invitation record, the invited people by card state (and those
// they invited in turn), the share page's summary and the commission payments.
import { LosslessNumber } from 'lossless-json';

import type { SandboxDb } from '../db';
import type { Params } from '../envelope';
import { CARD_OPENED, cardCounts, findInvitee, programOf, seedInvites, type Invitee } from '../invite_store';
import { fail, requireUser, type Router } from '../router';
import { MSG_BAD_PARAMS, REFUSED } from './checks';

/**
 * Missing and null both give the fallback, which is returned unchecked, so a caller may pass a
 * marker outside the normal range. A number sent as text, such as "20", is refused and not
 * converted.
 */
function intParam(params: Params, key: string, fallback: number): number {
  const v = params[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(REFUSED, MSG_BAD_PARAMS);
  return v;
}

/** "size" (1 to 100, 20) and "current" (from 1). */
function pageParams(params: Params): { size: number; current: number } {
  const size = intParam(params, 'size', 20);
  const current = intParam(params, 'current', 1);
  // These bounds keep page() sound: a size of 0 would divide by zero in the page count, and a
  // current of 0 would give slice a negative start.
  if (size < 1 || size > 100 || current < 1) fail(REFUSED, MSG_BAD_PARAMS);
  return { size, current };
}

/**
 * With 45 rows, size 20 and current 3, slice(40, 60) gives the last 5 records and pages is 3. A
 * page past the end has no records but keeps the true total, and an empty list has 0 pages. The
 * amount is the caller's figure for the whole list, not a sum of the rows shown.
 */
function page<T>(all: readonly T[], size: number, current: number, totalAmount: string) {
  return {
    total: all.length,
    records: all.slice((current - 1) * size, current * size),
    size,
    pages: Math.ceil(all.length / size),
    current,
    // A real in the JSON text, as the app's record needs it ("0.0", "12.5").
    totalAmount: new LosslessNumber(totalAmount.includes('.') ? totalAmount : `${totalAmount}.0`),
  };
}

/**
 * The counts cover direct invitees only, not the levels below them. nextInviteCount carries the
 * unopened figure and not the sum of both, while isNext is true for an invitee in either state.
 */
function row(i: Invitee) {
  const below = cardCounts(i.invitees);
  return {
    userId: i.userId,
    userMobile: i.userMobile,
    userNickname: i.userNickname,
    createTime: i.createTime,
    userAvatar: i.userAvatar,
    isNext: i.invitees.length > 0,
    nextInviteCount: below.unopened,
    sucNextInviteCount: below.opened,
  };
}

export function register(router: Router, db: SandboxDb): void {
  db.addSeed(seedInvites);

  router.signed('/wallet-api/user/inviteBank/selectUserInviteBankInfo', (ctx) => {
    const program = programOf(db, requireUser(ctx));
    const counts = cardCounts(program.invitees);
    // One helper converts all three counts, so an answer never mixes types: 3 goes out as "3" when
    // countsAsText is set, and as 3 otherwise.
    const count = (n: number) => (program.countsAsText ? String(n) : n);
    return {
      inviteCode: program.inviteCode,
      inviteUrl: program.inviteUrl,
      inviteH5Url: program.inviteH5Url,
      sucInvitePeopleCount: count(counts.opened),
      invitePeopleCount: count(counts.unopened),
      sucTodayInvitePeople: count(program.sucTodayInvitePeople),
    };
  });

  // Without "inviteId": the user's own invitees; with it, those of that invitee (of the user's own
  // tree; any other id lists nobody). "epayBankStatus" 5 lists opened cards; without it, the rest.
  router.signed('/wallet-api/user/inviteBank/selectUserInviteBankList', (ctx) => {
    const program = programOf(db, requireUser(ctx));
    const { size, current } = pageParams(ctx.params);
    // -1 stands for "no status given", so a client that sends -1 itself gets the same list as one
    // that leaves it out.
    const status = intParam(ctx.params, 'epayBankStatus', -1);
    let invitees = program.invitees;
    const inviteId = ctx.params.inviteId;
    if (inviteId !== undefined && inviteId !== null) {
      if (typeof inviteId !== 'string' && typeof inviteId !== 'number') fail(REFUSED, MSG_BAD_PARAMS);
      // Only plain digits become an id. "-5", "1.5" and an empty text turn into NaN, which equals
      // no number, and the request ends in an empty list instead of a refusal.
      const id = /^\d+$/.test(String(inviteId)) ? Number(inviteId) : NaN;
      invitees = findInvitee(program.invitees, id)?.invitees ?? [];
    }
    // The filter runs before paging, so total and pages count only the invitees in the wanted
    // state.
    const shown = invitees.filter((i) =>
      status === -1 ? i.epayBankStatus !== CARD_OPENED : i.epayBankStatus === status,
    );
    return page(shown.map(row), size, current, '0');
  });

  // invitePeopleCount is the stored shareInvitePeople here, whereas selectUserInviteBankInfo
  // counts the invitees under the same key, so the two can differ. shareIncome goes out as
  // written, without the ".0" that page() adds to a whole amount.
  router.signed('/wallet-api/user/invite/selectUserInviteInfo', (ctx) => {
    const user = requireUser(ctx);
    const program = programOf(db, user);
    return {
      invitePeopleCount: program.shareInvitePeople,
      inviteIncome: new LosslessNumber(program.shareIncome),
      inviteCode: program.inviteCode,
      inviteQrCode: '',
      inviteUrl: program.inviteUrl,
      inviteH5Url: program.inviteH5Url,
    };
  });

  // totalAmount is the whole shareIncome on each page, whichever commissions the page holds. The
  // rows keep their stored order.
  router.signed('/wallet-api/order/commission/selectCommissionOrderList', (ctx) => {
    const program = programOf(db, requireUser(ctx));
    const { size, current } = pageParams(ctx.params);
    return page(program.commissions, size, current, program.shareIncome);
  });
}
