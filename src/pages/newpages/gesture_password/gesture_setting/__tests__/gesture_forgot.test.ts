/*
 * Runs forgotPassword with fake dependencies and a code check that resolves to a chosen value,
 * then checks whether the page closed and which mode and step it was left in. The step starts at
 * 1, so a reset to 0 can be told apart from a state left alone.
 */
import { fakeDeps, fakeSheets } from '../../../../../../jest/fake_deps';
import { GestureCodeVerificationLogic } from '../../gesture_code_verification/gesture_code_verification_logic';
import { GesturePasswordLogic, type GesturePasswordSheets } from '../gesture_password_logic';

describe('"忘记密码"', () => {
  test.each([
    {
      name: 'a passed code check while the lock is being turned on asks for a new pattern',
      isOpen: true,
      passed: true,
      closes: false,
      setting: false,
    },
    {
      name: 'a passed code check otherwise closes the page with true',
      isOpen: false,
      passed: true,
      closes: true,
      setting: true,
    },
    {
      name: 'a code check left without passing changes nothing',
      isOpen: true,
      passed: undefined,
      closes: false,
      setting: true,
    },
  ])('$name', async ({ isOpen, passed, closes, setting }) => {
    const deps = fakeDeps<'/GesturePasswordPage'>({ args: { isSetting: true, isOpen } });
    const stale = { onClose: jest.fn() } as unknown as GestureCodeVerificationLogic;
    deps.controllers.put(GestureCodeVerificationLogic, () => stale);
    const sheets = fakeSheets<GesturePasswordSheets>(['codeVerification']);
    sheets.codeVerification.mockResolvedValue(passed);
    const logic = new GesturePasswordLogic(deps, sheets);
    // onInit copies isSetting and isOpen out of the args; forgotPassword branches on isOpen, so it
    // has to run first.
    logic.onInit();
    logic.state.step = 1;
    await logic.forgotPassword();
    // The check starts afresh: an earlier one's controller is gone before it opens.
    expect(deps.controllers.find(GestureCodeVerificationLogic)).toBeUndefined();
    expect(sheets.codeVerification).toHaveBeenCalledTimes(1);
    expect(deps.nav.back).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(deps.nav.back).toHaveBeenCalledWith(true);
    expect(logic.state.isSetting).toBe(setting);
    // Only the row with isOpen and passed both true goes from 1 to 0; the other two keep the 1 set
    // above.
    expect(logic.state.step).toBe(setting ? 1 : 0);
  });
});
