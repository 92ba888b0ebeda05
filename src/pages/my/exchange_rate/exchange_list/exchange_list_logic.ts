import type { PickDeps } from '../../../../framework/deps';
import { OneAtATime } from '../../../../utils/async_guards';
import type { Records } from '../../../tard/tard_list/otc_data';
import { AdvertList } from '../../../tard/tard_list/tard_list_logic';

/** What the price page opens over itself. */
export interface ExchangeListSheets {
  /** The price editor of one advert: a value once a new price was saved. */
  priceEditor(advert: Records): Promise<unknown>;
}

/** The price page's lists: one controller for the tabs, a list of the user's own adverts per currency. */
export class ExchangeListLogic {
  static readonly key = 'ExchangeListLogic';

  private readonly lists = new Map<number, AdvertList>();
  private readonly editing = new OneAtATime();

  constructor(
    private readonly deps: PickDeps<'client'>,
    private readonly sheets: ExchangeListSheets,
  ) {}

  listFor(currencyId: number): AdvertList {
    let list = this.lists.get(currencyId);
    if (!list) {
      list = new AdvertList(this.deps, currencyId, 0, { own: true });
      this.lists.set(currencyId, list);
    }
    return list;
  }

  onClose(): void {
    for (const list of this.lists.values()) list.close();
  }

  /** "变更": the price editor; a saved price reloads that currency's list from page 1. */
  async changeRate(advert: Records, list: AdvertList): Promise<void> {
    await this.editing.run(async () => {
      const result = await this.sheets.priceEditor(advert);
      if (result !== undefined && result !== null) await list.onRefresh();
    });
  }
}
