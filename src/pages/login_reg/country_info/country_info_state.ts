import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { CountryInfo } from './country_info';

export class CountryInfoState {
  /** A tapped row is being handed back. */
  isSelecting = false;
  /** The rows shown: every entry, or the search's hits. */
  countryList: readonly CountryInfo[] = [];
  /** Every entry of the last successful load. */
  allCountryList: readonly CountryInfo[] = [];
  readonly refreshController = new RefreshController();
  /** Error until the first answer, so the list area is never blank. */
  loadState = LoadState.error;
  readonly searchController = new TextEditingController();

  constructor() {
    makeObservable(this, {
      isSelecting: observable,
      countryList: observableRef,
      loadState: observable,
    });
  }
}
