// Memorable account numbers on sale; their purchase is a commit of the trade-password page.
import { endpoint } from '../network/api_result';
import { NiceNumberList } from '../pages/newpages/nice_number/nice_number_list';
import { listOf } from '../utils/src/json_fields';
import type { PageParams } from './params';

export const niceNumberApi = {
  /**
   * A page of numbers: those holding "prettyMobile" (a search), or all in the sort order
   * "sortType" (none: the server's) within a price range. Only the answer's "records" are read
   * (a missing list counts as empty).
   */
  selectPrettyPage: endpoint<
    PageParams & { prettyMobile?: string; sortType?: number; priceStart?: number; priceEnd?: number }
  >()('/wallet-api/user/info/selectPrettyPage', (data) =>
    listOf(data, (item) => NiceNumberList.fromJson(item), 'records'),
  ),
} as const;
