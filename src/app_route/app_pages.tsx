import type { ComponentType } from 'react';

import { SplashPage } from '../pages/splash/splash_view';
import { TabBarBinding } from './bindings';
import { devRoutes } from './dev_pages';
import { lazyScreen } from './lazy_screen';
import type { Bindings, RouteSpec } from './nav';
import { routeNames, type RouteName } from './route_names';

/**
 * The screens that exist. A route's screen moves in here and its name leaves `pending`. Only the
 * first screen is part of the start bundle; every other one loads when its route is first opened.
 */
const pages: { readonly [N in RouteName]?: ComponentType } = {
  '/splashScreen': SplashPage,
  '/AccountLoginPage': lazyScreen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.SelectLoginPage,
  ),
  '/NewLoginPage': lazyScreen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.NewLoginPage,
  ),
  '/NewRegisterPage': lazyScreen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.NewRegisterPage,
  ),
  '/ForgetPasswordPage': lazyScreen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.ForgetPasswordPage,
  ),
  '/CountryInfoPage': lazyScreen(
    () => import('../pages/login_reg/country_info/country_info_view'),
    (m) => m.CountryInfoPage,
  ),
  '/launch': lazyScreen(
    () => import('../pages/launch/launch_view'),
    (m) => m.LaunchPage,
  ),
  '/SplashSwitchLanguage': lazyScreen(
    () => import('../pages/splash/splash_switch_language'),
    (m) => m.SplashSwitchLanguage,
  ),
  '/TabBarPage': lazyScreen(
    () => import('../pages/newpages/home_page/new_home_page_view'),
    (m) => m.NewHomePagePage,
  ),
  '/BannerDetailsPage': lazyScreen(
    () => import('../pages/newpages/banner_details/banner_details_view'),
    (m) => m.BannerDetailsPage,
  ),
  '/ScanCodePage': lazyScreen(
    () => import('../pages/scan_code/scan_code_view'),
    (m) => m.ScanCodePage,
  ),
  '/AuthorizedLoginPage': lazyScreen(
    () => import('../pages/batch_transfer/authorized_login/authorized_login_view'),
    (m) => m.AuthorizedLoginPage,
  ),
  '/GesturePasswordPage': lazyScreen(
    () => import('../pages/newpages/gesture_password/gesture_setting/gesture_password_view'),
    (m) => m.GesturePasswordPage,
  ),
  '/GestureLoginPage': lazyScreen(
    () => import('../pages/newpages/gesture_password/gesture_login/gesture_login_view'),
    (m) => m.GestureLoginPage,
  ),
  '/GuestureCodeLoginPage': lazyScreen(
    () => import('../pages/newpages/gesture_password/gesture_code_login/guesture_code_login_view'),
    (m) => m.GuestureCodeLoginPage,
  ),
  '/UserAssetsPage': lazyScreen(
    () => import('../pages/home_page/user_asset/user_assets_view'),
    (m) => m.UserAssetsPage,
  ),
  '/RecordPage': lazyScreen(
    () => import('../pages/home_page/record/record_view'),
    (m) => m.RecordPage,
  ),
  '/RecordDetailPage': lazyScreen(
    () => import('../pages/home_page/record/record_detail/record_detail_view'),
    (m) => m.RecordDetailPage,
  ),
  '/ExchangePage': lazyScreen(
    () => import('../pages/home_page/exchange/exchange_view'),
    (m) => m.ExchangePage,
  ),
  '/ExchangeRecordPage': lazyScreen(
    () => import('../pages/home_page/exchange/exchange_record/exchange_record_view'),
    (m) => m.ExchangeRecordPage,
  ),
  '/ExchangeRecordDetailPage': lazyScreen(
    () => import('../pages/home_page/exchange/record_detail/record_detail_view'),
    (m) => m.ExchangeRecordDetailPage,
  ),
  '/ExchangeWithdrawSuccessfullyPage': lazyScreen(
    () => import('../pages/home_page/exchange/withdraw_successfully/withdraw_successfully_view'),
    (m) => m.ExchangeWithdrawSuccessfullyPage,
  ),
  '/MyPage': lazyScreen(
    () => import('../pages/my/my_page/my_view'),
    (m) => m.MyPage,
  ),
  '/AboutOurPage': lazyScreen(
    () => import('../pages/my/about_our/about_our_view'),
    (m) => m.AboutOurPage,
  ),
  '/SystemInfoPage': lazyScreen(
    () => import('../pages/my/system_info/view'),
    (m) => m.SystemInfoPage,
  ),
  '/EditNamePage': lazyScreen(
    () => import('../pages/my/edit_name/edit_name_view'),
    (m) => m.EditNamePage,
  ),
  '/EditPhonePage': lazyScreen(
    () => import('../pages/my/edit_phone/edit_phone_view'),
    (m) => m.EditPhonePage,
  ),
  '/SwitchLanguagePage': lazyScreen(
    () => import('../pages/my/switch_language/switch_language_view'),
    (m) => m.SwitchLanguagePage,
  ),
  '/PasswordVerifyPage': lazyScreen(
    () => import('../pages/my/password_verify/password_verify_view'),
    (m) => m.PasswordVerifyPage,
  ),
  '/SettingPasswordPage': lazyScreen(
    () => import('../pages/my/setting_password/setting_password_view'),
    (m) => m.SettingPasswordPage,
  ),
  '/SuccessfullyPage': lazyScreen(
    () => import('../pages/my/successfully/successfully_view'),
    (m) => m.SuccessfullyPage,
  ),
  '/SecuritySettingPage': lazyScreen(
    () => import('../pages/my/security_setting/security_setting_view'),
    (m) => m.SecuritySettingPage,
  ),
  '/CancelAccountPage': lazyScreen(
    () => import('../pages/my/cancel_account/cancel_account_view'),
    (m) => m.CancelAccountPage,
  ),
  '/MobileCaptchaPage': lazyScreen(
    () => import('../pages/my/mobile_captcha/mobile_captcha_view'),
    (m) => m.MobileCaptchaPage,
  ),
  '/GoogleCodePage': lazyScreen(
    () => import('../pages/my/google_code/google_code_view'),
    (m) => m.GoogleCodePage,
  ),
  '/EditEmailPage': lazyScreen(
    () => import('../pages/my/edit_email/edit_email_view'),
    (m) => m.EditEmailPage,
  ),
  '/WithdrawPage': lazyScreen(
    () => import('../pages/home_page/withdraw/withdraw_view'),
    (m) => m.WithdrawPage,
  ),
  '/WithdrawSuccessfullyPage': lazyScreen(
    () => import('../pages/home_page/withdraw/withdraw_successfully/withdraw_successfully_view'),
    (m) => m.WithdrawSuccessfullyPage,
  ),
  '/RechargePage': lazyScreen(
    () => import('../pages/home_page/recharge/recharge_view'),
    (m) => m.RechargePage,
  ),
  '/ReceiveMoneyPage': lazyScreen(
    () => import('../pages/home_page/receive_money/receive_money_view'),
    (m) => m.ReceiveMoneyPage,
  ),
  '/ReceiveRecordPage': lazyScreen(
    () => import('../pages/home_page/receive_money/receive_record/receive_record_view'),
    (m) => m.ReceiveRecordPage,
  ),
  '/SettingMoneyPage': lazyScreen(
    () => import('../pages/home_page/receive_money/setting_money/setting_money_view'),
    (m) => m.SettingMoneyPage,
  ),
  '/ReceiveRecordDetailPage': lazyScreen(
    () => import('../pages/home_page/receive_money/receive_record_detail/receive_record_detail_view'),
    (m) => m.ReceiveRecordDetailPage,
  ),
  '/TutorialPage': lazyScreen(
    () => import('../pages/batch_transfer/tutorial/tutorial_view'),
    (m) => m.TutorialPage,
  ),
  '/RecordListPage': lazyScreen(
    () => import('../pages/batch_transfer/record_list/record_list_view'),
    (m) => m.RecordListPage,
  ),
  '/RecordDetailsPage': lazyScreen(
    () => import('../pages/batch_transfer/record_details/record_details_view'),
    (m) => m.RecordDetailsPage,
  ),
  '/TransactionResultsPage': lazyScreen(
    () => import('../pages/batch_transfer/transaction_results/transaction_results_view'),
    (m) => m.TransactionResultsPage,
  ),
  '/DetailsFormPage': lazyScreen(
    () => import('../pages/batch_transfer/details_form/details_form_view'),
    (m) => m.DetailsFormPage,
  ),
  '/SearchDetailsFormPage': lazyScreen(
    () => import('../pages/batch_transfer/search_details_form/search_details_form_view'),
    (m) => m.SearchDetailsFormPage,
  ),
  '/IndividualDetailsPage': lazyScreen(
    () => import('../pages/batch_transfer/individual_details/individual_details_view'),
    (m) => m.IndividualDetailsPage,
  ),
  '/ExchangeOrderDetailPage': lazyScreen(
    () => import('../pages/home_page/exchange/order_detail/order_detail_view'),
    (m) => m.ExchangeOrderDetailPage,
  ),
  '/PhoneBillPage': lazyScreen(
    () => import('../pages/home_page/phone_bill/phone_bill_view'),
    (m) => m.PhoneBillPage,
  ),
  '/PhoneBillSuccessfullyPage': lazyScreen(
    () => import('../pages/home_page/phone_bill/phone_bill_successfully/phone_bill_successfully_view'),
    (m) => m.PhoneBillSuccessfullyPage,
  ),
  '/NiceNumberPage': lazyScreen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.NiceNumberPage,
  ),
  '/NiceNumberSearchPage': lazyScreen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.NiceNumberSearchPage,
  ),
  '/NiceNumberDetailsPage': lazyScreen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.NiceNumberDetailsPage,
  ),
  '/RechargeNumberSuccessfullyPage': lazyScreen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.RechargeNumberSuccessfullyPage,
  ),
  '/MapPage': lazyScreen(
    () => import('../pages/newpages/map/view'),
    (m) => m.MapPage,
  ),
  '/MessagePage': lazyScreen(
    () => import('../pages/message/message_view'),
    (m) => m.MessagePage,
  ),
  '/NoticeDetailPage': lazyScreen(
    () => import('../pages/message/notice_detail/notice_detail_view'),
    (m) => m.NoticeDetailPage,
  ),
  '/OrderChatPage': lazyScreen(
    () => import('../pages/message/order_chat/order_chat_view'),
    (m) => m.OrderChatPage,
  ),
  '/CustomServicePage': lazyScreen(
    () => import('../pages/home_page/customer/customer_view'),
    (m) => m.CustomerPage,
  ),
  '/InvitePage': lazyScreen(
    () => import('../pages/my/invite/invite_view'),
    (m) => m.InvitePage,
  ),
  '/InviteRecordPage': lazyScreen(
    () => import('../pages/my/invite/record/invite_record_view'),
    (m) => m.InviteRecordPage,
  ),
  '/InviteRecordDetailsPage': lazyScreen(
    () => import('../pages/my/invite/record_details/invite_record_details_view'),
    (m) => m.InviteRecordDetailsPage,
  ),
  '/ShareNewPage': lazyScreen(
    () => import('../pages/my/share/share_view'),
    (m) => m.ShareNewPage,
  ),
  '/ShareRecordPage': lazyScreen(
    () => import('../pages/my/share/record/share_record_view'),
    (m) => m.ShareRecordPage,
  ),
  '/TardPage': lazyScreen(
    () => import('../pages/tard/tard_view'),
    (m) => m.TardPage,
  ),
  '/SellPage': lazyScreen(
    () => import('../pages/tard/sell/sell_view'),
    (m) => m.SellPage,
  ),
  '/BuyerPage': lazyScreen(
    () => import('../pages/tard/buyer/buyer_view'),
    (m) => m.BuyerPage,
  ),
  '/PendingOrderPage': lazyScreen(
    () => import('../pages/tard/pendingOrder/pending_order_view'),
    (m) => m.PendingOrderPage,
  ),
  '/PendingOrderSuccessfullyPage': lazyScreen(
    () => import('../pages/tard/pending_order_successfully/pending_order_successfully_view'),
    (m) => m.PendingOrderSuccessfullyPage,
  ),
  '/OrderPage': lazyScreen(
    () => import('../pages/tard/order/order_view'),
    (m) => m.OrderPage,
  ),
  '/OrderDetailPage': lazyScreen(
    () => import('../pages/tard/order/order_detail/order_detail_view'),
    (m) => m.OrderDetailPage,
  ),
  '/TransferInfoPage': lazyScreen(
    () => import('../pages/tard/tard_list/transfer_info/transfer_info_view'),
    (m) => m.TransferInfoPage,
  ),
  '/UploadImgPage': lazyScreen(
    () => import('../pages/tard/tard_list/upload_img/upload_img_view'),
    (m) => m.UploadImgPage,
  ),
  '/TardSuccessPage': lazyScreen(
    () => import('../pages/tard/tard_list/tard_success/tard_success_view'),
    (m) => m.TardSuccessPage,
  ),
  '/AddAccountPage': lazyScreen(
    () => import('../pages/my/add_account/add_account_view'),
    (m) => m.AddAccountPage,
  ),
  '/AccountQrCodePage': lazyScreen(
    () => import('../pages/my/add_account/account_qr_code/account_qr_code_view'),
    (m) => m.AccountQrCodePage,
  ),
  '/ExchangeRatePage': lazyScreen(
    () => import('../pages/my/exchange_rate/exchange_rate_view'),
    (m) => m.ExchangeRatePage,
  ),
  // The card section: one chunk for all of its routes.
  '/ApplyNewPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.ApplyNewPage,
  ),
  '/CardMainPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardMainPage,
  ),
  '/LockingCardPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.LockingCardPage,
  ),
  '/CodeVerificationPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CodeVerificationPage,
  ),
  '/LockingCardSuccessfullyPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.LockingCardSuccessfullyPage,
  ),
  '/CodePasswordPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CodePasswordPage,
  ),
  '/CardPasswordSuccessfullyPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardPasswordSuccessfullyPage,
  ),
  '/CardRechargePage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardRechargePage,
  ),
  '/CardRechargeSuccessfullyPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardRechargeSuccessfullyPage,
  ),
  '/BankcardRechargeRecordPage': lazyScreen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.BankcardRechargeRecordPage,
  ),
};

/**
 * Routes whose screens are still to come: each shows `PendingPage` (its name and arguments) until
 * then. Every name is either here or in `pages`, never both (a test holds this).
 */
export const pending: readonly RouteName[] = [];

const routeBindings: { readonly [N in RouteName]?: Bindings } = {
  '/ScanCodePage': TabBarBinding,
};

// The placeholder shares the page frame with the screens, which loads after the first paint.
const PendingPage = lazyScreen(
  () => import('./pending_page'),
  (m) => m.PendingPage,
);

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
