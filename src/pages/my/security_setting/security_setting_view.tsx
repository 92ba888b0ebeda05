/*
 * Draws the security settings page from three sources: the logic's state for the header picture
 * and the gesture switch, the shared user for the cancellation button, and a small row list for
 * the two password entries. Presses go to the logic, which navigates or talks to the server; only
 * the back button calls nav directly. Being an observer, the page redraws when a loaded record
 * changes the flags it reads, so it needs no state of its own.
 */
import type { ImageSource } from 'expo-image';
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { SecuritySettingLogic } from './security_setting_logic';

/**
 * Maps the path held in state.itemBg to a bundled picture. The bundler resolves require() from
 * literal strings, so the path in the state cannot be passed to it directly. The keys must match
 * the paths in the logic's level table and the default in the state file exactly; a path missing
 * here would leave the header without a picture source.
 */
const headers: Readonly<Record<string, number>> = {
  'assets/images/skin/sky_setting_s1.png': require('../../../../assets/images/skin/sky_setting_s1.png'),
  'assets/images/skin/sky_setting_s2.png': require('../../../../assets/images/skin/sky_setting_s2.png'),
  'assets/images/skin/sky_setting_s3.png': require('../../../../assets/images/skin/sky_setting_s3.png'),
  'assets/images/skin/sky_setting_s4.png': require('../../../../assets/images/skin/sky_setting_s4.png'),
  'assets/images/skin/sky_setting_s5.png': require('../../../../assets/images/skin/sky_setting_s5.png'),
  'assets/images/skin/sky_setting_s6.png': require('../../../../assets/images/skin/sky_setting_s6.png'),
};

/**
 * The casts give the required assets the type the picture component takes. The last two are the
 * two looks of the gesture switch.
 */
const pictures = {
  back: require('../../../../assets/images/nav_back_icon.png') as ImageSource,
  arrow: require('../../../../assets/images/icon_arrow_right.png') as ImageSource,
  login: require('../../../../assets/images/page/sky_setting_one.png') as ImageSource,
  trade: require('../../../../assets/images/page/sky_setting_two.png') as ImageSource,
  gesture: require('../../../../assets/images/page/sky_setting_three.png') as ImageSource,
  on: require('../../../../assets/images/new/bankcard/toggle_select.png') as ImageSource,
  off: require('../../../../assets/images/new/bankcard/toggle_unselect.png') as ImageSource,
};

