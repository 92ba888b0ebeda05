/*
 * Draws the page for selling tokens into one advert. Each render reads the logic's observable
 * state, and the observer wrapper draws again when a value it read changes. Taps and typing go the
 * other way, as calls on the logic, and what those calls write to the state comes back as the next
 * render. The sell mode swaps the units of the input, the available line and the result, so a
 * change to one of them has to be matched in the other two. Advert fields are read with fallbacks,
 * because the page must also draw when there is no advert.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, spacing } from '../../../theme';
import { realText, type Money } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { useTabLook } from '../../../widget_extension/tabbar/eliminate_font_animation_tabbar';
import { amountInputFormatters } from '../../home_page/receive_money/precision_limit_formatter';
import { OrderAccounts, OrderAmountLine, OrderModes } from '../order_form_widgets';
import { PayTypeList } from '../otc_widgets';
import { confirmNewTerms } from './new_terms_dialog';
import { SellLogic, type SellSheets } from './sell_logic';

/**
 * The dialog is handed to the logic as a function, so the page decides what asks the user to
 * accept new terms. Being built at module level, the object stays the same across renders.
 */
const sheets: SellSheets = { confirmNewTerms };

/**
 * The test is for undefined, not for a falsy value: a zero amount still goes through realText,
 * while an amount of a missing advert leaves a gap between the label and the unit.
 */
const plain = (m: Money | undefined) => (m === undefined ? '' : realText(m));

/**
 * Selection comes from the tab bar's hook rather than a prop, so this has to be rendered inside
 * that bar; the page supplies the title and nothing else.
 */
function ModeTab({ title }: { title: string }) {
  const look = useTabLook();
  const s = useStyles();
  // In a style array the later entry wins, so the selected weight and colour override those of
  // modeText; when unselected the entry is false, which React Native skips.
  return (
    <View style={s.modeTab}>
      <Text style={[s.modeText, look.selected && s.modeTextSelected]}>{title}</Text>
    </View>
  );
}

/** "/SellPage" ("出售"). */
export const SellPage = observer(function SellPage() {
  // A factory is passed instead of a finished logic, so rendering again does not by itself
  // construct another one; when to call it is left to useController.
  const logic = useController(SellLogic, (deps) => new SellLogic(deps.route('/SellPage'), sheets));
  // The advert and the account list are observed by reference: assigning a new object or array
  // redraws the page, while changing one in place does not.
  const state = logic.state;
  const s = useStyles();
  // The bottom inset is added to the bar's own padding below, which keeps the sell button clear of
  // the system's gesture area.
  const insets = useSafeAreaInsets();
  const advert = state.data;
  // Taken from the state and not from the tab controller, so the units follow the mode the logic
  // has set. In mode 0 the input and the available line are in tokens and the result in currency;
  // in mode 1 all three are the other way round.
  const byAmount = state.sellMode === 1;
  // Both names fall back to empty text because they are put into template strings, where an
  // undefined value would be printed as the word itself.
  const tokenName = advert?.tokenName ?? '';
  const currencyName = advert?.currencyName ?? '';
  // An index into state.accounts, asked of the logic instead of read from state.selectedAccount,
  // so the account highlighted here is the one the logic itself regards as chosen.
  const chosen = logic.chosenIndex;

  // The bottom bar is a sibling of the scroll view, not part of its content, so the result and the
  // button stay in view while the rest scrolls. With taps set to "handled", a press on a button or
  // an account while the keyboard is open takes effect at once instead of just closing the
  // keyboard.
  const body = (
    <View style={s.fill}>
      <ScrollView style={s.fill} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={s.advertiser}>
          <View style={s.advertiserText}>
            <Text style={s.nickname}>{advert?.userNickname ?? ''}</Text>
            <Text style={s.stats}>
              {`${tr('成交量')} ${advert?.dealNum ?? 0}｜ ${tr('成单率')} ${advert?.orderRate ?? ''}`}
            </Text>
            <PayTypeList names={advert?.payWay ?? []} testID="sell-pay" />
          </View>
          <View style={s.avatar}>
            <NetWorkImage url={advert?.avatar ?? ''} width={dp(56)} height={dp(56)} />
          </View>
        </View>
        <View style={s.advert}>
          <View style={s.tokenLogo}>
            <NetWorkImage url={advert?.tokenLogo ?? ''} width={dp(30)} height={dp(30)} noAvatar="" />
          </View>
          <View style={s.fill}>
            <Text style={s.tokenName}>{tokenName}</Text>
            <View style={s.advertLine}>
              <Text style={s.small}>
                {`${tr('单价')} `}
                <Text style={byAmount ? s.priceByAmount : s.priceByQuantity} testID="sell-price">
                  {`${advert?.currencyUnit ?? ''}${plain(advert?.price)}`}
                </Text>
              </Text>
              <Text style={[s.small, s.shrink]}>
                {`${tr('数量')} ${plain(advert?.remainAmount)} ${tokenName}`}
              </Text>
            </View>
            <Text style={s.small} testID="sell-limits">
              {`${tr('限额')}：${plain(advert?.limitMinValue)}- ${plain(advert?.limitMaxValue)} ${tokenName}`}
            </Text>
          </View>
        </View>
        <View style={s.line} />
        <OrderModes
          controller={state.tabController}
          tabs={() => state.tabTitles.map((t) => <ModeTab key={t} title={tr(t)} />)}
          onTap={(i) => logic.changeIndex(i)}
          labelStyle={s.modeText}
          labelPadding={s.modePadding}
          testID="sell-modes"
        />
        <OrderAmountLine
          controller={state.input}
          node={state.inputFocus}
          hintText={tr('0.0')}
          inputFormatter={amountInputFormatters('otcSell')}
          onChange={(t) => logic.onChange(t)}
          unit={byAmount ? currencyName : tokenName}
          fillText={tr('全部')}
          onFill={() => logic.extractall()}
          testID="sell-input"
          fillTestID="sell-all"
        />
        <View style={s.inputLine} />
        <View style={s.available}>
          <Text style={s.small}>{tr('可售卖')}</Text>
          <Text style={s.small} testID="sell-available">
            {byAmount ? `${state.ownValue} ${currencyName}` : `${state.ownQuantity} ${tokenName}`}
          </Text>
        </View>
        <OrderAccounts
          accounts={state.accounts}
          chosen={chosen}
          onSelect={(i) => logic.selectAccount(i)}
          testID="sell-account"
        />
        <Pressable
          onPress={() => void logic.toAddAccount()}
          accessibilityRole="button"
          testID="sell-add-account"
        >
          <Text style={s.addAccount}>{tr('添加收付款账号')}</Text>
        </Pressable>
      </ScrollView>
      <View style={[s.bar, { paddingBottom: dp(spacing.md) + insets.bottom }]}>
        <View style={s.fill}>
          <Text style={s.small}>{byAmount ? tr('支付') : tr('收款')}</Text>
          <Text style={s.result} testID="sell-result">
            {`${state.result} ${byAmount ? tokenName : currencyName}`}
          </Text>
        </View>
        <PrimaryButton
          title={`${tr('售卖')} ${tokenName}`}
          onPress={() => void logic.submitOrder()}
          style={s.sell}
          testID="sell-submit"
        />
      </View>
    </View>
  );
  return <BaseWidget title={tr('出售')} body={body} testID="sell-page" />;
});

