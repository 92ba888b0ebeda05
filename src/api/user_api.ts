// "/wallet-api/user/..." requests that several screens share.
import { endpoint, failoverEndpoint, rawData, type NoParams } from '../network/api_result';
import { jsonMap } from '../utils/src/json_fields';
import { TokenList, UserAssets, tokenListOf } from '../pages/home_page/asset_models';
import { rememberGestureEnable } from '../pages/newpages/gesture_password/gesture_lock';
import { UserInfo } from '../pages/my/user_info';

const userRecordPath = '/wallet-api/user/info/selectUserInfo';

function isUserRecord(data: unknown): boolean {
  try {
    UserInfo.fromJson(data);
    return true;
  } catch {
    return false;
  }
}

/**
 * An endpoint of the signed-in user's record. Every record that arrives, whichever page asked
 * (sign-in's home, the home, the security settings, the account and profile pages), leaves its
 * "gestureEnable" with the gesture lock, which goes by it when a later record cannot be loaded.
 * A record that does not decode is no record and changes nothing.
 */
export function userRecordEndpoint<T>(read: (data: unknown) => T) {
  return endpoint<NoParams>()(userRecordPath, (data) => {
    const record = read(data);
    if (isUserRecord(data)) rememberGestureEnable(data);
    return record;
  });
}

/** What each screen asks the asset list for. */
export type AssetSelectType = 'INDEX' | 'C2C' | 'TRANSFER' | 'RECHARGE' | 'BB' | 'OTC';

export type AssetListParams = { selectType: AssetSelectType };

export const userApi = {
  /** The signed-in user's record; the caller copies it into `UserInfo`. */
  selectUserInfo: userRecordEndpoint((data) => jsonMap(data, 'selectUserInfo')),
  /** Sent with "selectType"; for "INDEX" read `assetSummary`, for every other type `assetTokens`. */
  selectUserAssetList: failoverEndpoint<AssetListParams>()(
    '/wallet-api/user/asset/v1/selectUserAssetList',
    rawData,
  ),
  /** "gesturePassword": the pattern as text, the points' indices joined by ", ". */
  checkGesturePassword: endpoint<{ gesturePassword: string }>()(
    '/wallet-api/user/info/checkGesturePassword',
    rawData,
  ),
  /** Both keys carry the same pattern text. */
  updateGesturePassword: endpoint<{ gesturePassword: string; gesturePasswordConfirm: string }>()(
    '/wallet-api/user/info/updateGesturePassword',
    rawData,
  ),
} as const;

/** The "INDEX" answer. */
export const assetSummary = failoverEndpoint<AssetListParams>()(userApi.selectUserAssetList.path, (data) =>
  UserAssets.fromJson(data),
);

/** The answer for any other select type: its token list ([] when it has none). */
export const assetTokens = failoverEndpoint<AssetListParams>()(
  userApi.selectUserAssetList.path,
  (data): TokenList[] => tokenListOf(data),
);
