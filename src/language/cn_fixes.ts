// The zh_CN table maps every key to itself but for these two. The start bundle carries only these,
// not the whole table: a zh_CN lookup is the key itself unless it is one of them.
export const zh_CN_fixes: Readonly<Record<string, string>> = {
  '没有账号？': '没有账号?',
  '买家在规定时间内未打款,订单将自动取消': '买家在规定时间内未打款,订单将自动取消.',
};
