/*
 * Draws the home screen as a refreshable list of sections over the skin's background picture.
 * NewHomePagePage obtains the logic and passes it through HomeSection to the sections, which read
 * logic.state inside observers, so a change of skin, language or balance redraws the parts that
 * read it. Taps travel the other way, as calls on the logic, which was given its sheets and
 * dialogs by homeSheets. Besides drawing, the page checks for an upgrade on mount, and refreshes
 * and checks again when the app returns to the foreground.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  AppState,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AppStateStatus,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SectionTitle as KitSectionTitle } from '../../../base_widget/section_title';
import { useBackOnTop, useRouteId } from '../../../app_route/nav';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { skinPicture } from '../../../theme/skin_pictures';
import {
  avatarRingColor,
  blankAvatar,
  homeGroundColor,
  menuDividerColor,
  sectionTitleColor,
  settingLabelColor,
  skinShadow,
  walletSwitchColor,
  type Skin,
} from '../../../theme/skins';
import { groupedText, type Money } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { Acrylic } from '../../../widget_extension/acrylic';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { Swiper, SwiperController } from '../../launch/swiper';
import { checkUpgrade } from '../../tab_bar/upgrade/upgrade_view';
import { Dots } from './dots';
import { homeSheets } from './home_dialogs';
import { NewHomePageLogic } from './new_home_page_logic';
import { PictureBox } from './picture_box';
import type { NewHomePageState } from './new_home_page_state';

const logo = require('../../../../assets/images/new/home/logo.png') as number;
const receiveIcon = require('../../../../assets/images/skin/home_notice.png') as number;
/**
 * require takes only literal paths, resolved at bundling time, so the pictures are listed here
 * under the paths that blankAvatar is expected to return. A path missing from this table gives the
 * Image an undefined source, so a new blank picture needs an entry.
 */
const avatarPictures: Readonly<Record<string, number>> = {
  'assets/images/avatarbg.png': require('../../../../assets/images/avatarbg.png') as number,
  'assets/images/avatar_blank_bg.png': require('../../../../assets/images/avatar_blank_bg.png') as number,
};

/** The total as the asset card shows it: thousands grouped, two decimals, no currency sign. */

export function moneyText(amount: Money): string {
  // An amount of 1234.5 reads 1,234.50; the asset card puts the $ in front itself.
  return groupedText(amount, 2);
}

type Section = 'top' | 'card' | 'menu' | 'settings' | 'activity' | 'gap';
/**
 * The list's data, in screen order. Each name serves as the item, its key and its item type, so a
 * name may appear only once. A new section needs its name in the type, a place here and a case in
 * HomeSection.
 */
const sections: Section[] = ['top', 'card', 'menu', 'settings', 'activity', 'gap'];

/**
 * Unscaled: the carousel's box and its pictures both pass this through dp, which keeps a picture
 * exactly as high as the box that clips it.
 */
const carouselHeight = 138;
const autoplayMs = 5000;

