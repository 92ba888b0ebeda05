/*
 * Draws the home of an active card: its face with balance and number, the menu, the latest
 * transactions, the courier details and two service tiles. Taps call BankCardHomeLogic, which
 * changes the MobX state or opens something through the functions made in cardHomeSheets. The
 * parts that read the balance, the rows or the skin are observers, so a change redraws them
 * without going through the page. Records decides the layout: without rows the parts stand in a
 * plain scroll view, with rows they travel inside the first and last list items.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { IconButton } from '../../../../base_widget/icon_button';
import type { PickDeps } from '../../../../framework/deps';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { cardPanelShadow } from '../../../../theme/card_skins';
import { colors, figureFontFamily, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { Acrylic } from '../../../../widget_extension/acrylic';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../../widget_extension/load_view';
import { RechargeRecordRow, type RecordRowLook } from '../../bankcard_recharge_record/recharge_record_row';
import type { RechargeRecord } from '../../bankcard_recharge_record/recharge_record';
import { PictureBox } from '../../home_page/picture_box';
import { leaveCardSection } from '../animation_page/animation_back_page';
import { openRecordDetail } from '../bankcard_record_detail/bankcard_record_detail_view';
import { cardPicture } from '../card_pictures';
import { openCommonProblem } from '../common_problem/common_problem_view';
import { openExchangeRate } from '../exchange_rate/exchange_rate_view';
import { useCardHeaderSpace } from '../main/card_header';
import { cardNumberOf, groupedCardNumber, maskedCardNumber, plainTextOf } from '../main/card_record';
import { showCardExplanation, showLockDialog, showPasswordPrompt } from './bank_card_home_dialogs';
import { BankCardHomeLogic, menu, type BankCardHomeSheets } from './bank_card_home_logic';

/**
 * These four pictures are the same on every skin. Those that differ are named by the skin and
 * looked up while rendering.
 */
const arrowPicture = cardPicture('assets/images/epay_bind_vector_icon.png');
const copyPicture = cardPicture('assets/images/new/bankcard/group_copy.png');
const zvkPicture = cardPicture('assets/images/new/bankcard/group_zvk.png');
const faqPicture = cardPicture('assets/images/new/bankcard/group_wt.png');

/**
 * Ties the overlays the logic may open to this page's navigation and client, so the logic needs no
 * import of the views. The return type makes the compiler ask for an entry here whenever the
 * interface gains a member.
 */
const cardHomeSheets = (deps: PickDeps<'client' | 'nav'>): BankCardHomeSheets => ({
  lockNotice: showLockDialog,
  passwordPrompt: showPasswordPrompt,
  explanation: showCardExplanation,
  rates: () => openExchangeRate(deps.nav),
  faq: () => openCommonProblem(deps.nav),
  // The detail gets the whole deps, where its neighbours take the navigation alone; this is the
  // entry that needs 'client' in the parameter type.
  recordDetail: (record) => openRecordDetail(deps, record),
  // Reached from the password prompt, by its leave button as well as by back.
  leaveSection: () => leaveCardSection(deps.nav),
});

type Props = { logic: BankCardHomeLogic };

/** The locked face's blur: a CSS blur of 8 px on the web (intensity / 5). */
const lockBlur = 40;

/** A frosted panel as wide as the content (the frost keeps to its child's width otherwise). */
function Panel({
  logic,
  children,
  style,
  light,
}: Props & { children: ReactNode; style?: object; light?: boolean }) {
  const s = useStyles();
  // The hook follows rotation and window resizing, so the panel's width is computed again when
  // either happens.
  const { width } = useWindowDimensions();
  // The width is the window less the content's padding on both sides: at 390 with a padding of 16
  // it is 358. It must use the same spacing as the content style, or the panel no longer lines up
  // with the rows. The light option is ignored on skin level 2, which keeps the normal frost. The
  // style prop goes to the outer box, so a margin passed in moves the panel without touching its
  // frost.
  return (
    <View style={[s.panelBox, style]}>
      <Acrylic blur={10} borderRadius={dp(radii.lg)} boxShadow={cardPanelShadow(logic.state.skinLevel)}>
        <View
          style={[
            s.panel,
            light && logic.state.skinLevel !== 2 && s.panelLight,
            { width: width - 2 * dp(spacing.lg) },
          ]}
        >
          {children}
        </View>
      </Acrylic>
    </View>
  );
}

