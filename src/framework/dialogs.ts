// The dialogs and sheets that several controllers open. A controller asks for one through
// `deps.dialogs` and awaits the answer; the drawing is the app's (`src/pages/app_parts.tsx`), and a
// test answers in its place (`fakeDialogs()` in jest/fake_deps.ts).

export interface Dialogs {
  /**
   * "未设置交易密码" for a user without a trade password: true once "去设置" closed it, undefined
   * after "取消", a tap around it or back.
   */
  tradePasswordGate(): Promise<true | undefined>;
}
