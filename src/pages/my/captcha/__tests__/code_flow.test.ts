/*
 * Tests the request for a verification code: a challenge from the server, the captcha, the send by
 * SMS or voice, then a countdown for that channel. Each test queues the client's answers, calls
 * countdown as a tap would, and checks the requests, toasts and state that result. Time is faked
 * throughout: settle lets pending promise steps run without moving the clock, and longer advances
 * play the seconds. The client, dialogs and toast are shared variables, renewed before each test.
 */
import { appParts } from '../../../app_parts';
import { Toast } from '../../../../toast/toast';
import {
  CodeFlow,
  CodeFlowState,
  checkSmsCode,
  codePaths,
  readAuthChallenge,
  sendButtonText,
  type CodeFlowOptions,
} from '../code_flow';
import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDialogs, type FakeDialogs } from '../../../../../jest/fake_deps';

let client: ReturnType<typeof fakeClient>;
let dialogs: FakeDialogs;
let captcha: FakeDialogs['captcha'];
let toast: jest.SpyInstance;

beforeEach(() => {
  // Has to come before a flow starts its interval, because a timer created on the real clock would
  // not follow the advances made by the tests.
  jest.useFakeTimers();
  client = fakeClient();
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  dialogs = fakeDialogs();
  captcha = dialogs.captcha;
  // The user solves the puzzle: the sheet gives back the challenge's x.
  captcha.mockImplementation(async ({ xIndex }) => xIndex);
});
afterEach(() => {
  client.restore();
  toast.mockRestore();
  jest.useRealTimers();
});

/**
 * The overrides are spread last: flow({ type: 2 }) changes the type and keeps the default number
 * and the toast on a failed challenge. Each call makes a new state, so countdowns do not carry
 * over.
 */
function flow(options: Partial<CodeFlowOptions> = {}) {
  const state = new CodeFlowState();
  const f = new CodeFlow(
    state,
    { client: client.client, dialogs },
    {
      type: 0,
      target: () => ({ mobile: '12345678', nation: '855' }),
      challengeFailure: 'toast',
      ...options,
    },
  );
  return { state, f };
}

