// The app parts (see framework/app_parts.ts): the dialogs several controllers share, and the shell
// controller with its sheets. A chunk of its own, registered by the root.
import type { AppParts } from '../framework/app_parts';
import { centerDialog } from '../common/dialog';
import { appDeps } from '../framework/use_controller';
import { pickToken } from './home_page/select_currency/select_currency_view';
import { pickNetwork } from './home_page/select_network/select_network_view';
import { showSwitchLanguageSheet } from './my/switch_language/switch_language_sheet';
import { showCaptcha } from './my/captcha/captcha_view';
import { shellSheets } from './tab_bar/shell_sheets';
import { TabBarLogic } from './tab_bar/tab_bar_logic';
import { TradePasswordDialog } from './tab_bar/trade_password_dialog';

export const appParts: AppParts = {
  dialogs: {
    tradePasswordGate: () => centerDialog<true>(() => <TradePasswordDialog />),
    pickToken,
    pickNetwork,
    // Registered on the route on top, the opener's, as the sheet's controller always was.
    switchLanguage: () => showSwitchLanguageSheet(appDeps()),
    captcha: (challenge) => showCaptcha(challenge),
  },
  newShell: (deps) => new TabBarLogic(deps, shellSheets),
};
