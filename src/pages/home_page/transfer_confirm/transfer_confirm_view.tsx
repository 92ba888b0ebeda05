/*
 * Opens a bottom sheet with the details of a transfer and reports whether the user agreed to them.
 * `confirmTransfer` shows `TransferConfirmPage` and waits; the page copies its props into the
 * logic's state, draws the rows from there, and ends the wait through `close`. The button closes
 * with true and the icon with undefined, and `confirmTransfer` reduces that to a boolean. No
 * request is sent from here, so acting on a true answer is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet, useCloseOnce } from '../../../base_widget/get_sheet';
import { InfoRow } from '../../../base_widget/info_row';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing, withAlpha } from '../../../theme';
import { realText } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { fixAutoLines } from '../../../utils/utils';
import { TransferConfirmLogic } from './transfer_confirm_logic';
import type { TransferModel } from './transfer_model';
import { PrimaryButton } from '../../../base_widget/primary_button';

const dismissIcon = require('../../../../assets/images/ic_dismiss.png') as number;
const tipIcon = require('../../../../assets/images/home_transfer_tip.png') as number;

/**
 * The two empty texts work differently: an empty `nickname` removes the whole recipient row, while
 * an empty `avatar` next to a name still leaves the row with its picture box.
 */
interface TransferConfirmProps {
  transferModel: TransferModel;
  /** The recipient's picture address; "" when there is none to show. */
  avatar: string;
  /** The recipient's name; "" shows no recipient row. */
  nickname: string;
}

/**
 * Shows the preview in the confirm sheet; true when the user tapped "确定", false when the sheet
 * was closed otherwise.
 */
export async function confirmTransfer(
  transferModel: TransferModel,
  avatar: string,
  nickname: string,
): Promise<boolean> {
  // Stays pending while the sheet is open; the value given to `close` comes back here.
  const result = await GetSheet.show(
    <TransferConfirmPage transferModel={transferModel} avatar={avatar} nickname={nickname} />,
  );
  // The strict comparison makes anything but a literal true a refusal, including the undefined of
  // the close icon.
  return result === true;
}

/** A label (untranslated) at the left and a value at the right. */
export function ConfirmRow({
  label,
  children,
  testID,
}: {
  /**
   * Handed to `InfoRow` as it is, so callers pass the message text itself and do not wrap it in
   * `tr`, unlike the title and the button.
   */
  label: string;
  /**
   * Usually a `PlainValue` or a `ChipValue`; the recipient row passes its own picture and name
   * instead.
   */
  children: ReactNode;
  testID: string;
}) {
  const s = useStyles();
  return (
    <InfoRow label={label} size="small" align="center" labelStyle={s.label} style={s.row} testID={testID}>
      {children}
    </InfoRow>
  );
}

/** A right-aligned value in a box 240 wide. */
export function PlainValue({ text }: { text: string }) {
  // There is no line limit, so a long address wraps inside the box and stays readable in full. The
  // recipient's name, by contrast, is cut to one line.
  const s = useStyles();
  return <Text style={s.plainValue}>{text}</Text>;
}

