import { useArguments } from '../../../../app_route/nav';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { makeStyles } from '../../../../theme';
import { CardResultFrame } from '../card_password_successfully/card_result_frame';

/** The card section's number of the record detail page: its back replaces the stack with the card root. */
export const cardIndexPage = 6;

/**
 * "/CardRechargeSuccessfullyPage" ("充值成功"). A top-up found by looking after its answer was
 * lost comes without its order number: there is no order to open then.
 */
export function CardRechargeSuccessfullyPage() {
  const s = useStyles();
  const { nav } = usePageDeps();
  const args = useArguments('/CardRechargeSuccessfullyPage');
  const orderNo = args?.orderNo ?? '';
  const viewOrder = () =>
    void nav.toNamed('/RecordDetailPage', {
      orderNo,
      orderType: tr('Velmora卡充值'),
      indexPage: cardIndexPage,
    });
  return (
    <CardResultFrame
      testID="card-recharge-done"
      title={tr('充值成功')}
      buttons={
        <>
          {orderNo !== '' && (
            <PrimaryButton
              title={tr('查看订单')}
              tone="outline"
              onPress={viewOrder}
              style={s.order}
              testID="card-recharge-order"
            />
          )}
          <PrimaryButton
            title={tr('完成')}
            onPress={() => nav.offAllNamed('/CardMainPage')}
            style={s.finish}
            testID="card-recharge-finish"
          />
        </>
      }
    />
  );
}

const useStyles = makeStyles(() => ({ order: { flex: 1 }, finish: { flex: 2 } }));