/**
 * The round pictures depend on matching numbers: a box of 56 with radius 28, or 30 with radius 15,
 * plus hidden overflow cuts a square image to a circle. The same sizes are passed to NetWorkImage
 * above, so change them together.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  content: { paddingBottom: dp(spacing.xxl) },
  advertiser: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.lg),
    gap: dp(spacing.md),
  },
  advertiserText: { flex: 1, gap: dp(spacing.xs) },
  nickname: font('subtitle', 'semibold'),
  stats: font('caption', 'regular', colors.textMuted),
  avatar: { width: dp(56), height: dp(56), borderRadius: dp(28), overflow: 'hidden' },
  advert: { flexDirection: 'row', paddingHorizontal: dp(spacing.xl), paddingVertical: dp(spacing.xl) },
  tokenLogo: { width: dp(30), height: dp(30), borderRadius: dp(15), overflow: 'hidden', marginRight: dp(10) },
  tokenName: font('subtitle', 'semibold'),
  advertLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: dp(spacing.sm),
    marginVertical: dp(spacing.xs),
  },
  small: font('caption', 'regular', colors.textMuted),
  priceByQuantity: font('caption', 'semibold', colors.sellPriceByQuantity),
  priceByAmount: font('caption', 'semibold', colors.sellPriceByAmount),
  line: { height: 1, backgroundColor: colors.page, marginHorizontal: dp(spacing.xl) },
  modeTab: { paddingVertical: dp(spacing.xs) },
  modePadding: { paddingHorizontal: dp(spacing.sm) },
  modeText: font('bodyLarge', 'regular', colors.textMuted),
  modeTextSelected: { fontWeight: '600', color: colors.textPrimary },
  inputLine: { height: 1, backgroundColor: colors.divider, marginHorizontal: dp(spacing.xl) },
  available: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.sm),
  },
  addAccount: {
    ...font('body', 'medium', colors.accent),
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.lg),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.md),
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    gap: dp(spacing.md),
  },
  result: { ...font('title', 'semibold'), fontFamily: figureFontFamily },
  sell: { minWidth: dp(130) },
}));
