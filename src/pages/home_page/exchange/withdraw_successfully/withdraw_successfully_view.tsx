/*
 * Draws the result page of a finished swap: a picture, a heading, four rows about the trade and
 * two buttons below the scrolling part. The logic copies the trade from the route arguments into
 * its state, and the page formats it from there. Without a trade the rows are left out, but the
 * heading and the buttons remain, so there is still a way home.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { InfoRow } from '../../../../base_widget/info_row';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { resultRatioText, WithdrawSuccessfullyLogic } from './withdraw_successfully_logic';
import { PrimaryButton } from '../../../../base_widget/primary_button';

/**
 * React Native's bundler resolves the path while building, so it has to be a literal string; the
 * result is an asset number, hence the cast.
 */
const successPicture = require('../../../../../assets/images/icon_my_changesuccess.png') as number;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <InfoRow label={label} labelSuffix=":" value={value} testPrefix="result" testID={`result-row-${label}`} />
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
  // Nothing is recomputed here: a trade of 10 USDT at rate 7.2 for 72 TRX shows "10 USDT", "72
  // TRX" and "1 USDT = 7.2 TRX", each from its own field. createTime is printed as it comes,
  // without date formatting. The buttons sit outside the ScrollView, so they stay in view while
  // the rows scroll.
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
        <PrimaryButton
          title={tr('完成')}
          onPress={() => logic.goHome()}
          shape="card"
          tone="outlineSoft"
          size="large"
          weight="medium"
          style={s.fill}
          testID="result-done"
        />
        <PrimaryButton
          title={tr('查看资产')}
          onPress={() => logic.goHome()}
          shape="card"
          size="large"
          weight="medium"
          style={[s.fill, s.sameBorder]}
          testID="result-assets"
        />
      </View>
    </View>
  );
  // The bar and the page share the muted colour, so the rounded top corners of the lighter panel
  // stand out against it.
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

/**
 * The panel's flex: 1 makes it fill the page, which keeps the buttons at the bottom; the same
 * value on both buttons splits their row evenly.
 */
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
  buttons: { flexDirection: 'row', gap: dp(spacing.lg), paddingTop: dp(spacing.md) },
  fill: { flex: 1 },
  // The outlined button beside it has a border: with one of its own colour both take the same width.
  sameBorder: { borderWidth: 1, borderColor: colors.strong },
}));