/** The home screen of "/TabBarPage". */
export const NewHomePagePage = observer(function NewHomePagePage() {
  const logic = useController(
    NewHomePageLogic,
    (deps) => new NewHomePageLogic(deps.route('/TabBarPage'), homeSheets(deps.nav)),
  );
  const deps = usePageDeps();
  const state = logic.state;
  const routeId = useRouteId();
  const styles = useStyles();
  const insets = useSafeAreaInsets();

  // No dependency list: the route id is handed to the tab bar's logic again after each render of
  // the page, not only on mount.
  useEffect(() => {
    state.tabBarLogic.setContext(routeId);
  });

  useBackOnTop(() => logic.onBackInView());

  // Checks for an upgrade at once and again each time the app comes back to the foreground, when
  // the home data is refreshed too. A new logic or deps object removes the listener, adds another
  // and repeats the first check.
  useEffect(() => {
    void checkUpgrade(deps, () => {});
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // Only a change from another state into 'active' counts. Going from active to inactive and
      // back gives false for the first event and true for the second; a repeated 'active' gives
      // false.
      const resumed = next === 'active' && last !== 'active';
      // Has to come before the early return: otherwise 'inactive' or 'background' would never be
      // recorded, last would stay 'active' and no return to the app would be noticed.
      last = next;
      if (!resumed) return;
      logic.onRefresh();
      void checkUpgrade(deps, () => {});
    });
    // Without the removal, a rerun of the effect or a remount would leave one more listener
    // calling onRefresh.
    return () => sub.remove();
  }, [logic, deps]);

  const skin = state.skin;
  // The preloader is the first child, so the background drawn after it paints over its pictures.
  // Only the list scrolls: the header with the logo stays above it and adds the top inset to its
  // padding to clear the status bar.
  return (
    <View style={[styles.page, { backgroundColor: homeGroundColor }]} testID="home-page">
      <PicturePreloader urls={state.descImgList} />
      <PictureBox
        source={skinPicture(skin.homeBg)}
        style={styles.fill}
        resizeMode="cover"
        testID="home-background"
      >
        <View style={[styles.header, { paddingTop: insets.top + dp(spacing.sm) }]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
          {state.is84 && (
            <Pressable
              onPress={() => logic.onReceiveMoney()}
              hitSlop={dp(8)}
              accessibilityRole="button"
              accessibilityLabel={tr('收款')}
              testID="home-receive"
            >
              <Image source={receiveIcon} style={styles.receiveIcon} />
            </Pressable>
          )}
        </View>
        <View style={styles.listBox}>
          <CustomSmartRefresher
            controller={state.refreshController}
            onRefresh={() => logic.onRefresh()}
            data={sections}
            keyExtractor={(s) => s}
            getItemType={(s) => s}
            renderItem={({ item }) => <HomeSection section={item} logic={logic} />}
            showsVerticalScrollIndicator={false}
            testID="home-list"
          />
        </View>
      </PictureBox>
    </View>
  );
});

const HomeSection = observer(function HomeSection({
  section,
  logic,
}: {
  section: Section;
  logic: NewHomePageLogic;
}) {
  const styles = useStyles();
  // The list's data is a constant, so a change of state gives it no new items; the sections follow
  // the state because they are observers that read it themselves. The switch has no default: a
  // Section without a case here would return undefined.
  switch (section) {
    case 'top':
      return <TopBar logic={logic} />;
    case 'card':
      return <AssetCard logic={logic} />;
    case 'menu':
      return <MenuPanel logic={logic} />;
    case 'settings':
      return <SettingsRow logic={logic} />;
    case 'activity':
      return <ActivityArea logic={logic} />;
    case 'gap':
      return <View style={styles.endGap} />;
  }
});

// ---- the top bar ------------------------------------------------------------------------------

const TopBar = observer(function TopBar({ logic }: { logic: NewHomePageLogic }) {
  const styles = useStyles();
  const state = logic.state;
  const skin = state.skin;
  // The badge shows prettyMobile when isPrettyUser is set and the offer to buy a number otherwise;
  // a press calls openNiceNumber in both cases.
  const user = logic.user;
  // The badge is a Pressable inside the group's Pressable. React Native gives a touch to the
  // innermost one, so a tap on the badge calls openNiceNumber without opening the profile, while a
  // tap on the name or avatar opens it. In the switch the wallet side is a plain View; only the
  // card side reacts.
  return (
    <View style={styles.topBar}>
      {/* The whole group opens the profile, but for screen readers the avatar is that button:
          the nice-number badge inside the group is a button of its own. */}
      <Pressable
        style={styles.userGroup}
        onPress={() => logic.goToUserInforPage()}
        accessible={false}
        testID="home-user"
      >
        {/* Taps fall through to the group. */}
        <View accessibilityRole="button" accessibilityLabel={tr('个人资料')}>
          <Avatar state={state} />
        </View>
        <View style={styles.userTexts}>
          <Text
            style={[styles.nickname, { color: skin.nicknameColor }]}
            numberOfLines={1}
            testID="home-nickname"
          >
            {user.nickname}
          </Text>
          <Pressable
            onPress={() => logic.openNiceNumber()}
            style={[
              styles.badge,
              { backgroundColor: skin.niceBadgeColor, borderColor: skin.niceBadgeBorderColor },
            ]}
            accessibilityRole="button"
            testID="home-badge"
          >
            <Image source={skinPicture(skin.niceNumberIcon)} style={styles.badgeIcon} />
            <Text style={[styles.badgeText, { color: skin.niceBadgeTextColor }]}>
              {user.isPrettyUser ? user.prettyMobile : tr('购买靓号')}
            </Text>
          </Pressable>
        </View>
      </Pressable>
      <Acrylic blur={10} borderRadius={dp(radii.pill)} boxShadow={skinShadow(state.skinLevel)}>
        <View style={[styles.switch, { backgroundColor: walletSwitchColor }]}>
          <View style={[styles.walletPill, { backgroundColor: skin.walletTabColor }]} testID="home-wallet">
            <Text style={[styles.switchText, { color: skin.walletTextColor }]}>{tr('钱包')}</Text>
          </View>
          <Pressable
            style={styles.cardLabel}
            onPress={() => logic.toAnimationPage()}
            accessibilityRole="button"
            testID="home-card"
          >
            <Text style={[styles.switchText, { color: skin.cardTextColor }]}>{tr('Card')}</Text>
          </Pressable>
        </View>
      </Acrylic>
    </View>
  );
});

