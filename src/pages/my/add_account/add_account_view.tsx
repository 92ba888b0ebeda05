/*
 * Draws the screen where a user manages payment accounts by currency: a tab strip, a list with
 * swipe-to-delete rows and a button for adding an account. The page creates one AddAccountLogic
 * and hands it to the tabs and the list, which read its state while rendering and call it on taps,
 * refreshes and deletes. The logic in turn receives two functions from here, one showing the sheet
 * of account kinds and one asking before a deletion, each giving a promise of the user's choice.
 * Which row has its delete pane open is kept in the list and not in the logic.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavFrame, useRouteId } from '../../../app_route/nav';
import { BaseWidget } from '../../../base_widget/base_widget_view';
import { GetSheet } from '../../../base_widget/get_sheet';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { centerDialog } from '../../../common/dialog';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../widget_extension/load_view';
import { Image } from '../../../widget_extension/picture';
import { SwipeRow } from '../../message/swipe_row';
import { kindName, MoneyType, titleName, type AccountData } from './account_data';
import { AddAccountLogic } from './add_account_logic';
import { accountTabs, type AccountTab } from './add_account_state';

/**
 * In React Native, require of an image gives a numeric asset id, hence the casts. The bundler
 * needs each path as a literal, so the pictures are listed one by one and cannot be looked up by a
 * name built at run time.
 */
const pictures = {
  wechat: require('../../../../assets/images/icon_my_wechat.png') as number,
  alipay: require('../../../../assets/images/icon_my_alipay.png') as number,
  huiwang: require('../../../../assets/images/icon_my_huiwang.png') as number,
  aba: require('../../../../assets/images/icon_my_aba.png') as number,
  bank: require('../../../../assets/images/icon_my_bank.png') as number,
  bankAbroad: require('../../../../assets/images/icon_bank_taizhu.png') as number,
};
const arrowPicture = require('../../../../assets/images/icon_arrow_right.png') as number;
const deletePicture = require('../../../../assets/images/message_delete.png') as number;

/** The mark of a kind; a bank card of the THB and VND tabs shows the bank abroad. */
export function imageName(accountType: number | undefined, tab: AccountTab): number {
  // The tab matters for bank cards only: on the tab with currencyId 4 a card gets bankAbroad, on
  // the one with currencyId 1 it gets bank. An undefined or unknown kind takes the default and
  // shows the plain bank on whichever tab it appears.
  switch (accountType) {
    case MoneyType.wechat:
      return pictures.wechat;
    case MoneyType.alipay:
      return pictures.alipay;
    case MoneyType.huiwang:
      return pictures.huiwang;
    case MoneyType.aba:
      return pictures.aba;
    case MoneyType.bankcard:
      return tab.currencyId === 3 || tab.currencyId === 4 ? pictures.bankAbroad : pictures.bank;
    default:
      return pictures.bank;
  }
}

/** The row's title: the holder for a bank card, the kind's name otherwise. */
export const accountTitle = (a: AccountData): string =>
  a.accountType === MoneyType.bankcard ? (a.accountName ?? '') : titleName(a.accountType);

/**
 * Hidden from screen readers because the text beside it already names the account:
 * accessibilityElementsHidden does this on iOS, importantForAccessibility on Android.
 */
function KindMark({ source }: { source: number }) {
  const s = useStyles();
  return <Image source={source} style={s.mark} accessibilityElementsHidden importantForAccessibility="no" />;
}

function Arrow() {
  const s = useStyles();
  return (
    <Image source={arrowPicture} style={s.arrow} accessibilityElementsHidden importantForAccessibility="no" />
  );
}

/**
 * Wrapped in observer because it reads selectIndex while rendering; without that the highlight
 * would stay on the old tab after changeTab.
 */
