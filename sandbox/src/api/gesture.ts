// The gesture-pattern endpoints under "/wallet-api/user/info/". A pattern travels as the indices of the
// drawn points (0 to 8, row by row) in drawing order, joined with ", ", and is compared as that text.
import type { SandboxDb } from '../db';
import { fail, requireUser, type Router } from '../router';
import { REFUSED, textParam } from './checks';

/** One to nine distinct points; the app itself sets no minimum length. */
function isPatternText(text: string): boolean {
  if (!/^[0-8](, [0-8])*$/.test(text)) return false;
  const points = text.split(', ');
  return new Set(points).size === points.length;
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/user/info/checkGesturePassword', (ctx) => {
    const user = requireUser(ctx);
    const pattern = textParam(ctx.params, 'gesturePassword', '手势密码错误');
    if (user.gesturePassword === null) fail(REFUSED, '未设置手势密码');
    if (pattern !== user.gesturePassword) fail(REFUSED, '手势密码错误');
    return null;
  });

  router.signed('/wallet-api/user/info/updateGesturePassword', (ctx) => {
    const user = requireUser(ctx);
    const pattern = textParam(ctx.params, 'gesturePassword', '手势密码格式错误');
    const confirm = textParam(ctx.params, 'gesturePasswordConfirm', '两次手势密码不一致');
    if (!isPatternText(pattern)) fail(REFUSED, '手势密码格式错误');
    if (confirm !== pattern) fail(REFUSED, '两次手势密码不一致');
    // Only the pattern: switching the lock on or off is a request of its own.
    user.gesturePassword = pattern;
    return null;
  });
}