const Avatar = observer(function Avatar({ state }: { state: NewHomePageState }) {
  const styles = useStyles();
  const avatar = usePageDeps().user.avatar;
  if (avatar === '') {
    return (
      <Image
        source={avatarPictures[blankAvatar(state.skinLevel)]}
        style={styles.avatar}
        testID="home-avatar-blank"
      />
    );
  }
  // The ring's border takes 2 on each side of its 44, which leaves 44 - 4 = 40 for the picture, so
  // change these sizes together. The blank avatar is 44 as well, so the bar does not move when one
  // replaces the other.
  return (
    <View style={[styles.avatarRing, { borderColor: avatarRingColor(state.skinLevel) }]} testID="home-avatar">
      <NetWorkImage url={avatar} width={dp(40)} height={dp(40)} fit="fill" />
    </View>
  );
});

// ---- the asset card ---------------------------------------------------------------------------

/** The frosted panels keep to their content's width: give them the page's. */
function usePanelWidth(): number {
  const { width } = useWindowDimensions();
  // Subtracts the horizontal padding of styles.block, once for each side; with a window of 390 and
  // dp(spacing.lg) equal to 16 a panel is 390 - 32 = 358 wide. A change of that padding has to be
  // made here and in ActivityArea's slideWidth as well.
  return width - dp(spacing.lg) * 2;
}

const AssetCard = observer(function AssetCard({ logic }: { logic: NewHomePageLogic }) {
  const styles = useStyles();
  const panelWidth = usePanelWidth();
  // While isShowMoney is true the card draws a picture in place of the total, and while it is
  // false the figure itself; the eye's icon follows the same flag.
  const state = logic.state;
  const skin = state.skin;
  return (
    <View style={styles.block}>
      <Acrylic blur={10} borderRadius={dp(radii.xl)} boxShadow={skinShadow(state.skinLevel)}>
        <PictureBox
          source={skinPicture(skin.assetCardBg)}
          style={[styles.assetCard, { width: panelWidth }]}
          radius={dp(radii.xl)}
          testID="home-asset-card"
        >
          <View style={styles.assetLabels}>
            <View
              style={[
                styles.assetChip,
                { backgroundColor: skin.assetLabelColor, borderColor: skin.assetLabelBorderColor },
              ]}
            >
              <Text style={[styles.assetChipText, { color: skin.assetLabelTextColor }]}>
                {tr('资产账户')}
              </Text>
            </View>
            <Text style={[styles.savings, { color: skin.savingsColor }]}>{tr('Savings')}</Text>
          </View>
          <View style={styles.totalRow}>
            {state.isShowMoney ? (
              <Image
                source={skinPicture(skin.passwordHiddenImg)}
                style={styles.hiddenTotal}
                resizeMode="contain"
                testID="home-total-hidden"
              />
            ) : (
              <Text style={[styles.total, { color: skin.balanceColor }]} testID="home-total">
                {`$${moneyText(state.userAssets.totalUSDPrice)}`}
              </Text>
            )}
            <Pressable
              onPress={() => logic.toggleShowMoney()}
              hitSlop={dp(10)}
              accessibilityRole="button"
              accessibilityLabel={tr(state.isShowMoney ? '隐藏余额' : '显示余额')}
              testID="home-eye"
            >
              <Image
                source={skinPicture(state.isShowMoney ? skin.hiddenIcon : skin.showIcon)}
                style={styles.eye}
              />
            </Pressable>
          </View>
        </PictureBox>
      </Acrylic>
    </View>
  );
});

