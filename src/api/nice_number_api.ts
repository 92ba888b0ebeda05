// Memorable account numbers on sale; their purchase is a commit of the trade-password page.
import { endpoint } from '../network/api_result';
import { NiceNumberList } from '../pages/newpages/nice_number/nice_number_list';
import { listOf } from '../utils/src/json_fields';

export const niceNumberApi = {
  /** A page of numbers: only its "records" are read (a missing list counts as empty). */
  selectPrettyPage: endpoint('/wallet-api/user/info/selectPrettyPage', (data) =>
    listOf(data, (item) => NiceNumberList.fromJson(item), 'records'),
  ),
} as const;
