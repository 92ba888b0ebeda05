// Each route's screen module and the export it is drawn by, in a chunk of its own: the entry
// carries neither these imports nor the addresses of the chunks they load. `app_pages.tsx` loads
// it with the first screen that opens or is fetched ahead after the first one, without waiting for
// the shared chunk: so this module imports nothing but types (a test holds this).
import type { ComponentType } from 'react';

import type { RouteName } from './route_names';

/** The routes whose screen loads later: every one but the first. */
export type LaterRouteName = Exclude<RouteName, '/splashScreen'>;

/**
 * Builds a loader in two steps: the outer call only stores `load` and `pick`, and the returned
 * function starts the import when it is called, so building the table below fetches no screen. `M`
 * is inferred from `load`, so `pick` is checked against the real exports and a renamed export
 * fails the type check. The `import()` stays written out at each entry because a bundler needs the
 * literal path to split off a chunk. Calling the '/MyPage' loader imports `my_view`, then resolves
 * to its `MyPage`. Nothing is caught or kept here: a failed import rejects to the caller, and each
 * call runs `load` again.
 */
const screen =
  <M>(load: () => Promise<M>, pick: (module: M) => ComponentType) =>
  (): Promise<ComponentType> =>
    load().then(pick);

/**
 * The mapped type demands one entry for each later route: a missing name, or an extra one such as
 * '/splashScreen', fails the type check. It can't tell whether a route has the right screen, since
 * each loader has the same type, so two swapped entries would still compile. Take care where the
 * names differ: '/TabBarPage' draws `NewHomePagePage` and '/CustomServicePage' draws
 * `CustomerPage`. Entries with the same import path share one module and differ only in the export
 * picked: '/AccountLoginPage', '/NewLoginPage', '/NewRegisterPage' and '/ForgetPasswordPage' all
 * load `sign_in_pages`, so once one has loaded, the others need no further module.
 */
