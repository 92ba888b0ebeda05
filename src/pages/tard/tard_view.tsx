/*
 * Draws the market screen: a background picture, a title row, a strip of currency tabs, a panel
 * with one page per currency, and a floating bar at the bottom. It holds no data of its own: it
 * reads the observable state of `TardLogic` and hands taps and page changes back to that logic.
 * The strip and the pages are given the same tab controller, which ties them together. A
 * currency's list is mounted only once the flags are settled and its tab has been shown; until
 * then an empty view holds its place.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../base_widget/icon_button';
import { useController } from '../../framework/use_controller';
import { tr } from '../../language/messages';
import { colors, font, makeStyles, pictureFill, radii, spacing, withAlpha } from '../../theme';
import { skinPicture } from '../../theme/skin_pictures';
import { dp } from '../../utils/src/dp';
import { Acrylic } from '../../widget_extension/acrylic';
import { useTabLook } from '../../widget_extension/tabbar/eliminate_font_animation_tabbar';
import { CustomTabBar, CustomTabBarView } from '../../widget_extension/tabbar/tabbar';
import { TardListPage } from './tard_list/tard_list_view';
import { TardLogic } from './tard_logic';

/**
 * These paths stay literal strings because the bundler resolves each `require` while it builds; a
 * path put together at run time would not be found.
 */
const backIcon = require('../../../assets/images/nav_back_icon.png') as number;
const pendingIcon = require('../../../assets/images/icon_pending_order.png') as number;
/**
 * Stretched over the whole bottom bar, so it follows the bar when a wrapped label makes it taller.
 */
const barGround = require('../../../assets/images/group_bottom_bar.png') as number;
const tradeIcon = require('../../../assets/images/group_c2cs.png') as number;
const orderIcon = require('../../../assets/images/group_order.png') as number;
const messageIcon = require('../../../assets/images/group_message.png') as number;

/** A currency tab: its name over a short bar, white when selected. */
function CurrencyTab({ name }: { name: string }) {
  // Selection changes the text's weight and the short bar's colour. The unselected bar is still
  // laid out, only transparent, so the name does not move up or down when the tab is chosen.
  const look = useTabLook();
  const s = useStyles();
  return (
    <View style={s.tab}>
      <Text style={[s.tabText, look.selected && s.tabTextSelected]} numberOfLines={1}>
        {name}
      </Text>
      <View style={[s.tabBar, look.selected && s.tabBarSelected]} />
    </View>
  );
}

/**
 * One third of the bottom bar: an icon over a label of at most two lines. The icon is hidden from
 * screen readers because the label beside it already says what the button is for.
 */
