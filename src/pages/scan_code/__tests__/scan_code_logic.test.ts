/*
 * Tests the scanner's controller without a camera, a server or a screen. Texts go in through
 * `onCapture` or `albums`, fake timers pass the second the overlay stands, and the results are
 * read from the fake navigation, the fake sheets, the posted requests and the shared overlay
 * store. `scanner` builds a fresh controller around the current `client`, so a test that needs
 * another client must replace it first.
 */
import * as ImagePicker from 'expo-image-picker';

import { fakeClient } from '../../../../jest/fake_client';
import { fakeDeps, fakeSheets, type FakeDeps, type FakeSheets } from '../../../../jest/fake_deps';
import { Get } from '../../../framework/get';
import { overlayStore } from '../../../toast/overlay_store';
import { PayOrderModel } from '../pay_order_model';
import { decodeQrPicture } from '../qr_picture';
import { paymentCodePath, ScanCodeLogic, type ScanCodeSheets } from '../scan_code_logic';

// Jest hoists these calls above the imports, so `pick` and `decode` below are already mock
// functions when the controller's modules load.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../qr_picture', () => ({ decodeQrPicture: jest.fn() }));

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const decode = decodeQrPicture as jest.Mock;

/**
 * `beforeEach` renews the client and `scanner` the rest, so `deps`, `back`, `toNamed` and `sheets`
 * belong to the latest scanner built. `calls` reads `client` when it is called and so follows a
 * replacement.
 */
let client: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/ScanCodePage'>;
let back: FakeDeps<'/ScanCodePage'>['nav']['back'];
let toNamed: FakeDeps<'/ScanCodePage'>['nav']['toNamed'];
let sheets: FakeSheets<ScanCodeSheets>;
/** The payment-code look-ups sent, with their parameters. */
const calls = () => client.posted.filter((p) => p.path === paymentCodePath);

/**
 * Passing 'tabbar' gives action mode, where a code is acted upon; undefined gives return mode,
 * where the text goes back to the opener. `routeId` is left unset, so `closeSelf` skips its check
 * of the top route.
 */
function scanner(mode: 'tabbar' | undefined): ScanCodeLogic {
  deps = fakeDeps<'/ScanCodePage'>({ api: client, args: mode });
  ({ back, toNamed } = deps.nav);
  sheets = fakeSheets<ScanCodeSheets>(['cardEntry']);
  const logic = new ScanCodeLogic(deps, sheets);
  // `onInit` is what turns the argument into `actionMode`; without this call even 'tabbar' would
  // run in return mode.
  logic.onInit();
  // Closing the scanner removes its controller, as its route leaving the stack does.
  back.mockImplementation(() => logic.onClose());
  return logic;
}