// ---- the menu panel ---------------------------------------------------------------------------

interface TileSpec {
  /**
   * A message key, not display text: TileRow translates it when it renders.
   */
  label: string;
  /**
   * The name of a skin field that holds a picture path, not the path itself. keyof Skin also
   * admits fields of other kinds, such as the numeric level, and the cast in TileRow would hide
   * that mistake, so name picture fields only.
   */
  icon: keyof Skin;
  ground: keyof Skin;
  shown: boolean;
  onTap: () => void;
  testID: string;
}

/**
 * Three equal slots: the shown tiles from the left, an empty slot at the end for each hidden one.
 * An observer: its labels are translated here, so a new language redraws them.
 */
const TileRow = observer(function TileRow({
  tiles,
  skin,
  testID,
}: {
  tiles: TileSpec[];
  skin: Skin;
  testID: string;
}) {
  const styles = useStyles();
  const shown = tiles.filter((t) => t.shown);
  // With three tiles and the middle one hidden, shown has two entries and slice(2) yields one, so
  // the slots are first, third, null: the third tile moves left and the gap ends up last. With all
  // three shown slice(3) is empty and nothing is added.
  const slots: (TileSpec | null)[] = [...shown, ...tiles.slice(shown.length).map(() => null)];
  // Tiles are keyed by testID and not by position, so that a tile keeps its identity when a
  // neighbour appears and it changes slot; the testIDs in a row have to differ.
  return (
    <View style={styles.tileRow} testID={testID}>
      {slots.map((tile, i) =>
        tile ? (
          <Pressable
            key={tile.testID}
            style={styles.tileSlot}
            onPress={tile.onTap}
            accessibilityRole="button"
            testID={tile.testID}
          >
            <PictureBox
              source={skinPicture(skin[tile.ground] as string)}
              style={styles.tile}
              radius={dp(radii.lg)}
            >
              <Image source={skinPicture(skin[tile.icon] as string)} style={styles.tileIcon} />
              <Text style={[styles.tileLabel, { color: skin.menuLabelColor }]}>{tr(tile.label)}</Text>
            </PictureBox>
          </Pressable>
        ) : (
          <View key={`empty-${i}`} style={styles.tileSlot} testID="home-tile-empty" />
        ),
      )}
    </View>
  );
});

