/*
 * Draws the swap form: a pay card with an editable amount, a buy card whose amount is read-only,
 * the rate line, the submit button and two header actions. Presses and typed pay amounts go to
 * ExchangeLogic, and the page keeps no state of its own. What comes back arrives through the
 * logic's state: the tokens, the rate, and two text controllers that carry the amounts. The page
 * reads currentRate and not rate, so a rate quoted for an earlier pair never appears beside the
 * tokens now chosen.
 */
import { ChevronDown } from '../../../widget_extension/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Image } from '../../../widget_extension/picture';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing, withAlpha } from '../../../theme';
import { realText } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import type { TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { TokenList } from '../asset_models';
import { amountInputFormatters } from '../receive_money/precision_limit_formatter';
import { showConfirmSwap, swapRatioText } from './confirm_swap_view';
import { ExchangeLogic, type ExchangeSheets } from './exchange_logic';
import { showQuestionSheet } from './question/question_view';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * The sheets reach the logic as plain functions through its constructor, so this constant is where
 * the logic and the sheet views meet. Being outside the component, it is the same object on every
 * render.
 */
const exchangeSheets: ExchangeSheets = { confirmSwap: showConfirmSwap, question: showQuestionSheet };

/**
 * The bundler resolves a picture's require at build time and gives back a numeric asset id, hence
 * the cast. The path has to stay a literal string; one put together at run time would not be
 * found.
 */
const helpIcon = require('../../../../assets/images/icon_exchang_ques.png') as number;
const recordsIcon = require('../../../../assets/images/icon_withdraw_record.png') as number;
const swapPicture = require('../../../../assets/images/home_exechange.png') as number;

/** The balance line names every USDT network's token simply "USDT". */
export function balanceSymbol(tokenName: string | undefined): string {
  // A missing name becomes an empty string. After that a case-sensitive prefix decides: "USDT-ABC"
  // reads "USDT", while "BTC" stays as it is.
  const name = tokenName ?? '';
  return name.startsWith('USDT') ? 'USDT' : name;
}

/**
 * A header button around a picture. The picture alone gives a screen reader nothing to say, so
 * label supplies the spoken name; name only builds the testID, "help" giving "exchange-help".
 */
function IconAction({
  onPress,
  name,
  label,
  children,
}: {
  onPress: () => void;
  name: string;
  label: string;
  children: ReactNode;
}) {
  const s = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={s.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`exchange-${name}`}
    >
      {children}
    </Pressable>
  );
}

/**
 * The token button at the left of an amount row. Without a token it shows no picture and a prompt
 * in the hint colour; with one, the name keeps to a single line. The text has a testID of its own,
 * the button's plus "-name", such as "exchange-pay-token-name".
 */
