// "/wallet-api/system/..." requests of the shell and of several screens.
import { endpoint, rawData, type NoParams } from '../network/api_result';
import type { Json } from '../utils/src/json_fields';

/** One entry of a server dictionary: its "id" and "name" as sent. */
export type DictEntry = Json;

export const systemApi = {
  /** "isAttestation" is the text "1". */
  selectCountryList: endpoint<{ isAttestation: string }>()('/wallet-api/system/selectCountryList', rawData),
  getVersions: endpoint<NoParams>()('/wallet-api/system/getVersions', rawData),
  selectCommonInfo: endpoint<NoParams>()('/wallet-api/system/selectCommonInfo', rawData),
  /**
   * The entries of the dictionary named by "typeCode" (a list of maps; others are skipped);
   * "isAll", the text "true", asks the order types for an entry of all.
   */
  selectDictList: endpoint<{ typeCode: string; isAll?: string }>()(
    '/wallet-api/system/selectDictList',
    (data): DictEntry[] =>
      Array.isArray(data)
        ? data.filter((e): e is DictEntry => e !== null && typeof e === 'object' && !Array.isArray(e))
        : [],
  ),
} as const;