const MenuPanel = observer(function MenuPanel({ logic }: { logic: NewHomePageLogic }) {
  const styles = useStyles();
  const panelWidth = usePanelWidth();
  // Flags on the state decide whether some entries are shown. In the two tile rows a hidden entry
  // leaves an empty slot; in the scrolling row below them it is left out and the others close up.
  const s = logic.state;
  const skin = s.skin;
  const first: TileSpec[] = [
    {
      label: '充值',
      icon: 'topUpIcon',
      ground: 'topUpBg',
      shown: s.is14,
      // The number passed to menuAction names an action, not a slot: the first row sends 0, 1 and
      // 3, the second 2 and 4. Moving a tile must not change its number.
      onTap: () => logic.menuAction(0),
      testID: 'home-topup',
    },
    {
      label: '转账',
      icon: 'transferIcon',
      ground: 'transferBg',
      shown: s.is44,
      onTap: () => logic.menuAction(1),
      testID: 'home-transfer',
    },
    {
      label: '法币交易',
      icon: 'currencyIcon',
      ground: 'currencyBg',
      shown: s.is24,
      onTap: () => logic.menuAction(3),
      testID: 'home-otc',
    },
  ];
  // The last two tiles are shown unconditionally, so this row is not left empty; when the first is
  // hidden, the invitation takes its slot.
  const second: TileSpec[] = [
    {
      label: '我的资产',
      icon: 'assetsIcon',
      ground: 'assetsBg',
      shown: s.is74,
      onTap: () => logic.menuAction(2),
      testID: 'home-assets',
    },
    {
      label: '邀请好友',
      icon: 'inviteIcon',
      ground: 'inviteBg',
      shown: true,
      // The one tile with a method of its own instead of a menuAction number.
      onTap: () => logic.openInvite(),
      testID: 'home-invite',
    },
    {
      label: '话费充值',
      icon: 'phoneBillIcon',
      ground: 'phoneBillBg',
      shown: true,
      onTap: () => logic.menuAction(4),
      testID: 'home-phone',
    },
  ];
  return (
    <View style={styles.block}>
      <Acrylic blur={10} borderRadius={dp(radii.xl)} boxShadow={skinShadow(s.skinLevel)}>
        <View style={[styles.menuPanel, { width: panelWidth }]} testID="home-menu">
          <TileRow tiles={first} skin={skin} testID="home-tiles-1" />
          <View style={styles.rowGap} />
          <TileRow tiles={second} skin={skin} testID="home-tiles-2" />
          <View style={[styles.menuDivider, { backgroundColor: menuDividerColor(s.skinLevel) }]} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.itemRow}
          >
            {s.is64 && (
              <SettingItem
                label="扫一扫"
                icon={skin.scanIcon}
                state={s}
                onTap={() => void logic.toScanCodePage()}
                testID="home-scan"
              />
            )}
            {s.is34 && (
              <SettingItem
                label="闪兑"
                icon={skin.flashExchangeIcon}
                state={s}
                onTap={() => logic.flashExchange()}
                testID="home-flash"
              />
            )}
            <SettingItem
              label="消息通知"
              icon={skin.messageIcon}
              state={s}
              onTap={() => logic.message()}
              testID="home-message"
            />
            <SettingItem
              label="联系客服"
              icon={skin.serviceIcon}
              state={s}
              onTap={() => logic.customerService()}
              testID="home-service"
            />
          </ScrollView>
        </View>
      </Acrylic>
    </View>
  );
});

/** A small tile: the skin's capsule with a picture over a label. */
const SettingItem = observer(function SettingItem(props: {
  label: string;
  icon: string;
  /**
   * The whole state is passed, so the item reads the capsule and label colour itself and, as an
   * observer, follows a change of skin.
   */
  state: NewHomePageState;
  onTap: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable onPress={props.onTap} accessibilityRole="button" testID={props.testID}>
      <PictureBox
        source={skinPicture(props.state.skin.settingItemBg)}
        style={styles.settingItem}
        radius={dp(14)}
      >
        <Image source={skinPicture(props.icon)} style={styles.settingIcon} />
        <Text style={[styles.settingLabel, { color: settingLabelColor(props.state.skinLevel) }]}>
          {tr(props.label)}
        </Text>
      </PictureBox>
    </Pressable>
  );
});

// ---- the settings row -------------------------------------------------------------------------

const SettingsRow = observer(function SettingsRow({ logic }: { logic: NewHomePageLogic }) {
  const styles = useStyles();
  const s = logic.state;
  const skin = s.skin;
  // The press on the language entry does not wait for language(), so a failure there has to be
  // handled in the logic.
  return (
    <View style={styles.block}>
      <SectionTitle text="设置" level={skin.level} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.itemRow}>
        <SettingItem
          label="安全设置"
          icon={skin.safetyIcon}
          state={s}
          onTap={() => logic.openSecurity()}
          testID="home-security"
        />
        {s.is54 && (
          <SettingItem
            label="收款账号"
            icon={skin.accountIcon}
            state={s}
            onTap={() => logic.openAccounts()}
            testID="home-accounts"
          />
        )}
        <SettingItem
          label="更换主题"
          icon={skin.themeIcon}
          state={s}
          onTap={() => logic.settingSkinDialog()}
          testID="home-theme"
        />
        <SettingItem
          label="切换语言"
          icon={skin.languageIcon}
          state={s}
          onTap={() => void logic.language()}
          testID="home-language"
        />
        <SettingItem
          label="关于Velmora"
          icon={skin.aboutUsIcon}
          state={s}
          onTap={() => logic.openAbout()}
          testID="home-about"
        />
        <SettingItem
          label="退出账号"
          icon={skin.loginOutIcon}
          state={s}
          onTap={() => logic.logOut()}
          testID="home-logout"
        />
      </ScrollView>
    </View>
  );
});