/**
 * One flag, isShowAsset, switches the eye, the balance and the number together, so they can't
 * disagree. The lock layer comes last and fills the face, which puts it above the eye and the
 * number and makes taps land on it. Its blur is tinted against the notice: light under black text,
 * dark under any other colour.
 */
const CardFace = observer(function CardFace({ logic }: Props) {
  const s = useStyles();
  const { state } = logic;
  const { skin } = state;
  // Kept ungrouped, since the grouped and the masked form are both made from it. The empty record
  // covers a missing card state.
  const raw = cardNumberOf(state.cardMainState?.data ?? {});
  // The number can be tapped in both forms, but copyCardNumber returns at once while it is masked.
  // The eye's spoken label names what a tap will do, so it says "隐藏" while the balance is shown.
  return (
    <Panel logic={logic}>
      <PictureBox source={cardPicture(skin.cardBg)} style={s.face} resizeMode="cover" radius={dp(10)}>
        {/* The label and its eye are one target: either shows or hides the balance. */}
        <Pressable
          onPress={() => void logic.showCardNo()}
          accessibilityRole="button"
          accessibilityLabel={`${tr('总资产')} ${tr(state.isShowAsset ? '隐藏' : '显示')}`}
          style={s.assetRow}
          testID="card-home-eye"
        >
          <Text style={[s.assetLabel, { color: skin.cardTextColor }]} testID="card-home-asset-label">
            {tr('总资产')}
          </Text>
          <View style={s.eyeBox}>
            <Image
              source={cardPicture(state.isShowAsset ? skin.eyeShowIcon : skin.eyeHideIcon)}
              style={s.eye}
              accessible={false}
            />
          </View>
        </Pressable>
        {state.isShowAsset ? (
          <Text
            style={[s.asset, { color: skin.cardTextColor }]}
            testID="card-home-asset"
          >{`$${state.cardAsset}`}</Text>
        ) : (
          <Image
            source={cardPicture(skin.hiddenAssetImage)}
            style={s.hiddenAsset}
            resizeMode="contain"
            accessible={false}
            testID="card-home-asset-hidden"
          />
        )}
        <Pressable
          onPress={() => logic.copyCardNumber()}
          style={s.numberBox}
          accessibilityRole="button"
          testID="card-home-number"
        >
          <Text style={[s.number, { color: skin.cardTextColor }]}>
            {state.isShowAsset ? groupedCardNumber(raw) : maskedCardNumber(raw)}
          </Text>
        </Pressable>
        {state.isLocked && (
          <View style={s.lockLayer} testID="card-home-locked">
            {/* The face itself blurred under the notice, as large as the face. */}
            <BlurView
              intensity={lockBlur}
              tint={skin.lockTextColor === colors.black ? 'light' : 'dark'}
              style={s.lockBlur}
            />
            <Image source={cardPicture(skin.lockImage)} style={s.lockImage} accessible={false} />
            <Text style={[s.lockText, { color: skin.lockTextColor }]}>{tr('银行卡已锁定')}</Text>
          </View>
        )}
      </PictureBox>
    </Panel>
  );
});

/**
 * Six tiles, each a third of the width, wrap into two rows of three. A seventh would open a third
 * row with one tile at its left.
 */
