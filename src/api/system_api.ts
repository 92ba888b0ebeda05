// "/wallet-api/system/..." requests of the shell and of several screens.
import { endpoint, rawData } from '../network/api_result';

export const systemApi = {
  selectCountryList: endpoint('/wallet-api/system/selectCountryList', rawData),
  getVersions: endpoint('/wallet-api/system/getVersions', rawData),
  selectCommonInfo: endpoint('/wallet-api/system/selectCommonInfo', rawData),
} as const;