/** The value in its colour on a chip of that colour at 15%. */
export function ChipValue({ text, color }: { text: string; color: string }) {
  // The text colour comes last in its style list and so wins over the one from `font`; the
  // background is the same colour made faint.
  const s = useStyles();
  return (
    <View style={[s.chip, { backgroundColor: withAlpha(color, 0.15) }]}>
      <Text style={[s.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/** "转账确认": the preview of an internal or on-chain transfer before the trade password. */
export const TransferConfirmPage = observer(function TransferConfirmPage(props: TransferConfirmProps) {
  const logic = useController(TransferConfirmLogic, () => new TransferConfirmLogic());
  // The initializer of `useState` runs during the first render, before the state is read on the
  // next line, so the first frame already has its rows. An effect would run too late for that.
  // Later renders skip it, so changed props do not reach an open sheet.
  useState(() => logic.start(props.transferModel, props.avatar, props.nickname));
  const { transferModel: model, avatar, nickname } = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // A burst of taps closes the sheet once; the second tap never closes the page opened over it.
  const close = useCloseOnce<boolean>();
  // Stands below the hooks, because React needs the same hooks in the same order on each render.
  // It also narrows the type, as the model is undefined until `start` has run.
  if (!model) return null;
  // Used as the value of the token row and as the unit behind both amounts, so an order of 100
  // USDT reads "100.0 USDT".
  const token = model.tokenName;

  // Token, amount and fee are always listed; recipient, network and address appear when their text
  // is not empty. The button sits outside the `ScrollView`, so it stays in view while long details
  // scroll, and its bottom margin adds the device inset to keep it above the system bar.
  return (
    <View style={s.sheet} testID="transfer-confirm">
      <View style={s.header}>
        <Text style={s.title}>{tr('转账确认')}</Text>
        <Pressable
          onPress={() => close(undefined)}
          hitSlop={dp(8)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="transfer-confirm-close"
        >
          <Image source={dismissIcon} style={s.dismiss} />
        </Pressable>
      </View>
      <ScrollView bounces={false} style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.notice}>
          <Image source={tipIcon} style={s.tipIcon} />
          <Text style={s.noticeText}>{fixAutoLines(tr('请确保以下所有信息正确无误'))}</Text>
        </View>
        <ConfirmRow label="转账币种" testID="transfer-confirm-token">
          <PlainValue text={token} />
        </ConfirmRow>
        {nickname !== '' && (
          <ConfirmRow label="收款人" testID="transfer-confirm-recipient">
            <View style={s.recipient}>
              <View style={s.avatar}>
                <NetWorkImage url={avatar} width={dp(24)} height={dp(24)} />
              </View>
              <Text style={s.nickname} numberOfLines={1}>
                {nickname}
              </Text>
            </View>
          </ConfirmRow>
        )}
        {model.tokenNetwork !== '' && (
          <ConfirmRow label="转账网络" testID="transfer-confirm-network">
            <ChipValue text={model.tokenNetwork} color={colors.warning} />
          </ConfirmRow>
        )}
        {model.toAddress !== '' && (
          <ConfirmRow label="转账地址" testID="transfer-confirm-address">
            <PlainValue text={model.toAddress} />
          </ConfirmRow>
        )}
        <ConfirmRow label="金额" testID="transfer-confirm-amount">
          <PlainValue text={`${realText(model.orderAmount)} ${token}`} />
        </ConfirmRow>
        <ConfirmRow label="手续费" testID="transfer-confirm-fee">
          <ChipValue text={`${realText(model.feeAmount)} ${token}`} color={colors.success} />
        </ConfirmRow>
      </ScrollView>
      <PrimaryButton
        title={tr('确定')}
        onPress={() => close(true)}
        weight="bold"
        style={{ marginBottom: insets.bottom + dp(10) }}
        testID="transfer-confirm-ok"
      />
    </View>
  );
});

/**
 * The sheet grows with its rows up to 90% of the height. `scroll` turns off the default growth of
 * a `ScrollView`, so a short preview gives a short sheet. The rows drop their own vertical padding
 * because `content` spaces them with its gap; giving it back would space them twice.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    paddingHorizontal: dp(spacing.lg),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(spacing.lg),
  },
  title: font('title', 'bold'),
  dismiss: { width: dp(24), height: dp(24) },
  scroll: { flexGrow: 0 },
  content: { gap: dp(spacing.lg), paddingBottom: dp(spacing.xxl) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
    borderRadius: dp(radii.md),
    backgroundColor: withAlpha(colors.accent, 0.08),
  },
  tipIcon: { width: dp(16), height: dp(16) },
  noticeText: { ...font('caption', 'regular', colors.accent), flex: 1 },
  row: { paddingVertical: 0 },
  label: { flexShrink: 1, maxWidth: '100%' },
  plainValue: { ...font('body', 'medium'), width: dp(240), textAlign: 'right' },
  // Shrinks with its row, so a long figure wraps inside the sheet instead of running off it.
  chip: {
    flexShrink: 1,
    minWidth: 0,
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(spacing.xxs),
    borderRadius: dp(radii.sm),
  },
  chipText: font('small', 'semibold'),
  recipient: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm), maxWidth: dp(240) },
  avatar: { width: dp(24), height: dp(24), borderRadius: dp(12), overflow: 'hidden' },
  nickname: { ...font('body', 'bold'), flexShrink: 1 },
}));
