// The chooser and the three pages it opens load as one chunk: the chooser starts each of them on a
// fresh controller, and the modules they share would otherwise be moved into the start-up
// bundle's shared part.
export { SelectLoginPage } from './select_login/select_login_view';
export { NewLoginPage } from './new_login/new_login_view';
export { NewRegisterPage } from './new_register/new_register_view';
export { ForgetPasswordPage } from './forget_password/forget_password_view';
