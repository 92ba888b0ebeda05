// The dialogs and sheets that several controllers open. A controller asks for one through
// `deps.dialogs` and awaits the answer; the drawing is the app's (`src/pages/app_parts.tsx`), and a
// test answers in its place (`fakeDialogs()` in jest/fake_deps.ts).
import type { TokenList, TokenNetwork } from '../pages/home_page/asset_models';
import type { SelectCurrencyOptions } from '../pages/home_page/select_currency/select_currency_logic';
import type { SelectNetworkOptions } from '../pages/home_page/select_network/select_network_logic';

export interface Dialogs {
  /**
   * "未设置交易密码" for a user without a trade password: true once "去设置" closed it, undefined
   * after "取消", a tap around it or back.
   */
  tradePasswordGate(): Promise<true | undefined>;
  /** The token picker ("选择货币"): the confirmed token, undefined when it was closed otherwise. */
  pickToken(options: SelectCurrencyOptions): Promise<TokenList | undefined>;
  /** The network picker ("选择网络"): the tapped network, undefined when it was closed otherwise. */
  pickNetwork(options: SelectNetworkOptions): Promise<TokenNetwork | undefined>;
  /** The language sheet; settles once it has closed and the stored language is in force again. */
  switchLanguage(): Promise<void>;
  /**
   * The slider captcha of a code request, as a full-height sheet: the challenge's `xIndex` once
   * solved, undefined when it was left (back, drag down).
   */
  captcha(challenge: { imgIndex: number; xIndex: number; yIndex: number }): Promise<number | undefined>;
}
