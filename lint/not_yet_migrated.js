// Files the structure fences of eslint.config.js do not hold yet. A folder's migration (see
// "How a screen is written" in docs/architecture.md) takes its files off these lists; they only
// shrink, and scripts/__tests__/structure_fence.test.ts fails for a listed file that already passes.
// One path per line, sorted, so that several people can take lines off at once.
module.exports = {
  /** Controller modules (.ts under src/pages) that still import a view module or build an element. */
  controllers: [
    'src/pages/launch/launch_state.ts',
    'src/pages/my/captcha/captcha_sheet.ts',
    'src/pages/my/my_page/my_logic.ts',
    'src/pages/my/system_info/logic.ts',
  ],
  /** Page views (.tsx under src/pages) that still reach Nav, UserInfo._instance, Get or HttpUtils. */
  views: [
    'src/pages/my/about_our/about_our_view.tsx',
    'src/pages/my/cancel_account/cancel_account_view.tsx',
    'src/pages/my/captcha/captcha_view.tsx',
    'src/pages/my/mobile_captcha/mobile_captcha_view.tsx',
    'src/pages/my/my_page/my_view.tsx',
    'src/pages/my/security_setting/security_setting_view.tsx',
    'src/pages/my/setting_password/setting_password_view.tsx',
    'src/pages/my/system_info/system_info_pages.tsx',
    'src/pages/my/system_info/view.tsx',
    'src/pages/newpages/gesture_password/gesture_code_verification/gesture_code_verification_view.tsx',
    'src/pages/splash/splash_switch_language.tsx',
  ],
};
