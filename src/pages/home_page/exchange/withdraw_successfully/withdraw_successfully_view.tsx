import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing, withAlpha } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { resultRatioText, WithdrawSuccessfullyLogic } from './withdraw_successfully_logic';

const successPicture = require('../../../../../assets/images/icon_my_changesuccess.png') as number;

function Row({ label, value }: { label: string; value: string }) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`result-row-${label}`}>
      <Text style={s.label}>{`${tr(label)}:`}</Text>
      <Text style={s.value} testID={`result-value-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** "/ExchangeWithdrawSuccessfullyPage" ("兑换成功"): left only through its two buttons. */
export const ExchangeWithdrawSuccessfullyPage = observer(function ExchangeWithdrawSuccessfullyPage() {
  const logic = useController(
    WithdrawSuccessfullyLogic,
    (deps) => new WithdrawSuccessfullyLogic(deps.route('/ExchangeWithdrawSuccessfullyPage')),
  );
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const p = logic.state.previewTradeData;
  const body = (
    <View style={s.panel}>
      <ScrollView contentContainerStyle={s.content}>
        <Image source={successPicture} style={s.picture} resizeMode="contain" />
        <Text style={s.heading}>{tr('兑换成功')}</Text>
        <View style={s.divider} />
        {p && (
          <>
            <Row label="消耗" value={`${realText(p.payAmount)} ${p.payTokenName}`} />
            <Row label="获得" value={`${realText(p.buyAmount)} ${p.buyTokenName}`} />
            <Row label="兑换比例" value={resultRatioText(p.payTokenName, p.rate, p.buyTokenName)} />
            <Row label="兑换时间" value={p.createTime} />
          </>
        )}
      </ScrollView>
      <View style={[s.buttons, { marginBottom: insets.bottom + dp(10) }]}>
        <Pressable
          onPress={() => logic.goHome()}
          style={[s.button, s.done]}
          accessibilityRole="button"
          testID="result-done"
        >
          <Text style={s.doneText}>{tr('完成')}</Text>
        </Pressable>
        <Pressable
          onPress={() => logic.goHome()}
          style={[s.button, s.assets]}
          accessibilityRole="button"
          testID="result-assets"
        >
          <Text style={s.assetsText}>{tr('查看资产')}</Text>
        </Pressable>
      </View>
    </View>
  );
  return (
    <BaseWidget
      hideBack
      navColor={colors.surfaceMuted}
      pageColor={colors.surfaceMuted}
      body={body}
      testID="exchange-result-page"
    />
  );
});

const useStyles = makeStyles(() => ({
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.lg),
    borderTopRightRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.xl),
  },
  content: { alignItems: 'stretch', paddingBottom: dp(spacing.lg) },
  picture: { alignSelf: 'center', width: dp(104), height: dp(104), marginTop: dp(33) },
  heading: { ...font('title', 'semibold'), textAlign: 'center', marginTop: dp(spacing.md) },
  divider: { height: 1, backgroundColor: colors.divider, marginTop: dp(40), marginBottom: dp(14) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
  },
  label: { ...font('body', 'regular', colors.textMuted), flexShrink: 0, maxWidth: '45%' },
  value: { ...font('body', 'medium'), flexShrink: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: dp(spacing.lg), paddingTop: dp(spacing.md) },
  button: {
    flex: 1,
    minHeight: dp(56),
    borderRadius: dp(radii.lg),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(spacing.sm),
    // Both have the border, so that both take the same width.
    borderWidth: 1,
  },
  done: { backgroundColor: colors.surface, borderColor: withAlpha(colors.strong, 0.3) },
  doneText: { ...font('subtitle', 'medium'), textAlign: 'center' },
  assets: { backgroundColor: colors.strong, borderColor: colors.strong },
  assetsText: { ...font('subtitle', 'medium', colors.onStrong), textAlign: 'center' },
}));
