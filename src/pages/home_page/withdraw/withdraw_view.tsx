/*
 * Draws the transfer page: a header, a strip of three tabs and the body of the chosen tab.
 * `WithdrawPage` obtains one `WithdrawLogic` and hands it down; the pieces read `logic.state` and
 * send taps and edits back as calls on the logic, so no form value is kept in the components. They
 * are MobX observers, so a change to an observable they read redraws them. Field texts live in
 * controllers that the state does not mark observable, which is why `useText` subscribes to one by
 * hand. The internal and on-chain tabs share the amount box, the token chips and the submit
 * footer, while the batch tab brings its own body.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Navigator } from '../../../framework/deps';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { realText } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { warmPictures } from '../../../utils/platform/warm_pictures';
import { dp, sp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingController,
} from '../../../widget_extension/text_filed_editing';
import { WithdrawBatchTab } from '../../batch_transfer/batch_tab/withdraw_batch_tab';
import { PhoneNumberFormatter } from '../../login_reg/phone_number_formatter';
import { amountInputFormatters } from '../receive_money/precision_limit_formatter';
import { RemarkField } from './remark_field';
import { confirmTransfer } from '../transfer_confirm/transfer_confirm_view';
import { WithdrawLogic, type WithdrawSheets } from './withdraw_logic';
import { WithdrawTab } from './withdraw_state';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { SectionTitle as KitSectionTitle } from '../../../base_widget/section_title';
import { tapReach } from '../../../base_widget/tap_reach';

/**
 * Each `require` gives the number of a bundled picture, which `Image` takes as its source. The
 * bundler finds these files while building, so the paths must stay plain string literals.
 */
const backIcon = require('../../../../assets/images/nav_back_icon.png') as number;
const recordIcon = require('../../../../assets/images/icon_withdraw_record.png') as number;
const arrowIcon = require('../../../../assets/images/login_vector.png') as number;
const panelPicture = require('../../../../assets/images/page/sky_input_bg.png') as number;
const prettyIcon = require('../../../../assets/images/skin/nice_number_four.png') as number;
const scanIcon = require('../../../../assets/images/icon_scan.png') as number;
const checkBadge = require('../../../../assets/images/withdraw_select.png') as number;

// The pictures of the page's first frame load as soon as the page's code has run (ahead, from home).
warmPictures([backIcon, recordIcon, arrowIcon, checkBadge]);

/**
 * The three formatter lists are built once for the module, so each render hands the field the same
 * array and the same formatter objects.
 */
const phoneFormatters = [new PhoneNumberFormatter(), new LengthLimitingTextInputFormatter(13)];
/**
 * The pattern matches a single ASCII letter or digit and has no anchors, so it judges an address
 * character by character and not as a whole. It does not check that the text is a valid address.
 */
const addressFormatters = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];
const remarkFormatters = [new LengthLimitingTextInputFormatter(200)];

/** The controller's text, redrawn on every change. */
function useText(controller: TextEditingController): string {
  // React subscribes again whenever it gets a new `subscribe` function, so this one is kept until
  // the controller changes. It must return what `addListener` returns, because React calls that to
  // unsubscribe.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  // The snapshot is a string and is compared by value: a notification that leaves the text as it
  // was causes no redraw.
  return useSyncExternalStore(subscribe, () => controller.text);
}

type Logic = WithdrawLogic;

/**
 * Fixes the size and top gap of the shared title, so the sections of both form tabs are spaced
 * alike.
 */
function SectionTitle({ text }: { text: string }) {
  const s = useStyles();
  return <KitSectionTitle title={text} size="body" style={s.sectionTitle} />;
}

/**
 * The strip holds no selection of its own. A tap passes the position to `logic.tapTab`, and the
 * highlight moves once `state.tabIndex` has changed.
 */
