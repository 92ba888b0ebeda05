// What each named route is opened with, and what it is closed with. `Nav` is typed from these
// maps, so a wrong key or a missing argument fails the type check. A route without arguments
// says `undefined`. Records of screens still to come are `unknown` until their screen narrows them.
import type { CountryInfo } from '../pages/login_reg/country_info/country_info';
import type { TokenList, TokenNetwork } from '../pages/home_page/asset_models';
import type { OrderDetailData } from '../pages/home_page/exchange/order_detail/order_detail_data';
import type { PrivewTradeData } from '../pages/home_page/exchange/privew_trade_data';
import type { ReceiveModel } from '../pages/home_page/receive_money/receive_record_detail/receive_model';
import type { TransferModel } from '../pages/home_page/transfer_confirm/transfer_model';
import type { NiceNumberDetailsArgs } from '../pages/newpages/nice_number/nice_number_list';
import type { PayOrderModel } from '../pages/scan_code/pay_order_model';
import type { AppRouteName, RouteName } from './route_names';

/** An order key as the opener holds it (ids of adverts, accounts and tokens may be numbers). */
type OrderKey = string | number;

/** The trade-password page takes the kind of the commit and the order's own keys. */
export type PasswordVerifyArgs =
  /** Transfers (1, 2), pay-by-code (3), flash exchange (8), phone top-up (12), card top-up (16). */
  | { verifyType: 1 | 2 | 3 | 8 | 12 | 16; previewAuthCode: string }
  /** A sale into an OTC advert. */
  | {
      verifyType: 4 | 11;
      advId: OrderKey;
      bankId: OrderKey;
      accountType: OrderKey;
      orderMethod: OrderKey;
      orderAmount: string;
    }
  /** The buyer's payment proof of an OTC order. */
  | { verifyType: 5; orderNo: string; paymentImg: string }
  /** The seller's confirmation that an OTC payment came. */
  | { verifyType: 6; orderNo: string }
  | { verifyType: 7 }
  /** A withdrawal to a collection account. */
  | { verifyType: 9; bankId: OrderKey; accountType: OrderKey; orderAmount: string; tokenId: OrderKey }
  /** The receipt of a paid-out withdrawal, with the order record of its detail page. */
  | { verifyType: 10; orderNo: string; data: OrderDetailData }
  /** The card's opening fee. */
  | { verifyType: 15; epayBankId: string }
  /** A batch-payout decision: 0 confirm, 1 abolish, 2 execute now. */
  | { verifyType: 17; orderNo: string; operationType: number; transferType: number }
  /** A memorable number. */
  | { verifyType: 18; prettyId: string };

