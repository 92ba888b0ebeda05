/*
 * Draws the transfer form for the owner of a scanned code: payee card, token chips, amount with
 * balance, remark and a submit button below the scrolling part. The page gets one logic from
 * `useController` and reads what it shows from `logic.state` and two text methods of the logic.
 * Taps and typing go back to the logic, and the changed state redraws the page and the chips,
 * which are both observers. The amount and remark texts live in the state's controllers, not in
 * React state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { CustomTextField } from '../../../../base_widget/custom_textfield';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp } from '../../../../utils/src/dp';
import type { TokenList } from '../../asset_models';
import { amountInputFormatters } from '../precision_limit_formatter';
import { RemarkField } from './remark_field';
import { PayConfirmPage } from '../pay_confirm/pay_confirm_view';
import { SettingMoneyLogic, type SettingMoneySheets } from './setting_money_logic';
import { PrimaryButton } from '../../../../base_widget/primary_button';

/**
 * The picture shows how the balance stands now, while the button's accessibility label names what
 * a tap will do: while hidden, `hiddenIcon` goes with "显示余额".
 */
const hiddenIcon = require('../../../../../assets/images/ic_input_hidden.png') as number;
const shownIcon = require('../../../../../assets/images/ic_input_show.png') as number;
const recordIcon = require('../../../../../assets/images/icon_withdraw_record.png') as number;

/**
 * Takes the untranslated text and runs `tr` itself, so callers pass the raw key, such as "转账金额",
 * and not a string that has already been through `tr`.
 */
const Title = ({ text }: { text: string }) => {
  const s = useStyles();
  return <Text style={s.title}>{tr(text)}</Text>;
};

/**
 * One token of the horizontal list. It is an observer of its own because it, and not the page,
 * reads `selectIndex`; without that a new selection would not reliably move the border.
 */
const TokenChip = observer(function TokenChip({
  logic,
  token,
  index,
}: {
  logic: SettingMoneyLogic;
  token: TokenList;
  /**
   * The position in `state.tokenList`. It goes to `selectTokenList` along with the token and also
   * forms the testID, so it has to be the index from the same `map` that gave the token.
   */
  index: number;
}) {
  const s = useStyles();
  // Selection goes by position and not by token id, so of two entries with the same id only the
  // tapped one is marked. With `selectIndex` 2 the third chip is selected; if the list is replaced
  // or reordered, the index has to be set to match.
  const selected = logic.state.selectIndex === index;
  return (
    <Pressable
      onPress={() => logic.selectTokenList(token, index)}
      style={[s.chip, selected && s.chipSelected]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`setting-money-token-${index}`}
    >
      <NetWorkImage
        url={token.tokenNetwork?.[0]?.tokenImg ?? ''}
        width={dp(22)}
        height={dp(22)}
        noAvatar=""
      />
      <Text style={s.chipText}>{token.tokenName ?? ''}</Text>
    </Pressable>
  );
});

/**
 * Gives the logic a plain function for opening the confirm sheet, which keeps JSX out of it. The
 * object depends on nothing from a render, so one constant serves the page. The boolean is the
 * result type the sheet is opened with.
 */
const sheets: SettingMoneySheets = {
  payConfirm: (preview) => GetSheet.show<boolean>(<PayConfirmPage data={preview} />),
};