/** Lets a look-up's answer arrive. */
const flush = async () => {
  // Promise callbacks still run under fake timers, but a wait built on `setTimeout` would never
  // end. Ten turns let the chained awaits of a look-up settle.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A capture, then the second the overlay stands. */
function scan(logic: ScanCodeLogic, text: string): void {
  logic.onCapture(text);
  // Exactly the controller's `recogniseMs`: a timer due at 1000 fires when the clock reaches 1000.
  jest.advanceTimersByTime(1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTest();
  // The overlay store is one object shared by all tests, so an overlay left standing would be seen
  // by the next one.
  overlayStore.dismiss();
  client = fakeClient();
  // Look-ups stay unanswered unless a test answers them.
  client.hold(paymentCodePath);
  // A reset drops results set with `mockResolvedValue` as well as recorded calls, so no test picks
  // up the picture or code of another.
  pick.mockReset();
  decode.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  overlayStore.dismiss();
});

describe('a camera capture', () => {
  test('shows "识别中..." over a clear mask for one second before anything happens', () => {
    const logic = scanner('tabbar');
    logic.onCapture('?loginCode=L');
    expect(overlayStore).toMatchObject({ kind: 'loading', text: '识别中...', mask: 'clear' });
    // 999 and then 1 pin both sides of the limit. The overlay is hidden before the code is acted
    // upon, so it is already gone when `back` is called.
    jest.advanceTimersByTime(999);
    expect(back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(overlayStore.kind).toBe('none');
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The rows follow the order of the checks in `act`: a non-empty invitation code wins, then a
  // login code, and whatever is left is a payment code. An empty `inviteCode=` counts as none, so
  // that text is sent whole to the look-up.
  test.each([
    ['an invitation code, before a login code', 'x://h?inviteCode=A&loginCode=L', 'invite'],
    ['a login code', '?loginCode=L&type=1', { loginCode: 'L', type: '1', address: '' }],
    [
      'a login code without a type',
      'https://portal.example/?loginCode=L',
      { loginCode: 'L', type: '', address: 'https://portal.example' },
    ],
    ['any other text', 'PAY1', 'payment'],
    ['an empty invitation code', 'x://h?inviteCode=&x=1', 'payment'],
  ])('action mode, %s', (_name, text, outcome) => {
    const logic = scanner('tabbar');
    scan(logic, text);
    if (outcome === 'invite') {
      // Called without arguments: in action mode the opener gets no result.
      expect(back).toHaveBeenCalledWith();
      expect(sheets.cardEntry).toHaveBeenCalledTimes(1);
      expect(calls()).toHaveLength(0);
    } else if (outcome === 'payment') {
      // The request is posted before the first await, so it shows without a flush. The scanner
      // closes only once an answer comes, and here the look-up is held.
      expect(back).not.toHaveBeenCalled();
      expect(calls()).toHaveLength(1);
      expect(calls()[0]).toMatchObject({ param: { paymentCode: text }, options: { hiddenLoading: true } });
    } else {
      // The fake `back` closes the controller at once, yet the login page still opens, because
      // `closeSelf` returns true after going back.
      expect(back).toHaveBeenCalledTimes(1);
      expect(toNamed).toHaveBeenCalledWith('/AuthorizedLoginPage', outcome);
    }
  });

  // In return mode only `inviteCode` is looked for; the login code in the first row is ignored,
  // and a text without an invitation code is handed back unchanged, query included.
  test.each([
    ['an invitation code comes back alone', 'x://h?inviteCode=ABC&loginCode=L', 'ABC'],
    ['any other text comes back whole', 'TXYZ?amount=1', 'TXYZ?amount=1'],
  ])('return mode: %s', (_name, text, result) => {
    const logic = scanner(undefined);
    scan(logic, text);
    expect(back).toHaveBeenCalledWith(result);
    expect(toNamed).not.toHaveBeenCalled();
    expect(calls()).toHaveLength(0);
  });

  test('a payment-order code only flashes the overlay; the page stays', () => {
    const logic = scanner('tabbar');
    scan(logic, 'kivox://payorder?id=1');
    expect(overlayStore.kind).toBe('none');
    expect(back).not.toHaveBeenCalled();
    expect(calls()).toHaveLength(0);
  });

  test('a text that cannot be an address does nothing; the page stays', () => {
    const logic = scanner('tabbar');
    // The port `x` is not a number, so `readScannedText` gives null and `act` only clears `busy`.
    scan(logic, 'http://h:x/?inviteCode=A');
    expect(back).not.toHaveBeenCalled();
    expect(calls()).toHaveLength(0);
  });

  // Two separate locks are tested. The first 'PAY1' is dropped because the payment-order code is
  // still being handled; the second comes after `busy` is cleared but is refused by the scanner,
  // which was not resumed. After `flashOpen` a 'PAY1' gets through, and 'PAY2' is dropped because
  // that look-up is unanswered.
  test('one capture at a time: later ones wait until the flash button resumes scanning', () => {
    const logic = scanner('tabbar');
    logic.onCapture('kivox://payorder');
    logic.onCapture('PAY1');
    jest.advanceTimersByTime(1000);
    logic.onCapture('PAY1');
    jest.advanceTimersByTime(1000);
    expect(calls()).toHaveLength(0);
    logic.flashOpen();
    expect(logic.state.isFlashOn).toBe(true);
    scan(logic, 'PAY1');
    scan(logic, 'PAY2');
    expect(calls().map((c) => c.param)).toEqual([{ paymentCode: 'PAY1' }]);
    logic.flashOpen();
    expect(logic.state.isFlashOn).toBe(false);
  });

  test('leaving during the overlay drops the capture and the overlay', () => {
    const logic = scanner('tabbar');
    logic.onCapture('PAY1');
    // Closing clears the pending timer, so the second that passes afterwards finds nothing to run.
    logic.onClose();
    expect(overlayStore.kind).toBe('none');
    jest.advanceTimersByTime(1000);
    expect(calls()).toHaveLength(0);
  });
});

describe('the payment-code lookup', () => {
  /** The next look-up answered as given, at once. */
  const answered = (answer: Parameters<typeof client.answer>[1]) => {
    // Replaces the client whose look-ups `beforeEach` put on hold, so it must run before `scanner`
    // hands the client to the controller.
    client = fakeClient();
    client.answer(paymentCodePath, answer);
  };

  test('success closes the scanner and opens the payment page with the payee', async () => {
    answered({ data: { nickname: 'Bob', countryCode: '86' } });
    const logic = scanner('tabbar');
    scan(logic, 'PAY1');
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    const [name, args] = toNamed.mock.calls[0] as [string, { data: PayOrderModel }];
    expect(name).toBe('/SettingMoneyPage');
    // The page needs the model and not the raw answer, since it is given `data` as it stands.
    expect(args.data).toBeInstanceOf(PayOrderModel);
    expect(args.data).toMatchObject({ nickname: 'Bob', countryCode: '86' });
  });

  test('an answer without data closes the scanner and opens nothing', async () => {
    answered({ data: null });
    const logic = scanner('tabbar');
    scan(logic, 'PAY1');
    await flush();
    // `closeSelf` runs before the model is looked at, so the scanner closes even when there is
    // nobody to pay.
    expect(back).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test("a refusal is the server's message as a toast, and the scanner closes", async () => {
    answered({ error: '收款码无效' });
    const logic = scanner('tabbar');
    scan(logic, 'NOPE');
    await flush();
    // The toast outlives the closing that follows it: the controller's own overlay was hidden
    // before the look-up, so `onClose` has nothing left to dismiss.
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '收款码无效' });
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('an answer after the user has left opens nothing and closes nothing', async () => {
    client = fakeClient();
    const answer = client.holdNext(paymentCodePath);
    const logic = scanner('tabbar');
    scan(logic, 'PAY1');
    // The look-up is already sent here, so clearing timers cannot stop it; the `closed` check
    // after the await in `loadPaymentCode` is what drops the answer.
    logic.onClose();
    answer.release({ data: { nickname: 'Bob' } });
    await flush();
    expect(back).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('a picked picture', () => {
  const picked = { canceled: false, assets: [{ uri: 'blob:pic' }] };

  // `albums` goes straight to `scanBack` and skips the prefix test in `onCapture`, so a
  // payment-order text that a camera capture would ignore is looked up as a payment code.
  test('its code is handled like a capture, a payment-order code included', async () => {
    const logic = scanner('tabbar');
    pick.mockResolvedValue(picked);
    decode.mockResolvedValue('kivox://payorder?x=1');
    // `albums` resolves once the timer is set, so the clock may only be moved after this await.
    await logic.albums();
    jest.advanceTimersByTime(1000);
    expect(decode).toHaveBeenCalledWith('blob:pic');
    expect(calls()[0].param).toEqual({ paymentCode: 'kivox://payorder?x=1' });
  });

  test.each([
    ['a picture without a code', () => decode.mockResolvedValue(null)],
    ['a file that is not a picture', () => pick.mockRejectedValue(new Error('Unsupported file type'))],
  ])('%s: "二维码错误!" after the overlay', async (_name, arrange) => {
    const logic = scanner('tabbar');
    pick.mockResolvedValue(picked);
    // Runs after the default pick is set, so the second row can replace it with a rejection. There
    // no uri is known and `decode` is not asked; both rows end in the same toast.
    arrange();
    await logic.albums();
    expect(overlayStore).toMatchObject({ kind: 'loading', text: '识别中...' });
    jest.advanceTimersByTime(1000);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '二维码错误!' });
    expect(back).not.toHaveBeenCalled();
  });

  // Cancelling returns before `busy` is set or the overlay shown, which leaves the scanner free
  // for the next code.
  test('a cancelled pick does nothing', async () => {
    const logic = scanner('tabbar');
    pick.mockResolvedValue({ canceled: true, assets: null });
    await logic.albums();
    jest.advanceTimersByTime(1000);
    expect(overlayStore.kind).toBe('none');
    expect(decode).not.toHaveBeenCalled();
  });
});
