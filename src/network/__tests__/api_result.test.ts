/*
 * Puts one failure at a time before three readers: the refusal text, the same-amount flag and the
 * message to show. Each row fixes all three answers, so a change to one reader cannot quietly
 * shift another. The rows with code 500 carry the digits 3333 and 3334 in their text, and a reader
 * that looked at the message instead of the code would fail on them.
 */
import { isSameAmountWarning, problemMessage, tradePasswordRefused, type ApiProblem } from '../api_result';

const server = (code: number, message: unknown): ApiProblem => ({ kind: 'server', code, message });

// The trade-password page tells the two answers apart by their codes, never by the text shown.
it.each<{
  name: string;
  problem: ApiProblem;
  refused: string | undefined;
  sameAmount: boolean;
  shown: string | null;
}>([
  {
    name: 'a refused trade password',
    problem: server(3333, '密码错误'),
    refused: '密码错误',
    sameAmount: false,
    shown: '密码错误',
  },
  {
    name: 'a refused trade password: its message up to the first ";"',
    problem: server(3333, '密码错误;还可尝试2次'),
    refused: '密码错误',
    sameAmount: false,
    shown: '密码错误;还可尝试2次',
  },
  {
    name: 'a refused trade password without a message',
    problem: server(3333, null),
    refused: '未知错误',
    sameAmount: false,
    shown: '未知错误',
  },
  {
    name: 'the same-amount warning: shown as its code',
    problem: server(3334, '存在相同金额的订单'),
    refused: undefined,
    sameAmount: true,
    shown: '3334',
  },
  {
    name: 'another code whose message begins with "3333;"',
    problem: server(500, '3333;密码错误'),
    refused: undefined,
    sameAmount: false,
    shown: '3333;密码错误',
  },
  {
    name: 'another code whose message is "3334"',
    problem: server(500, '3334'),
    refused: undefined,
    sameAmount: false,
    shown: '3334',
  },
  {
    name: 'no answer',
    problem: { kind: 'network' },
    refused: undefined,
    sameAmount: false,
    shown: '网络错误',
  },
])('$name', ({ problem, refused, sameAmount, shown }) => {
  // toBe tells undefined from null and from an empty string: a problem that is no refusal has to
  // give exactly undefined.
  expect(tradePasswordRefused(problem)).toBe(refused);
  expect(isSameAmountWarning(problem)).toBe(sameAmount);
  expect(problemMessage(problem)).toBe(shown);
});
