/*
 * Draws the form for offering a token for sale, both for a new advert and for changing an existing
 * one. The page keeps no state of its own: it reads logic.state, draws what it finds and hands
 * each tap or edit back to PendingOrderLogic, whose changes to the MobX observables make the page
 * render again. Selector, Field and AccountChoice are plain components that get ready values as
 * props, so the observables are read in the page. Typed text travels another way, through the text
 * controllers held in the state and shared with the input lines.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, radii, spacing, withAlpha } from '../../../theme';
import { ZERO, realText } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { EditableLine } from '../../../widget_extension/text_filed_core';
import type { TextEditingController } from '../../../widget_extension/text_filed_editing';
import { amountInputFormatters } from '../../home_page/receive_money/precision_limit_formatter';
import { pickToken } from '../../home_page/select_currency/select_currency_view';
import { bankIdText, titleName, type AccountData } from '../../my/add_account/account_data';
import { PayItem } from '../otc_widgets';
import { pickLocalCurrency } from '../select_local_currency/select_local_currency_view';
import { PendingOrderLogic, takenOff, type AdvertFormSheets } from './pending_order_logic';
import { confirmTakeOff } from './take_off_dialog';

/**
 * React Native's bundler resolves these calls while it builds, so each path has to stay a literal
 * string and can't be put together at run time.
 */
const arrowPicture = require('../../../../assets/images/icon_arrow_bottom.png') as number;
/**
 * Stands in only while the user record is unset. Once there is a record, its avatar address goes
 * to NetWorkImage instead.
 */
const avatarPicture = require('../../../../assets/images/avatar.png') as number;
const chosenPicture = require('../../../../assets/images/order_selected_new.png') as number;
const unchosenPicture = require('../../../../assets/images/order_unselect.png') as number;
/**
 * Replaces both the ticked and the empty circle when the form is locked.
 */
const lockedPicture = require('../../../../assets/images/icon_circle_disabled.png') as number;

/**
 * Handed to the PendingOrderLogic constructor, so the logic receives its two pickers and the
 * take-off confirmation as arguments. Being a module constant, it is the same object on each
 * render.
 */
const sheets: AdvertFormSheets = { pickLocalCurrency, pickToken, confirmTakeOff };

/**
 * A tappable row that shows the current choice, or a hint while there is none. What is picked
 * comes back as a new text prop after the logic has changed the state; the row itself remembers
 * nothing.
 */