const Tabs = observer(function Tabs({ logic }: { logic: AddAccountLogic }) {
  const s = useStyles();
  return (
    <View style={s.tabs} accessibilityRole="tablist" testID="account-tabs">
      {accountTabs.map((tab, index) => {
        // A tab is identified by its position in accountTabs: the index compared here is the one
        // given to changeTab and used in the test id, so reordering that array shifts all three
        // together.
        const selected = logic.state.selectIndex === index;
        return (
          <Pressable
            key={tab.title}
            onPress={() => logic.changeTab(index)}
            style={[s.tab, selected && s.tabOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`account-tab-${index}`}
          >
            <Text style={[s.tabText, selected && s.tabTextOn]}>{tr(tab.title)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Keeps no open state of its own. The list tells it whether the pane is open and hears of swipes
 * through onOpenChange, which lets the opening of one row close another. Deletion can come from
 * the pane's button or from SwipeRow's onAction, and both end in the same onDelete.
 */
function AccountRow(props: {
  account: AccountData;
  index: number;
  tab: AccountTab;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onTap: () => void;
  onDelete: () => void;
}) {
  const s = useStyles();
  const { account, index } = props;
  // Shown on the pane and also used as the start of the button's spoken label, which adds the
  // account's title and number so that the delete buttons of different rows can be told apart by
  // ear.
  const deleteLabel = tr('删除');
  return (
    <SwipeRow
      open={props.open}
      onOpenChange={props.onOpenChange}
      onTap={props.onTap}
      onAction={props.onDelete}
      actionLabel={deleteLabel}
      testID={`account-row-${index}`}
      action={
        <Pressable
          onPress={props.onDelete}
          style={s.delete}
          accessibilityRole="button"
          accessibilityLabel={`${deleteLabel} ${accountTitle(account)} ${account.accountNo ?? ''}`}
          testID={`account-delete-${index}`}
        >
          <Image source={deletePicture} style={s.deleteIcon} accessibilityElementsHidden />
          <Text style={s.deleteText}>{deleteLabel}</Text>
        </Pressable>
      }
    >
      <View style={s.row}>
        <KindMark source={imageName(account.accountType, props.tab)} />
        <View style={s.rowText}>
          <Text style={s.rowTitle} testID={`account-title-${index}`}>
            {accountTitle(account)}
          </Text>
          <Text style={s.rowNo} testID={`account-no-${index}`}>
            {account.accountNo ?? ''}
          </Text>
        </View>
        <Arrow />
      </View>
    </SwipeRow>
  );
}

/**
 * Stores the bankId of the open row rather than a flag per row, so at most one account is
 * remembered as open and setting a new id closes the previous one.
 */
const AccountList = observer(function AccountList({ logic }: { logic: AddAccountLogic }) {
  const s = useStyles();
  // The account whose delete pane stands open; a tap anywhere on the list closes it first.
  const [openId, setOpenId] = useState<string | null>(null);
  // Mirrors openId on each render, so a tap handler reads the value of the latest render even when
  // the handler itself was created in an earlier one.
  const openRef = useRef(openId);
  openRef.current = openId;
  // Read in the observer's own render so that MobX tracks it. renderItem is called later, inside
  // the list component, where this observer would not notice the read.
  const tab = logic.tab;
  // openId and tab are dependencies because the rows are drawn from them: a callback kept across a
  // change would go on comparing with the old open id and choosing marks for the old tab.
  const renderItem = useCallback(
    ({ item, index }: { item: AccountData; index: number }) => (
      <AccountRow
        account={item}
        index={index}
        tab={tab}
        open={openId === item.bankId}
        onOpenChange={(open) => setOpenId(open ? (item.bankId ?? null) : null)}
        onTap={() => {
          // With a pane open, a tap on a row only closes it, even if the tap lands on another
          // account. The next tap, with nothing open, goes on to checkAccountDetail.
          if (openRef.current !== null) setOpenId(null);
          else void logic.checkAccountDetail(item);
        }}
        onDelete={() => {
          // The pane closes before the deletion starts, so the row is back in place whatever the
          // user answers and however the request ends.
          setOpenId(null);
          void logic.deleteAccount(item);
        }}
      />
    ),
    [logic, openId, tab],
  );
  // The accounts are copied into a new array, so each render passes a new data reference.
  // extraData joins the open id and the tab index, for instance "17-2", and changes when either
  // does. Keys end in the index because bankId can be missing: two such accounts in the first
  // places get "x-0" and "x-1" and do not collide.
  return (
    <LoadView state={logic.state.loadState} onRetry={() => void logic.getNetData()}>
      <CustomSmartRefresher<AccountData>
        controller={logic.state.refreshController}
        onRefresh={() => void logic.getNetData()}
        data={[...logic.accountList]}
        extraData={`${openId}-${logic.state.selectIndex}`}
        keyExtractor={(a, i) => `${a.bankId ?? 'x'}-${i}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={s.listContent}
        testID="account-list"
      />
    </LoadView>
  );
});

/**
 * Declared at module level so that its identity is the same on each render; a component created
 * inside AccountList would be a new type every time and its views would be mounted again.
 */
function Separator() {
  const s = useStyles();
  return <View style={s.separator} />;
}

/** One kind of the add sheet. */
function KindItem({ kind, tab }: { kind: MoneyType; tab: AccountTab }) {
  const s = useStyles();
  // The id of the route this sheet runs in. Closing that route with the kind as its result is what
  // settles the promise returned by chooseKind.
  const id = useRouteId();
  const bank = kind === MoneyType.bankcard;
  // The mark tests for "not currency 1" while imageName tests for 3 or 4. The two agree because
  // accountTabs offers bank cards under 1, 3 and 4 only; a card added to the tab with currencyId 2
  // would look different in the sheet and in the list. The test id uses the enum's reverse lookup,
  // giving names such as account-kind-wechat.
  return (
    <Pressable
      onPress={() => NavFrame.close(id, kind)}
      style={s.kind}
      accessibilityRole="button"
      testID={`account-kind-${MoneyType[kind]}`}
    >
      <KindMark source={bank && tab.currencyId !== 1 ? pictures.bankAbroad : imageName(kind, tab)} />
      <View style={s.rowText}>
        <Text style={s.rowTitle}>{tr(kindName(kind))}</Text>
        <Text style={s.rowNo}>{bank ? tr('请绑定本人银行卡') : tr('去填写收款账号信息')}</Text>
      </View>
      <Arrow />
    </Pressable>
  );
}

/**
 * The items follow the order of tab.kinds, and each kind is its own React key, so a tab must not
 * list the same kind twice.
 */
function KindSheet({ tab }: { tab: AccountTab }) {
  const s = useStyles();
  return (
    <View style={s.kinds} testID="account-kinds">
      {tab.kinds.map((kind) => (
        <KindItem key={kind} kind={kind} tab={tab} />
      ))}
    </View>
  );
}

function DeleteDialog({ account }: { account: AccountData }) {
  const s = useStyles();
  const id = useRouteId();
  // The inner Pressable has no handler of its own: it takes touches on the card, so they do not
  // count as presses on something behind it. accessible is false because an accessible parent
  // would be read as one element and hide the two buttons from a screen reader.
  return (
    <View style={s.dialogOuter}>
      <Pressable style={s.dialog} accessible={false} testID="account-delete-dialog">
        <Text style={s.question}>{tr('确定删除该账户吗？')}</Text>
        <Text style={s.questionDetail}>{`${accountTitle(account)} ${account.accountNo ?? ''}`}</Text>
        <View style={s.dialogLine} />
        <View style={s.dialogActions}>
          <Pressable
            onPress={() => NavFrame.close(id, false)}
            style={s.dialogAction}
            accessibilityRole="button"
            testID="account-delete-cancel"
          >
            <Text style={s.dialogCancel}>{tr('取消')}</Text>
          </Pressable>
          <View style={s.dialogBetween} />
          <Pressable
            onPress={() => NavFrame.close(id, true)}
            style={s.dialogAction}
            accessibilityRole="button"
            testID="account-delete-confirm"
          >
            <Text style={s.dialogConfirm}>{tr('确定')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/** The add sheet of a tab's currency: the kind chosen, or undefined. */
function chooseKind(tab: AccountTab, bottomInset: number): Promise<MoneyType | undefined> {
  // The design height goes through dp, but the inset is already in layout units and is added as it
  // is: a tab with sheetHeight 340 over an inset of 34 gives dp(340) + 34. Adding kinds to a tab
  // means raising its sheetHeight as well, since the height is not measured from the content.
  return GetSheet.showSheet<MoneyType>(
    createElement(KindSheet, { tab }),
    tr('添加收付款账户'),
    false,
    dp(tab.sheetHeight) + bottomInset,
  );
}

/**
 * Only the confirm button closes the dialog with true. Comparing strictly turns a cancel, or a
 * dialog left without an answer, into false, so a deletion needs an explicit yes.
 */
async function confirmDelete(account: AccountData): Promise<boolean> {
  return (await centerDialog<boolean>(() => createElement(DeleteDialog, { account }))) === true;
}

/** "/AddAccountPage" ("添加收付款账户"). */
export const AddAccountPage = observer(function AddAccountPage() {
  const insets = useSafeAreaInsets();
  // The logic gets functions instead of elements, which keeps the sheet and the dialog in the
  // view. chooseKind is wrapped to add the bottom inset, a value that comes from a hook and so can
  // only be read in a component.
  const logic = useController(
    AddAccountLogic,
    (deps) =>
      new AddAccountLogic(deps.route('/AddAccountPage'), {
        chooseKind: (tab) => chooseKind(tab, insets.bottom),
        confirmDelete,
      }),
  );
  const s = useStyles();
  // The list's wrapper takes the free height, which keeps the add button below it at the bottom.
  // The button's margin is the bottom inset plus a scaled gap, so it stays clear of the system's
  // gesture area.
  const body = (
    <View style={s.fill}>
      <Tabs logic={logic} />
      <View style={s.fill}>
        <AccountList logic={logic} />
      </View>
      <PrimaryButton
        title={tr('添加收付款方式')}
        onPress={() => void logic.addAccount()}
        style={[s.add, { marginBottom: insets.bottom + dp(spacing.md) }]}
        testID="account-add"
      />
    </View>
  );
  return (
    <BaseWidget title={tr('添加收付款账户')} body={body} pageColor={colors.page} testID="add-account-page" />
  );
});

/**
 * rowText has flex 1, so long titles use the middle of the row and the arrow stays at the right
 * edge. The separator and the dialog's lines are 1 without dp, so they stay equally thin on all
 * screen sizes. The dialog hides its overflow so that its children are clipped to the rounded
 * corners.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: colors.surfaceMuted },
  tab: {
    flex: 1,
    minHeight: dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(2),
    paddingVertical: dp(6),
  },
  tabOn: { backgroundColor: colors.surface },
  tabText: { ...font('caption', 'regular', colors.textMuted), textAlign: 'center' },
  tabTextOn: { fontWeight: '600', color: colors.textPrimary },
  listContent: { paddingTop: dp(spacing.sm) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.md),
    gap: dp(spacing.md),
  },
  mark: { width: dp(32), height: dp(32) },
  rowText: { flex: 1, gap: dp(2) },
  rowTitle: font('body', 'semibold'),
  rowNo: font('caption', 'regular', colors.textMuted),
  arrow: { width: dp(16), height: dp(16) },
  separator: { height: 1, backgroundColor: colors.divider },
  delete: {
    flex: 1,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(2),
  },
  deleteIcon: { width: dp(20), height: dp(20) },
  deleteText: font('caption', 'medium', colors.white),
  add: { marginHorizontal: dp(spacing.xl), marginTop: dp(spacing.md) },
  kinds: { paddingHorizontal: dp(spacing.lg) },
  kind: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(spacing.md), gap: dp(spacing.md) },
  dialogOuter: { width: '100%', paddingHorizontal: dp(40) },
  dialog: { backgroundColor: colors.surface, borderRadius: dp(radii.lg), overflow: 'hidden', cursor: 'auto' },
  question: {
    ...font('subtitle', 'medium'),
    textAlign: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.xxl),
  },
  questionDetail: {
    ...font('body', 'regular', colors.textMuted),
    textAlign: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.sm),
    paddingBottom: dp(spacing.xl),
  },
  dialogLine: { height: 1, backgroundColor: colors.divider },
  dialogActions: { flexDirection: 'row' },
  dialogAction: { flex: 1, minHeight: dp(50), alignItems: 'center', justifyContent: 'center' },
  dialogBetween: { width: 1, backgroundColor: colors.divider },
  dialogCancel: font('subtitle', 'regular', colors.textMuted),
  dialogConfirm: font('subtitle', 'semibold', colors.danger),
}));
