// "/wallet-api/user/..." endpoints.
import type { SandboxDb, User } from '../db';
import { requireUser, type Router } from '../router';

/** The signed-in user record under the keys the app reads and the extra keys screens read. */
export function userRecord(u: User): Record<string, unknown> {
  return {
    mobile: u.mobile,
    prettyMobile: u.prettyMobile,
    isPrettyUser: u.prettyMobile !== '',
    nation: u.nation,
    avatar: u.avatar,
    nickname: u.nickname,
    verifyStatus: u.verifyStatus,
    isPhoneBind: true,
    isGoogleBind: u.isGoogleBind,
    isMigrationFlag: u.isMigrationFlag,
    isSetPayPassword: u.tradePassword !== null,
    isOpenLogOut: u.isOpenLogOut,
    isOtcOwner: u.isOtcOwner,
    dealNum: u.dealNum,
    otcOrderRate: u.otcOrderRate,
    otcPayFlag: u.otcPayFlag,
    otcBuyFlag: u.otcBuyFlag,
    otcMyFlag: u.otcMyFlag,
    isBatchTransfer: u.batchPortal !== null,
    batchTransferUrl: u.batchPortal?.url ?? '',
    loginUserName: u.batchPortal?.userName ?? '',
    loginPassword: u.batchPortal?.password ?? '',
    gestureEnable: u.gestureEnable,
    isSetGesturePassword: u.gesturePassword !== null,
    isNewUser: u.isNewUser,
    isShowBuyToken: false,
    // home entry switches: only those the user has (a missing one counts as on)
    ...u.menuSwitches,
    inviteCode: u.inviteCode,
  };
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/user/info/selectUserInfo', (ctx) => userRecord(requireUser(ctx)));
}
