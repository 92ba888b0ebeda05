/*
 * Confirms that a card password was set or changed and sends the user on to the card main page.
 * The route arguments decide only the title; the layout and the blocking of back belong to
 * CardResultFrame, which makes the finish button the way out of this page.
 */
import { useArguments } from '../../../../app_route/nav';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { makeStyles } from '../../../../theme';
import { CardResultFrame } from './card_result_frame';

/** "/CardPasswordSuccessfullyPage": "密码设置成功", or "密码修改成功" after a change. */
export function CardPasswordSuccessfullyPage() {
  const s = useStyles();
  const { nav } = usePageDeps();
  // The path given here has to match the one this page is opened under, as it names the route
  // whose arguments are read.
  const args = useArguments('/CardPasswordSuccessfullyPage');
  // Only a literal true counts as a change. Missing arguments, a missing flag or a value such as 1
  // all fall back to the title for a newly set password.
  const changed = args?.transactionPassword === true;
  // The title is chosen before it is translated, so both Chinese texts serve as message keys and
  // each needs its own entry. The frame prints title and advice as given, which is why tr is
  // called here.
  return (
    <CardResultFrame
      testID="card-password-done"
      title={tr(changed ? '密码修改成功' : '密码设置成功')}
      advice={tr('为了您的账户安全，请不要把密码告诉其他人')}
      buttons={
        <PrimaryButton
          title={tr('完成')}
          onPress={() => nav.offAllNamed('/CardMainPage')}
          style={s.wide}
          testID="card-password-finish"
        />
      }
    />
  );
}

/**
 * The frame lays its buttons out in a row, where flex 1 lets this single button take the full
 * width.
 */
const useStyles = makeStyles(() => ({ wide: { flex: 1 } }));
