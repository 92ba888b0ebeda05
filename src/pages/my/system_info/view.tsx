/*
 * Draws the profile page and the sheet that asks where a new avatar comes from. Taps go to
 * `SystemInfoLogic`, which opens pages, talks to the server and writes to the shared user record;
 * the page reads that record while rendering as an observer, so a changed avatar, nickname or
 * number shows without being passed back. The rows and panels get plain values and keep no state.
 * For an avatar, control runs from the picture to the sheet, then to the logic, which closes the
 * sheet, picks the photo, opens the crop page and uploads the result.
 */
import { ChevronRight } from '../../../widget_extension/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { GetSheet, useCloseOnce } from '../../../base_widget/get_sheet';
import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, withAlpha } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { ScreenUtil } from '../../../utils/src/screen';
import { InkWell } from '../../../widget_extension/widget_extension';
import { UserAvatar } from '../widget/user_avatar';
import { SystemInfoLogic } from './logic';
import { systemInfoSheets } from './system_info_pages';

/**
 * The photo source sheet: "相册", "拍照", and "取消" below a wider band. At least 184 high over
 * the bottom bar, and taller when the rows need it (Khmer lines are).
 */
function showUserIconDialog(logic: SystemInfoLogic): void {
  // The result is dropped on purpose: the choice reaches the logic through the tapped row, not
  // through what the sheet returns.
  void GetSheet.show(<AvatarSourceSheet logic={logic} />);
}

function AvatarSourceSheet({ logic }: { logic: SystemInfoLogic }) {
  const styles = useStyles();
  // Counted in both the minimum height and the bottom padding, so the bar takes nothing from the
  // rows. With a bar of 34 the sheet is at least dp(184) + 34 high, of which 34 is padding, and
  // dp(184) remains above it.
  const bottom = ScreenUtil.getInstance().bottomBarHeight;
  // Used by "取消" alone. The other two rows leave the closing to `pickAvatar`, which goes back when
  // the sheet is the current route and does so before the picker opens; closing here as well could
  // take away one page too many.
  const close = useCloseOnce();
  return (
    <View
      style={[styles.sheet, { minHeight: dp(184) + bottom, paddingBottom: bottom }]}
      testID="avatar-source"
    >
      <SheetRow text={tr('相册')} onTap={() => void logic.selectAvatarWithPhoto()} testID="avatar-gallery" />
      <View style={styles.sheetDivider} />
      <SheetRow text={tr('拍照')} onTap={() => void logic.selectAvatarWithCamera()} testID="avatar-camera" />
      <View style={styles.sheetBand} />
      <SheetRow text={tr('取消')} onTap={() => close()} testID="avatar-cancel" />
    </View>
  );
}

/**
 * One centred line of the sheet; the whole width of the row takes the tap, not just the text.
 */
function SheetRow(props: { text: string; onTap: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <InkWell onTap={props.onTap} style={styles.sheetRow} testID={props.testID}>
      <Text style={styles.sheetText}>{props.text}</Text>
    </InkWell>
  );
}

/**
 * A tappable line with its label on the left and its value on the right. The value takes the width
 * that the label and the arrow leave. Its own test id is derived from the row's: "profile-phone"
 * gives "profile-phone-value".
 */
function ItemView(props: {
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
  /**
   * Set on the bottom row of a panel to leave out the dividing line. Without it `itemLine` is
   * added, so a row appended later must take this mark over from the one above it.
   */
  last?: boolean;
}) {
  const styles = useStyles();
  return (
    <InkWell onTap={props.onTap} style={[styles.item, !props.last && styles.itemLine]} testID={props.testID}>
      <Text style={styles.itemLabel}>{props.label}</Text>
      <Text style={styles.itemValue} testID={`${props.testID}-value`}>
        {props.value}
      </Text>
      <ChevronRight size={dp(18)} color={colors.textHint} />
    </InkWell>
  );
}

/**
 * A heading above a rounded panel. The panel draws no lines between its children; each `ItemView`
 * brings its own.
 */
function ItemBg({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

/** "/SystemInfoPage": the avatar (tap to change it), the nickname and the phone number. */
export const SystemInfoPage = observer(function SystemInfoPage() {
  // The sheets get the same navigator the logic holds. That matters because the logic recognises
  // the crop page by asking this navigator for its current route.
  const logic = useController(
    SystemInfoLogic,
    (deps) => new SystemInfoLogic(deps, systemInfoSheets(deps.nav)),
  );
  const styles = useStyles();
  // The fields must be read during this component's render for MobX to track them. The phone row
  // puts the plus sign in front of the dial code itself: nation "855" and mobile "11223344" show
  // as "+855 11223344".
  const { user } = usePageDeps();
  return (
    <BaseWidget
      title={tr('个人资料')}
      pageColor={colors.page}
      testID="system-info"
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <InkWell onTap={() => showUserIconDialog(logic)} style={styles.avatar} testID="profile-avatar">
            <UserAvatar url={user.avatar} size={dp(88)} testID="profile-avatar-picture" />
            <View style={styles.editBand} pointerEvents="none">
              <Text style={styles.editText}>{tr('编辑')}</Text>
            </View>
          </InkWell>
          <ItemBg title={tr('个人资料')}>
            <ItemView
              label={tr('昵称')}
              value={user.nickname}
              onTap={() => void logic.editName()}
              testID="profile-nickname"
            />
            <ItemView
              label={tr('手机号')}
              value={`+${user.nation} ${user.mobile}`}
              onTap={() => void logic.editPhoneNumber()}
              testID="profile-phone"
              last
            />
          </ItemBg>
        </ScrollView>
      }
    />
  );
});

/**
 * The 88 square with radius 44 has to match the `size` given to `UserAvatar`, or the picture and
 * its round frame no longer coincide. `overflow: 'hidden'` also trims the "编辑" band, which lies
 * across the bottom edge, to the circle.
 */
const useStyles = makeStyles(() => ({
  content: { padding: dp(16), paddingTop: dp(28) },
  avatar: {
    alignSelf: 'center',
    width: dp(88),
    height: dp(88),
    borderRadius: dp(44),
    overflow: 'hidden',
  },
  editBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: dp(3),
    alignItems: 'center',
    backgroundColor: withAlpha(colors.black, 0.55),
  },
  editText: font('caption', 'medium', colors.white),
  section: { marginTop: dp(28) },
  sectionTitle: { ...font('small', 'medium', colors.textMuted), marginBottom: dp(8), marginLeft: dp(4) },
  panel: { backgroundColor: colors.surface, borderRadius: radii.lg, paddingHorizontal: dp(16) },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(16) },
  itemLine: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  itemLabel: { ...font('body', 'regular'), marginRight: dp(12) },
  itemValue: {
    ...font('body', 'regular', colors.textSecondary),
    flex: 1,
    textAlign: 'right',
    marginRight: dp(6),
  },
  sheet: {
    alignSelf: 'stretch',
    paddingTop: dp(10),
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(15),
    borderTopRightRadius: dp(15),
  },
  sheetRow: { paddingVertical: dp(16), alignItems: 'center' },
  sheetText: font('bodyLarge', 'medium'),
  sheetDivider: { height: 1, backgroundColor: colors.divider },
  sheetBand: { height: dp(8), backgroundColor: colors.surfaceMuted },
}));
