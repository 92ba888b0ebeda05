import { Image, Pressable, Text, View } from 'react-native';

import { PrimaryButton } from '../../../../base_widget/primary_button';
import { centerDialog } from '../../../../common/dialog';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { GradientButton } from '../../otc_widgets';
import type { Records } from '../otc_data';
import { TabBarNotificationLogic } from './tab_bar_notification_logic';

const headerPicture = require('../../../../../assets/images/order_message_bg.png') as number;

/** Opens the notice over the market; a tap beside it does not close it, the system back does. */
export function openAdvertNotice(advert: Records): Promise<unknown> {
  return centerDialog(() => <TabBarNotificationPage advert={advert} />, { back: false });
}

/** "温馨提示": this advert takes one token only; exchange first, or go on to sell. */
export function TabBarNotificationPage({ advert }: { advert: Records }) {
  const logic = useController(TabBarNotificationLogic, (deps) => new TabBarNotificationLogic(deps));
  const s = useStyles();
  return (
    <View style={s.outer}>
      {/* Taps on the card stay on the card. */}
      <Pressable style={s.card} accessible={false} testID="advert-notice">
        <Image
          source={headerPicture}
          style={s.header}
          resizeMode="stretch"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={s.content}>
          <Text style={s.title} accessibilityRole="header">
            {tr('温馨提示')}
          </Text>
          <Text style={s.hint}>{tr('当前交易只支持VRCT币种,可用闪兑功能进行币种兑换')}</Text>
          <GradientButton
            title={tr('去兑换')}
            onPress={() => logic.exchange()}
            style={s.first}
            testID="advert-notice-exchange"
          />
          <PrimaryButton
            title={tr('取消')}
            tone="outline"
            onPress={() => logic.cancel(advert)}
            style={s.second}
            testID="advert-notice-cancel"
          />
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  outer: { width: '100%', paddingHorizontal: dp(spacing.xxxl), paddingTop: dp(30) },
  card: { backgroundColor: colors.surface, borderRadius: dp(radii.xl), overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: dp(120) },
  content: { paddingTop: dp(100), paddingHorizontal: dp(spacing.md), paddingBottom: dp(26) },
  title: { ...font('title', 'bold', colors.black), textAlign: 'center' },
  hint: { ...font('body', 'regular', colors.textSecondary), textAlign: 'center', marginTop: dp(spacing.md) },
  first: { marginTop: dp(spacing.xxl) },
  second: { marginTop: dp(10), minHeight: dp(44) },
}));
