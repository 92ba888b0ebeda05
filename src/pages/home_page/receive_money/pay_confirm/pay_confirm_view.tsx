/*
 * Draws the sheet on which a payer checks a payment before agreeing to it, and reports the answer
 * through the value it closes with. The transfer preview arrives as a prop, is handed to
 * PayConfirmLogic once during the first render, and is then kept for the life of the sheet.
 * Amounts, token, network and address are read from that kept record, while the two phone texts
 * come from the logic. Nothing is sent from here: true means confirmed and undefined means
 * dismissed, and acting on it is left to whoever opened the sheet.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseOnce } from '../../../../base_widget/get_sheet';
import { InfoRow } from '../../../../base_widget/info_row';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing, withAlpha } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { fixAutoLines } from '../../../../utils/utils';
import type { TransferModel } from '../../transfer_confirm/transfer_model';
import { PayConfirmLogic } from './pay_confirm_logic';
import { PrimaryButton } from '../../../../base_widget/primary_button';

/**
 * In React Native, requiring an image gives a numeric asset id, hence the cast.
 */
const dismissIcon = require('../../../../../assets/images/ic_dismiss.png') as number;
const tipIcon = require('../../../../../assets/images/home_transfer_tip.png') as number;

/** A label at the left and its value at the right, plain or in a chip of `bgcolor`. */
function TextRow({ label, value, bgcolor }: { label: string; value: string; bgcolor?: string }) {
  const s = useStyles();
  // Transparent counts as no colour, so such a row stays plain. With a chip, the same colour is
  // used twice: in full for the text and at 0.15 opacity behind it. The test ids are built from
  // the label as passed in, so changing a label changes the ids too.
  const chip = bgcolor !== undefined && bgcolor !== colors.transparent;
  return (
    <InfoRow
      label={label}
      value={value}
      size="small"
      align="center"
      labelStyle={s.label}
      valueStyle={s.value}
      testPrefix="pay-confirm"
      testID={`pay-confirm-row-${label}`}
    >
      {chip ? (
        <View style={[s.chip, { backgroundColor: withAlpha(bgcolor, 0.15) }]}>
          <Text style={[s.chipText, { color: bgcolor }]} testID={`pay-confirm-value-${label}`}>
            {value}
          </Text>
        </View>
      ) : undefined}
    </InfoRow>
  );
}

/** The pay confirm sheet: closes with true from "确定", with nothing from its close icon. */
export function PayConfirmPage({ data }: { data: TransferModel }) {
  const s = useStyles();
  // The bottom inset is added to the confirm button's margin, so the button stays above the
  // system's home indicator.
  const insets = useSafeAreaInsets();
  // Has to come before the state initializer below, which already calls start on this logic.
  const logic = useController(PayConfirmLogic, (deps) => new PayConfirmLogic(deps));
  // A burst of taps closes the sheet once; the second tap never closes the page opened over it.
  const close = useCloseOnce<boolean>();
  // The record given is shown as it came; the sheet does not redraw on its own.
  const [d] = useState(() => {
    // Runs while the first render is still in progress, so changePhoneText finds the record
    // further down. In an effect it would come too late: the first render would build the payee
    // line from empty strings. It is a plain assignment, so running the initializer twice does no
    // harm.
    logic.start(data);
    // Only the first record is kept. If the parent later passes another data prop, neither d nor
    // the logic's state follows it.
    return data;
  });
  // The empty title is a layout part: the header spreads its children apart, and with the icon as
  // the only child it would sit at the left. The network and address rows appear only when their
  // text is not empty, so a transfer without them shows neither. The fee is shown in the same
  // token as the amount.
  return (
    <View style={s.sheet} testID="pay-confirm-sheet">
      <View style={s.header}>
        <Text style={s.title} />
        <Pressable
          onPress={() => close(undefined)}
          hitSlop={dp(8)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="pay-confirm-close"
        >
          <Image source={dismissIcon} style={s.dismiss} />
        </Pressable>
      </View>
      <Text style={s.payee} testID="pay-confirm-payee">
        {tr('付款给')} {logic.changePhoneText()}
      </Text>
      <Text style={s.amountLine} testID="pay-confirm-amount">
        <Text style={s.amount}>{realText(d.orderAmount)}</Text>
        <Text style={s.amountToken}>{d.tokenName}</Text>
      </Text>
      <TextRow label="付款方式" value={d.tokenName} />
      <View style={s.notice}>
        <Image source={tipIcon} style={s.tipIcon} />
        <Text style={s.noticeText}>{fixAutoLines(tr('请确保以下所有信息正确无误'))}</Text>
      </View>
      <TextRow label="手机号" value={logic.payerPhoneText()} />
      {d.tokenNetwork !== '' && (
        <TextRow label="转账网络" value={d.tokenNetwork} bgcolor={colors.statusPending} />
      )}
      {d.toAddress !== '' && <TextRow label="转账地址" value={d.toAddress} />}
      <TextRow label="手续费" value={`${realText(d.feeAmount)} ${d.tokenName}`} bgcolor={colors.statusDone} />
      <PrimaryButton
        title={tr('确定')}
        onPress={() => close(true)}
        shape="pill"
        size="medium"
        style={[s.confirm, { marginBottom: insets.bottom + dp(10) }]}
        testID="pay-confirm-ok"
      />
    </View>
  );
}

/**
 * The sheet rounds only its top corners and has no bottom padding of its own; the space below
 * comes from the confirm button's margin, set inline because it depends on the inset. A plain
 * value is held to 240 scaled units, whereas a chip has no fixed width and relies on flexShrink
 * with a minWidth of 0. From the body font the value style takes just the size.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.lg),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: font('subtitle', 'bold'),
  dismiss: { width: dp(24), height: dp(24) },
  tipIcon: { width: dp(16), height: dp(16) },
  payee: { ...font('body', 'regular', colors.textSecondary), marginTop: dp(spacing.sm), textAlign: 'center' },
  amountLine: { textAlign: 'center', marginTop: dp(spacing.sm), marginBottom: dp(spacing.lg) },
  amount: font(32, 'bold'),
  amountToken: font('body', 'medium'),
  label: { maxWidth: '100%' },
  value: { fontSize: font('body').fontSize, maxWidth: dp(240) },
  // Shrinks with its row, so a long figure wraps inside the sheet instead of running off it.
  chip: {
    flexShrink: 1,
    minWidth: 0,
    borderRadius: dp(radii.sm),
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(spacing.xxs),
  },
  chipText: font('small', 'medium'),
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: dp(spacing.sm),
    backgroundColor: withAlpha(colors.accent, 0.08),
    borderRadius: dp(radii.md),
    padding: dp(spacing.md),
    marginVertical: dp(spacing.sm),
  },
  noticeText: { ...font('small', 'regular', colors.accent), flex: 1 },
  confirm: { marginTop: dp(spacing.xxl) },
}));
