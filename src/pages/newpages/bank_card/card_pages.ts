// Every route of the card section loads this one module: the card record, its requests and the
// pieces the pages share stay in one chunk instead of the bundle that loads before the first paint.
export { ApplyNewPage } from './apply_page/apply_new_page_view';
export { CardPasswordSuccessfullyPage } from './card_password_successfully/card_password_successfully_view';
export { CardRechargeSuccessfullyPage } from './card_recharge_successfully/card_recharge_successfully_view';
export { CodePasswordPage } from './code_password/code_password_view';
export { CodeVerificationPage } from './code_verification/code_verification_view';
export { LockingCardPage } from './locking_card_page/locking_card_page_view';
export { LockingCardSuccessfullyPage } from './locking_card_successfully/locking_card_successfully_view';
export { CardMainPage } from './main/card_main_view';
export { CardRechargePage } from './recharge/card_recharge_view';
export { BankcardRechargeRecordPage } from '../bankcard_recharge_record/bankcard_recharge_record_view';
