/*
 * Draws the account page: a header with the skin's background and the user block, over a scrolling
 * panel of entries. `MyPage` creates the `MyLogic` and asks it to load once mounted; answers come
 * back through the logic's observable state and the shared user record, not through return values.
 * Taps go to the logic, which opens routes or the language sheet, except for the back button,
 * which calls `nav` directly. Components that read observable state are wrapped in `observer`,
 * while `MenuRow` gets plain props.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { UserAvatar } from '../widget/user_avatar';
import { showSwitchLanguageSheet } from '../switch_language/switch_language_sheet';
import { MyLogic } from './my_logic';

/**
 * Maps the asset paths held in the page state to bundled pictures. React Native's bundler needs a
 * literal path in each `require`, so a path from `accountSkin` can't be loaded directly. The keys
 * must match those strings exactly: level 0 gives 'assets/images/skin/home_bg6.png', which finds
 * the sixth background. A new skin picture needs an entry here, because a missing key yields
 * undefined even though the type says number.
 */
const pictures: Record<string, number> = {
  'assets/images/skin/home_bg1.png': require('../../../../assets/images/skin/home_bg1.png'),
  'assets/images/skin/home_bg2.png': require('../../../../assets/images/skin/home_bg2.png'),
  'assets/images/skin/home_bg3.png': require('../../../../assets/images/skin/home_bg3.png'),
  'assets/images/skin/home_bg4.png': require('../../../../assets/images/skin/home_bg4.png'),
  'assets/images/skin/home_bg5.png': require('../../../../assets/images/skin/home_bg5.png'),
  'assets/images/skin/home_bg6.png': require('../../../../assets/images/skin/home_bg6.png'),
  'assets/images/skin/nice_number_one.png': require('../../../../assets/images/skin/nice_number_one.png'),
  'assets/images/skin/nice_number_two.png': require('../../../../assets/images/skin/nice_number_two.png'),
  'assets/images/skin/nice_number_three.png': require('../../../../assets/images/skin/nice_number_three.png'),
  'assets/images/skin/nice_number_four.png': require('../../../../assets/images/skin/nice_number_four.png'),
};
/**
 * Drawn with a white tint in the header, so the file's own colours don't matter.
 */
const backIcon = require('../../../../assets/images/nav_back_icon.png') as number;
const logo = require('../../../../assets/images/lanuch_logo.png') as number;
/**
 * The icons are fixed per entry and don't change with the skin, unlike `pictures`.
 */
const rowIcons = {
  security: require('../../../../assets/images/icon_my_security.png') as number,
  accounts: require('../../../../assets/images/icon_my_account.png') as number,
  language: require('../../../../assets/images/icon_my_language.png') as number,
  about: require('../../../../assets/images/icon_my_about.png') as number,
};
const arrowIcon = require('../../../../assets/images/icon_arrow_right.png') as number;

/** The avatar, the nickname and the account (or memorable) number; a tap opens the profile. */
const UserBlock = observer(function UserBlock({ logic }: { logic: MyLogic }) {
  const styles = useStyles();
  // Names, numbers and the avatar come from the shared user record, which may already be filled
  // before this page's request is answered; only the colours and the badge icon come from the
  // page's state.
  const { user } = usePageDeps();
  const s = logic.state;
  return (
    <InkWell onTap={() => void logic.userInfo()} style={styles.userBlock} testID="my-user">
      <UserAvatar url={user.avatar} size={dp(96)} testID="my-avatar" />
      <Text style={[styles.nickname, { color: s.nameColor }]} testID="my-nickname">
        {user.nickname}
      </Text>
      {user.isPrettyUser ? (
        <View
          style={[styles.badge, { backgroundColor: s.badgeColor, borderColor: s.badgeBorderColor }]}
          testID="my-pretty"
        >
          <Image source={pictures[s.niceNumberIcon]} style={styles.badgeIcon} />
          <Text style={[styles.badgeText, { color: s.badgeTextColor }]}>
            {`${tr('Velmora靓号')}: ${user.prettyMobile}`}
          </Text>
        </View>
      ) : (
        <Text style={[styles.account, { color: s.nameColor }]} testID="my-account">
          {`${tr('Velmora账号')}: ${user.mobile}`}
        </Text>
      )}
    </InkWell>
  );
});

/**
 * One entry of the panel. `value` is left out only when it is undefined; an empty string still
 * renders its text element. The icon and value test ids are derived from `testID`, so
 * 'my-language' gives 'my-language-icon' and 'my-language-value', and renaming a row changes all
 * three. It isn't an observer, so observable values must be read by the parent and passed in.
 */
function MenuRow(props: { icon: number; title: string; value?: string; onTap: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <InkWell onTap={props.onTap} style={styles.card} testID={props.testID}>
      <Image source={props.icon} style={styles.rowIcon} testID={`${props.testID}-icon`} />
      <Text style={styles.rowTitle}>{props.title}</Text>
      {props.value !== undefined && (
        <Text style={styles.rowValue} testID={`${props.testID}-value`}>
          {props.value}
        </Text>
      )}
      <Image source={arrowIcon} style={styles.rowArrow} />
    </InkWell>
  );
}