export interface RouteArgs {
  '/splashScreen': undefined;
  '/launch': undefined;
  '/CountryInfoPage': undefined;
  '/TabBarPage': undefined;
  '/RechargePage': { currencyInfo: TokenList; networkInfo: TokenNetwork };
  '/ReceiveMoneyPage': TokenList;
  '/SettingMoneyPage': { data: PayOrderModel };
  '/ReceiveRecordPage': undefined;
  '/RecordDetailPage': { orderNo: string; orderType: string; indexPage?: number };
  /** The row of the monthly payments list, as the whole argument. */
  '/ReceiveRecordDetailPage': ReceiveModel;
  '/CustomServicePage': { data: { url: string } };
  '/WithdrawPage': undefined;
  '/ExchangeRecordPage': { tokenId?: string; isWithdrawPush?: boolean } | undefined;
  '/WithdrawSuccessfullyPage': { data: TransferModel; verifyType: number };
  '/ExchangePage': undefined;
  '/ExchangeRecordDetailPage': { orderNo: string };
  /** Read: "orderNo" and "isNoBack"; the trade-password page also passes what it holds. */
  '/ExchangeOrderDetailPage': {
    orderNo?: string;
    isOpenChat?: boolean;
    isNoBack?: boolean;
    data?: TransferModel;
    verifyType?: number;
    orderAlert?: boolean;
  };
  '/ExchangeWithdrawSuccessfullyPage': { previewTradeData: PrivewTradeData; verifyType: number };
  '/PhoneBillPage': undefined;
  '/PhoneBillSuccessfullyPage': { orderNo: string };
  '/RecordPage': { tokenId?: string; tokenName?: string; isWithdrawPush?: boolean } | undefined;
  '/TardPage': undefined;
  '/CancelAccountPage': undefined;
  /** "tabbar" opens the scanner in its action mode; without it the scanner returns the text. */
  '/ScanCodePage': 'tabbar' | undefined;
  '/MessagePage': undefined;
  '/MyPage': undefined;
  '/AccountLoginPage': undefined;
  '/ExchangeRatePage': undefined;
  '/ShareRecordPage': undefined;
  '/SecuritySettingPage': undefined;
  '/GoogleCodePage': undefined;
  '/SettingPasswordPage': { trade: boolean; isChange: boolean; isNoBack?: boolean };
  '/SuccessfullyPage': { trade: boolean; isChange: boolean };
  '/PasswordVerifyPage': PasswordVerifyArgs;
  '/AccountQrCodePage': { addType?: unknown; bankCardType?: number; data?: unknown };
  /** Read and ignored by the page (the sell page passes true). */
  '/AddAccountPage': unknown;
  '/SystemInfoPage': undefined;
  '/SwitchLanguagePage': undefined;
  '/EditNamePage': undefined;
  '/EditEmailPage': undefined;
  '/EditPhonePage': undefined;
  '/AboutOurPage': undefined;
  '/ShareNewPage': undefined;
  '/InvitePage': undefined;
  '/InviteRecordPage': {
    invitePeopleCount: number;
    sucInvitePeopleCount: number;
    sucTodayInvitePeople: number;
  };
  '/SellPage': unknown;
  '/BuyerPage': unknown;
  '/TransferInfoPage': { orderNo: string; isOpenChat?: boolean; isNoBack?: boolean };
  '/OrderDetailPage': { orderNo: string; isOpenChat?: boolean; isNoBack?: boolean };
  '/UploadImgPage': unknown;
  '/TardSuccessPage': { orderNo: string; tardType: number };
  '/OrderPage': undefined;
  /** Room ids exceed 2^53 and travel as their text. */
  '/OrderChatPage': { chatRoomId: unknown; isOpenOrder?: boolean; isCustomerService?: boolean };
  '/PendingOrderPage': { update: boolean; advId?: number; status?: number };
  '/PendingOrderSuccessfullyPage': { advId: number };
  '/NoticeDetailPage': { id: unknown };
  '/UserAssetsPage': undefined;
  '/NewLoginPage': { pwdlogin: boolean };
  '/ApplyNewPage': { isUpData?: boolean } | undefined;
  '/CardMainPage': undefined;
  '/LockingCardPage': { lockingCardState: boolean };
  '/CodeVerificationPage': { lockingCardState: boolean };
  '/LockingCardSuccessfullyPage': { lockingCardState: boolean };
  '/CodePasswordPage': { transactionPassword: boolean };
  '/CardPasswordSuccessfullyPage': { transactionPassword: boolean };
  '/CardRechargePage': undefined;
  '/CardRechargeSuccessfullyPage': { orderNo: string };
  '/BankcardRechargeRecordPage': undefined;
  /** The openers pass where they come from; the page reads none of it. */
  '/SplashSwitchLanguage': { indexPage?: number; pwdlogin?: boolean } | undefined;
  '/NewRegisterPage': undefined;
  '/InviteRecordDetailsPage': {
    userMobile: string;
    userNickname: string;
    createTime: string;
    userAvatar: string;
    userId: string;
    nextInviteCount: string;
    sucNextInviteCount: string;
  };
  '/GesturePasswordPage': { isSetting?: boolean; isOpen?: boolean };
  '/GuestureCodeLoginPage': { isBack: boolean };
  '/GestureLoginPage': undefined;
  '/BannerDetailsPage': { bannerList: readonly unknown[]; swiperCount: number };
  /** `address` is the portal the scanned code itself names, when it names one. */
  '/AuthorizedLoginPage': { loginCode: string; type: string; address?: string };
  '/RecordListPage': undefined;
  '/TutorialPage': undefined;
  '/DetailsFormPage': { transferId: string };
  '/RecordDetailsPage': { orderNo: string };
  '/TransactionResultsPage': { operationType: number };
  '/IndividualDetailsPage': undefined;
  '/SearchDetailsFormPage': { transferId: string };
  '/MapPage': undefined;
  '/NiceNumberPage': undefined;
  '/ForgetPasswordPage': { countryCode: string; mobile: string };
  '/RechargeNumberSuccessfullyPage': undefined;
  /** Every value as text, "null" for a value the listed number lacks. */
  '/NiceNumberDetailsPage': NiceNumberDetailsArgs;
  '/NiceNumberSearchPage': undefined;
  '/MobileCaptchaPage': { verifyType: number };
}

/** The routes that are closed with a value, and that value. Any other route closes with none. */
export interface RouteResults {
  '/CountryInfoPage': CountryInfo;
  /** The scanned text (or the "inviteCode" it carries), in the scanner's return mode. */
  '/ScanCodePage': string;
  '/GesturePasswordPage': true;
  '/EditNamePage': true;
  '/EditPhonePage': true;
  /** After a batch-payout decision. */
  '/PasswordVerifyPage': true;
  /** Left by its back controls (its "返回首页" goes home with none). */
  '/TransactionResultsPage': true;
  /** Left by its back controls, so that the task list reloads. */
  '/RecordDetailsPage': true;
}

/** The arguments of a route; the test routes of development builds take anything. */
export type ArgsOf<N extends AppRouteName> = N extends RouteName ? RouteArgs[N] : unknown;

/** The argument list of a move to `N`: optional only where the route can be opened without any. */
export type ArgsParam<N extends AppRouteName> =
  undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

export type ResultOf<N extends AppRouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : N extends RouteName
    ? undefined
    : unknown;

/** The routes a page may close with a value. */
export type ResultRoute = keyof RouteResults;

// Every name has an entry: adding a route name without its arguments fails here.
type MissingArgs = Exclude<RouteName, keyof RouteArgs>;
type UnknownNames = Exclude<keyof RouteArgs, RouteName>;
export const routeArgsComplete: [MissingArgs, UnknownNames] extends [never, never] ? true : never = true;
