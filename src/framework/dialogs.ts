// The dialogs and sheets that several controllers open. A controller asks for one through
// `deps.dialogs` and awaits the answer; the drawing is the app's (`src/pages/app_parts.tsx`), and a
// test answers in its place (`fakeDialogs()` in jest/fake_deps.ts).

export interface Dialogs {
  /**
   * "未设置交易密码" for a user without a trade password: true once "去设置" closed it, undefined
   * after "取消", a tap around it or back.
   */
  tradePasswordGate(): Promise<true | undefined>;
  /**
   * The slider captcha of a code request, as a full-height sheet: the challenge's `xIndex` once
   * solved, undefined when it was left (back, drag down).
   */
  captcha(challenge: { imgIndex: number; xIndex: number; yIndex: number }): Promise<number | undefined>;
}
