/*
 * Holds the state behind the nice-number list page, together with the fixed rows and price bounds
 * for its sort and price sheets. Both choices start at 0, the value of the first row in each list.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import type { NiceNumberList } from './nice_number_list';

/** The sort sheet's rows, in the order of their values; 0 is not sent. */
export const sortChoices = [
  { value: 0, label: '综合排序' },
  { value: 1, label: '价格', arrow: 'up' },
  { value: 2, label: '价格', arrow: 'down' },
  { value: 3, label: '上架时间', arrow: 'up' },
  { value: 4, label: '上架时间', arrow: 'down' },
] as const;

/** The price sheet's rows and the integer bounds each sends. */
export const priceChoices = [
  { value: 0, label: '不限' },
  { value: 1, label: '0~200', priceStart: 0, priceEnd: 200 },
  { value: 2, label: '200~500', priceStart: 200, priceEnd: 500 },
  { value: 3, label: '500~1000', priceStart: 500, priceEnd: 1000 },
  { value: 4, label: '1000以上', priceStart: 1000 },
] as const;

/**
 * Observers redraw for the four fields named in the constructor; a change to `current` alone
 * redraws nothing. `numberList` is tracked by reference, so new rows must arrive as a new array:
 * pushing into the old one would notify nobody.
 */
export class NiceNumberState {
  sortType = 0;
  priceType = 0;
  readonly size = 20;
  current = 1;
  readonly refreshController = new RefreshController();
  loadState = LoadState.success;
  numberList: readonly NiceNumberList[] = [];

  constructor() {
    makeObservable(this, {
      sortType: observable,
      priceType: observable,
      loadState: observable,
      numberList: observableRef,
    });
  }
}