/** "安全设置": the two passwords, the gesture-lock switch and, when allowed, the cancellation. */
export const SecuritySettingPage = observer(function SecuritySettingPage() {
  const logic = useController(SecuritySettingLogic, (deps) => new SecuritySettingLogic(deps));
  // This user is the object that loadUserInfo() saves into. Reading isOpenLogOut from it during
  // render makes the cancellation button appear or go when a record arrives.
  const { user, nav } = usePageDeps();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { state } = logic;
  // The two password rows differ only in this data. Titles and texts stay untranslated here and
  // pass through tr() when drawn, and the id serves as both the list key and the test handle.
  const rows = [
    {
      icon: pictures.login,
      title: '登录密码',
      text: '登录密码保障您的账户安全，便捷进入应用。',
      // The logic reads the user's flags at the moment of the tap, so a record that arrived after
      // this render still counts.
      onTap: () => logic.settingPassword(),
      id: 'security-login',
    },
    {
      icon: pictures.trade,
      title: '交易密码',
      text: '交易密码确保每笔交易安全，轻松掌控资金。',
      onTap: () => logic.tradingPassword(),
      id: 'security-trade',
    },
  ];
  // The header picture comes first in its box so that the back button and the texts are drawn over
  // it. A divider follows each password row, the second too, which separates it from the gesture
  // row below. That row does not react as a whole, only its switch does. The switch passes the
  // opposite of the present flag, so off calls submit(true), but its picture stays as it is until
  // a reloaded record changes gestureEnable.
  return (
    <View style={styles.page} testID="security-setting">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + dp(spacing.xxl) }]}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <Image source={headers[state.itemBg]} style={styles.headerBg} contentFit="fill" />
          <Pressable
            onPress={() => nav.back()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={tr('返回')}
            testID="security-back"
          >
            <Image source={pictures.back} style={styles.backIcon} tintColor={colors.textOnDark} />
          </Pressable>
          <Text style={styles.headerTitle}>{tr('安全设置')}</Text>
          <Text style={styles.headerText}>{tr('请勿泄露您的密码，以保障您的账户安全')}</Text>
        </View>
        <Text style={styles.section}>{tr('修改密码')}</Text>
        <View style={styles.card}>
          {rows.map((row) => (
            <Fragment key={row.id}>
              <Pressable onPress={row.onTap} style={styles.row} accessibilityRole="button" testID={row.id}>
                <Image source={row.icon} style={styles.rowIcon} />
                <View style={styles.rowTexts}>
                  <Text style={styles.rowTitle}>{tr(row.title)}</Text>
                  <Text style={styles.rowText}>{tr(row.text)}</Text>
                </View>
                <Image source={pictures.arrow} style={styles.arrow} />
              </Pressable>
              <View style={styles.line} />
            </Fragment>
          ))}
          <View style={styles.row}>
            <Image source={pictures.gesture} style={styles.rowIcon} />
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle}>{tr('手势密码')}</Text>
              <Text style={styles.rowText}>{tr('手势密码让您一划登录，简单又安全。')}</Text>
            </View>
            <Pressable
              onPress={() => void logic.submit(!state.gestureEnable)}
              hitSlop={dp(8)}
              role="switch"
              aria-checked={state.gestureEnable}
              aria-label={tr('手势密码')}
              testID="security-gesture-switch"
            >
              <Image source={state.gestureEnable ? pictures.on : pictures.off} style={styles.toggle} />
            </Pressable>
          </View>
        </View>
        <View style={styles.spacer} />
        {user.isOpenLogOut && (
          <Pressable
            onPress={() => logic.cancelAccount()}
            style={styles.cancel}
            testID="security-cancel-account"
          >
            <Text style={styles.cancelText}>{tr('注销账户')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Some of these styles depend on each other. scroll grows to the full height and spacer takes the
 * free room, which pushes the cancellation button to the bottom on a tall screen; on a short one
 * the spacer keeps at least dp(40). The negative left margin of back equals its left padding, so
 * the arrow lines up with the texts while the press area reaches further out. headerBg is
 * stretched to all four edges of header and takes no room in the layout.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flexGrow: 1 },
  header: { paddingHorizontal: dp(pagePadding), paddingBottom: dp(40), overflow: 'hidden' },
  headerBg: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  back: {
    width: dp(44),
    height: dp(56),
    justifyContent: 'center',
    marginLeft: -dp(spacing.sm),
    paddingLeft: dp(spacing.sm),
  },
  backIcon: { width: dp(24), height: dp(24) },
  headerTitle: { ...font('display', 'bold', colors.textOnDark), marginTop: dp(spacing.sm) },
  headerText: { ...font('body', 'regular', colors.textOnDark), marginTop: dp(spacing.sm) },
  section: {
    ...font('subtitle', 'semibold'),
    marginTop: dp(spacing.xxl),
    marginBottom: dp(spacing.md),
    marginHorizontal: dp(pagePadding),
  },
  card: {
    marginHorizontal: dp(pagePadding),
    borderRadius: dp(radii.lg),
    backgroundColor: colors.surface,
    paddingHorizontal: dp(spacing.lg),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(spacing.lg), gap: dp(spacing.md) },
  rowIcon: { width: dp(24), height: dp(24) },
  rowTexts: { flex: 1 },
  rowTitle: font('bodyLarge', 'semibold'),
  rowText: { ...font('caption', 'regular', colors.textMuted), marginTop: dp(spacing.xs) },
  arrow: { width: dp(16), height: dp(16) },
  toggle: { width: dp(44), height: dp(26) },
  line: { height: 1, backgroundColor: colors.divider },
  spacer: { flex: 1, minHeight: dp(40) },
  cancel: { alignSelf: 'center', paddingVertical: dp(spacing.md), paddingHorizontal: dp(spacing.xxl) },
  cancelText: font('body', 'regular', colors.textMuted),
}));
