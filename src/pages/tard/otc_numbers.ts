// How the market writes its numbers, and which colour a payment method's chip takes.
import { tr } from '../../language/messages';
import { colors } from '../../theme';
import { Dec, fixedText, realText, truncate, type Money } from '../../utils/money';

/**
 * A number of the advert rows: its shortest text (at least one decimal), cut after the fourth
 * decimal without rounding: 1.23456 -> 1.2345, 2.5 -> 2.5, 1000 -> 1000.0, 3.1000001 -> 3.1000.
 */
export function formatNum(m: Money): string {
  const text = realText(m);
  // Tiny or huge values written with an exponent are cut as numbers instead.
  if (/e/i.test(text)) return fixedText(truncate(m, 4), 4, 'down');
  const point = text.lastIndexOf('.');
  return point >= 0 && text.length - point - 1 >= 4 ? text.slice(0, point + 5) : text;
}

/** One decimal, cut without rounding: 21.75 -> 21.7, 3 -> 3.0, 0.15 -> 0.1. */
export const oneDecimal = (m: Money): string => fixedText(truncate(m, 1), 1, 'down');

/** The star pictures of a rating out of five: a star is full above n - 0.5, half exactly at it. */
export function starKinds(count: Money): ('full' | 'half' | 'empty')[] {
  return [1, 2, 3, 4, 5].map((n) => {
    const c = count.comparedTo(new Dec(n).minus(0.5));
    return c > 0 ? 'full' : c === 0 ? 'half' : 'empty';
  });
}

const methodColors: [string, string][] = [
  ['汇旺', colors.channelHuiwang],
  ['微信', colors.channelWechat],
  ['支付宝', colors.channelAlipay],
  ['银行卡', colors.channelBankCard],
];

/**
 * The bar colour of a payment method, whether its name comes as the server writes it or already
 * translated: HuiWang red, WeChat green, Alipay blue, bank card amber, ABA and others dark blue.
 */
export function payMethodColor(name: string): string {
  const found = methodColors.find(([key]) => name === key || name === tr(key));
  return found ? found[1] : colors.channelAba;
}
