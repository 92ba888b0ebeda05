// Files the structure fences of eslint.config.js do not hold yet. A folder's migration (see
// "How a screen is written" in docs/architecture.md) takes its files off these lists; they only
// shrink, and scripts/__tests__/structure_fence.test.ts fails for a listed file that already passes.
// One path per line, sorted, so that several people can take lines off at once.
module.exports = {
  /** Controller modules (.ts under src/pages) that still import a view module or build an element. */
  controllers: [
    'src/pages/launch/launch_state.ts',
    'src/pages/my/captcha/captcha_sheet.ts',
    'src/pages/my/invite/invite_logic.ts',
    'src/pages/my/my_page/my_logic.ts',
    'src/pages/my/share/share_logic.ts',
    'src/pages/my/system_info/logic.ts',
    'src/pages/newpages/bank_card/apply_page/apply_new_page_logic.ts',
    'src/pages/newpages/bank_card/apply_page/id_crop_out.ts',
    'src/pages/newpages/bank_card/apply_page/id_crop_out.web.ts',
    'src/pages/newpages/bank_card/bank_card_home/bank_card_home_logic.ts',
    'src/pages/newpages/bank_card/bank_card_home/bank_card_home_state.ts',
    'src/pages/newpages/bank_card/code_password/code_password_logic.ts',
    'src/pages/newpages/bank_card/code_verification/code_verification_logic.ts',
    'src/pages/newpages/bank_card/exchange_rate/exchange_rate_logic.ts',
    'src/pages/newpages/bank_card/exchange_rate/exchange_rate_state.ts',
    'src/pages/newpages/bank_card/recharge/card_recharge_logic.ts',
    'src/pages/newpages/bankcard_recharge_record/bankcard_recharge_record_logic.ts',
    'src/pages/newpages/bankcard_recharge_record/bankcard_recharge_record_state.ts',
  ],
  /** Page views (.tsx under src/pages) that still reach Nav, UserInfo._instance, Get or HttpUtils. */
  views: [
    'src/pages/my/about_our/about_our_view.tsx',
    'src/pages/my/cancel_account/cancel_account_view.tsx',
    'src/pages/my/captcha/captcha_view.tsx',
    'src/pages/my/invite/invite_dialog/invite_dialog.tsx',
    'src/pages/my/mobile_captcha/mobile_captcha_view.tsx',
    'src/pages/my/my_page/my_view.tsx',
    'src/pages/my/security_setting/security_setting_view.tsx',
    'src/pages/my/setting_password/setting_password_view.tsx',
    'src/pages/my/share/share_dialog/share_dialog.tsx',
    'src/pages/my/system_info/system_info_pages.tsx',
    'src/pages/my/system_info/view.tsx',
    'src/pages/newpages/bank_card/animation_page/animation_back_page.tsx',
    'src/pages/newpages/bank_card/animation_page/animation_page.tsx',
    'src/pages/newpages/bank_card/apply_page/id_photo_sheets.tsx',
    'src/pages/newpages/bank_card/apply_page/id_photo_view.tsx',
    'src/pages/newpages/bank_card/apply_page/id_photo_view.web.tsx',
    'src/pages/newpages/bank_card/bank_card_home/bank_card_home_dialogs.tsx',
    'src/pages/newpages/bank_card/card_password_successfully/card_password_successfully_view.tsx',
    'src/pages/newpages/bank_card/card_recharge_successfully/card_recharge_successfully_view.tsx',
    'src/pages/newpages/bank_card/locking_card_page/locking_card_page_view.tsx',
    'src/pages/newpages/bank_card/locking_card_successfully/locking_card_successfully_view.tsx',
    'src/pages/newpages/gesture_password/gesture_code_verification/gesture_code_verification_view.tsx',
    'src/pages/splash/splash_switch_language.tsx',
  ],
};