export const screenLoaders: { readonly [N in LaterRouteName]: () => Promise<ComponentType> } = {
  '/AccountLoginPage': screen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.SelectLoginPage,
  ),
  '/NewLoginPage': screen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.NewLoginPage,
  ),
  '/NewRegisterPage': screen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.NewRegisterPage,
  ),
  '/ForgetPasswordPage': screen(
    () => import('../pages/login_reg/sign_in_pages'),
    (m) => m.ForgetPasswordPage,
  ),
  '/CountryInfoPage': screen(
    () => import('../pages/login_reg/country_info/country_info_view'),
    (m) => m.CountryInfoPage,
  ),
  '/launch': screen(
    () => import('../pages/launch/launch_view'),
    (m) => m.LaunchPage,
  ),
  '/SplashSwitchLanguage': screen(
    () => import('../pages/splash/splash_switch_language'),
    (m) => m.SplashSwitchLanguage,
  ),
  '/TabBarPage': screen(
    () => import('../pages/newpages/home_page/new_home_page_view'),
    (m) => m.NewHomePagePage,
  ),
  '/BannerDetailsPage': screen(
    () => import('../pages/newpages/banner_details/banner_details_view'),
    (m) => m.BannerDetailsPage,
  ),
  '/ScanCodePage': screen(
    () => import('../pages/scan_code/scan_code_view'),
    (m) => m.ScanCodePage,
  ),
  '/AuthorizedLoginPage': screen(
    () => import('../pages/batch_transfer/authorized_login/authorized_login_view'),
    (m) => m.AuthorizedLoginPage,
  ),
  '/GesturePasswordPage': screen(
    () => import('../pages/newpages/gesture_password/gesture_setting/gesture_password_view'),
    (m) => m.GesturePasswordPage,
  ),
  '/GestureLoginPage': screen(
    () => import('../pages/newpages/gesture_password/gesture_login/gesture_login_view'),
    (m) => m.GestureLoginPage,
  ),
  '/GuestureCodeLoginPage': screen(
    () => import('../pages/newpages/gesture_password/gesture_code_login/guesture_code_login_view'),
    (m) => m.GuestureCodeLoginPage,
  ),
  '/UserAssetsPage': screen(
    () => import('../pages/home_page/user_asset/user_assets_view'),
    (m) => m.UserAssetsPage,
  ),
  '/RecordPage': screen(
    () => import('../pages/home_page/record/record_view'),
    (m) => m.RecordPage,
  ),
  '/RecordDetailPage': screen(
    () => import('../pages/home_page/record/record_detail/record_detail_view'),
    (m) => m.RecordDetailPage,
  ),
  '/ExchangePage': screen(
    () => import('../pages/home_page/exchange/exchange_view'),
    (m) => m.ExchangePage,
  ),
  '/ExchangeRecordPage': screen(
    () => import('../pages/home_page/exchange/exchange_record/exchange_record_view'),
    (m) => m.ExchangeRecordPage,
  ),
  '/ExchangeRecordDetailPage': screen(
    () => import('../pages/home_page/exchange/record_detail/record_detail_view'),
    (m) => m.ExchangeRecordDetailPage,
  ),
  '/ExchangeWithdrawSuccessfullyPage': screen(
    () => import('../pages/home_page/exchange/withdraw_successfully/withdraw_successfully_view'),
    (m) => m.ExchangeWithdrawSuccessfullyPage,
  ),
  '/MyPage': screen(
    () => import('../pages/my/my_page/my_view'),
    (m) => m.MyPage,
  ),
  '/AboutOurPage': screen(
    () => import('../pages/my/about_our/about_our_view'),
    (m) => m.AboutOurPage,
  ),
  '/SystemInfoPage': screen(
    () => import('../pages/my/system_info/view'),
    (m) => m.SystemInfoPage,
  ),
  '/EditNamePage': screen(
    () => import('../pages/my/edit_name/edit_name_view'),
    (m) => m.EditNamePage,
  ),
  '/EditPhonePage': screen(
    () => import('../pages/my/edit_phone/edit_phone_view'),
    (m) => m.EditPhonePage,
  ),
  '/SwitchLanguagePage': screen(
    () => import('../pages/my/switch_language/switch_language_view'),
    (m) => m.SwitchLanguagePage,
  ),
  '/PasswordVerifyPage': screen(
    () => import('../pages/my/password_verify/password_verify_view'),
    (m) => m.PasswordVerifyPage,
  ),
  '/SettingPasswordPage': screen(
    () => import('../pages/my/setting_password/setting_password_view'),
    (m) => m.SettingPasswordPage,
  ),
  '/SuccessfullyPage': screen(
    () => import('../pages/my/successfully/successfully_view'),
    (m) => m.SuccessfullyPage,
  ),
  '/SecuritySettingPage': screen(
    () => import('../pages/my/security_setting/security_setting_view'),
    (m) => m.SecuritySettingPage,
  ),
  '/CancelAccountPage': screen(
    () => import('../pages/my/cancel_account/cancel_account_view'),
    (m) => m.CancelAccountPage,
  ),
  '/MobileCaptchaPage': screen(
    () => import('../pages/my/mobile_captcha/mobile_captcha_view'),
    (m) => m.MobileCaptchaPage,
  ),
  '/GoogleCodePage': screen(
    () => import('../pages/my/google_code/google_code_view'),
    (m) => m.GoogleCodePage,
  ),
  '/EditEmailPage': screen(
    () => import('../pages/my/edit_email/edit_email_view'),
    (m) => m.EditEmailPage,
  ),
  '/WithdrawPage': screen(
    () => import('../pages/home_page/withdraw/withdraw_view'),
    (m) => m.WithdrawPage,
  ),
  '/WithdrawSuccessfullyPage': screen(
    () => import('../pages/home_page/withdraw/withdraw_successfully/withdraw_successfully_view'),
    (m) => m.WithdrawSuccessfullyPage,
  ),
  '/RechargePage': screen(
    () => import('../pages/home_page/recharge/recharge_view'),
    (m) => m.RechargePage,
  ),
  '/ReceiveMoneyPage': screen(
    () => import('../pages/home_page/receive_money/receive_money_view'),
    (m) => m.ReceiveMoneyPage,
  ),
  '/ReceiveRecordPage': screen(
    () => import('../pages/home_page/receive_money/receive_record/receive_record_view'),
    (m) => m.ReceiveRecordPage,
  ),
  '/SettingMoneyPage': screen(
    () => import('../pages/home_page/receive_money/setting_money/setting_money_view'),
    (m) => m.SettingMoneyPage,
  ),
  '/ReceiveRecordDetailPage': screen(
    () => import('../pages/home_page/receive_money/receive_record_detail/receive_record_detail_view'),
    (m) => m.ReceiveRecordDetailPage,
  ),
  '/TutorialPage': screen(
    () => import('../pages/batch_transfer/tutorial/tutorial_view'),
    (m) => m.TutorialPage,
  ),
  '/RecordListPage': screen(
    () => import('../pages/batch_transfer/record_list/record_list_view'),
    (m) => m.RecordListPage,
  ),
  '/RecordDetailsPage': screen(
    () => import('../pages/batch_transfer/record_details/record_details_view'),
    (m) => m.RecordDetailsPage,
  ),
  '/TransactionResultsPage': screen(
    () => import('../pages/batch_transfer/transaction_results/transaction_results_view'),
    (m) => m.TransactionResultsPage,
  ),
  '/DetailsFormPage': screen(
    () => import('../pages/batch_transfer/details_form/details_form_view'),
    (m) => m.DetailsFormPage,
  ),
  '/SearchDetailsFormPage': screen(
    () => import('../pages/batch_transfer/search_details_form/search_details_form_view'),
    (m) => m.SearchDetailsFormPage,
  ),
  '/IndividualDetailsPage': screen(
    () => import('../pages/batch_transfer/individual_details/individual_details_view'),
    (m) => m.IndividualDetailsPage,
  ),
  '/ExchangeOrderDetailPage': screen(
    () => import('../pages/home_page/exchange/order_detail/order_detail_view'),
    (m) => m.ExchangeOrderDetailPage,
  ),
  '/PhoneBillPage': screen(
    () => import('../pages/home_page/phone_bill/phone_bill_view'),
    (m) => m.PhoneBillPage,
  ),
  '/PhoneBillSuccessfullyPage': screen(
    () => import('../pages/home_page/phone_bill/phone_bill_successfully/phone_bill_successfully_view'),
    (m) => m.PhoneBillSuccessfullyPage,
  ),
  '/NiceNumberPage': screen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.NiceNumberPage,
  ),
  '/NiceNumberSearchPage': screen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.NiceNumberSearchPage,
  ),
  '/NiceNumberDetailsPage': screen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.NiceNumberDetailsPage,
  ),
  '/RechargeNumberSuccessfullyPage': screen(
    () => import('../pages/newpages/nice_number/nice_number_pages'),
    (m) => m.RechargeNumberSuccessfullyPage,
  ),
  '/MapPage': screen(
    () => import('../pages/newpages/map/view'),
    (m) => m.MapPage,
  ),
  '/MessagePage': screen(
    () => import('../pages/message/message_view'),
    (m) => m.MessagePage,
  ),
  '/NoticeDetailPage': screen(
    () => import('../pages/message/notice_detail/notice_detail_view'),
    (m) => m.NoticeDetailPage,
  ),
  '/OrderChatPage': screen(
    () => import('../pages/message/order_chat/order_chat_view'),
    (m) => m.OrderChatPage,
  ),
  '/CustomServicePage': screen(
    () => import('../pages/home_page/customer/customer_view'),
    (m) => m.CustomerPage,
  ),
  '/InvitePage': screen(
    () => import('../pages/my/invite/invite_view'),
    (m) => m.InvitePage,
  ),
  '/InviteRecordPage': screen(
    () => import('../pages/my/invite/record/invite_record_view'),
    (m) => m.InviteRecordPage,
  ),
  '/InviteRecordDetailsPage': screen(
    () => import('../pages/my/invite/record_details/invite_record_details_view'),
    (m) => m.InviteRecordDetailsPage,
  ),
  '/ShareNewPage': screen(
    () => import('../pages/my/share/share_view'),
    (m) => m.ShareNewPage,
  ),
  '/ShareRecordPage': screen(
    () => import('../pages/my/share/record/share_record_view'),
    (m) => m.ShareRecordPage,
  ),
  '/TardPage': screen(
    () => import('../pages/tard/tard_view'),
    (m) => m.TardPage,
  ),
  '/SellPage': screen(
    () => import('../pages/tard/sell/sell_view'),
    (m) => m.SellPage,
  ),
  '/BuyerPage': screen(
    () => import('../pages/tard/buyer/buyer_view'),
    (m) => m.BuyerPage,
  ),
  '/PendingOrderPage': screen(
    () => import('../pages/tard/pendingOrder/pending_order_view'),
    (m) => m.PendingOrderPage,
  ),
  '/PendingOrderSuccessfullyPage': screen(
    () => import('../pages/tard/pending_order_successfully/pending_order_successfully_view'),
    (m) => m.PendingOrderSuccessfullyPage,
  ),
  '/OrderPage': screen(
    () => import('../pages/tard/order/order_view'),
    (m) => m.OrderPage,
  ),
  '/OrderDetailPage': screen(
    () => import('../pages/tard/order/order_detail/order_detail_view'),
    (m) => m.OrderDetailPage,
  ),
  '/TransferInfoPage': screen(
    () => import('../pages/tard/tard_list/transfer_info/transfer_info_view'),
    (m) => m.TransferInfoPage,
  ),
  '/UploadImgPage': screen(
    () => import('../pages/tard/tard_list/upload_img/upload_img_view'),
    (m) => m.UploadImgPage,
  ),
  '/TardSuccessPage': screen(
    () => import('../pages/tard/tard_list/tard_success/tard_success_view'),
    (m) => m.TardSuccessPage,
  ),
  '/AddAccountPage': screen(
    () => import('../pages/my/add_account/add_account_view'),
    (m) => m.AddAccountPage,
  ),
  '/AccountQrCodePage': screen(
    () => import('../pages/my/add_account/account_qr_code/account_qr_code_view'),
    (m) => m.AccountQrCodePage,
  ),
  '/ExchangeRatePage': screen(
    () => import('../pages/my/exchange_rate/exchange_rate_view'),
    (m) => m.ExchangeRatePage,
  ),
  // The card section: one chunk for all of its routes.
  '/ApplyNewPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.ApplyNewPage,
  ),
  '/CardMainPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardMainPage,
  ),
  '/LockingCardPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.LockingCardPage,
  ),
  '/CodeVerificationPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CodeVerificationPage,
  ),
  '/LockingCardSuccessfullyPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.LockingCardSuccessfullyPage,
  ),
  '/CodePasswordPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CodePasswordPage,
  ),
  '/CardPasswordSuccessfullyPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardPasswordSuccessfullyPage,
  ),
  '/CardRechargePage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardRechargePage,
  ),
  '/CardRechargeSuccessfullyPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.CardRechargeSuccessfullyPage,
  ),
  '/BankcardRechargeRecordPage': screen(
    () => import('../pages/newpages/bank_card/card_pages'),
    (m) => m.BankcardRechargeRecordPage,
  ),
};
