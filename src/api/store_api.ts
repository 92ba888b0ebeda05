// The service's physical stores, shown on the store map.
import { endpoint } from '../network/api_result';
import { MapList } from '../pages/newpages/map/map_list';
import { listOf } from '../utils/src/json_fields';

export const storeApi = {
  /** "jsonParamString" is always ""; the answer is the list of stores. */
  selectStoreList: endpoint<{ jsonParamString: string }>()(
    '/wallet-api/system/store/selectStoreList',
    (data) => listOf(data, (item) => MapList.fromJson(item)),
  ),
} as const;
