/*
 * Draws the confirmation sheet for a swap the server has already previewed. `ExchangeLogic` stores
 * the preview in its state and then asks for the sheet, which gets the logic object and reads the
 * preview from there. Both amounts, the tokens and the ratio come from that one preview, not from
 * the input fields. The submit button hands control back to `onConfirmDialog`, which opens the
 * trade password page with the same preview.
 */
import { ArrowRight, X } from '../../../widget_extension/icons';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet, useCloseOnce } from '../../../base_widget/get_sheet';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { realText, type Money } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import type { ExchangeLogic } from './exchange_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/** Opens the confirmation of the previewed swap over the exchange page. */
export function showConfirmSwap(logic: ExchangeLogic): Promise<unknown> {
  // Only the logic is passed, so its preview must be set before this call; otherwise the sheet has
  // nothing to draw.
  return GetSheet.show(<ConfirmSwap logic={logic} />);
}

/** "1 USDT : 8.3 TRX": what one unit of the pay token buys. */
export function swapRatioText(payTokenName: string, rate: Money, buyTokenName: string): string {
  // The rate goes through `realText`, so it is not rounded to the six places used for bought
  // amounts: a rate of 0.1357913 keeps all seven.
  return `1 ${payTokenName} : ${realText(rate)} ${buyTokenName}`;
}

/**
 * One half of the swap, used for both the paid and the bought token. The amount and token name are
 * joined into a single string, so 10 and "USDT" read "10.0 USDT" in one text node.
 */
function Side({
  logo,
  label,
  amount,
  token,
  testID,
}: {
  logo: string;
  /**
   * An untranslated message key; `tr` is applied here, so callers must not translate it first.
   */
  label: string;
  amount: Money;
  token: string;
  /**
   * Also the base of the amount's own ID: "confirm-pay" yields "confirm-pay-amount".
   */
  testID: string;
}) {
  const s = useStyles();
  // Frame and image share this size. Half of it as the radius makes the frame a circle, and the
  // hidden overflow in `logo` clips the picture to it.
  const size = dp(40);
  return (
    <View style={s.side} testID={testID}>
      <View style={[s.logo, { width: size, height: size, borderRadius: size / 2 }]}>
        <NetWorkImage url={logo} width={size} height={size} noAvatar="" />
      </View>
      <Text style={s.sideLabel}>{tr(label)}</Text>
      <Text style={s.sideAmount} testID={`${testID}-amount`}>
        {`${realText(amount)} ${token}`}
      </Text>
    </View>
  );
}

/** "确认兑换": the preview's amounts and ratio, and "兑换" on to the trade password. */
export const ConfirmSwap = observer(function ConfirmSwap({ logic }: { logic: ExchangeLogic }) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const close = useCloseOnce();
  const p = logic.state.previewTradeData;
  // Without a preview the sheet stays blank. This return has to come after the hooks above,
  // because React needs the same hooks to run on each render.
  if (!p) return null;
  // Submitting does not close the sheet from here, and repeated taps are held back by the logic's
  // own guard, not by the button. The bottom inset is added to the button's margin to keep it
  // clear of the system area at the screen's edge.
  return (
    <View style={s.sheet} testID="confirm-swap">
      <View style={s.titleRow}>
        <Text style={s.title}>{tr('确认兑换')}</Text>
        <Pressable
          onPress={() => close(undefined)}
          hitSlop={dp(8)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="confirm-swap-close"
        >
          <X size={dp(24)} color={colors.textPrimary} />
        </Pressable>
      </View>
      <View style={s.sides}>
        <Side
          logo={p.payTokenLogo}
          label="消耗"
          amount={p.payAmount}
          token={p.payTokenName}
          testID="confirm-pay"
        />
        <ArrowRight size={dp(20)} color={colors.textMuted} />
        <Side
          logo={p.buyTokenLogo}
          label="获得"
          amount={p.buyAmount}
          token={p.buyTokenName}
          testID="confirm-buy"
        />
      </View>
      <View style={s.ratioBox}>
        <Text style={s.ratioLabel}>{`${tr('兑换比例')}：`}</Text>
        <Text style={s.ratio} testID="confirm-ratio">
          {swapRatioText(p.payTokenName, p.rate, p.buyTokenName)}
        </Text>
      </View>
      <PrimaryButton
        title={tr('兑换')}
        onPress={() => void logic.onConfirmDialog()}
        size="large"
        weight="bold"
        style={[s.button, { marginBottom: insets.bottom + dp(10) }]}
        testID="confirm-swap-submit"
      />
    </View>
  );
});

/**
 * Long content decides several of these rules: the title may shrink so the close icon keeps its
 * place, both sides take equal width so the arrow stays centred, and the ratio box wraps when
 * label and ratio do not fit on one line. The ratio grows to fill its line, which keeps it
 * right-aligned even after wrapping.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.lg),
    borderTopRightRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.xxl),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(spacing.xl),
    gap: dp(spacing.md),
  },
  title: { ...font('title', 'bold'), flexShrink: 1 },
  sides: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: dp(spacing.md),
  },
  side: { flex: 1, alignItems: 'center', gap: dp(spacing.xs) },
  logo: { overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  sideLabel: font('caption', 'regular', colors.textMuted),
  sideAmount: { ...font('body', 'semibold'), textAlign: 'center' },
  ratioBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: dp(spacing.sm),
    marginTop: dp(spacing.lg),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
  },
  ratioLabel: font('body', 'regular', colors.textMuted),
  ratio: { ...font('body', 'medium'), flexShrink: 1, flexGrow: 1, textAlign: 'right' },
  button: { alignSelf: 'center', width: dp(327), marginTop: dp(spacing.xxl) },
}));
