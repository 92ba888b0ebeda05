/*
 * Shows the account's name, the consequences of cancelling and the button that leads on. The
 * timing is left to CancelAccountLogic: the page reads its count on each render and passes presses
 * to submit.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CancelAccountLogic } from './cancel_account_logic';

const picture = require('../../../../assets/images/icon_cancel_account.png') as number;

/** What a cancellation costs, with the button locked for the first 10 seconds. */
export const CancelAccountPage = observer(function CancelAccountPage() {
  const logic = useController(CancelAccountLogic, (deps) => new CancelAccountLogic(deps));
  const { user } = usePageDeps();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Reading count here, during the observer's render, is what redraws the button on each tick.
  const { count } = logic.state;
  // With a count of 7 the button reads "注销 (7)" and is disabled; at 0 the number goes and it
  // unlocks. submit tests the same count itself, so the lock does not depend on the button alone.
  // The button sits outside the ScrollView and stays in view while the warning scrolls.
  return (
    <BaseWidget
      testID="cancel-account"
      body={
        <View style={[styles.page, { paddingBottom: insets.bottom + dp(spacing.xxl) }]}>
          <ScrollView contentContainerStyle={styles.body}>
            <Image source={picture} style={styles.picture} />
            <Text style={styles.name}>
              <Text style={styles.label}>{`${tr('账户信息')}：`}</Text>
              {user.nickname}
            </Text>
            <View style={styles.warning}>
              <Text style={styles.warningText}>{tr('注销后，账户中所有信息以及资产将无法被找回')}</Text>
              <Text style={styles.warningText}>{tr('账户内的交易记录等数据均无法恢复，请谨慎操作！')}</Text>
            </View>
          </ScrollView>
          <PrimaryButton
            title={count > 0 ? `${tr('注销')} (${count})` : tr('注销')}
            onPress={() => logic.submit()}
            disabled={count > 0}
            shape="card"
            tone="black"
            testID="cancel-account-submit"
          />
        </View>
      }
    />
  );
});

/**
 * body centres its children, so the warning box needs alignSelf stretch to fill the width;
 * otherwise it would shrink to its text.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, paddingHorizontal: dp(pagePadding) },
  body: { alignItems: 'center', paddingTop: dp(spacing.xxxl) },
  picture: { width: dp(120), height: dp(120) },
  name: { ...font('subtitle'), marginTop: dp(spacing.xxl), textAlign: 'center' },
  label: font('subtitle', 'bold'),
  warning: {
    alignSelf: 'stretch',
    marginTop: dp(spacing.xxl),
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    padding: dp(spacing.lg),
    gap: dp(spacing.sm),
  },
  warningText: font('small', 'regular', colors.textMuted),
}));
