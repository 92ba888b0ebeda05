/*
 * Shows the card's opening fee with its breakdown and starts its payment. The figures are read
 * from the main controller's record at each render, and an unreadable fee replaces the whole page
 * with an error view. Retrying asks the main controller to fetch again; the new record then
 * redraws this page, or the section's root swaps it out if the status has changed. Applying opens
 * the trade-password page, and nothing is paid from here.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { SectionTitle } from '../../../../base_widget/section_title';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, pictureFill, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { cardPicture } from '../card_pictures';
import { useCardHeaderSpace } from '../main/card_header';
import { amountTextAt, plainTextOf } from '../main/card_record';
import { PayImmediatelyLogic } from './pay_immediately_logic';

const background = cardPicture('assets/images/new/bankcard/apply_new_bg.png');
const payPicture = cardPicture('assets/images/epay_pay_icon.png');
const aboutPicture = cardPicture('assets/images/icon_my_about.png');

/** The opening fee, for status 2. */
export const PayImmediatelyPage = observer(function PayImmediatelyPage() {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // The section's header is positioned absolutely over this page, so both the fee and the error
  // view start below the band it covers.
  const top = useCardHeaderSpace();
  // This controller keeps no copy of the record. Its getters look it up in the main controller
  // during render, which is how the observer comes to track it.
  const logic = useController(PayImmediatelyLogic, (deps) => new PayImmediatelyLogic(deps));
  // Every hook has to stay above the early return below, since React needs the same hooks in the
  // same order on each render. Being here, the guard also holds back while the error view shows.
  usePopGuard(() => true);
  // One bad part is enough: a fee of 10 with a card part of -5 ends here too. A failed retry
  // leaves the old record in place, so the error view stays and can be tapped again; taps during a
  // running fetch start no second one.
  if (!logic.feeReadable) {
    // A fee that cannot be read is never offered: the error view, whose tap fetches the record anew.
    return (
      <View style={s.page} testID="card-fee-error">
        <Image source={background} style={pictureFill} resizeMode="cover" accessible={false} />
        <View style={[s.errorBox, { paddingTop: top }]}>
          <View style={[s.card, s.errorCard]}>
            <LoadView state={LoadState.error} onRetry={() => void logic.retry()}>
              {null}
            </LoadView>
          </View>
        </View>
      </View>
    );
  }
  // From here on the fee's figures are known to be readable. The other fields are not checked, and
  // an absent one shows as empty text.
  const d = logic.record;
  // The text keeps the places the server wrote: 12.50 stays "12.50" and is not cut to "12.5". The
  // headline and the fee row share this one value, so they cannot differ.
  const fee = amountTextAt(d, 'openCardAmount');
  // Each pair is the value, then its untranslated caption. The caption is also the React key, so
  // no two may be alike. The parts are shown as sent and are not added up or compared with the
  // fee; an absent one leaves its column's value empty.
  const columns: [unknown, string][] = [
    [amountTextAt(d, 'openCardInfoAmount'), '卡片'],
    [amountTextAt(d, 'openCardYearAmount'), '年费'],
    [plainTextOf(d.openCardExpire), '有效期'],
  ];
  // The top space is padding inside the scrolled content, so the card begins below the header yet
  // can scroll up beneath it. The footer stands outside the ScrollView, which keeps the button in
  // view however long the text gets. Its submit checks the figures again and also needs the
  // record's "epayBankId"; without that a toast shows and no page opens.
  return (
    <View style={s.page} testID="card-pay-fee">
      <Image source={background} style={pictureFill} resizeMode="cover" accessible={false} />
      <ScrollView contentContainerStyle={[s.scroll, { paddingTop: top }]}>
        <View style={s.card}>
          <Image source={payPicture} style={s.payIcon} accessible={false} />
          <Text
            style={s.headline}
            testID="card-fee-headline"
          >{`${fee} ${plainTextOf(d.openCardTokenName)}`}</Text>
          <InfoRow
            label="扣款账户"
            value={tr(plainTextOf(d.accountName))}
            valueStyle={s.rowValue}
            testPrefix="card-fee"
          />
          <InfoRow label="开卡费用" value={tr(fee)} valueStyle={s.rowValue} testPrefix="card-fee" />
          <View style={s.divider} />
          <SectionTitle title={tr('价格明细')} />
          <View style={s.breakdown}>
            {columns.map(([value, caption]) => (
              <View key={caption} style={s.column}>
                <Text style={s.columnValue}>{String(value)}</Text>
                <Text style={s.columnCaption}>{tr(caption)}</Text>
              </View>
            ))}
          </View>
          <View style={s.divider} />
          <View style={s.notice}>
            <Image source={aboutPicture} style={s.noticeIcon} accessible={false} />
            <Text style={s.star}>*</Text>
            <Text style={s.noticeTitle}>{tr('注意')}</Text>
          </View>
          <Text style={s.note}>
            {tr('开卡费用支付成功后将不支持退回，资料审核失败后请根据提示进行重新提交。')}
          </Text>
        </View>
      </ScrollView>
      <View style={[s.footer, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
        <PrimaryButton title={tr('立即申请')} onPress={() => void logic.submit()} testID="card-fee-apply" />
      </View>
    </View>
  );
});

/**
 * "errorCard" is laid over "card" and only adds flex, so the error view fills the height that a
 * fee card leaves to its content. The three columns each take flex 1 and stay equally wide
 * whatever the length of their figures.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  errorBox: { flex: 1, paddingHorizontal: dp(spacing.lg), paddingBottom: dp(spacing.lg) },
  errorCard: { flex: 1 },
  scroll: { paddingHorizontal: dp(spacing.lg), paddingBottom: dp(spacing.lg) },
  card: { backgroundColor: colors.surface, borderRadius: dp(radii.lg), padding: dp(spacing.xl) },
  payIcon: { width: dp(56), height: dp(56), alignSelf: 'center' },
  headline: { ...font(28, 'semibold'), textAlign: 'center', marginVertical: dp(spacing.md) },
  rowValue: font('body', 'semibold', colors.black),
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.md) },
  breakdown: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(radii.md),
    paddingVertical: dp(spacing.md),
  },
  column: { flex: 1, alignItems: 'center', gap: dp(spacing.xs) },
  columnValue: font('bodyLarge', 'semibold', colors.black),
  columnCaption: font('caption', 'regular', colors.textMuted),
  notice: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs) },
  noticeIcon: { width: dp(16), height: dp(16) },
  star: font('body', 'semibold', colors.statusFailed),
  noticeTitle: font('body', 'semibold'),
  note: { ...font('small', 'regular', colors.textMuted), marginTop: dp(spacing.xs) },
  footer: { paddingHorizontal: dp(spacing.lg), paddingTop: dp(spacing.sm) },
}));
