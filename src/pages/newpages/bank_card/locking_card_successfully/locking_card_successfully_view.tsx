/*
 * Shows the result of a lock or unlock and offers one way on, to a card section opened afresh.
 */
import { useArguments } from '../../../../app_route/nav';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { makeStyles } from '../../../../theme';
import { CardResultFrame } from '../card_password_successfully/card_result_frame';

/** "/LockingCardSuccessfullyPage": "锁定成功", or "解锁成功" after an unlock. */
export function LockingCardSuccessfullyPage() {
  const s = useStyles();
  const { nav } = usePageDeps();
  // The flag tells how the card stood before the action: true means it was locked, so the title
  // reports an unlock. False or missing arguments report a lock.
  const args = useArguments('/LockingCardSuccessfullyPage');
  return (
    <CardResultFrame
      testID="card-lock-done"
      title={tr(args?.lockingCardState === true ? '解锁成功' : '锁定成功')}
      buttons={
        <PrimaryButton
          title={tr('返回首页')}
          onPress={() => nav.offAllNamed('/CardMainPage')}
          style={s.wide}
          testID="card-lock-home"
        />
      }
    />
  );
}

const useStyles = makeStyles(() => ({ wide: { flex: 1 } }));