function Selector(props: {
  text: string | undefined;
  hint: string;
  /**
   * Changes colours only: the arrow turns grey, and so does the text once something is chosen,
   * while a hint keeps its own colour. The press handler stays attached, so a tap on a locked row
   * still reaches the logic.
   */
  locked: boolean;
  /**
   * Left out for the currency, which has no picture. The token row passes an empty text when there
   * is no logo, and since that is not undefined, the picture's box is still laid out beside a
   * chosen token.
   */
  picture?: string;
  onPress: () => void;
  /**
   * The label inside gets this id with "-text" added, so "advert-form-token" also yields
   * "advert-form-token-text".
   */
  testID: string;
}) {
  const s = useStyles();
  // Only undefined means no choice. An empty text counts as chosen and would show a blank row
  // instead of the hint, so callers have to pass undefined until something is picked.
  const chosen = props.text !== undefined;
  // The arrow is decoration, hidden from screen readers by two props because iOS reads the first
  // and Android the second.
  return (
    <Pressable onPress={props.onPress} style={s.selector} accessibilityRole="button" testID={props.testID}>
      {chosen && props.picture !== undefined && (
        <View style={s.selectorPicture}>
          <NetWorkImage url={props.picture} width={dp(22)} height={dp(22)} noAvatar="" />
        </View>
      )}
      <Text
        style={[s.selectorText, !chosen && s.selectorHint, chosen && props.locked && s.lockedText]}
        testID={`${props.testID}-text`}
      >
        {chosen ? props.text : props.hint}
      </Text>
      <Image
        source={arrowPicture}
        style={[s.arrow, props.locked && s.arrowLocked]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * The decimal input used for the price and the two limits. The quantity is built separately in the
 * page because it differs in three ways: its formatter depends on the token, it has a focus node,
 * and it is read-only whenever an advert is edited rather than when the form is locked.
 */
function Field(props: {
  /**
   * Belongs to the page state, not to this component. The two limit fields unmount when bill
   * splitting is switched off, and their controllers live on in the state, so unmounting alone
   * doesn't lose the text.
   */
  controller: TextEditingController;
  hint: string;
  locked: boolean;
  /**
   * The price reports itself as 'price', while both limits report 'limit'. The handler therefore
   * can't tell from its arguments which limit was edited and has to look at the controllers for
   * that.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  const s = useStyles();
  // The decimal keyboard is only a suggestion to the system: a paste or a hardware keyboard can
  // still bring in other characters. Restricting the text is the formatter's task, and the price
  // and both limits share one rule for it.
  return (
    <View style={s.fieldBox}>
      <EditableLine
        controller={props.controller}
        hintText={props.hint}
        hintStyle={s.fieldHint}
        style={[s.fieldText, props.locked && s.lockedText]}
        keyboardType="decimal-pad"
        inputFormatter={amountInputFormatters('advertPriceAndLimits')}
        onChange={props.onChange}
        readOnly={props.locked}
        iconMaxWidth={0}
        testID={props.testID}
      />
    </View>
  );
}

/** A heading of the form, shown as written in every language. */
function Heading({ children }: { children: ReactNode }) {
  const s = useStyles();
  return (
    <Text style={s.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * One payment account as a checkbox row. A missing currency, name or number is drawn as empty
 * text, so an incomplete record still gets its row.
 */
function AccountChoice(props: {
  account: AccountData;
  /**
   * Worked out by the page from the selected ids. The row doesn't flip itself on a tap; the tick
   * moves when the logic replaces the list of ids.
   */
  chosen: boolean;
  /**
   * Announced to screen readers through aria-disabled and shown by the grey circle. No disabled
   * prop is set, so a tap is still passed to onPress.
   */
  locked: boolean;
  onPress: () => void;
  /**
   * The circle's id carries the choice as a suffix: "advert-form-account-0-chosen" or
   * "advert-form-account-0-open". It follows the choice even when the locked picture hides it.
   */
  testID: string;
}) {
  const s = useStyles();
  const { account, chosen, locked } = props;
  // The lock is tested first, so in a locked form chosen and unchosen accounts look the same. The
  // difference then remains only in aria-checked and in the circle's id.
  const picture = locked ? lockedPicture : chosen ? chosenPicture : unchosenPicture;
  return (
    <Pressable
      onPress={props.onPress}
      style={s.account}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      aria-disabled={locked}
      testID={props.testID}
    >
      <View style={s.accountText}>
        <View style={s.accountHead}>
          <PayItem name={titleName(account.accountType)} />
          <View style={s.currencyChip}>
            <Text style={s.currencyChipText}>{account.currencyType ?? ''}</Text>
          </View>
        </View>
        <Text style={s.accountLine}>{`${account.accountName ?? ''} ${account.accountNo ?? ''}`}</Text>
      </View>
      <Image
        source={picture}
        style={s.circle}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID={`${props.testID}-${chosen ? 'chosen' : 'open'}`}
      />
    </Pressable>
  );
}

/** "/PendingOrderPage" ("挂单"): posting an advert, or changing one of the user's own. */
export const PendingOrderPage = observer(function PendingOrderPage() {
  // The route is looked up under this page's name and passed to the logic together with the
  // sheets.
  const logic = useController(
    PendingOrderLogic,
    (deps) => new PendingOrderLogic(deps.route('/PendingOrderPage'), sheets),
  );
  const state = logic.state;
  const s = useStyles();
  // The bottom inset is added to the bar's own padding so that the submit button stays clear of
  // the system's home indicator. It is already in layout units and is therefore not put through
  // dp.
  const insets = useSafeAreaInsets();
  // Undefined until the record is there. The header then keeps its layout, with an empty nickname,
  // labels without figures and the bundled avatar.
  const user = state.userInfo;
  // Fixes what an existing advert can't change here: currency, token and quantity, whatever its
  // status. The price, limits and accounts follow the separate locked flag below.
  const edit = state.isUpdate;
  // Besides greying fields and accounts, this removes the link for adding an account. The split
  // switch only changes its track colour and still calls the logic when toggled.
  const locked = logic.locked;
  const currency = state.currency;
  const tokenName = state.tokenName;
  // Only currency id 1 shows cnyPrice; any other id, and no currency at all, shows usdPrice. With
  // token "USDT" and id 1 the line starts "仅供参考：1USDT～" and ends in "CNY"; with id 2 it ends in
  // "USD". A price that isn't set is shown as zero, and without a token the line is empty.
  const reference =
    tokenName === undefined
      ? ''
      : currency?.id === 1
        ? `仅供参考：1${tokenName}～${realText(state.cnyPrice ?? ZERO)} CNY`
        : `仅供参考：1${tokenName}～${realText(state.usdPrice ?? ZERO)} USD`;
  // Built from the texts that bankIdText makes, so each account has to pass through the same
  // function before the lookup. With ["12", "15"] selected, the row whose text is "15" is ticked
  // and the one with "3" is not. Two records with the same id would be ticked together, which is
  // also why the row keys add the index.
  const chosen = new Set(state.selectedAccountIds);
  // Undefined while no token is set, and passed on like that to the formatter.
  const places = state.token?.places;
  // Rebuilt only when the number of places changes: going from a 6-place token to a 2-place one
  // makes a new formatter, while another 6-place token keeps the old one. Text typed earlier may
  // exceed the new token's places; quantityRefused marks that case, and its red comes last in the
  // style list so that it wins over the locked grey.
  const quantityFormatters = useMemo(() => amountInputFormatters('advertQuantity', places), [places]);
  // The label names what the tap is for. An edited advert that is taken off offers "上架"; with any
  // other status, even an unset one, it offers "下架". A new advert has just one action and uses the
  // text as written, without tr.
  const button = edit ? (state.status === takenOff ? tr('上架') : tr('下架')) : '上架';

  // This tree is created during the page's own render, so the observables read in it are tracked;
  // moving such a read into a callback that runs later would stop the page from following it. The
  // currency row waits until the list has entries. The unknown-result notice and the bottom bar
  // come after the scroll view, so they stay in place while the form scrolls. On the submit
  // button, canSubmit sets the colour and the state told to screen readers, and a tap calls
  // submitOrder either way.
  const body = (
    <View style={s.fill}>
      <ScrollView style={s.fill} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={s.header}>
          <View style={s.headerText}>
            <Text style={s.nickname} testID="advert-form-nickname">
              {user?.nickname ?? ''}
            </Text>
            <Text style={s.stats}>
              {`${tr('成交量')} ${user ? user.dealNum : ''}｜ ${tr('成单率')} ${user?.otcOrderRate ?? ''}`}
            </Text>
          </View>
          <View style={s.avatar}>
            {user ? (
              <NetWorkImage url={user.avatar} width={dp(50)} height={dp(50)} />
            ) : (
              <Image source={avatarPicture} style={s.avatarPicture} />
            )}
          </View>
        </View>
        <View style={s.card}>
          <Heading>法币类型</Heading>
          {state.currencies.length > 0 && (
            <Selector
              text={
                currency ? `${tr(currency.currencyName ?? '')} ${currency.currencyUnit ?? ''}` : undefined
              }
              hint={tr('选择法币')}
              locked={edit}
              onPress={() => void logic.selectLocalCurrency()}
              testID="advert-form-currency"
            />
          )}
          <Heading>货币类型</Heading>
          <Selector
            text={tokenName}
            hint={tr('选择出售币种')}
            locked={edit}
            picture={state.tokenLogo ?? ''}
            onPress={() => void logic.selectCurrency()}
            testID="advert-form-token"
          />
          <View style={s.priceHead}>
            <Heading>出售单价</Heading>
            <Text style={s.reference} testID="advert-form-reference">
              {reference}
            </Text>
          </View>
          <Field
            controller={state.priceController}
            hint={tr('请输入单价')}
            locked={locked}
            onChange={(t) => logic.onHandleChange('price', t)}
            testID="advert-form-price"
          />
          <Heading>出售数量</Heading>
          <View style={s.quantityBox}>
            <View style={s.quantityRow}>
              <View style={s.fill}>
                <EditableLine
                  controller={state.quantityController}
                  node={state.quantityFocus}
                  hintText={tr('0.00')}
                  hintStyle={s.quantityHint}
                  style={[s.quantity, edit && s.lockedText, state.quantityRefused && s.refusedText]}
                  keyboardType="decimal-pad"
                  inputFormatter={quantityFormatters}
                  onChange={(t) => logic.onCountChange(t)}
                  readOnly={edit}
                  iconMaxWidth={0}
                  testID="advert-form-quantity"
                />
              </View>
              {/* "USDT" as written while no token is chosen. */}
              <Text style={s.unit}>{tokenName ?? 'USDT'}</Text>
              <View style={s.unitDivider} />
              <Pressable
                onPress={() => logic.extractall()}
                accessibilityRole="button"
                testID="advert-form-all"
              >
                <Text style={[s.all, edit && s.lockedText]}>{tr('全部')}</Text>
              </Pressable>
            </View>
            <View style={s.line} />
            <View style={s.available}>
              <Text style={s.small}>{tr('可售卖')}</Text>
              <Text style={s.small} testID="advert-form-available">
                {`${state.availableAmount ? realText(state.availableAmount) : ''} ${tokenName ?? ''}`}
              </Text>
            </View>
          </View>
          <View style={s.splitRow}>
            <Heading>是否拆单</Heading>
            <Switch
              value={state.isSplitBill}
              onValueChange={() => logic.onToggleSwitch()}
              trackColor={{ true: locked ? colors.switchLocked : colors.switchOn, false: colors.line }}
              thumbColor={colors.white}
              // The browser's switch takes the thumb colour of its on state from here.
              {...({ activeThumbColor: colors.white } as object)}
              accessibilityLabel="是否拆单"
              testID="advert-form-split"
            />
          </View>
          {state.isSplitBill && (
            <View>
              <View style={s.limitTitles}>
                <Text style={[s.small, s.fill]}>{tr('最小单笔限额')}</Text>
                <Text style={[s.small, s.fill]}>{tr('最大单笔限额')}</Text>
              </View>
              <View style={s.limits}>
                <View style={s.fill}>
                  <Field
                    controller={state.minController}
                    hint={tr('请输入最小单笔限额')}
                    locked={locked}
                    onChange={(t) => logic.onHandleChange('limit', t)}
                    testID="advert-form-min"
                  />
                </View>
                <Text style={s.dash}>-</Text>
                <View style={s.fill}>
                  <Field
                    controller={state.maxController}
                    hint={tr('请输入最大单笔限额')}
                    locked={locked}
                    onChange={(t) => logic.onHandleChange('limit', t)}
                    testID="advert-form-max"
                  />
                </View>
              </View>
            </View>
          )}
          <View role="group">
            {state.accounts.map((a, i) => (
              <AccountChoice
                key={`${a.bankId}-${i}`}
                account={a}
                chosen={chosen.has(bankIdText(a))}
                locked={locked}
                onPress={() => logic.onSelectPayMethod(a)}
                testID={`advert-form-account-${i}`}
              />
            ))}
          </View>
          {!locked && (
            <Pressable
              onPress={() => void logic.toAddAccount()}
              accessibilityRole="button"
              testID="advert-form-add-account"
            >
              <Text style={s.addAccount}>{tr('添加收付款账号')}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      {state.postUnknown && (
        <View style={s.notice} testID="advert-form-unknown">
          <Text style={s.noticeText}>{tr('暂时无法确认挂单是否成功，请勿重复提交')}</Text>
          <PrimaryButton
            title={tr('重新查询')}
            onPress={() => void logic.recheck()}
            size="compact"
            tone="outlineStrong"
            label="body"
            testID="advert-form-recheck"
          />
        </View>
      )}
      {logic.showsBottomBar && (
        <View style={[s.bar, { paddingBottom: dp(15) + insets.bottom }]}>
          <View style={s.barText}>
            <Text style={s.small}>{tr('售卖金额')}</Text>
            <Text
              style={s.saleAmount}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="advert-form-sale-amount"
            >
              {`${state.saleAmountText} ${currency?.currencyUnit ?? ''}`}
            </Text>
          </View>
          <Pressable
            onPress={() => void logic.submitOrder()}
            style={[s.submit, !state.canSubmit && s.submitOff]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !state.canSubmit }}
            testID="advert-form-submit"
          >
            <Text style={s.submitText}>{button}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
  return <BaseWidget title={tr('挂单')} body={body} pageColor={colors.page} testID="advert-form" />;
});

/**
 * Where a component passes a list of styles, later entries win, so lockedText and refusedText need
 * only a colour. selectorHint also resets the weight, because it lies over the medium
 * selectorText. The header rounds its top corners and the card its bottom ones, so together they
 * look like one panel; changing one radius means changing both. The avatar's radius is half its
 * size, 25 of 50, and needs the hidden overflow to cut the picture round. The bar's shadow has a
 * negative offset because it falls upwards onto the form.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { padding: dp(spacing.lg), paddingBottom: dp(spacing.xxxl) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    padding: dp(spacing.lg),
    gap: dp(spacing.md),
  },
  headerText: { flex: 1, gap: dp(spacing.xs) },
  nickname: font('subtitle', 'semibold'),
  stats: font('caption', 'regular', colors.textMuted),
  avatar: { width: dp(50), height: dp(50), borderRadius: dp(25), overflow: 'hidden' },
  avatarPicture: { width: dp(50), height: dp(50) },
  card: {
    backgroundColor: colors.surface,
    borderBottomLeftRadius: dp(radii.xl),
    borderBottomRightRadius: dp(radii.xl),
    paddingHorizontal: dp(spacing.lg),
    paddingBottom: dp(spacing.lg),
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  heading: { ...font('body', 'semibold'), marginTop: dp(spacing.lg), marginBottom: dp(spacing.sm) },
  selector: {
    minHeight: dp(46),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.sm),
  },
  selectorPicture: { width: dp(22), height: dp(22), borderRadius: dp(11), overflow: 'hidden' },
  selectorText: { ...font('body', 'medium', colors.textPrimary), flex: 1 },
  selectorHint: { color: colors.formHint, fontWeight: '400' },
  lockedText: { color: colors.formLocked },
  refusedText: { color: colors.danger },
  arrow: { width: dp(16), height: dp(16) },
  arrowLocked: { tintColor: colors.formLocked },
  priceHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  reference: { ...font('caption', 'regular', colors.textMuted), flexShrink: 1 },
  fieldBox: {
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.md),
    minHeight: dp(46),
    justifyContent: 'center',
  },
  fieldText: font('body', 'medium', colors.black),
  fieldHint: font('body', 'regular', colors.formHint),
  quantityBox: {
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.md),
  },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm), minHeight: dp(52) },
  quantity: { ...font('heading', 'semibold'), fontFamily: figureFontFamily },
  quantityHint: { ...font('heading', 'regular', colors.formHint), fontFamily: figureFontFamily },
  unit: font('body', 'medium', colors.black),
  unitDivider: { width: 1, height: dp(10), backgroundColor: colors.line },
  all: font('body', 'semibold', colors.accent),
  line: { height: 1, backgroundColor: colors.divider },
  available: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.sm),
  },
  small: font('caption', 'regular', colors.textMuted),
  splitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: dp(spacing.xs),
  },
  limitTitles: { flexDirection: 'row', gap: dp(spacing.xl), marginBottom: dp(spacing.xs) },
  limits: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs) },
  dash: font('body', 'regular', colors.textMuted),
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: dp(spacing.md),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: dp(spacing.sm),
  },
  accountText: { flex: 1, gap: dp(spacing.xs) },
  accountHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  currencyChip: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(radii.sm),
    paddingHorizontal: dp(spacing.xs),
    paddingVertical: dp(1),
  },
  currencyChipText: font(10, 'regular', colors.textMuted),
  accountLine: font('body', 'regular'),
  circle: { width: dp(20), height: dp(20) },
  addAccount: { ...font('body', 'medium', colors.accent), paddingVertical: dp(spacing.lg) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.md),
    gap: dp(spacing.md),
    boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: dp(6), color: withAlpha(colors.shadow, 0.06) }],
  },
  barText: { flex: 1, maxWidth: dp(200) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.chatWarningBand,
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.md),
  },
  noticeText: { ...font('caption', 'regular', colors.chatWarningText), flex: 1 },
  saleAmount: { ...font('title', 'semibold'), fontFamily: figureFontFamily },
  submit: {
    minWidth: dp(95),
    minHeight: dp(52),
    borderRadius: dp(radii.md),
    backgroundColor: colors.strong,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(spacing.md),
    marginLeft: 'auto',
  },
  // A solid grey rather than a faded button, so its label stays readable.
  submitOff: { backgroundColor: colors.actionIdle },
  submitText: font('subtitle', 'semibold', colors.white),
}));
