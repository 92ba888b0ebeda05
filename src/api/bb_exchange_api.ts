// "/wallet-api/bbExchange/..." requests of the flash exchange (its commit is in commit_api.ts).
import { endpoint } from '../network/api_result';
import { PrivewTradeData } from '../pages/home_page/exchange/privew_trade_data';
import { Rate, RecordData } from '../pages/home_page/exchange/swap_models';
import type { Money } from '../utils/money';
import { checkAmounts, jsonMap } from '../utils/src/json_fields';
import type { PageParams } from './params';

export const bbExchangeApi = {
  /** The rate of a pair. */
  selectBbTokenRate: endpoint<{ buyTokenId: number; payTokenId: number }>()(
    '/wallet-api/bbExchange/selectBbTokenRate',
    (data) => Rate.fromJson(data),
  ),
  /** The swap as the server would make it; the amounts are the fields' texts, sent as reals. */
  previewOrder: endpoint<{ buyTokenId: number; buyAmount: Money; payTokenId: number; payAmount: Money }>()(
    '/wallet-api/bbExchange/previewOrder',
    (data) => {
      // The figures the user is asked to confirm must be amounts.
      checkAmounts(jsonMap(data, 'PrivewTradeData'), ['payAmount', 'buyAmount']);
      return PrivewTradeData.fromJson(data);
    },
  ),
  /** One page of the user's swaps; null when the answer has no data. */
  selectBbOrderList: endpoint<PageParams>()('/wallet-api/bbExchange/selectBbOrderList', (data) =>
    data === null || data === undefined ? null : RecordData.fromJson(data),
  ),
} as const;
