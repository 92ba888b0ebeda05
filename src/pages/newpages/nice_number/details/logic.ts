import { action, makeObservable } from 'mobx';

import { CacheKey } from '../../../../cache/cache_tool';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { NiceNumberDetailsState } from './state';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An id the server can sell: digits only. A number listed without one ("null", "") cannot be bought. */
export const isPrettyId = (id: string): boolean => /^\d+$/.test(id);

/** What the page opens over itself; drawn by `confirm_sheet.tsx`. */
export interface NiceNumberDetailsSheets {
  /** The purchase's confirmation, read from the page's state: true from "确定". */
  confirm(state: NiceNumberDetailsState): Promise<boolean | undefined>;
}

/** One number offered for sale and the road to its purchase. */
export class NiceNumberDetailsLogic extends WithToast {
  static readonly key = 'NiceNumberDetailsLogic';

  readonly state = new NiceNumberDetailsState();
  /** Only the row spacing depends on it. */
  languageCode = '';
  private readonly confirming = new OneAtATime();

  constructor(
    private readonly deps: PickRouteDeps<'/NiceNumberDetailsPage', 'args' | 'nav' | 'settings'>,
    private readonly sheets: NiceNumberDetailsSheets,
  ) {
    super();
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    const args = this.deps.args;
    const s = this.state;
    s.prettyId = text(args?.id);
    s.prettyExpire = text(args?.prettyExpire);
    s.prettyMobile = text(args?.prettyMobile);
    s.prettyPrice = text(args?.prettyPrice);
    this.languageCode = this.deps.settings.read('string', CacheKey.languageCode) ?? '';
  }

  get canBuy(): boolean {
    return isPrettyId(this.state.prettyId);
  }

  /** The space above and below each line of the details box. */
  get rowSpacing(): number {
    return this.languageCode === 'zh' ? 16 : 10;
  }

  /**
   * "立即支付": the confirm sheet; its "确定" closes it, then the trade password is asked. The
   * guard holds until the trade-password page has closed, so a burst opens one of each.
   */
  transferconfirm(): void {
    if (!this.canBuy) return;
    void this.confirming.run(async () => {
      const confirmed = await this.sheets.confirm(this.state);
      if (confirmed !== true || !this.canBuy) return;
      await this.deps.nav.toNamed('/PasswordVerifyPage', { verifyType: 18, prettyId: this.state.prettyId });
    });
  }
}
