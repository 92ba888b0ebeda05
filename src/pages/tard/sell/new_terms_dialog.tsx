/*
 * Shows a seller the terms of an advert that changed before the sale, and answers whether to go
 * on. `confirmNewTerms` has the shape `SellSheets` asks for, and the sell logic waits for its
 * answer before it opens the password page. The dialog works out no terms itself: the records
 * before and after and the resulting figure all come in `change`. Both buttons close the dialog's
 * own route with a boolean, which becomes the answer.
 */
import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavFrame, useRouteId } from '../../../app_route/nav';
import { centerDialog } from '../../../common/dialog';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { realText, ZERO, type Money } from '../../../utils/money';
import { dp } from '../../../utils/src/dp';
import type { TermsChange } from './sell_logic';

/**
 * An undefined figure is shown as nothing, not as zero.
 */
const plain = (m: Money | undefined) => (m === undefined ? '' : realText(m));

/** The advert's new terms: true for "确认" (sell at them), false for "返回修改" or any other way out. */
export async function confirmNewTerms(change: TermsChange): Promise<boolean> {
  // Only an explicit true lets the sale continue; a dialog closed without a value counts as a
  // refusal.
  return (await centerDialog<boolean>(() => createElement(NewTermsDialog, { change }))) === true;
}

/**
 * The label is translated here, while the value is shown exactly as given. `children` is typed as
 * one string, so callers build the whole value in a single template. The price row is written out
 * separately because it may hold two texts.
 */
function Row({ label, children, testID }: { label: string; children: string; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.row}>
      <Text style={s.label}>{tr(label)}</Text>
      <Text style={s.value} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

function NewTermsDialog({ change }: { change: TermsChange }) {
  const s = useStyles();
  const id = useRouteId();
  const { before, after, mode } = change;
  // One unit serves both prices: `termsNow` carries it over from the record shown before.
  const unit = after.currencyUnit;
  // A missing price counts as zero, the same rule as in `termsChanged`. The comparison is by
  // value, so 7.1 and 7.10 are equal. When only the limits changed this is false, and no
  // struck-out price appears.
  const priceMoved = !(before.price ?? ZERO).eq(after.price ?? ZERO);
  // The last row follows the mode. At a price of 7, a quantity of 10 (mode 0) is received as 70 in
  // the currency, while an amount of 70 (mode 1) is paid as 10 tokens. `change.result` is already
  // at the new price, because the logic calls `showTerms` before it asks. The card is a Pressable
  // without a handler so that it takes the taps on itself and they do not reach what lies behind.
  return (
    <View style={s.outer}>
      <Pressable style={s.card} accessible={false} testID="sell-terms-dialog">
        <Text style={s.title}>{tr('广告已变更')}</Text>
        <Text style={s.hint}>{tr('单价或限额已变更，请确认后继续')}</Text>
        <View style={s.rows}>
          <View style={s.row}>
            <Text style={s.label}>{tr('单价')}</Text>
            <View style={s.prices}>
              {priceMoved && (
                <Text style={s.oldPrice} testID="sell-terms-price-before">
                  {`${unit}${plain(before.price)}`}
                </Text>
              )}
              <Text style={s.value} testID="sell-terms-price">{`${unit}${plain(after.price)}`}</Text>
            </View>
          </View>
          <Row label="限额" testID="sell-terms-limits">
            {`${plain(after.limitMinValue)}- ${plain(after.limitMaxValue)} ${after.tokenName}`}
          </Row>
          <Row label={mode === 1 ? '支付' : '收款'} testID="sell-terms-result">
            {`${change.result} ${mode === 1 ? after.tokenName : after.currencyName}`}
          </Row>
        </View>
        <View style={s.line} />
        <View style={s.actions}>
          <Pressable
            onPress={() => NavFrame.close(id, false)}
            style={s.action}
            accessibilityRole="button"
            testID="sell-terms-edit"
          >
            <Text style={s.edit}>{tr('返回修改')}</Text>
          </Pressable>
          <View style={s.between} />
          <Pressable
            onPress={() => NavFrame.close(id, true)}
            style={s.action}
            accessibilityRole="button"
            testID="sell-terms-confirm"
          >
            <Text style={s.confirm}>{tr('确认')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `prices` may wrap, so a long old price and the new one go on separate lines instead of squeezing
 * the label. `cursor: 'auto'` keeps the card from showing a button's pointer on the web, where a
 * Pressable has one by default.
 */
const useStyles = makeStyles(() => ({
  outer: { width: '100%', paddingHorizontal: dp(32) },
  card: { backgroundColor: colors.surface, borderRadius: dp(radii.lg), overflow: 'hidden', cursor: 'auto' },
  title: {
    ...font('subtitle', 'semibold'),
    textAlign: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.xxl),
  },
  hint: {
    ...font('body', 'regular', colors.textMuted),
    textAlign: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.sm),
  },
  rows: { paddingHorizontal: dp(spacing.xl), paddingVertical: dp(spacing.lg), gap: dp(spacing.sm) },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: dp(spacing.md),
  },
  label: { ...font('body', 'regular', colors.textMuted), flexShrink: 1 },
  prices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: dp(spacing.sm),
    flexShrink: 1,
  },
  oldPrice: { ...font('body', 'regular', colors.textMuted), textDecorationLine: 'line-through' },
  value: { ...font('body', 'semibold'), textAlign: 'right', flexShrink: 1 },
  line: { height: 1, backgroundColor: colors.divider },
  actions: { flexDirection: 'row' },
  action: {
    flex: 1,
    minHeight: dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    padding: dp(spacing.sm),
  },
  between: { width: 1, backgroundColor: colors.divider },
  edit: { ...font('subtitle', 'regular', colors.textMuted), textAlign: 'center' },
  confirm: { ...font('subtitle', 'semibold', colors.accent), textAlign: 'center' },
}));