// An observer, so that a new language redraws the heading.
const SectionTitle = observer(function SectionTitle({ text, level }: { text: string; level: number }) {
  const styles = useStyles();
  // text is a message key, translated here, and level picks the heading's colour. The kit
  // heading's top margin is set to 0, since the block around it already brings one.
  return <KitSectionTitle title={tr(text)} color={sectionTitleColor(level)} style={styles.sectionTitle} />;
});

// ---- the activity carousel --------------------------------------------------------------------

const ActivityArea = observer(function ActivityArea({ logic }: { logic: NewHomePageLogic }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The initialiser function runs for the first render only, so the Swiper keeps one controller
  // for as long as this section is mounted.
  const [controller] = useState(() => new SwiperController());
  const s = logic.state;
  const banners = s.bannerList;
  // Read here, not inside the carousel's slides, so that a new language redraws them.
  const language = s.languageIndex;
  // Stands after the hooks, whose number must not vary between renders. With no banners the whole
  // block goes, heading included, and the code below can count on at least one:
  // Math.min(bannerIndex, 0 - 1) would otherwise start the carousel at -1.
  if (banners.length === 0) return null;
  const slideWidth = width - dp(spacing.lg) * 2;
  // The stored bannerIndex may lie past the end of a shorter list: with index 4 and three banners
  // the carousel starts at min(4, 2) = 2. Slide changes go back through setBannerIndex, while the
  // dots read bannerIndex from the state. Their box lets touches through to the slide beneath.
  return (
    <View style={styles.block} testID="home-activity">
      <SectionTitle text="活动" level={s.skin.level} />
      <View style={styles.carousel}>
        <Swiper
          count={banners.length}
          controller={controller}
          autoplayMs={autoplayMs}
          durationMs={300}
          initialIndex={Math.min(s.bannerIndex, banners.length - 1)}
          onIndexChanged={(i) => logic.setBannerIndex(i)}
          style={styles.fill}
          renderItem={(i) => {
            const banner = banners[i];
            return (
              <Pressable
                style={styles.fill}
                onPress={() => void logic.openBanner(i)}
                accessibilityRole="button"
                accessibilityLabel={tr('活动')}
                testID={`home-banner-${i}`}
              >
                <NetWorkImage
                  url={banner.bannerImgFor(language)}
                  width={slideWidth}
                  height={dp(carouselHeight)}
                  fit="fill"
                  noAvatar={banner.bannerImg}
                />
              </Pressable>
            );
          }}
          testID="home-carousel"
        />
        <View style={styles.dotsBox} pointerEvents="none">
          <Dots count={banners.length} index={s.bannerIndex} testID="home-dots" />
        </View>
      </View>
    </View>
  );
});

/** The banner viewer's pictures, fetched while home shows; the page covers them completely. */
function PicturePreloader({ urls }: { urls: readonly string[] }) {
  const { height } = useWindowDimensions();
  // The pictures are stacked 30 high, so a window of 800 holds 800 / 30 = 26.7, rounded up to 27;
  // urls after the 27th are not mounted and so not fetched here.
  const fits = Math.ceil(height / 30);
  // The index is part of the key so that the same url can occur twice without two equal keys.
  const children: ReactNode[] = urls
    .slice(0, fits)
    .map((url, i) => <NetWorkImage key={`${i}-${url}`} url={url} width={10} height={30} noAvatar="" />);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityElementsHidden>
      {children}
    </View>
  );
}

