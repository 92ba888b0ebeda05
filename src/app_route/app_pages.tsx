import type { ComponentType } from 'react';

import { SplashPage } from '../pages/splash/splash_view';
import { TabBarBinding } from './bindings';
import { devRoutes } from './dev_pages';
import type { Bindings, RouteSpec } from './nav';
import { PendingPage } from './pending_page';
import { routeNames, type RouteName } from './route_names';

/** The screens that exist. A route's screen moves in here and its name leaves `pending`. */
const pages: { readonly [N in RouteName]?: ComponentType } = {
  '/splashScreen': SplashPage,
};

/**
 * Routes whose screens are still to come: each shows `PendingPage` (its name and arguments) until
 * then. Every name is either here or in `pages`, never both (a test holds this).
 */
export const pending: readonly RouteName[] = [
  '/launch',
  '/CountryInfoPage',
  '/TabBarPage',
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
  '/ScanCodePage',
  '/MessagePage',
  '/MyPage',
  '/AccountLoginPage',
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
  '/NewLoginPage',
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
  '/SplashSwitchLanguage',
  '/NewRegisterPage',
  '/InviteRecordDetailsPage',
  '/GesturePasswordPage',
  '/GuestureCodeLoginPage',
  '/GestureLoginPage',
  '/BannerDetailsPage',
  '/AuthorizedLoginPage',
  '/RecordListPage',
  '/TutorialPage',
  '/DetailsFormPage',
  '/RecordDetailsPage',
  '/TransactionResultsPage',
  '/IndividualDetailsPage',
  '/SearchDetailsFormPage',
  '/MapPage',
  '/NiceNumberPage',
  '/ForgetPasswordPage',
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