const MenuGrid = observer(function MenuGrid({ logic }: Props) {
  const s = useStyles();
  const { skin } = logic.state;
  // A label is a translation key and passes through tr only when drawn. The id is what React's key
  // and the test id use, so a change of language keeps the tiles' identity. The list is built on
  // every render because its icons come from the current skin.
  const tiles: { label: string; icon: string; onPress: () => void; id: string }[] = [
    {
      label: '充值',
      icon: skin.rechargeIcon,
      // The tile looks the same on a locked card; menuAction then shows the lock notice instead of
      // opening the top-up page.
      onPress: () => logic.menuAction(menu.recharge),
      id: 'recharge',
    },
    { label: '汇率', icon: skin.rateIcon, onPress: () => logic.menuAction(menu.rate), id: 'rate' },
    {
      label: '安全',
      icon: skin.securityIcon,
      // Blocked by the lock in the same way as the top-up. Otherwise the page it opens is told
      // whether a card password is already set.
      onPress: () => logic.menuAction(menu.security),
      id: 'security',
    },
    { label: '邀请', icon: skin.inviteIcon, onPress: () => logic.openInvite(), id: 'invite' },
    { label: '锁定', icon: skin.lockIcon, onPress: () => logic.menuAction(menu.lock), id: 'lock' },
    { label: '客服', icon: skin.serviceIcon, onPress: () => logic.menuAction(menu.service), id: 'service' },
  ];
  return (
    <Panel logic={logic} style={s.menuBox} light>
      <View style={s.grid}>
        {tiles.map((t) => (
          <Pressable
            key={t.id}
            onPress={t.onPress}
            style={s.tile}
            accessibilityRole="button"
            testID={`card-menu-${t.id}`}
          >
            <PictureBox source={cardPicture(skin.menuItemBg)} style={s.tileIcon} radius={dp(radii.lg)}>
              <Image source={cardPicture(t.icon)} style={s.icon} accessible={false} />
            </PictureBox>
            <Text style={[s.tileLabel, { color: skin.titleColor }]} numberOfLines={2}>
              {tr(t.label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </Panel>
  );
});

/**
 * Not an observer, because it reads nothing from the state and only passes the tap on.
 */
function RecordsTitle({ logic }: Props) {
  const s = useStyles();
  return (
    <View style={s.sectionRow}>
      <Text style={s.sectionTitle} accessibilityRole="header">
        {tr('交易记录')}
      </Text>
      <IconButton label={tr('交易记录')} onPress={() => logic.detail()} size={32} testID="card-home-records">
        <Image source={arrowPicture} style={s.arrow} />
      </IconButton>
    </View>
  );
}

/**
 * Watches the record as well as the skin, both reached through the logic's state.
 */
const Delivery = observer(function Delivery({ logic }: Props) {
  const s = useStyles();
  const { skin, cardMainState } = logic.state;
  const data = cardMainState?.data ?? {};
  const courier = plainTextOf(data.expressName);
  // The courier's name alone decides whether the section appears, so a tracking number without a
  // name stays hidden. The return has to stay below useStyles, since React needs the same hooks on
  // every render.
  if (courier === '') return null;
  // The number shown and the one copied go through the same plainTextOf on the same field, so the
  // clipboard gets what the user sees, without the label before it.
  return (
    <View testID="card-home-delivery">
      <Text style={s.sectionTitle}>{tr('实体卡快递')}</Text>
      <PictureBox source={cardPicture(skin.recordItemBg)} style={s.delivery} radius={dp(radii.lg)}>
        <Text style={[s.courier, { color: skin.titleColor }]}>{courier}</Text>
        <View style={[s.rule, { backgroundColor: skin.lineColor }]} />
        <View style={s.trackRow}>
          <Text style={[s.track, { color: skin.subTextColor }]} testID="card-home-express-number">
            {`${tr('快递单号')}：${plainTextOf(data.expressNumber)}`}
          </Text>
          {/* A 44-point target around the 28-point picture, laid out in the picture's room. */}
          <IconButton
            label={tr('复制')}
            onPress={() => logic.copyExpressNumber()}
            style={s.copyTarget}
            testID="card-home-express-copy"
          >
            <Image source={copyPicture} style={[s.copy, { tintColor: skin.subTextColor }]} />
          </IconButton>
        </View>
      </PictureBox>
    </View>
  );
});

/**
 * Both tiles open overlays through the logic and stay available on a locked card, as neither
 * handler looks at the lock.
 */
const Explore = observer(function Explore({ logic }: Props) {
  const s = useStyles();
  // Shared by both labels. Reading the skin's colour here is what subscribes this component to a
  // change of skin.
  const label = [s.exploreText, { color: logic.state.skin.titleColor }];
  return (
    <View>
      <Text style={s.sectionTitle}>{tr('探索服务')}</Text>
      <Panel logic={logic} light>
        <View style={s.exploreRow}>
          <Pressable
            onPress={() => logic.openExplanation()}
            style={s.explore}
            accessibilityRole="button"
            testID="card-home-about"
          >
            <Image source={zvkPicture} style={s.exploreIcon} accessible={false} />
            <Text style={label}>{tr('Velmora卡')}</Text>
          </Pressable>
          <Pressable
            onPress={() => logic.openCommonProblem()}
            style={s.explore}
            accessibilityRole="button"
            testID="card-home-faq"
          >
            <Image source={faqPicture} style={s.exploreIcon} accessible={false} />
            <Text style={label}>{tr('常见问题')}</Text>
          </Pressable>
        </View>
      </Panel>
    </View>
  );
});

/**
 * Kept in one place because both layouts of Records need it. The fragment adds no box of its own,
 * so the parts are laid out directly by the scroll content or the first list item.
 */
function Top({ logic }: Props) {
  return (
    <>
      <CardFace logic={logic} />
      <MenuGrid logic={logic} />
      <RecordsTitle logic={logic} />
    </>
  );
}

/**
 * The counterpart of Top for the end of the page; Delivery may draw nothing, and then Explore
 * follows the rows directly.
 */
function Bottom({ logic }: Props) {
  return (
    <>
      <Delivery logic={logic} />
      <Explore logic={logic} />
    </>
  );
}

/**
 * Chooses between two layouts by whether there are rows, not by the load state. A refresh that
 * returns no rows therefore switches from the list back to the scroll view.
 */
const Records = observer(function Records({ logic }: Props) {
  const s = useStyles();
  const { state } = logic;
  const { skin } = state;
  // Passes the skin to the rows as plain values, so the row component needs to know neither the
  // skin nor the controller.
  const look: RecordRowLook = {
    background: cardPicture(skin.recordItemBg),
    inIcon: cardPicture(skin.inIcon),
    outIcon: cardPicture(skin.outIcon),
    iconTint: skin.directionTint,
    titleColor: skin.titleColor,
    subTextColor: skin.subTextColor,
    lineColor: skin.lineColor,
    amountInColor: skin.amountInColor,
    amountOutColor: skin.amountOutColor,
  };
  // Reading the reference is enough to be notified, because showRecords puts a new array in place
  // on every successful answer that has data.
  const records = state.cardRecords;
  if (records.length === 0) {
    // Only the box between Top and Bottom follows the load state, so the face and the menu stay in
    // place when the first fetch fails or finds nothing. The bare View is the content for success,
    // which is also the state before the first answer. A retry runs the same fetch as the start of
    // the page.
    return (
      <ScrollView contentContainerStyle={s.content} testID="card-home-scroll">
        <Top logic={logic} />
        <View style={s.loadBox}>
          <LoadView state={state.loadState} onRetry={() => void logic.getNetData()}>
            <View />
          </LoadView>
        </View>
        <Bottom logic={logic} />
      </ScrollView>
    );
  }
  // With four rows this is 3, so Top comes before row 0 and Bottom after row 3. With a single row
  // it is 0, and that one item carries Top, the row and Bottom.
  const last = records.length - 1;
  // Here the load state wraps the whole list, face and menu included. The pull to refresh depends
  // on the shared controller: getNetData ends its indicator after success and failure alike. Row
  // numbers serve as keys, which fits a short list that is replaced as a whole, and the same
  // number lets onRedirectPage find the record.
  return (
    <LoadView state={state.loadState} onRetry={() => void logic.getNetData()}>
      <CustomSmartRefresher<RechargeRecord>
        controller={state.refreshController}
        onRefresh={() => void logic.getNetData()}
        data={records}
        keyExtractor={(_r, i) => String(i)}
        contentContainerStyle={s.content}
        renderItem={({ item, index }) => (
          <View>
            {index === 0 && <Top logic={logic} />}
            <RechargeRecordRow
              record={item}
              look={look}
              onPress={() => logic.onRedirectPage(index)}
              testID={`card-home-record-${index}`}
            />
            {index === last && <Bottom logic={logic} />}
          </View>
        )}
      />
    </LoadView>
  );
});

/** The card home, for status 5. */
export const BankCardHomePage = observer(function BankCardHomePage() {
  const s = useStyles();
  // The same deps go to the logic and to its overlays, so both act on one navigation.
  const logic = useController(BankCardHomeLogic, (deps) => new BankCardHomeLogic(deps, cardHomeSheets(deps)));
  const top = useCardHeaderSpace();
  // The backdrop ignores touches and fills the page from its top edge, while the content starts
  // below the header and is clipped to rounded upper corners as it scrolls. The picture's name
  // comes from the skin, which is why the page itself is an observer.
  return (
    <View style={s.page} testID="card-home">
      {/* The picture at its own size, larger than the page: its dark top is what the white titles
        read on. Its own box clips it, so nothing stands out of the page for a focus to scroll to. */}
      <View style={s.backdrop} pointerEvents="none">
        <Image source={cardPicture(logic.state.skin.homeBg)} resizeMode="cover" accessible={false} />
      </View>
      <View style={[s.clip, { marginTop: top }]}>
        <Records logic={logic} />
      </View>
    </View>
  );
});

/**
 * Several sizes depend on each other. The face has no height of its own: it follows from the
 * width, so 317.2 wide gives 200 tall. The lock layer and its blur repeat the face's radius of 10
 * to keep its corners. The copy target's negative margin is (44 - 28) / 2 = 8 on each side, so a
 * target of 44 takes only 28 in the row; a change to either size belongs in that formula.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  backdrop: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  clip: {
    flex: 1,
    borderTopLeftRadius: dp(radii.lg),
    borderTopRightRadius: dp(radii.lg),
    overflow: 'hidden',
  },
  content: { paddingHorizontal: dp(spacing.lg), paddingBottom: dp(spacing.xxxl) },
  panelBox: { alignSelf: 'stretch' },
  panel: { backgroundColor: colors.cardGlass, padding: dp(spacing.sm) },
  // The menu's labels are dark on most skins: a paler frost keeps them readable.
  panelLight: { backgroundColor: colors.cardGlassLight, paddingVertical: dp(spacing.md) },
  face: { width: '100%', aspectRatio: 1.586, padding: dp(spacing.lg), borderRadius: dp(10) },
  assetRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs), alignSelf: 'flex-start' },
  assetLabel: font('body', 'medium'),
  eyeBox: { width: dp(28), height: dp(28), alignItems: 'center', justifyContent: 'center' },
  eye: { width: dp(18), height: dp(18) },
  asset: { ...font(28, 'bold'), fontFamily: figureFontFamily, marginTop: dp(spacing.xs) },
  hiddenAsset: { width: dp(96), height: dp(28), marginTop: dp(spacing.xs) },
  numberBox: { position: 'absolute', left: dp(spacing.lg), bottom: dp(spacing.lg) },
  number: { ...font('title', 'semibold'), fontFamily: figureFontFamily, letterSpacing: 1 },
  lockLayer: {
    ...StyleSheet.absoluteFill,
    borderRadius: dp(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(spacing.sm),
  },
  lockBlur: { ...StyleSheet.absoluteFill, borderRadius: dp(10) },
  lockImage: { width: dp(48), height: dp(48) },
  lockText: font('subtitle', 'semibold'),
  menuBox: { marginTop: dp(spacing.md) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: dp(spacing.md) },
  tile: { width: '33.33%', alignItems: 'center', gap: dp(spacing.xs) },
  tileIcon: {
    width: dp(56),
    height: dp(56),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(radii.lg),
  },
  icon: { width: dp(48), height: dp(48) },
  tileLabel: { ...font('small', 'medium'), textAlign: 'center' },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: dp(spacing.lg),
  },
  sectionTitle: {
    ...font('subtitle', 'semibold', colors.white),
    marginTop: dp(spacing.lg),
    marginBottom: dp(spacing.sm),
  },
  arrow: { width: dp(20), height: dp(20), tintColor: colors.white },
  loadBox: { minHeight: dp(240) },
  delivery: { padding: dp(spacing.lg) },
  courier: font('subtitle', 'semibold'),
  rule: { height: dp(0.5), marginVertical: dp(spacing.sm) },
  trackRow: { flexDirection: 'row', alignItems: 'center' },
  track: { ...font('small'), flex: 1 },
  copy: { width: dp(16), height: dp(16) },
  copyTarget: { margin: -dp((44 - 28) / 2) },
  exploreRow: { flexDirection: 'row', gap: dp(spacing.sm) },
  explore: { flex: 1, alignItems: 'center', paddingVertical: dp(spacing.md), gap: dp(spacing.xs) },
  exploreIcon: { width: dp(40), height: dp(40) },
  exploreText: { ...font('body', 'medium'), textAlign: 'center' },
}));
