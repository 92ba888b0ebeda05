// "/wallet-api/system/..." requests of the shell and of several screens.
import { endpoint, rawData } from '../network/api_result';
import type { Json } from '../utils/src/json_fields';

/** One entry of a server dictionary: its "id" and "name" as sent. */
export type DictEntry = Json;

export const systemApi = {
  selectCountryList: endpoint('/wallet-api/system/selectCountryList', rawData),
  getVersions: endpoint('/wallet-api/system/getVersions', rawData),
  selectCommonInfo: endpoint('/wallet-api/system/selectCommonInfo', rawData),
  /** The entries of the dictionary named by "typeCode" (a list of maps; others are skipped). */
  selectDictList: endpoint('/wallet-api/system/selectDictList', (data): DictEntry[] =>
    Array.isArray(data)
      ? data.filter((e): e is DictEntry => e !== null && typeof e === 'object' && !Array.isArray(e))
      : [],
  ),
} as const;
