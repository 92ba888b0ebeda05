// Balances, the asset list and commit plans of the sandbox.
import { startSandbox, type Sandbox } from '../src/server';
import { control, post } from './client';
import { developmentSettings } from '../../config/app_settings';
import type { HandlerContext } from '../src/router';

/**
 * One sandbox for the file. The list tests go over HTTP, while the plan tests call sb.db.ledger
 * directly and therefore see return values and thrown errors instead of envelopes.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const assetPath = '/wallet-api/user/asset/v1/selectUserAssetList';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

// The names are compared in order, so each row also fixes how its list is sorted.
test.each([
  ['C2C', ['USDT', 'USDC']],
  ['OTC', ['USDT']],
  ['BB', ['USDT', 'TRX', 'ETH', 'USDC', 'BNB']],
])('the %s list offers its tokens with networks and served icons', async (selectType, names) => {
  const { data } = await post(sb.url, assetPath, { selectType }, alice);
  const list = (data as { tokenList: Record<string, unknown>[] }).tokenList;
  expect(list.map((t) => t.tokenName)).toEqual(names);
  const usdt = list.find((t) => t.tokenName === 'USDT');
  // USDT is in all three rows, so this block runs for each of them.
  if (usdt) {
    expect(usdt.amount).toBe('1550.5000');
    expect((usdt.tokenNetwork as unknown[]).length).toBe(3);
    const icon = await fetch(String(usdt.tokenImg));
    expect(icon.headers.get('content-type')).toBe('image/png');
  }
});

test('the INDEX summary totals every balance exactly', async () => {
  // The products are 600 and 2082.5, so 1550.5 + 600 + 2082.5 + 120 = 4353.00.
  const { data } = await post(sb.url, assetPath, { selectType: 'INDEX' }, alice);
  // 1550.5 USDT + 5000 TRX x 0.12 + 0.85 ETH x 2450 + 120 USDC
  expect(data).toMatchObject({ mobile: '12345678', totalUSDPrice: '4353.00' });
  // An unknown list type with a session answers 500; a valid type without a session answers 401.
  expect((await post(sb.url, assetPath, { selectType: 'NONE' }, alice)).envelope.code).toBe(500);
  expect((await post(sb.url, assetPath, { selectType: 'INDEX' })).envelope.code).toBe(401);
});

describe('commit plans', () => {
  // Holds nothing but the params, hence the cast. It serves as long as commitPlan reads nothing
  // else from the context.
  const ctx = (params: Record<string, unknown>) => ({ params }) as unknown as HandlerContext;
  // Creates a kind-1 plan from the first user to the second. The sender is debited 12.6 while 12.5
  // arrives and is recorded as the order amount, so the difference of 0.1 stays with the sender.
  // The users are read at each call and not kept across a reset.
  const plan = () => {
    const a = sb.db.users[0];
    const b = sb.db.users[1];
    const code = sb.db.ledger.createPlan(a, 1, {
      debits: [{ user: a, tokenName: 'USDT', amount: '12.6' }],
      credits: [{ user: b, tokenName: 'USDT', amount: '12.5' }],
      orders: [{ userId: a.id, orderType: 0, directionType: 2, tokenName: 'USDT', orderAmount: '12.5' }],
      amount: '12.5',
      // Builds the answer from the recorded orders, which is how the caller learns the order
      // number.
      answer: (orders) => ({ orderNo: orders[0].orderNo }),
    });
    return { a, b, code };
  };

  it('moves the money once, records the order and answers with its number', () => {
    const { a, b, code } = plan();
    const answer = sb.db.ledger.commitPlan(ctx({ previewAuthCode: code, payPasswd: '135790' }), a, 1, {
      sameAmountWarning: true,
    }) as { orderNo: string };
    // 1550.5 - 12.6 = 1537.9 and 88 + 12.5 = 100.5. toFixed() without digits adds no zeros, unlike
    // the four-decimal texts on the wire.
    expect(sb.db.ledger.balance(a, 'USDT').toFixed()).toBe('1537.9');
    expect(sb.db.ledger.balance(b, 'USDT').toFixed()).toBe('100.5');
    expect(answer.orderNo).toMatch(/^\d{19}$/);
    // The code was redeemed above, so even with the right password the same call now throws.
    expect(() =>
      sb.db.ledger.commitPlan(ctx({ previewAuthCode: code, payPasswd: '135790' }), a, 1, {
        sameAmountWarning: true,
      }),
    ).toThrow('订单已失效');
  });

  it('refuses a wrong trade password with 3333 and keeps the preview', () => {
    const { a, code } = plan();
    expect(() =>
      sb.db.ledger.commitPlan(ctx({ previewAuthCode: code, payPasswd: '000000' }), a, 1, {
        sameAmountWarning: true,
      }),
    ).toThrow(expect.objectContaining({ code: 3333, msg: '密码错误' }));
    // The refusal comes before any booking, so the balance is still the seeded one.
    expect(sb.db.ledger.balance(a, 'USDT').toFixed()).toBe('1550.5');
  });

  it('asks again for a second order of the same amount until "orderAlert" is true', () => {
    const first = plan();
    sb.db.ledger.commitPlan(ctx({ previewAuthCode: first.code, payPasswd: '135790' }), first.a, 1, {
      sameAmountWarning: true,
    });
    // A new plan for the same amount; the first code is redeemed and would fail for that reason
    // instead.
    const second = plan();
    const again = ctx({ previewAuthCode: second.code, payPasswd: '135790', orderAlert: false });
    expect(() => sb.db.ledger.commitPlan(again, second.a, 1, { sameAmountWarning: true })).toThrow(
      expect.objectContaining({ code: 3334 }),
    );
    // The same code as in the warned attempt: the warning leaves the plan open, and only the flag
    // changes.
    const accepted = ctx({ previewAuthCode: second.code, payPasswd: '135790', orderAlert: true });
    sb.db.ledger.commitPlan(accepted, second.a, 1, { sameAmountWarning: true });
    // Two debits of 12.6 are booked and the warned attempt took nothing: 1550.5 - 25.2 = 1525.3.
    expect(sb.db.ledger.balance(second.a, 'USDT').toFixed()).toBe('1525.3');
  });
});
