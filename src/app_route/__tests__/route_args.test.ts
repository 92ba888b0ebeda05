// The route maps are checked by the type checker: each `@ts-expect-error` below must be an error,
// or `npm run typecheck` fails. The moves are built but never run.
import { TokenList } from '../../pages/home_page/asset_models';
import { ReceiveModel } from '../../pages/home_page/receive_money/receive_record/receive_model';
import { CountryInfo } from '../../pages/login_reg/country_info/country_info';
import { Nav } from '../nav';
import { routeArgsComplete } from '../route_args';

const niceNumber = { id: '1', prettyMobile: '8', prettyExpire: '365', prettyPrice: '1.0' };

const typeChecks = [
  () => Nav.toNamed('/NewLoginPage', { pwdlogin: true }),
  // @ts-expect-error a key the route does not take
  () => Nav.toNamed('/NewLoginPage', { pwdLogin: true }),
  // @ts-expect-error a missing argument
  () => Nav.toNamed('/NewLoginPage'),
  // @ts-expect-error an argument of the wrong kind
  () => Nav.toNamed('/RecordDetailPage', { orderNo: 12, orderType: '1' }),
  // @ts-expect-error a route without arguments takes none
  () => Nav.toNamed('/MyPage', { tab: 1 }),
  () => Nav.toNamed('/MyPage'),
  // @ts-expect-error a name that is not a route
  () => Nav.toNamed('/NoSuchPage'),
  () => Nav.offAllNamed('/AccountLoginPage'),
  // @ts-expect-error the card section opens without arguments
  () => Nav.offAllNamed('/CardMainPage', { tab: 1 }),
  () => Nav.offNamed('/GuestureCodeLoginPage', { isBack: false }),
  () => Nav.toNamed('/NiceNumberDetailsPage', niceNumber),
  // @ts-expect-error the details page takes the number's id as text
  () => Nav.toNamed('/NiceNumberDetailsPage', { ...niceNumber, id: 1 }),
  () => Nav.toNamed('/PasswordVerifyPage', { verifyType: 1, previewAuthCode: 'x' }),
  // @ts-expect-error the trade-password page needs its kind
  () => Nav.toNamed('/PasswordVerifyPage', { previewAuthCode: 'x' }),
  () => Nav.toNamed('/PasswordVerifyPage', { verifyType: 5, orderNo: '1', paymentImg: 'https://x/p.png' }),
  // @ts-expect-error each kind carries its own keys: a payment proof needs its picture
  () => Nav.toNamed('/PasswordVerifyPage', { verifyType: 5, orderNo: '1' }),
  // @ts-expect-error a kind the page does not commit
  () => Nav.toNamed('/PasswordVerifyPage', { verifyType: 13 }),
  () => Nav.toNamed('/ExchangeRecordPage', { isBack: true }),
  // @ts-expect-error the swap result needs the committed order
  () => Nav.toNamed('/ExchangeWithdrawSuccessfullyPage', { verifyType: 8 }),
  async () => {
    const picked: CountryInfo | undefined = await Nav.toNamed('/CountryInfoPage');
    // @ts-expect-error the picker closes with a country, not a text
    const wrong: string | undefined = await Nav.toNamed('/CountryInfoPage');
    return [picked, wrong];
  },
  // The home screen may have no token yet, and a token without networks passes none.
  () => Nav.toNamed('/RechargePage', { currencyInfo: TokenList.fromJson({}) }),
  () => Nav.toNamed('/ReceiveMoneyPage'),
  // @ts-expect-error the receive page takes the token itself, not a map holding it
  () => Nav.toNamed('/ReceiveMoneyPage', { currencyInfo: TokenList.fromJson({}) }),
  () => Nav.toNamed('/ReceiveRecordDetailPage', ReceiveModel.fromJson({})),
  // @ts-expect-error the payment detail takes the row's record
  () => Nav.toNamed('/ReceiveRecordDetailPage', { orderNo: '1' }),
  () => Nav.back<'/EditNamePage'>(true),
  // @ts-expect-error a value for a route that closes with none
  () => Nav.back<'/MyPage'>(true),
  // @ts-expect-error a value needs the route that closes with it
  () => Nav.back(true),
  () =>
    Nav.toNamed('/PasswordVerifyPage', { verifyType: 17, orderNo: '1', operationType: 0, transferType: 1 }),
  // @ts-expect-error a batch decision names its task's type
  () => Nav.toNamed('/PasswordVerifyPage', { verifyType: 17, orderNo: '1', operationType: 0 }),
  async () => {
    const left: true | undefined = await Nav.toNamed('/RecordDetailsPage', { orderNo: '1' });
    // @ts-expect-error the task detail closes with true only
    const other: string | undefined = await Nav.toNamed('/RecordDetailsPage', { orderNo: '1' });
    return [left, other];
  },
  () => Nav.back<'/TransactionResultsPage'>(true),
  // @ts-expect-error the payment record detail takes the list's record, not a map of an order number
  () => Nav.toNamed('/ReceiveRecordDetailPage', { orderNo: '1' }),
  () => {
    const args = Nav.arguments('/ForgetPasswordPage');
    const mobile: string | undefined = args?.mobile;
    // @ts-expect-error the page reads only the keys its route takes
    return [mobile, args?.pwdlogin];
  },
];

test('every route name has its arguments, and the moves above type-check as they should', () => {
  expect(routeArgsComplete).toBe(true);
  expect(typeChecks.length).toBeGreaterThan(0);
});
