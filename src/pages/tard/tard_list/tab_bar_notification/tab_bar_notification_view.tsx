/*
 * Shows the notice that stands between the market's sell button and the sale when an advert takes
 * one token only. The opener wraps the page in a centred dialog and passes the tapped advert as a
 * prop. Both buttons hand over to the controller, which pops back to home and then opens the flash
 * exchange or the sell page. The advert travels with the cancel press and is not stored in the
 * controller.
 */
import { Text, View } from 'react-native';

import { PrimaryButton } from '../../../../base_widget/primary_button';
import { centerDialog } from '../../../../common/dialog';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { OtcDialogCard } from '../../otc_widgets';
import type { Records } from '../otc_data';
import { TabBarNotificationLogic } from './tab_bar_notification_logic';

/** Opens the notice over the market; a tap beside it does not close it, the system back does. */
export function openAdvertNotice(advert: Records): Promise<unknown> {
  // The caller gets the dialog's promise back: the market's controller runs it through its
  // one-at-a-time guard, which holds off further taps while a notice is pending.
  return centerDialog(() => <TabBarNotificationPage advert={advert} />, { back: false });
}

/** "温馨提示": this advert takes one token only; exchange first, or go on to sell. */
export function TabBarNotificationPage({ advert }: { advert: Records }) {
  // Both buttons share this controller's flag, so the first press of either one decides and later
  // presses do nothing.
  const logic = useController(TabBarNotificationLogic, (deps) => new TabBarNotificationLogic(deps));
  const s = useStyles();
  return (
    <OtcDialogCard style={s.outer} testID="advert-notice">
      <View style={s.content}>
        <Text style={s.title} accessibilityRole="header">
          {tr('温馨提示')}
        </Text>
        <Text style={s.hint}>{tr('当前交易只支持VRCT币种,可用闪兑功能进行币种兑换')}</Text>
        <PrimaryButton
          title={tr('去兑换')}
          onPress={() => logic.exchange()}
          size="compact"
          shape="slight"
          tone="gradient"
          label="body"
          style={s.first}
          testID="advert-notice-exchange"
        />
        <PrimaryButton
          title={tr('取消')}
          tone="outline"
          size="compact"
          onPress={() => logic.cancel(advert)}
          style={s.second}
          testID="advert-notice-cancel"
        />
      </View>
    </OtcDialogCard>
  );
}

const useStyles = makeStyles(() => ({
  outer: { paddingTop: dp(30) },
  content: { paddingTop: dp(100), paddingHorizontal: dp(spacing.md), paddingBottom: dp(26) },
  title: { ...font('title', 'bold', colors.black), textAlign: 'center' },
  hint: { ...font('body', 'regular', colors.textSecondary), textAlign: 'center', marginTop: dp(spacing.md) },
  first: { marginTop: dp(spacing.xxl) },
  second: { marginTop: dp(10) },
}));