function BarItem(props: {
  icon: number;
  label: string;
  /**
   * Left out for the entry of the page already open, whose tap then does nothing.
   */
  onPress?: () => void;
  testID: string;
  /**
   * Tells screen readers that this entry is selected; it changes nothing in the drawing.
   */
  current?: boolean;
}) {
  const s = useStyles();
  return (
    <Pressable
      onPress={props.onPress}
      style={s.barItem}
      accessibilityRole="button"
      accessibilityState={props.current ? { selected: true } : undefined}
      testID={props.testID}
    >
      <Image
        source={props.icon}
        style={s.barIcon}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={s.barLabel} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** "/TardPage" ("市场"). */
export const TardPage = observer(function TardPage() {
  // The factory hands the logic the route entry of "/TardPage". The callbacks below all go through
  // this one object, so the page itself never changes the state.
  const logic = useController(TardLogic, (deps) => new TardLogic(deps.route('/TardPage')));
  // Read inside `observer`, so a change to a field used while rendering draws the page again.
  // `currencies` and `shownTabs` are tracked by reference: they must be replaced with a new array
  // or set, as a push or add in place would not show.
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // The bar's width is worked out from the window and follows a rotation or resize. The `dp(80)`
  // taken off below is the `dp(40)` left free on both sides by `barPlace`, so the two must change
  // together.
  const { width } = useWindowDimensions();
  // Undefined until the logic has set a controller. Until then the strip and the panel are drawn
  // empty, and the title row and bottom bar already work.
  const tabs = state.tabController;
  // The absolute parts are placed from the safe area's top. In design units the strip runs from
  // 100 to 132 below it and the panel starts at 140, which leaves a gap of 8. The post button runs
  // from 100 to 156, so it covers the strip's right end and the panel's first 16.
  const top = insets.top;
  // Later siblings are drawn over earlier ones: the background comes first, the post button
  // follows the panel it overlaps, and the bottom bar comes last to float over the lists. In the
  // panel each currency needs exactly one child, list or empty view, because pages are matched to
  // tabs by position.
  return (
    <View style={s.page} testID="tard-page">
      <Image
        source={skinPicture(state.background)}
        style={pictureFill}
        resizeMode="stretch"
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID="tard-background"
      />
      <View style={[s.top, { marginTop: top + dp(10) }]}>
        <IconButton label={tr('返回')} onPress={() => logic.back()} testID="tard-back">
          <Image source={backIcon} style={s.backIcon} />
        </IconButton>
        <Text style={s.title} accessibilityRole="header">
          {tr('市场')}
        </Text>
        <View style={s.topSide} />
      </View>
      <View style={[s.strip, { top: top + dp(100) }]}>
        {tabs && (
          <CustomTabBar
            controller={tabs}
            tabs={() => state.currencies.map((c) => <CurrencyTab key={c.id} name={c.currencyName} />)}
            onTap={(i) => logic.onTabTap(i)}
            labelStyle={s.tabText}
            unselectedLabelStyle={s.tabText}
            labelColor={colors.white}
            unselectedLabelColor={colors.white}
            labelPadding={s.tabPadding}
            indicatorPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            borderSide={{ color: colors.transparent, width: 0 }}
            indicatorColor={colors.transparent}
            indicatorWeight={0}
            testID="tard-tabs"
          />
        )}
      </View>
      <View style={[s.panel, { top: top + dp(100) + dp(40) }]}>
        {tabs && state.currencies.length > 0 && (
          <CustomTabBarView
            controller={tabs}
            onPageChanged={(i) => logic.onPageChanged(i)}
            testID="tard-pages"
          >
            {state.currencies.map((c, i) =>
              state.flagsSettled && state.shownTabs.has(i) ? (
                <TardListPage key={c.id} currencyId={c.id} advType={state.advType} />
              ) : (
                <View key={c.id} />
              ),
            )}
          </CustomTabBarView>
        )}
      </View>
      {state.advType === 2 && (
        <Pressable
          onPress={() => void logic.onGoPage()}
          style={[s.post, { top: top + dp(100) }]}
          accessibilityRole="button"
          testID="tard-post"
        >
          <Image
            source={pendingIcon}
            style={s.postIcon}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          {/* Shown as written in every language. */}
          <Text style={s.postText}>挂单</Text>
        </Pressable>
      )}
      <View style={[s.barPlace, { bottom: dp(40) + insets.bottom }]}>
        <Acrylic blur={20} borderRadius={dp(radii.xl)} boxShadow={[]}>
          <View style={[s.bar, { width: width - dp(80) }]}>
            <Image source={barGround} style={pictureFill} resizeMode="stretch" />
            <BarItem icon={tradeIcon} label={tr('法币交易')} current testID="tard-bar-trade" />
            <BarItem
              icon={orderIcon}
              label={tr('订单')}
              onPress={() => logic.toOrderList()}
              testID="tard-bar-orders"
            />
            <BarItem
              icon={messageIcon}
              label={tr('消息')}
              onPress={() => logic.toMessages()}
              testID="tard-bar-messages"
            />
          </View>
        </Acrylic>
      </View>
    </View>
  );
});

/**
 * The sheet is made by a callback, so the `dp` and `font` calls run when the sheet is built and
 * not on import. `panel` clips its content, or the lists would cover its rounded corners; `post`
 * is a circle because its radius of 28 is half its side of 56.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.marketGround },
  top: { flexDirection: 'row', alignItems: 'center', height: dp(44), paddingHorizontal: dp(spacing.xs) },
  backIcon: { width: dp(24), height: dp(24), tintColor: colors.white },
  title: { ...font('title', 'semibold', colors.white), flex: 1, textAlign: 'center' },
  topSide: { width: dp(44) },
  strip: { position: 'absolute', left: dp(10), right: dp(10), height: dp(32) },
  tab: { minWidth: dp(50), minHeight: dp(32), alignItems: 'center', justifyContent: 'center' },
  tabPadding: { paddingHorizontal: dp(10) },
  tabText: font('subtitle', 'regular', colors.white),
  tabTextSelected: { fontWeight: '600' },
  tabBar: { width: dp(26), height: dp(3), marginTop: dp(spacing.xxs), backgroundColor: colors.transparent },
  tabBarSelected: { backgroundColor: colors.white },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    overflow: 'hidden',
  },
  post: {
    position: 'absolute',
    right: dp(20),
    width: dp(56),
    height: dp(56),
    borderRadius: dp(28),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: dp(2), blurRadius: dp(8), color: withAlpha(colors.shadow, 0.15) }],
  },
  postIcon: { width: dp(22), height: dp(22) },
  postText: font(10, 'semibold', colors.textPrimary),
  barPlace: { position: 'absolute', left: dp(40), right: dp(40) },
  bar: { flexDirection: 'row', minHeight: dp(64), alignItems: 'stretch' },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: dp(spacing.sm) },
  barIcon: { width: dp(24), height: dp(24) },
  barLabel: { ...font('caption', 'regular', colors.white), marginTop: dp(spacing.xxs), textAlign: 'center' },
}));