/**
 * hiddenTotal takes 24 + 2 * 9 = 42 of height with its margins; weigh that against the line height
 * of total when changing either, or the row can jump when the balance is toggled. dotsBox is
 * absolute, so it lies over the slide and takes no height from it. settingItem has a fixed width,
 * so a long label wraps instead of widening its tile.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(spacing.lg),
    paddingBottom: dp(spacing.sm),
  },
  logo: { width: dp(103), height: dp(18) },
  receiveIcon: { width: dp(30), height: dp(30) },
  listBox: { flex: 1, borderRadius: dp(radii.xl), overflow: 'hidden' },
  block: { paddingHorizontal: dp(spacing.lg), marginTop: dp(spacing.md) },
  endGap: { height: dp(60) },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(spacing.lg),
    paddingTop: dp(spacing.sm),
    gap: dp(spacing.md),
  },
  userGroup: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm), flexShrink: 1 },
  avatar: { width: dp(44), height: dp(44), borderRadius: dp(22) },
  avatarRing: {
    width: dp(44),
    height: dp(44),
    borderRadius: dp(22),
    borderWidth: dp(2),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  userTexts: { gap: dp(spacing.xs), flexShrink: 1, alignItems: 'flex-start' },
  nickname: font('bodyLarge', 'semibold'),
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.xs),
    borderWidth: 1,
    borderRadius: dp(radii.pill),
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(2),
  },
  badgeIcon: { width: dp(14), height: dp(14) },
  badgeText: font('caption', 'medium'),
  switch: { flexDirection: 'row', alignItems: 'center', padding: dp(3), borderRadius: dp(radii.pill) },
  walletPill: {
    borderRadius: dp(radii.pill),
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.xs),
  },
  cardLabel: { paddingHorizontal: dp(spacing.md), paddingVertical: dp(spacing.xs) },
  switchText: font('small', 'semibold'),
  assetCard: {
    minHeight: dp(120),
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.lg),
    justifyContent: 'space-between',
    gap: dp(spacing.md),
  },
  assetLabels: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  assetChip: {
    borderWidth: 1,
    borderRadius: dp(radii.sm),
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(2),
  },
  assetChipText: font('caption', 'medium'),
  savings: font('small', 'medium'),
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.md) },
  total: { ...font(30, 'semibold'), flexShrink: 1 },
  hiddenTotal: { width: dp(84), height: dp(24), marginVertical: dp(9) },
  eye: { width: dp(22), height: dp(22) },
  menuPanel: { backgroundColor: colors.glassPanel, padding: dp(spacing.md) },
  tileRow: { flexDirection: 'row', gap: dp(spacing.sm) },
  tileSlot: { flex: 1 },
  tile: {
    minHeight: dp(84),
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(spacing.xs),
    paddingVertical: dp(spacing.sm),
    paddingHorizontal: dp(spacing.xs),
  },
  tileIcon: { width: dp(32), height: dp(32) },
  tileLabel: { ...font('small', 'medium'), textAlign: 'center' },
  rowGap: { height: dp(spacing.sm) },
  menuDivider: { height: StyleSheet.hairlineWidth * 2, marginVertical: dp(spacing.md) },
  itemRow: { gap: dp(spacing.sm) },
  // Items of one row share the height of the tallest (a long label wraps).
  settingSlot: { alignSelf: 'stretch' },
  settingItem: {
    flex: 1,
    width: dp(76),
    minHeight: dp(68),
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(spacing.xs),
    paddingVertical: dp(spacing.sm),
    paddingHorizontal: dp(spacing.xs),
  },
  settingIcon: { width: dp(24), height: dp(24) },
  settingLabel: { ...font('caption', 'medium'), textAlign: 'center' },
  sectionTitle: { marginTop: 0 },
  carousel: { height: dp(carouselHeight), borderRadius: dp(radii.lg), overflow: 'hidden' },
  dotsBox: { position: 'absolute', left: 0, right: 0, bottom: dp(spacing.sm) },
}));
