import { action, makeObservable } from 'mobx';

import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { LoadState } from '../../../widget_extension/load_state';
import { CountryInfo } from './country_info';
import { CountryInfoState } from './country_info_state';
import { systemApi } from '../../../api/system_api';

export const countryListPath = systemApi.selectCountryList.path;

/** The dial-code picker: loads the allowed countries, filters them, hands the chosen one back. */
export class CountryInfoLogic extends WithToast {
  static readonly key = 'CountryInfoLogic';

  readonly state = new CountryInfoState();

  constructor(private readonly deps: PickDeps<'client' | 'nav'>) {
    super();
    makeObservable(this, { loaded: action, loadFailed: action, search: action, selectinfo: action });
  }

  onReady(): void {
    void this.getCountryinfo();
  }

  onClose(): void {
    this.dismiss();
  }

  async getCountryinfo(): Promise<void> {
    const result = await this.deps.client.post(systemApi.selectCountryList, {
      param: { isAttestation: '1' },
    });
    if (result.ok) {
      this.loaded(result.data);
      return;
    }
    this.loadFailed();
    this.showProblem(result.problem);
  }

  /** A fresh list shows whole, whatever the search field holds, until the search text changes. */
  loaded(data: unknown): void {
    const s = this.state;
    if (!Array.isArray(data)) {
      s.refreshController.refreshFailed();
      return;
    }
    // An entry that is no record, or has no dial code, would show as "+null" and could be picked.
    const list = data
      .filter(
        (e): e is Record<string, unknown> =>
          e !== null &&
          typeof e === 'object' &&
          !Array.isArray(e) &&
          (e as Record<string, unknown>).countryCode !== undefined &&
          (e as Record<string, unknown>).countryCode !== null,
      )
      .map((e) => CountryInfo.fromJson(e));
    s.allCountryList = list;
    s.countryList = list;
    s.loadState = list.length > 0 ? LoadState.success : LoadState.empty;
    s.refreshController.refreshCompleted();
  }

  loadFailed(): void {
    this.state.refreshController.refreshFailed();
    this.state.loadState = LoadState.error;
  }

  /** Keeps the entries whose code or name holds the text (case counts); an empty text keeps all. */
  search(text: string): void {
    const s = this.state;
    s.countryList =
      text === ''
        ? s.allCountryList
        : s.allCountryList.filter(
            (c) => c.countryCode.includes(text) || (c.countryName ?? '').includes(text),
          );
  }

  /** Closes the picker with the tapped entry; a second tap while it closes does nothing. */
  selectinfo(index: number): void {
    const s = this.state;
    if (s.isSelecting) return;
    const picked = s.countryList[index];
    if (!picked) return;
    s.isSelecting = true;
    // Only while the picker is on top: a late tap must not close the page below it.
    if (this.deps.nav.currentRoute() === '/CountryInfoPage') this.deps.nav.back<'/CountryInfoPage'>(picked);
    s.isSelecting = false;
  }
}