function Chooser({
  token,
  onTap,
  testID,
}: {
  token: TokenList | undefined;
  onTap: () => void;
  testID: string;
}) {
  const s = useStyles();
  // One size serves both the frame and the picture in it. Half of it as the radius turns the
  // square into a circle, and overflow hidden in the frame's style crops the picture to that
  // shape.
  const size = dp(24);
  return (
    <Pressable onPress={onTap} style={s.chooser} accessibilityRole="button" testID={testID}>
      {token && (
        <View style={[s.tokenImage, { width: size, height: size, borderRadius: size / 2 }]}>
          <NetWorkImage url={token.tokenImg ?? ''} width={size} height={size} noAvatar="" />
        </View>
      )}
      <Text style={token ? s.tokenName : s.noToken} numberOfLines={1} testID={`${testID}-name`}>
        {token ? (token.tokenName ?? '') : tr('网络')}
      </Text>
      <ChevronDown size={dp(16)} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * One side of the swap: the token chooser and the amount field. side only shapes the testIDs; what
 * sets the buy row apart is readOnly and the absent onChange, which reaches the field as null. The
 * text is held by the controller, so an amount can be written from outside without passing through
 * these props.
 */
function AmountRow(p: {
  token: TokenList | undefined;
  onChoose: () => void;
  controller: TextEditingController;
  onChange?: (text: string) => void;
  readOnly: boolean;
  side: 'pay' | 'buy';
}) {
  const s = useStyles();
  const places = p.token?.places;
  // The formatters depend on the token's decimal places, so choosing a token with another number
  // of places builds new ones, and other renders reuse them. places is undefined until a token is
  // there.
  const formatters = useMemo(() => amountInputFormatters('flashExchange', places), [places]);
  return (
    <View style={s.amountRow}>
      <Chooser token={p.token} onTap={p.onChoose} testID={`exchange-${p.side}-token`} />
      <View style={s.field}>
        <CustomTextField
          controller={p.controller}
          hintText={tr('0.00')}
          hintStyle={s.hint}
          inputFormatter={formatters}
          keyboardType="decimal-pad"
          onChange={p.onChange ?? null}
          readOnly={p.readOnly}
          style={s.amount}
          cursorColor={colors.textPrimary}
          testID={`exchange-${p.side}-amount`}
        />
      </View>
    </View>
  );
}

/** "/ExchangePage" ("闪兑"). */
export const ExchangePage = observer(function ExchangePage() {
  const logic = useController(
    ExchangeLogic,
    (deps) => new ExchangeLogic(deps.route('/ExchangePage'), exchangeSheets),
  );
  const state = logic.state;
  const s = useStyles();
  // AmountRow and Chooser are not observers, so the tokens are read here and passed down as props.
  // If the reads moved into them, a change of token would no longer make anything render.
  const { payToken, buyToken } = state;
  // Undefined while the pair on screen has no quote of its own. Swapping the sides turns the pair
  // key from "1>2" into "2>1", so the old rate stops matching until one for the new order arrives.
  const rate = state.currentRate;
  // Three outcomes: no line while a token or the quote is missing; the same-token notice, which
  // needs no rate; otherwise the ratio. Two tokens with different ids but equal names count as the
  // same here too.
  const showRate =
    payToken !== undefined && buyToken !== undefined && (state.sameToken || rate !== undefined);

  // With "handled", a tap on a button while the keyboard is open reaches the button at once. Under
  // the default setting the first tap would only close the keyboard, and the maximum or submit
  // button would need a second one.
  const body = (
    <ScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={s.card} testID="exchange-pay-card">
        <View style={s.cardHead}>
          <Text style={s.cardLabel}>{tr('消耗')}</Text>
          <Text style={s.balance} testID="exchange-balance">
            {payToken
              ? `${tr('可用')}：${realText(payToken.amount)} ${balanceSymbol(payToken.tokenName)}`
              : tr('网络')}
          </Text>
        </View>
        <AmountRow
          side="pay"
          token={payToken}
          onChoose={() => void logic.select1Currency()}
          controller={state.payController}
          onChange={(text) => logic.onInputChangeData(text)}
          readOnly={false}
        />
        <Pressable
          onPress={() => logic.changeMax()}
          style={s.max}
          accessibilityRole="button"
          testID="exchange-max"
        >
          <Text style={s.maxText}>{tr('最大')}</Text>
        </Pressable>
      </View>
      <View style={s.swapSlot}>
        <Pressable
          onPress={() => logic.changeData()}
          style={s.swap}
          accessibilityRole="button"
          accessibilityLabel={tr('切换货币')}
          testID="exchange-swap"
        >
          <Image source={swapPicture} style={s.swapIcon} testID="exchange-swap-icon" />
        </Pressable>
      </View>
      <View style={s.card} testID="exchange-buy-card">
        <View style={s.cardHead}>
          <Text style={s.cardLabel}>{tr('获得')}</Text>
        </View>
        <AmountRow
          side="buy"
          token={buyToken}
          onChoose={() => void logic.select2Currency()}
          controller={state.buyController}
          readOnly
        />
      </View>
      {showRate && (
        <View style={s.rateLine} testID="exchange-rate-line">
          <Text style={s.rateLabel}>{`${tr('汇率')}:`}</Text>
          {state.sameToken ? (
            <View style={s.tag} testID="exchange-same-token">
              <Text style={s.tagText}>{tr('同一数币无法闪兑')}</Text>
            </View>
          ) : (
            <Text style={s.rate} testID="exchange-rate">
              {rate ? swapRatioText(payToken?.tokenName ?? '', rate.rate, buyToken?.tokenName ?? '') : ''}
            </Text>
          )}
        </View>
      )}
      <PrimaryButton
        title={tr('立即兑换')}
        onPress={() => logic.onSubmit()}
        size="large"
        weight="bold"
        style={s.submit}
        testID="exchange-submit"
      />
    </ScrollView>
  );

  // The actions travel as an array, so React needs a key on each. name repeats the key as a prop
  // because a component can't read its own key.
  return (
    <BaseWidget
      title={tr('闪兑')}
      testID="exchange-page"
      actions={[
        <IconAction key="help" name="help" label={tr('知识课堂')} onPress={() => logic.showQuse()}>
          <Image source={helpIcon} style={s.actionIcon} testID="exchange-help-icon" />
        </IconAction>,
        <IconAction key="records" name="records" label={tr('记录')} onPress={() => logic.openRecords()}>
          <Image source={recordsIcon} style={s.actionIcon} testID="exchange-records-icon" />
        </IconAction>,
      ]}
      body={body}
    />
  );
});

/**
 * swapSlot takes its height from spacing.sm and not from this size, so a button taller than the
 * slot spills evenly over both cards. The slot's zIndex keeps it above the buy card, which is
 * drawn later.
 */
const swapSize = 40;

/**
 * In an amount row the chooser is capped at half the width and its name may shrink. field takes
 * what is left and, with minWidth 0, may get narrower than its content, so a long token name can't
 * crowd out the amount.
 */
const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.lg), paddingTop: dp(spacing.lg), paddingBottom: dp(spacing.xxxl) },
  action: {
    width: dp(32),
    height: dp(32),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dp(spacing.sm),
  },
  actionIcon: { width: dp(32), height: dp(32) },
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.lg),
    gap: dp(spacing.md),
  },
  cardHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: dp(spacing.sm),
  },
  cardLabel: font('body', 'medium', colors.textSecondary),
  balance: { ...font('caption', 'regular', colors.textMuted), flexShrink: 1, textAlign: 'right' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  chooser: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs), maxWidth: '50%' },
  tokenImage: { overflow: 'hidden', backgroundColor: colors.surface },
  tokenName: { ...font('subtitle', 'bold'), flexShrink: 1 },
  noToken: { ...font('subtitle', 'regular', colors.textHint), flexShrink: 1 },
  field: { flex: 1, minWidth: 0 },
  amount: { ...font('heading', 'bold'), textAlign: 'right', paddingVertical: dp(spacing.xs) },
  hint: { ...font('heading', 'bold', colors.textHint), textAlign: 'right' },
  max: { alignSelf: 'flex-end' },
  maxText: font('body', 'semibold', colors.accent),
  swapSlot: { height: dp(spacing.sm), zIndex: 1, alignItems: 'center', justifyContent: 'center' },
  swap: { width: dp(swapSize), height: dp(swapSize) },
  swapIcon: { width: dp(swapSize), height: dp(swapSize) },
  rateLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: dp(spacing.sm),
    marginTop: dp(spacing.lg),
  },
  rateLabel: font('body', 'regular', colors.textMuted),
  rate: { ...font('body', 'medium'), flexShrink: 1, flexGrow: 1, textAlign: 'right' },
  tag: {
    borderRadius: dp(radii.sm),
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(spacing.xxs),
    backgroundColor: withAlpha(colors.danger, 0.15),
    flexShrink: 1,
  },
  tagText: font('caption', 'medium', colors.danger),
  submit: { marginTop: dp(spacing.xxxl) },
}));