/** "/MyPage": the signed-in user's account screen. */
export const MyPage = observer(function MyPage() {
  // The sheet opener is handed in so that the logic can be built without any view, as the tests
  // do. The promise it returns has to settle only after the sheet has closed, because `language`
  // reads the stored code again right after awaiting it.
  const logic = useController(
    MyLogic,
    (deps) => new MyLogic(deps, { switchLanguage: () => showSwitchLanguageSheet(deps) }),
  );
  const { nav } = usePageDeps();
  // The fields of `s` are read during render, which is how `observer` knows to redraw this
  // component when `itemBg`, `is44` or `languageName` changes. Copying them out in an effect would
  // lose that.
  const s = logic.state;
  const styles = useStyles();
  // The top inset pads the header, so the background still reaches under the status bar; the
  // bottom inset is added to the scroll content, so the footer can scroll clear of the system bar.
  const insets = useSafeAreaInsets();

  // Runs after the first render, and again only if the logic instance changes. The page therefore
  // appears before any answer: `is44` is still false then, so the payment accounts row joins the
  // list only once a record has allowed it. The promise is ignored because the results arrive
  // through observed state.
  useEffect(() => {
    void logic.loadData();
  }, [logic]);

  // Order matters in the header: the background picture is positioned absolutely and comes first,
  // so the bar and the user block are painted over it. The panel follows the header and so covers
  // the part of it that it overlaps.
  return (
    <View style={styles.page} testID="my-page">
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <Image source={pictures[s.itemBg]} style={styles.topBg} contentFit="cover" contentPosition="top" />
        <View style={styles.bar}>
          <InkWell onTap={() => nav.back()} style={styles.back} label={tr('返回')} testID="nav-back">
            <Image source={backIcon} style={styles.backIcon} tintColor={colors.white} />
          </InkWell>
        </View>
        <UserBlock logic={logic} />
      </View>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + dp(24) }]}
      >
        <InkWell
          onTap={() => logic.niceNumber()}
          style={[styles.card, styles.niceCard]}
          testID="my-nice-number"
        >
          <View style={styles.fill}>
            <Text style={styles.niceTitle}>{tr('购买靓号')}</Text>
            <Text style={styles.niceText}>{tr('您可以购买专属自己的靓号')}</Text>
          </View>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tr('Velmora商场')}</Text>
          </View>
        </InkWell>
        <MenuRow
          icon={rowIcons.security}
          title={tr('安全设置')}
          onTap={() => logic.securitySetting()}
          testID="my-security"
        />
        {s.is44 && (
          <MenuRow
            icon={rowIcons.accounts}
            title={tr('收款账号')}
            onTap={() => logic.collectionAccount()}
            testID="my-accounts"
          />
        )}
        <MenuRow
          icon={rowIcons.language}
          title={tr('语言')}
          value={s.languageName}
          onTap={() => void logic.language()}
          testID="my-language"
        />
        <MenuRow
          icon={rowIcons.about}
          title={tr('关于Velmora')}
          onTap={() => logic.aboutUs()}
          testID="my-about"
        />
        <View style={styles.footer}>
          <Image source={logo} style={styles.footerLogo} />
          <Text style={styles.footerText}>Velmora</Text>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Some sizes depend on each other. The panel is pulled up by 16 to lay its rounded corners over
 * the skin background, and the header's bottom padding of 28 leaves 28 - 16 = 12 visible below the
 * user block; changing one shifts the other. `niceCard` is listed after `card`, so its vertical
 * padding of 18 replaces 16. In `panelContent` the `paddingBottom` added at render wins over the
 * general `padding`. `flex: 1` on `rowTitle` and `fill` pushes what follows them to the right
 * edge.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  top: { overflow: 'hidden', paddingBottom: dp(28) },
  topBg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: { height: dp(48), flexDirection: 'row', alignItems: 'center' },
  back: { width: dp(48), height: dp(48), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: dp(24), height: dp(24) },
  userBlock: { alignItems: 'center', alignSelf: 'center', paddingHorizontal: dp(16) },
  nickname: { ...font('title', 'bold'), marginTop: dp(12), textAlign: 'center' },
  account: { ...font('small', 'regular'), marginTop: dp(6), opacity: 0.9 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: dp(8),
    paddingHorizontal: dp(10),
    paddingVertical: dp(3),
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  badgeIcon: { width: dp(16), height: dp(16), marginRight: dp(4) },
  badgeText: font('caption', 'semibold'),
  panel: {
    flex: 1,
    marginTop: -dp(16),
    backgroundColor: colors.page,
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
  },
  panelContent: { padding: dp(16), gap: dp(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingHorizontal: dp(16),
    paddingVertical: dp(16),
  },
  niceCard: { paddingVertical: dp(18) },
  fill: { flex: 1 },
  niceTitle: font('subtitle', 'bold'),
  niceText: { ...font('caption', 'regular', colors.textMuted), marginTop: dp(4) },
  tag: {
    marginLeft: dp(12),
    backgroundColor: colors.strong,
    borderRadius: radii.sm,
    paddingHorizontal: dp(10),
    paddingVertical: dp(6),
  },
  tagText: font('caption', 'semibold', colors.onStrong),
  rowIcon: { width: dp(20), height: dp(20), marginRight: dp(12) },
  rowArrow: { width: dp(16), height: dp(16) },
  rowTitle: { ...font('body', 'medium'), flex: 1 },
  rowValue: { ...font('small', 'regular', colors.textMuted), marginHorizontal: dp(6) },
  footer: { alignItems: 'center', marginTop: dp(28), gap: dp(8) },
  footerLogo: { width: dp(36), height: dp(36) },
  footerText: font('small', 'semibold', colors.textFaint),
}));