/** Lets the awaited steps of a tap (challenge, captcha, send) run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('a code request', () => {
  test('goes challenge, captcha, send with the flow type, number and dial code', async () => {
    const { state, f } = flow({ type: 2 });
    client.answer(codePaths.authCode, { data: { authCode: 'A1', imgIndex: 3, xIndex: 120, yIndex: 40 } });
    f.countdown();
    await settle();
    expect(client.last(codePaths.authCode)?.param).toEqual({ type: 2 });
    expect(captcha).toHaveBeenCalledWith({ imgIndex: 3, xIndex: 120, yIndex: 40 });
    // toEqual compares the whole set of parameters, so a missing or additional one fails the test.
    // The whole number 120 goes out as the text "120.0".
    expect(client.last(codePaths.sms)?.param).toEqual({
      type: 2,
      mobile: '12345678',
      nation: '855',
      authCode: 'A1',
      createIp: '127.0.0.1',
      xIndex: '120.0',
    });
    // Still the full 60, because the first second is taken off only when the interval first fires.
    expect(state.smsSeconds).toBe(60);
    expect(toast).not.toHaveBeenCalled();
  });

  test("handed a client alone, it opens the app's own captcha", async () => {
    // The flow gets the bare client here instead of an object with client and dialogs. It then
    // falls back to the app's own dialogs, so the spy sits there and the fake captcha must stay
    // unused.
    const own = jest.spyOn(appParts.dialogs, 'captcha').mockResolvedValue(120);
    const f = new CodeFlow(new CodeFlowState(), client.client, {
      type: 0,
      target: () => ({ mobile: '12345678', nation: '855' }),
      challengeFailure: 'toast',
    });
    client.answer(codePaths.authCode, { data: { authCode: 'A1', imgIndex: 3, xIndex: 120, yIndex: 40 } });
    f.countdown();
    await settle();
    expect(own).toHaveBeenCalledWith({ imgIndex: 3, xIndex: 120, yIndex: 40 });
    expect(captcha).not.toHaveBeenCalled();
    expect(client.last(codePaths.sms)?.param.xIndex).toBe('120.0');
    own.mockRestore();
  });

  // opened is the number handed to the captcha and sent is its text in the SMS request. An absent
  // xIndex becomes 150. Text is read as a number first, so "150" and an absent value both end as
  // "150.0", while 87.25 keeps its digits.
  test.each([
    { name: 'absent', xIndex: undefined, opened: 150, sent: '150.0' },
    { name: 'a whole number', xIndex: 87, opened: 87, sent: '87.0' },
    { name: 'a fraction', xIndex: 87.25, opened: 87.25, sent: '87.25' },
    { name: 'a text', xIndex: '87.5', opened: 87.5, sent: '87.5' },
    { name: 'a whole text', xIndex: '150', opened: 150, sent: '150.0' },
  ])('sends an xIndex that is $name in its real text form', async ({ xIndex, opened, sent }) => {
    const { f } = flow();
    client.answer(codePaths.authCode, { data: { authCode: 'A', xIndex } });
    f.countdown();
    await settle();
    // None of the answers has an imgIndex or a yIndex, so 0 and 100 are the defaults.
    expect(captcha).toHaveBeenCalledWith({ imgIndex: 0, xIndex: opened, yIndex: 100 });
    expect(client.last(codePaths.sms)?.param.xIndex).toBe(sent);
  });

  test('sends nothing and shows nothing when the captcha sheet is left', async () => {
    const { state, f } = flow();
    captcha.mockResolvedValue(undefined);
    client.answer(codePaths.authCode, { data: { authCode: 'A' } });
    f.countdown();
    await settle();
    // A captcha left without an answer ends the attempt quietly: the challenge is the only
    // request, and a count still at 60 shows that no countdown began.
    expect(client.paths()).toEqual([codePaths.authCode]);
    expect(toast).not.toHaveBeenCalled();
    expect(state.smsSeconds).toBe(60);
  });
});

describe('the countdown', () => {
  test('reads 59 s a second after the send, 0 s after 60 and the idle text after 61; taps meanwhile send nothing', async () => {
    const { state, f } = flow();
    client.answer(codePaths.authCode, { data: { authCode: 'A' } });
    f.countdown();
    await settle();
    // A full count of 60 reads as idle, so the button's text changes only with the first tick.
    expect(sendButtonText(state)).toBe('发送验证码');
    await jest.advanceTimersByTimeAsync(1000);
    expect(sendButtonText(state)).toBe('59 s');
    // A tap at 59 s. The paths checked below still hold one challenge and one send, so a running
    // countdown blocks new requests on its channel.
    f.countdown();
    await settle();
    expect(client.paths()).toEqual([codePaths.authCode, codePaths.sms]);
    // 1 + 59 seconds bring the count to 0, which is still shown. The 61st second restores the idle
    // text and drops the interval, and a timer count of 0 proves that none is left behind.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(sendButtonText(state)).toBe('0 s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(sendButtonText(state)).toBe('发送验证码');
    expect(f.smsTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('runs per channel: voice can be asked for during an SMS countdown and both count side by side', async () => {
    const { state, f } = flow();
    // Answers are used in order, so the SMS attempt takes "A" and the voice attempt "B". A voice
    // request carrying "A" would mean that the first challenge had been used twice.
    client.answer(codePaths.authCode, { data: { authCode: 'A' } }, { data: { authCode: 'B' } });
    f.countdown();
    await settle();
    await jest.advanceTimersByTimeAsync(5000);
    f.switchChannel();
    expect(state.codeChannel).toBe(2);
    expect(sendButtonText(state)).toBe('发送验证码');
    f.countdown();
    await settle();
    expect(client.last(codePaths.voice)?.param.authCode).toBe('B');
    await jest.advanceTimersByTimeAsync(3000);
    // SMS has run for 5 + 3 seconds, 60 - 8 = 52, and voice for 3, 60 - 3 = 57. Switching the
    // channel changes which count is shown and pauses neither.
    expect([state.smsSeconds, state.voiceSeconds]).toEqual([52, 57]);
    f.switchChannel();
    expect(sendButtonText(state)).toBe('52 s');
  });

  test('goes to the channel chosen when the captcha is solved', async () => {
    const { state, f } = flow();
    let solve: (x: number) => void = () => {};
    // The captcha's promise is held open until solve is called, which leaves room to switch the
    // channel between the challenge and the send.
    captcha.mockImplementation(() => new Promise((r) => (solve = r)));
    client.answer(codePaths.authCode, { data: { authCode: 'A' } });
    f.countdown();
    await settle();
    f.switchChannel();
    solve(150);
    await settle();
    expect(client.last(codePaths.voice)).toBeDefined();
    await jest.advanceTimersByTimeAsync(1000);
    // Only the channel that was sent on counts down; the one selected at the tap keeps its full
    // 60.
    expect([state.smsSeconds, state.voiceSeconds]).toEqual([60, 59]);
  });

  test('stops when the page closes, and nothing is sent for a captcha solved after that', async () => {
    const { state, f } = flow();
    client.answer(codePaths.authCode, { data: { authCode: 'A' } }, { data: { authCode: 'B' } });
    f.countdown();
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    let solve: (x: number) => void = () => {};
    // From here on the captcha waits, so the page closes with two things pending: the SMS
    // countdown at 58 and a voice attempt still to be solved.
    captcha.mockImplementation(() => new Promise((r) => (solve = r)));
    f.switchChannel();
    f.countdown();
    await settle();
    // Closing has to end both. The interval goes at once, and the captcha solved afterwards must
    // not lead to a voice request.
    f.close();
    expect(jest.getTimerCount()).toBe(0);
    solve(150);
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.smsSeconds).toBe(58);
    expect(client.last(codePaths.voice)).toBeUndefined();
    // A failover retry of the challenge is dropped once the page has gone.
    expect(client.last(codePaths.authCode)?.options.isAlive?.()).toBe(false);
  });
});

describe('one attempt at a time', () => {
  test('taps while the captcha is open ask for nothing more; the attempt completes once the code is sent', async () => {
    const { f } = flow();
    let solve: (x: number) => void = () => {};
    captcha.mockImplementation(() => new Promise((r) => (solve = r)));
    client.answer(codePaths.authCode, { data: { authCode: 'A' } });
    let done = false;
    // The promise is not awaited, since it cannot settle before the captcha does; done records
    // when it completes.
    void f.countdown().then(() => (done = true));
    await settle();
    // These taps come before any countdown runs, so only the attempt in progress can hold them
    // back.
    for (let i = 0; i < 4; i++) void f.countdown();
    await settle();
    expect(client.paths()).toEqual([codePaths.authCode]);
    expect(captcha).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    solve(150);
    await settle();
    expect(done).toBe(true);
    expect(client.paths()).toEqual([codePaths.authCode, codePaths.sms]);
  });

  test("the challenge's failover retry is this flow's own chain, and opens the captcha when it answers", async () => {
    const { f } = flow();
    client.answer(codePaths.authCode, { error: '网络错误' });
    await f.countdown();
    // The recorded request keeps its options, which lets the test call the retry handler itself
    // instead of waiting for the client.
    const first = client.last(codePaths.authCode)!;
    expect(first.options.owner).toBe(f);
    expect(captcha).not.toHaveBeenCalled();
    // The client's retry, ten seconds on, answers through the request's retry handler.
    await first.options.onRetry?.({ ok: true, data: { authCode: 'R' } });
    await settle();
    expect(captcha).toHaveBeenCalledTimes(1);
    // The first countdown call has already completed, yet a successful retry carries on through
    // captcha and send with its own authCode.
    expect(client.last(codePaths.sms)?.param.authCode).toBe('R');
  });
});

describe('failures', () => {
  // challengeFailure decides only whether the message is shown; in both cases the attempt ends
  // before the captcha and without a countdown. as const keeps the two options as literal types,
  // which CodeFlowOptions needs.
  test.each([
    { name: 'the login page', challengeFailure: 'toast', shown: ['网络错误'] },
    { name: 'a silent flow', challengeFailure: 'silent', shown: [] },
  ] as const)(
    'of the challenge on $name ($challengeFailure): no captcha opens',
    async ({ challengeFailure, shown }) => {
      const { state, f } = flow({ challengeFailure });
      client.answer(codePaths.authCode, { error: '网络错误' });
      f.countdown();
      await settle();
      expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
      expect(captcha).not.toHaveBeenCalled();
      expect(state.smsSeconds).toBe(60);
    },
  );

  // The checks differ by field: imgIndex must be a whole number and is refused even as the text
  // "1", whereas xIndex may be text as long as it reads as a number. A malformed answer ends like
  // a failed request, with the general message.
  test.each([
    { name: 'no authCode', data: { imgIndex: 1 } },
    { name: 'a number as authCode', data: { authCode: 7 } },
    { name: 'a fractional imgIndex', data: { authCode: 'A', imgIndex: 1.5 } },
    { name: 'an imgIndex as text', data: { authCode: 'A', imgIndex: '1' } },
    { name: 'an xIndex that is no number', data: { authCode: 'A', xIndex: 'abc' } },
    { name: 'a yIndex that is no number', data: { authCode: 'A', yIndex: true } },
    { name: 'no data', data: null },
  ])('a challenge with $name counts as failed', async ({ data }) => {
    const { f } = flow();
    client.answer(codePaths.authCode, { data });
    f.countdown();
    await settle();
    expect(toast).toHaveBeenCalledWith('未知错误');
    expect(captcha).not.toHaveBeenCalled();
  });

  test('of the send: its message shows, no countdown starts, and the next tap asks for a new challenge', async () => {
    // silent covers the challenge alone: the failed send below still shows its message.
    const { state, f } = flow({ challengeFailure: 'silent' });
    client.answer(codePaths.authCode, { data: { authCode: 'A' } }, { data: { authCode: 'B' } });
    client.answer(codePaths.sms, { error: '发送过于频繁' });
    f.countdown();
    await settle();
    expect(toast).toHaveBeenCalledWith('发送过于频繁');
    // Three seconds with the count still at 60 show that a failed send starts no interval. That is
    // why the next tap goes through at once, with challenge "B" rather than the used "A".
    await jest.advanceTimersByTimeAsync(3000);
    expect(state.smsSeconds).toBe(60);
    f.countdown();
    await settle();
    expect(client.last(codePaths.sms)?.param.authCode).toBe('B');
  });

  test.each([
    { name: 'no message', message: undefined },
    { name: 'an empty message', message: '' },
    { name: 'a message of blanks', message: '  ' },
  ])('with $name, the challenge and the send show "未知错误"', async ({ message }) => {
    // The first attempt fails at the challenge and the second at the send, so the two toasts at
    // the end stand for one failure at each step.
    const { f } = flow();
    client.answer(codePaths.authCode, { problem: { kind: 'server', code: 500, message } });
    await f.countdown();
    client.answer(codePaths.authCode, { data: { authCode: 'A' } });
    client.answer(codePaths.sms, { problem: { kind: 'server', code: 500, message } });
    await f.countdown();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['未知错误', '未知错误']);
  });

  test('an empty message (the client has shown the server text itself) is not shown over it', async () => {
    const { f } = flow();
    client.answer(codePaths.authCode, { data: { authCode: 'A' } });
    client.answer(codePaths.sms, { error: '' });
    f.countdown();
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

test('a challenge answer reads its defaults and numbers through their text form', () => {
  // authCode is the only field given here; the other three take their defaults. In the second
  // answer the text "12.5" comes back as the number 12.5.
  expect(readAuthChallenge({ authCode: 'A' })).toEqual({
    authCode: 'A',
    imgIndex: 0,
    xIndex: 150,
    yIndex: 100,
  });
  expect(readAuthChallenge({ authCode: 'A', imgIndex: 5, xIndex: '12.5', yIndex: 30 })).toEqual({
    authCode: 'A',
    imgIndex: 5,
    xIndex: 12.5,
    yIndex: 30,
  });
});

test('a typed code is checked on its own: success runs the step, a refusal shows its message', async () => {
  const ok = jest.fn();
  // Two answers in order: the first succeeds although its data is null, so success alone is enough
  // to run the step, and the second is a refusal.
  client.answer(codePaths.check, { data: null }, { error: '验证码错误或已过期' });
  await checkSmsCode(client.client, { mobile: '12345678', nation: '855', smsCode: '246810' }, ok);
  expect(client.last(codePaths.check)?.param).toEqual({
    mobile: '12345678',
    nation: '855',
    smsCode: '246810',
  });
  expect(ok).toHaveBeenCalledTimes(1);
  await checkSmsCode(client.client, { mobile: '12345678', nation: '855', smsCode: '000000' }, ok);
  // The count still includes the first check, so 1 means that the refused code did not run the
  // step again.
  expect(ok).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('验证码错误或已过期');
});