const TabStrip = observer(function TabStrip({ logic }: { logic: Logic }) {
  const s = useStyles();
  // The position in this list is the tab number, so the order must match `WithdrawTab`: internal
  // 0, on-chain 1, batch 2. Swapping two labels here would leave each of them opening the other's
  // body. The texts are looked up during render, not once for the module.
  const labels = [tr('内部转账'), tr('链上转账'), tr('批量转账')];
  return (
    <View style={s.tabBar} accessibilityRole="tablist">
      {labels.map((label, i) => {
        // The `map` callback runs during the observer's render, so this read is tracked and a new
        // `tabIndex` redraws the strip.
        const selected = logic.state.tabIndex === i;
        return (
          <Pressable
            key={i}
            onPress={() => logic.tapTab(i)}
            style={[s.tab, selected && s.tabSelected]}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`withdraw-tab-${i}`}
          >
            <Text style={[s.tabText, selected && s.tabTextSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The card of the recipient that was found, placed under the phone field. The second line depends
 * on `toPrettyMobile`: with "8888" it shows the tagged text "靓号: 8888", and when it is empty it
 * shows the text of the phone field instead.
 */
const RecipientPanel = observer(function RecipientPanel({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  // This hook stays above the early return, since React needs the same hooks in the same order on
  // each render. The observer alone would miss typing, because `phoneController` is not among the
  // state's observables.
  const phone = useText(state.phoneController);
  // Without a recipient nothing is drawn, not even an empty frame, so the box ends at the divider.
  if (!state.isRecipientFound) return null;
  return (
    <ImageBackground
      source={panelPicture}
      style={s.panel}
      imageStyle={s.panelPicture}
      resizeMode="stretch"
      testID="withdraw-recipient"
    >
      <Text style={s.panelCaption}>{tr('收款人信息')}</Text>
      <View style={s.panelRow}>
        <View style={s.avatar}>
          <NetWorkImage url={state.toAvatar} width={dp(36)} height={dp(36)} />
        </View>
        <View style={s.panelColumn}>
          <Text style={s.panelName} numberOfLines={1} testID="withdraw-recipient-name">
            {state.toNickname}
          </Text>
          {state.toPrettyMobile !== '' ? (
            <View style={s.prettyTag} testID="withdraw-recipient-pretty">
              <Image source={prettyIcon} style={s.prettyIcon} />
              <Text style={s.prettyText}>{`${tr('靓号')}: ${state.toPrettyMobile}`}</Text>
            </View>
          ) : (
            <Text style={s.panelPhone} testID="withdraw-recipient-phone">
              {phone}
            </Text>
          )}
        </View>
      </View>
    </ImageBackground>
  );
});

/**
 * The form for a transfer to an account, found by calling code and number. Phone edits go to
 * `logic.onPhoneChanged`, while the remark field has no change handler: its text just stays in
 * `remarkController`.
 */
const InternalTab = observer(function InternalTab({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  // The calling code is stored without a plus sign, which is added here: "855" is shown as "+855",
  // and an empty code as a pale "--". `void` drops the promise of `getCountryInfo`, so the press
  // handler does not wait for the choice. A remark line is 1.75 times its 14 point text, 24.5
  // before scaling.
  return (
    <>
      <Text style={s.heading}>{tr('Velmora账户')}</Text>
      <View style={s.box}>
        <Text style={s.boxLabel}>{tr('内部账号')}</Text>
        <View style={s.fieldRow}>
          <Pressable
            onPress={() => void logic.getCountryInfo()}
            style={s.codeButton}
            accessibilityRole="button"
            testID="withdraw-country"
          >
            {state.countryCode === '' ? (
              <Text style={[s.codeText, s.codeEmpty]}>--</Text>
            ) : (
              <Text style={s.codeText}>{`+${state.countryCode}`}</Text>
            )}
            <Image source={arrowIcon} style={s.codeArrow} />
            <View style={s.codeDivider} />
          </Pressable>
          <View style={s.fieldFlex}>
            <CustomTextField
              controller={state.phoneController}
              hintText={tr('搜索手机号/靓号')}
              hintStyle={s.hint}
              inputFormatter={phoneFormatters}
              keyboardType="phone-pad"
              onChange={() => logic.onPhoneChanged()}
              style={s.fieldText}
              testID="withdraw-phone"
            />
          </View>
        </View>
        <View style={s.divider} />
        <RecipientPanel logic={logic} />
      </View>
      <SectionTitle text={tr('转账金额')} />
      <AmountBox logic={logic} />
      <SectionTitle text={tr('转账币种')} />
      <TokenChips logic={logic} />
      <SectionTitle text={tr('备注')} />
      <View style={s.remarkBox}>
        <RemarkField
          controller={state.remarkController}
          hintText={tr('说明转账原因')}
          inputFormatter={remarkFormatters}
          maxLines={7}
          lineHeight={sp(14) * 1.75}
          style={s.remarkText}
          testID="withdraw-remark"
        />
      </View>
    </>
  );
});

/**
 * The form for a transfer to a chain address. It adds a row of networks, which the internal form
 * lacks, and has no remark field. Amount and token are the same state as on the internal tab, not
 * a second copy.
 */
const OnChainTab = observer(function OnChainTab({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  // Typing an address calls `logic.btnSelect`, the same method the amount field calls. Scanning
  // goes through `logic.addressScan` instead, and this component receives no result from it. The
  // scan icon is 24 wide, and a `hitSlop` of 8 on each side makes its touch area 40.
  return (
    <>
      <Text style={s.heading}>{tr('转账地址')}</Text>
      <View style={s.box}>
        <Text style={s.boxLabel}>{tr('链上地址')}</Text>
        <View style={s.fieldRow}>
          <View style={s.fieldFlex}>
            <CustomTextField
              controller={state.addressController}
              hintText={tr('输入地址')}
              hintStyle={s.hint}
              inputFormatter={addressFormatters}
              keyboardType="email-address"
              onChange={() => logic.btnSelect()}
              style={s.fieldText}
              testID="withdraw-address"
            />
          </View>
          <Pressable
            onPress={() => void logic.addressScan()}
            hitSlop={dp(8)}
            accessibilityRole="button"
            accessibilityLabel={tr('扫一扫')}
            testID="withdraw-scan"
          >
            <Image source={scanIcon} style={s.scanIcon} />
          </Pressable>
        </View>
        <View style={s.divider} />
      </View>
      <SectionTitle text={tr('转账金额')} />
      <AmountBox logic={logic} />
      <SectionTitle text={tr('转账币种')} />
      <TokenChips logic={logic} />
      <SectionTitle text={tr('转账网络')} />
      <NetworkChips logic={logic} />
    </>
  );
});

/**
 * The amount row used by both form tabs: the field, the name of the chosen token and the button
 * that fills in the whole amount through `logic.extractall`.
 */
const AmountBox = observer(function AmountBox({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  // It is undefined until a token is chosen, and is passed on like that to
  // `amountInputFormatters`. Because it is read from `selectToken` during render, choosing another
  // token brings its own number of places here.
  const places = state.selectToken?.places;
  // The formatters depend on the number of places, not on the token itself. Going from a token
  // with 6 places to another with 6 keeps the same array; going to one with 2 builds a new one.
  // Leaving `places` out of the list would keep the first token's formatters for good.
  const amountFormatters = useMemo(() => amountInputFormatters('transfer', places), [places]);
  // Until a token is chosen, a single space stands in for its name, so the text element is never
  // empty.
  return (
    <View style={[s.box, s.amountRow]}>
      <View style={s.fieldFlex}>
        <CustomTextField
          controller={state.amountController}
          hintText="0.0000"
          hintStyle={s.amountHint}
          inputFormatter={amountFormatters}
          keyboardType="decimal-pad"
          onChange={() => logic.btnSelect()}
          style={s.amountText}
          testID="withdraw-amount"
        />
      </View>
      <Text style={s.amountToken} testID="withdraw-amount-token">
        {state.selectToken?.tokenName ?? ' '}
      </Text>
      <View style={s.codeDivider} />
      <Pressable
        onPress={() => logic.extractall()}
        style={s.allTarget}
        accessibilityRole="button"
        testID="withdraw-all"
      >
        <Text style={s.allText}>{tr('提取全部')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * One chip for each token, in list order. A tap sends the position and not the token, so
 * `logic.tapToken` must look it up in the same `tokenList` that was drawn.
 */
const TokenChips = observer(function TokenChips({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
      {state.tokenList.map((token, i) => {
        // `selectIndex` starts at 0, so the position alone would highlight the first chip before a
        // token has been chosen. With three tokens and no `selectToken`, none is marked; once the
        // first is chosen, chip 0 is. After that the index decides, so a reordered list needs a
        // new index too.
        const selected = i === state.selectIndex && state.selectToken !== undefined;
        // The key joins the id and the position, so two entries with the same `tokenId` still get
        // different keys. The picture is that of the token's first network, then the token's own;
        // `??` moves on only from null or undefined. A missing network list also falls through to
        // the token's picture.
        return (
          <Pressable
            key={`${token.tokenId}-${i}`}
            onPress={() => logic.tapToken(i)}
            style={[s.tokenChip, selected && s.chipSelected]}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`withdraw-token-${i}`}
          >
            <NetWorkImage
              url={token.tokenNetwork?.[0]?.tokenImg ?? token.tokenImg ?? ''}
              width={dp(28)}
              height={dp(28)}
              noAvatar=""
            />
            <Text style={s.chipName} numberOfLines={1}>
              {token.tokenName ?? ''}
            </Text>
            <Text style={s.chipAmount} numberOfLines={1}>
              {realText(token.amount)}
            </Text>
            {selected && <Image source={checkBadge} style={s.badge} testID="withdraw-token-selected" />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * One chip for each network of the chosen token, built like the token chips. Since the list comes
 * from `selectToken`, choosing another token replaces the row at once.
 */
const NetworkChips = observer(function NetworkChips({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  // No token, or a token without a network list, gives an empty row.
  const networks = state.selectToken?.tokenNetwork ?? [];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
      {networks.map((network, i) => {
        // No check for a chosen token is needed, as there are no chips without one. The index is
        // trusted alone: right after a token change, a leftover 2 would mark the third network of
        // the new token, so `networkIndex` has to change together with `selectTokenNetwork`.
        const selected = i === state.networkIndex;
        return (
          <Pressable
            key={`${network.tokenNetworkId}-${i}`}
            onPress={() => logic.selectNetwork(i)}
            style={[s.networkChip, selected && s.chipSelected]}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`withdraw-network-${i}`}
          >
            <NetWorkImage url={network.tokenImg ?? ''} width={dp(24)} height={dp(24)} noAvatar="" />
            <Text style={s.networkName} numberOfLines={1}>
              {network.tokenName ?? ''}
            </Text>
            {selected && <Image source={checkBadge} style={s.badge} />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The logic receives the confirmation sheet and the scanner as functions, so it can open them
 * without importing these views. The scanner's code is requested at the first scan, and later
 * scans reuse the loaded module. If loading fails, the returned promise rejects and the caller of
 * `scanForText` gets the error.
 */
const withdrawSheets = (nav: Navigator): WithdrawSheets => ({
  confirmTransfer,
  // The scanner's own chunk, the one its route loads: importing it here would share it.
  scanForText: () => import('../../scan_code/scan_code_view').then((m) => m.scanForText(nav)),
});

/** "/WithdrawPage" ("转账"). */
export const WithdrawPage = observer(function WithdrawPage() {
  // The factory takes the route and the navigator from `deps`. The scanner function keeps that
  // navigator, so a scan is opened with the one the logic was built with.
  const logic = useController(
    WithdrawLogic,
    (deps) => new WithdrawLogic(deps.route('/WithdrawPage'), withdrawSheets(deps.nav)),
  );
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // Reading the tab here makes the whole page redraw on a switch, which is what swaps the body and
  // the footer.
  const tab = state.tabIndex;

  // The batch tab gets neither `logic` nor the shared footer. Switching between the other two
  // unmounts the old form, but typed text survives in the state's controllers. With the keyboard
  // open, "handled" lets a tap on a chip or button act at once instead of only closing the
  // keyboard. The footer lies outside the scroll view, so submit stays in sight; it follows
  // `isSubmitEnabled`, and this page makes no check of its own before `previewOrder`.
  return (
    <View style={[s.page, { paddingTop: insets.top }]} testID="withdraw-page">
      <View style={s.header}>
        <Pressable
          onPress={() => logic.back()}
          style={s.headerButton}
          accessibilityRole="button"
          accessibilityLabel={tr('返回')}
          testID="nav-back"
        >
          <Image source={backIcon} style={s.headerIcon} />
        </Pressable>
        <Text style={s.title} numberOfLines={1} testID="nav-title">
          {tr('转账')}
        </Text>
        <Pressable
          onPress={() => logic.openRecords()}
          style={s.headerButton}
          accessibilityRole="button"
          accessibilityLabel={tr('记录')}
          testID="withdraw-records"
        >
          <Image source={recordIcon} style={s.headerIcon} />
        </Pressable>
      </View>
      <TabStrip logic={logic} />
      {tab === WithdrawTab.batch ? (
        <View style={s.batch}>
          <WithdrawBatchTab />
        </View>
      ) : (
        <>
          <ScrollView
            style={s.scroll}
            contentContainerStyle={s.content}
            keyboardShouldPersistTaps="handled"
            testID="withdraw-content"
          >
            {tab === WithdrawTab.internal ? <InternalTab logic={logic} /> : <OnChainTab logic={logic} />}
          </ScrollView>
          <View style={[s.footer, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
            <PrimaryButton
              title={tr('提交')}
              onPress={() => void logic.previewOrder()}
              disabled={!state.isSubmitEnabled}
              testID="withdraw-submit"
            />
          </View>
        </>
      )}
    </View>
  );
});

/**
 * Selected styles come second in the style arrays, so they override the plain ones: a chosen
 * chip's border goes from 1 to 1.5. Both header buttons are 48 wide, which keeps the title centred
 * between them. The avatar's radius of 18 is half its 36 size, and `overflow: 'hidden'` cuts the
 * picture to that circle; on chips it also clips the badge to the rounded corner. The reach of
 * "All" adds up to 17 + 2 × 14 = 45 across and 15 + 2 × 15 = 45 down, so a smaller label needs
 * larger values.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  headerButton: { width: dp(48), minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { width: dp(24), height: dp(24) },
  title: { ...font('subtitle', 'semibold'), flex: 1, textAlign: 'center' },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: dp(spacing.lg),
    padding: dp(spacing.xs),
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
  },
  tab: {
    flex: 1,
    minHeight: dp(36),
    paddingHorizontal: dp(spacing.xs),
    paddingVertical: dp(spacing.xs),
    borderRadius: dp(radii.sm),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: colors.surface },
  tabText: { ...font('small', 'medium', colors.textMuted), textAlign: 'center' },
  tabTextSelected: { color: colors.textPrimary, fontWeight: '700' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: dp(spacing.lg), paddingBottom: dp(spacing.xxl) },
  batch: { flex: 1 },
  heading: { ...font('title', 'bold'), marginTop: dp(spacing.xl), marginBottom: dp(spacing.md) },
  sectionTitle: { marginTop: dp(spacing.xl) },
  box: {
    borderRadius: dp(radii.lg),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
  },
  boxLabel: { ...font('caption', 'regular', colors.textMuted), marginBottom: dp(spacing.sm) },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(36), gap: dp(spacing.sm) },
  fieldFlex: { flex: 1 },
  fieldText: { ...font('bodyLarge', 'medium'), minHeight: dp(28) },
  hint: font('bodyLarge', 'regular', colors.textHint),
  // The calling code is a line of text high: its reach grows to 45 up and down.
  codeButton: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs), ...tapReach(0, dp(14)) },
  codeText: font('bodyLarge', 'semibold'),
  codeEmpty: { color: colors.textHint },
  codeArrow: { width: dp(10), height: dp(6) },
  codeDivider: { width: 1, height: dp(16), backgroundColor: colors.line, marginHorizontal: dp(spacing.xs) },
  divider: { height: 1, backgroundColor: colors.line, marginTop: dp(spacing.xs) },
  panel: { marginTop: dp(spacing.md), padding: dp(spacing.md), gap: dp(spacing.sm), overflow: 'hidden' },
  panelPicture: { borderRadius: dp(radii.md) },
  panelCaption: font('caption', 'medium', colors.textSecondary),
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.md) },
  avatar: { width: dp(36), height: dp(36), borderRadius: dp(18), overflow: 'hidden' },
  panelColumn: { flex: 1, gap: dp(spacing.xxs) },
  panelName: font('body', 'bold'),
  panelPhone: font('caption', 'regular', colors.textMuted),
  prettyTag: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.xs),
    paddingHorizontal: dp(spacing.xs),
    paddingVertical: dp(1),
    borderWidth: 1,
    borderColor: colors.warning,
    borderRadius: dp(radii.sm),
  },
  prettyIcon: { width: dp(14), height: dp(14) },
  prettyText: font('caption', 'medium', colors.warning),
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm), minHeight: dp(56) },
  amountText: { ...font('title', 'semibold'), minHeight: dp(30) },
  amountHint: font('title', 'regular', colors.textHint),
  amountToken: font('body', 'semibold'),
  allText: font('small', 'semibold', colors.accent),
  // "All" is the shortest of its labels: 17 wide, 15 high; its reach grows to 45 each way.
  allTarget: tapReach(dp(14), dp(15)),
  chips: { gap: dp(spacing.md), paddingVertical: dp(spacing.xs), paddingRight: dp(spacing.xs) },
  tokenChip: {
    width: dp(96),
    minHeight: dp(96),
    borderRadius: dp(radii.md),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(spacing.xs),
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.xxs),
    overflow: 'hidden',
  },
  chipSelected: { borderColor: colors.strong, borderWidth: 1.5 },
  chipName: font('small', 'semibold'),
  chipAmount: font('caption', 'regular', colors.textMuted),
  badge: { position: 'absolute', top: 0, right: 0, width: dp(20), height: dp(20) },
  networkChip: {
    minWidth: dp(150),
    minHeight: dp(48),
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    paddingHorizontal: dp(spacing.md),
    borderRadius: dp(radii.md),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  networkName: { ...font('small', 'semibold'), flexShrink: 1 },
  scanIcon: { width: dp(24), height: dp(24) },
  remarkBox: {
    borderRadius: dp(radii.lg),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
  },
  remarkText: font('body', 'regular'),
  footer: { paddingHorizontal: dp(spacing.lg), paddingTop: dp(spacing.sm), backgroundColor: colors.surface },
}));
