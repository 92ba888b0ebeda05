import type { ComponentType } from 'react';

import { AuthorizedLoginPage } from '../pages/batch_transfer/authorized_login/authorized_login_view';
import { LaunchPage } from '../pages/launch/launch_view';
import { CountryInfoPage } from '../pages/login_reg/country_info/country_info_view';
import { ForgetPasswordPage } from '../pages/login_reg/forget_password/forget_password_view';
import { NewLoginPage } from '../pages/login_reg/new_login/new_login_view';
import { NewRegisterPage } from '../pages/login_reg/new_register/new_register_view';
import { SelectLoginPage } from '../pages/login_reg/select_login/select_login_view';
import { GuestureCodeLoginPage } from '../pages/newpages/gesture_password/gesture_code_login/guesture_code_login_view';
import { GestureLoginPage } from '../pages/newpages/gesture_password/gesture_login/gesture_login_view';
import { GesturePasswordPage } from '../pages/newpages/gesture_password/gesture_setting/gesture_password_view';
import { ScanCodePage } from '../pages/scan_code/scan_code_view';
import { SplashSwitchLanguage } from '../pages/splash/splash_switch_language';
import { SplashPage } from '../pages/splash/splash_view';
import { TabBarPage } from '../pages/tab_bar/tab_bar_view';
import { TabBarBinding } from './bindings';
import { devRoutes } from './dev_pages';
import type { Bindings, RouteSpec } from './nav';
import { PendingPage } from './pending_page';
import { routeNames, type RouteName } from './route_names';

/** The screens that exist. A route's screen moves in here and its name leaves `pending`. */
const pages: { readonly [N in RouteName]?: ComponentType } = {
  '/splashScreen': SplashPage,
  '/AccountLoginPage': SelectLoginPage,
  '/NewLoginPage': NewLoginPage,
  '/NewRegisterPage': NewRegisterPage,
  '/ForgetPasswordPage': ForgetPasswordPage,
  '/CountryInfoPage': CountryInfoPage,
  '/launch': LaunchPage,
  '/SplashSwitchLanguage': SplashSwitchLanguage,
  '/TabBarPage': TabBarPage,
  '/ScanCodePage': ScanCodePage,
  '/AuthorizedLoginPage': AuthorizedLoginPage,
  '/GesturePasswordPage': GesturePasswordPage,
  '/GestureLoginPage': GestureLoginPage,
  '/GuestureCodeLoginPage': GuestureCodeLoginPage,
};

/**
 * Routes whose screens are still to come: each shows `PendingPage` (its name and arguments) until
 * then. Every name is either here or in `pages`, never both (a test holds this).
 */
export const pending: readonly RouteName[] = [
  '/RechargePage',
  '/ReceiveMoneyPage',
  '/SettingMoneyPage',
  '/ReceiveRecordPage',
  '/RecordDetailPage',
  '/ReceiveRecordDetailPage',
  '/CustomServicePage',
  '/WithdrawPage',
  '/ExchangeRecordPage',
  '/WithdrawSuccessfullyPage',
  '/ExchangePage',
  '/ExchangeRecordDetailPage',
  '/ExchangeOrderDetailPage',
  '/ExchangeWithdrawSuccessfullyPage',
  '/PhoneBillPage',
  '/PhoneBillSuccessfullyPage',
  '/RecordPage',
  '/TardPage',
  '/CancelAccountPage',
  '/MessagePage',
  '/MyPage',
  '/ExchangeRatePage',
  '/ShareRecordPage',
  '/SecuritySettingPage',
  '/GoogleCodePage',
  '/SettingPasswordPage',
  '/SuccessfullyPage',
  '/PasswordVerifyPage',
  '/AccountQrCodePage',
  '/AddAccountPage',
  '/SystemInfoPage',
  '/SwitchLanguagePage',
  '/EditNamePage',
  '/EditEmailPage',
  '/EditPhonePage',
  '/AboutOurPage',
  '/ShareNewPage',
  '/InvitePage',
  '/InviteRecordPage',
  '/SellPage',
  '/BuyerPage',
  '/TransferInfoPage',
  '/OrderDetailPage',
  '/UploadImgPage',
  '/TardSuccessPage',
  '/OrderPage',
  '/OrderChatPage',
  '/PendingOrderPage',
  '/PendingOrderSuccessfullyPage',
  '/NoticeDetailPage',
  '/UserAssetsPage',
  '/ApplyNewPage',
  '/CardMainPage',
  '/LockingCardPage',
  '/CodeVerificationPage',
  '/LockingCardSuccessfullyPage',
  '/CodePasswordPage',
  '/CardPasswordSuccessfullyPage',
  '/CardRechargePage',
  '/CardRechargeSuccessfullyPage',
  '/BankcardRechargeRecordPage',
  '/InviteRecordDetailsPage',
  '/BannerDetailsPage',
  '/RecordListPage',
  '/TutorialPage',
  '/DetailsFormPage',
  '/RecordDetailsPage',
  '/TransactionResultsPage',
  '/IndividualDetailsPage',
  '/SearchDetailsFormPage',
  '/MapPage',
  '/NiceNumberPage',
  '/RechargeNumberSuccessfullyPage',
  '/NiceNumberDetailsPage',
  '/NiceNumberSearchPage',
  '/MobileCaptchaPage',
];

const routeBindings: { readonly [N in RouteName]?: Bindings } = {
  '/ScanCodePage': TabBarBinding,
};

let built: readonly RouteSpec[] | null = null;

export const AppPages = {
  /** The route table, in its fixed order, built on first read; development builds add their test routes. */
  get routes(): readonly RouteSpec[] {
    built ??= [
      ...routeNames.map((name): RouteSpec => ({
        name,
        page: pages[name] ?? PendingPage,
        binding: routeBindings[name],
      })),
      ...devRoutes(),
    ];
    return built;
  },
  /** The names that have a real screen. */
  built: Object.keys(pages) as RouteName[],
};