/** "/SettingMoneyPage": pay the owner of a scanned payment code. */
export const SettingMoneyPage = observer(function SettingMoneyPage() {
  const logic = useController(
    SettingMoneyLogic,
    (deps) => new SettingMoneyLogic(deps.route('/SettingMoneyPage'), sheets),
  );
  const state = logic.state;
  // Undefined until a token is selected, and the formatters are then built without a number of
  // places.
  const places = state.selectToken?.places;
  // The formatters are rebuilt when `places` changes and kept through other redraws, such as those
  // after a change of balance. Going from a token with 2 places to one with 6 makes new ones;
  // going between two tokens with 6 places keeps the old ones. Nothing here rewrites an amount
  // that is already typed.
  const formatters = useMemo(() => amountInputFormatters('payByCode', places), [places]);
  const s = useStyles();
  // The bottom inset is added to the submit button's own margin, because the button stands outside
  // the ScrollView at the screen's lower edge. With an inset of 34 the margin is 34 plus
  // `dp(spacing.md)`.
  const insets = useSafeAreaInsets();
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a chip or the eye works while the
  // keyboard is open instead of only closing it. Chip keys join id and position, so a repeated id
  // still gives unique keys. The submit button changes its tone with `isAmountEntered` but is
  // passed no disabled flag, so `sureBtn` cannot take a filled amount for granted.
  return (
    <BaseWidget
      title={tr('转账')}
      testID="setting-money-page"
      actions={[
        <Pressable
          key="records"
          onPress={() => logic.openRecords()}
          style={s.action}
          accessibilityRole="button"
          accessibilityLabel={tr('记录')}
          testID="setting-money-records"
        >
          <Image source={recordIcon} style={s.actionIcon} />
        </Pressable>,
      ]}
      body={
        <View style={s.fill}>
          <ScrollView style={s.fill} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
            <View style={s.card}>
              <View style={s.payee}>
                <View style={s.avatar}>
                  <NetWorkImage url={state.data?.avatar ?? ''} width={dp(40)} height={dp(40)} />
                </View>
                <Text style={s.nickname} testID="setting-money-nickname">
                  {logic.changeNickNameText()}
                </Text>
              </View>
              <View style={s.divider} />
              <View style={s.phoneRow}>
                <Text style={s.muted}>{tr('手机号')}:</Text>
                <Text style={s.phone} testID="setting-money-phone">
                  {logic.changePhoneText()}
                </Text>
              </View>
            </View>

            <Title text="选择币种" />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
              {state.tokenList.map((t, i) => (
                <TokenChip key={`${t.tokenId}-${i}`} logic={logic} token={t} index={i} />
              ))}
            </ScrollView>

            <Title text="转账金额" />
            <View style={s.card}>
              <CustomTextField
                controller={state.amountController}
                node={state.amountFocus}
                hintText="0.00"
                hintStyle={s.amountHint}
                style={s.amountText}
                keyboardType="decimal-pad"
                inputFormatter={formatters}
                onChange={(t) => logic.btnSelect(t)}
                iconMaxWidth={dp(80)}
                suffixIcon={<Text style={s.suffix}>{state.selectToken?.tokenName ?? ' '}</Text>}
                testID="setting-money-amount"
              />
              <View style={s.divider} />
              <View style={s.balanceRow}>
                <Text style={s.muted}>{tr('余额')}</Text>
                <Text style={s.balance} testID="setting-money-balance">
                  {state.balanceText}
                </Text>
                <Pressable
                  onPress={() => logic.inputPwdShowAndHid()}
                  hitSlop={dp(8)}
                  accessibilityRole="button"
                  accessibilityLabel={tr(state.isBalanceHidden ? '显示余额' : '隐藏余额')}
                  testID="setting-money-eye"
                >
                  <Image source={state.isBalanceHidden ? hiddenIcon : shownIcon} style={s.eye} />
                </Pressable>
              </View>
            </View>

            <Title text="备注" />
            <View style={s.card}>
              <RemarkField
                controller={state.remarkController}
                hintText={tr('选填')}
                maxLength={200}
                style={s.remark}
                testID="setting-money-remark"
              />
            </View>
          </ScrollView>
          <PrimaryButton
            title={tr('提交')}
            onPress={() => void logic.sureBtn()}
            shape="pill"
            tone={state.isAmountEntered ? 'filled' : 'hint'}
            size="medium"
            style={[s.submit, { marginBottom: insets.bottom + dp(spacing.md) }]}
            testID="setting-money-submit"
          />
        </View>
      }
    />
  );
});

/**
 * Each chip has a border of width 1, transparent until selected, so selecting one changes a colour
 * and shifts nothing. The avatar's radius of 20 is half its side of 40, which with the hidden
 * overflow crops it to a circle. `flexShrink` lets a long nickname or phone text wrap inside its
 * row, and `flex: 1` on the balance pushes the eye to the right edge.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(spacing.lg), paddingBottom: dp(spacing.xxl) },
  action: { paddingHorizontal: dp(spacing.lg), height: 56, justifyContent: 'center' },
  actionIcon: { width: dp(22), height: dp(22) },
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.sm),
    marginTop: dp(spacing.sm),
  },
  payee: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.md), paddingVertical: dp(spacing.sm) },
  avatar: { width: dp(40), height: dp(40), borderRadius: dp(20), overflow: 'hidden' },
  nickname: { ...font('subtitle', 'bold'), flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.xs) },
  phoneRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.md),
  },
  muted: font('body', 'regular', colors.textMuted),
  phone: { ...font('body', 'medium'), flexShrink: 1, textAlign: 'right' },
  title: { ...font('subtitle', 'semibold'), marginTop: dp(spacing.xl) },
  chips: { gap: dp(spacing.sm), paddingVertical: dp(spacing.sm) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.xs),
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
    borderRadius: dp(radii.md),
    borderWidth: 1,
    borderColor: colors.transparent,
    backgroundColor: colors.surfaceMuted,
  },
  chipSelected: { borderColor: colors.black },
  chipText: font('body', 'medium'),
  amountText: font('title', 'semibold'),
  amountHint: font('title', 'regular', colors.textHint),
  suffix: font('body', 'medium'),
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    paddingVertical: dp(spacing.sm),
  },
  balance: { ...font('body', 'medium'), flex: 1 },
  eye: { width: dp(20), height: dp(20) },
  remark: { ...font('body', 'regular'), paddingVertical: dp(spacing.sm), textAlignVertical: 'top' },
  submit: { marginHorizontal: dp(spacing.lg) },
}));
