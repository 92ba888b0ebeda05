/*
 * Builds the home screen's sheets and dialogs and wraps each in a function that opens it through
 * GetSheet or centerDialog. The components hold no state of their own: they read it from the home
 * logic they are given and send presses back as calls on that logic or on a callback. homeSheets
 * collects the openers into the one object handed to the logic. Only types are imported from the
 * logic's module, so this one does not load it at run time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard, useRouteId } from '../../../app_route/nav';
import { GetSheet } from '../../../base_widget/get_sheet';
import { centerDialog } from '../../../common/dialog';
import type { Navigator } from '../../../framework/deps';
import { usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { skinPicture } from '../../../theme/skin_pictures';
import { dp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import { FilteringTextInputFormatter } from '../../../widget_extension/text_filed_editing';
import { AnimationPage } from '../bank_card/animation_page/animation_page';
import type { HomeSheets, NewHomePageLogic } from './new_home_page_logic';
import { PictureBox } from './picture_box';
import { PrimaryButton } from '../../../base_widget/primary_button';

const shareBg = require('../../../../assets/images/new/bankcard/group_share_bg.png') as number;
const scanIcon = require('../../../../assets/images/icon_scan.png') as number;

/**
 * The pattern matches one ASCII letter or digit, so in AB-12 the hyphen is outside the allowed
 * set. The array lives at module level so that the field is given the same one on each render.
 */
const inviteCodeFilter = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];

// ---- sign-out -----------------------------------------------------------------------------------

function LogOutDialog({ onConfirm }: { onConfirm: () => void }) {
  const styles = useStyles();
  // Half of the dp(60) stays free on either side of the centred card; with a window of 390 and
  // dp(60) equal to 60 the card is 330 wide.
  const { width } = useWindowDimensions();
  // Cancel closes the dialog here with back(), but confirm only calls onConfirm: closing the
  // dialog after a confirmed sign-out is up to that callback.
  const { nav } = usePageDeps();
  // The card is a Pressable with an empty handler so that it takes the taps on its bare areas
  // instead of letting them reach a pressable around it. accessible={false} keeps it from becoming
  // a single element for screen readers, which would hide the two buttons inside.
  return (
    <Pressable
      style={[styles.card, { width: width - dp(60) }]}
      onPress={() => {}}
      accessible={false}
      testID="logout-dialog"
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{tr('您是否要退出登录')}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttonRow}>
        <Pressable style={styles.rowButton} onPress={() => nav.back()} testID="logout-cancel">
          <Text style={styles.cancelText}>{tr('取消')}</Text>
        </Pressable>
        <View style={styles.verticalDivider} />
        <Pressable style={styles.rowButton} onPress={onConfirm} testID="logout-confirm">
          <Text style={styles.confirmText}>{tr('确认')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export function showLogOutDialog(onConfirm: () => void): Promise<unknown> {
  return centerDialog(() => <LogOutDialog onConfirm={onConfirm} />);
}

// ---- the theme chooser --------------------------------------------------------------------------

const ThemeChooser = observer(function ThemeChooser({ logic }: { logic: NewHomePageLogic }) {
  // The sheet is rendered apart from the home page, so it has to be an observer itself for a tap
  // to move the frame and the caption.
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A skin's level is its index: skinImages[level] and skinNames[level] have to describe the same
  // skin. With selectedSkin 2 the third picture is framed and the caption shows skinNames[2]; an
  // index without a name leaves that part of the caption empty. The image is also the React key,
  // so no picture may occur twice.
  const s = logic.state;
  // Tapping a picture only calls chooseSkin with its level; the choice is confirmed separately
  // through confirmSkin. The bottom inset is added to the padding so that the footer clears the
  // system's gesture area.
  return (
    <View
      style={[styles.sheet, { width, paddingBottom: insets.bottom + dp(spacing.md) }]}
      testID="theme-chooser"
    >
      <Text style={styles.sheetTitle}>{tr('外观主题')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.themeRow}>
        {s.skinImages.map((image, level) => (
          <Pressable
            key={image}
            onPress={() => logic.chooseSkin(level)}
            style={styles.themeEntry}
            accessibilityRole="button"
            accessibilityState={{ selected: level === s.selectedSkin }}
            testID={`theme-${level}`}
          >
            <View style={[styles.themeFrame, level === s.selectedSkin && styles.themeFrameSelected]}>
              <Image source={skinPicture(image)} style={styles.themePicture} />
            </View>
            <Text style={styles.themeName}>{s.skinNames[level]}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.themeFooter}>
        <Text style={styles.themeSelected} testID="theme-selected">
          {`${tr('已选')}: ${s.skinNames[s.selectedSkin] ?? ''} ${tr('主题')}`}
        </Text>
        <PrimaryButton
          title={tr('确认')}
          onPress={() => logic.confirmSkin()}
          shape="pill"
          size="compactPill"
          label="bodyLarge"
          testID="theme-confirm"
        />
      </View>
    </View>
  );
});

export function showThemeChooser(logic: NewHomePageLogic): Promise<unknown> {
  return GetSheet.show(<ThemeChooser logic={logic} />);
}

// ---- the invitation code ------------------------------------------------------------------------

interface InviteChoice {
  /**
   * Text ready for display: the callers run it through tr before passing it.
   */
  title: string;
  onPress: () => void;
  testID: string;
}

/** The two pill buttons of the invitation's sheet and dialog: the way out outlined, the way on filled. */
function InviteButtons({
  outline,
  filled,
  style,
}: {
  /**
   * Comes first in the row. Which answer sits here differs by caller: in the sheet it skips the
   * code, in the dialog it confirms skipping.
   */
  outline: InviteChoice;
  filled: InviteChoice;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.inviteButtons, style]}>
      <PrimaryButton
        title={outline.title}
        onPress={outline.onPress}
        shape="pill"
        tone="outlineStrong"
        size="compactOutline"
        label="bodyLarge"
        style={styles.inviteButton}
        testID={outline.testID}
      />
      <PrimaryButton
        title={filled.title}
        onPress={filled.onPress}
        shape="pill"
        size="compactPill"
        label="bodyLarge"
        style={styles.inviteButton}
        testID={filled.testID}
      />
    </View>
  );
}

function InviteCodeSheet({ logic }: { logic: NewHomePageLogic }) {
  // The typed text lives in the inviteCodeController on the home state, not in this component, so
  // the logic can reach it without a callback from the field.
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const routeId = useRouteId();
  usePopGuard(() => true);
  // What attachInviteSheet returns is handed to React as the effect's cleanup, which runs on
  // unmount and before a rerun with another logic or routeId. Adding braces to the arrow without a
  // return would lose that cleanup.
  useEffect(() => logic.attachInviteSheet(routeId), [logic, routeId]);
  return (
    <View style={[styles.sheet, styles.inviteSheet, { width }]} testID="invite-sheet">
      <PictureBox source={shareBg} style={styles.inviteHeader} resizeMode="cover">
        <Text style={styles.inviteTitle}>{tr('填写邀请码')}</Text>
        <Text style={styles.inviteHint}>{tr('邀请码填写后，不可以更改')}</Text>
      </PictureBox>
      <View style={[styles.inviteBody, { paddingBottom: insets.bottom + dp(spacing.xl) }]}>
        <View style={styles.inviteField}>
          <View style={styles.inviteInput}>
            <CustomTextField
              controller={logic.state.inviteCodeController}
              hintText={tr('请输入您的邀请码')}
              hintStyle={styles.inviteHintText}
              inputFormatter={inviteCodeFilter}
              keyboardType="email-address"
              onChange={null}
              style={styles.inviteText}
              testID="invite-code-field"
            />
          </View>
          <Pressable
            onPress={() => void logic.invitationCodeScan()}
            hitSlop={dp(8)}
            accessibilityRole="button"
            accessibilityLabel={tr('扫一扫')}
            testID="invite-code-scan"
          >
            <Image source={scanIcon} style={styles.scanIcon} />
          </Pressable>
        </View>
        <InviteButtons
          outline={{
            title: tr('不填写邀请码'),
            onPress: () => logic.InvitationCodeDialog(),
            testID: 'invite-code-skip',
          }}
          filled={{
            title: tr('确定'),
            // The press handler does not wait for the promise, and void drops its result, so a
            // failure in applyInCard has to be dealt with inside it.
            onPress: () => void logic.applyInCard(0),
            testID: 'invite-code-submit',
          }}
        />
      </View>
    </View>
  );
}

export function showInviteSheet(logic: NewHomePageLogic): Promise<unknown> {
  // This sheet is opened with dismissible false and draws no close button, so the way out runs
  // through the handlers of its buttons.
  return GetSheet.show(<InviteCodeSheet logic={logic} />, { dismissible: false });
}

function DeclineDialog({ logic }: { logic: NewHomePageLogic }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  usePopGuard(() => true);
  return (
    <Pressable
      style={[styles.card, { width: width - dp(60) }]}
      onPress={() => {}}
      accessible={false}
      testID="invite-decline-dialog"
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{tr('您确定不填写邀请码吗？')}</Text>
      </View>
      <InviteButtons
        style={styles.dialogButtons}
        outline={{
          title: tr('确定'),
          // Both answers go to the logic; the dialog does not call nav.back() itself, unlike the
          // cancel button of the sign-out dialog.
          onPress: () => logic.declineInviteCode(),
          testID: 'invite-decline-confirm',
        }}
        filled={{
          title: tr('去填写'),
          onPress: () => logic.backToInviteCode(),
          testID: 'invite-decline-back',
        }}
      />
    </Pressable>
  );
}

export function showDeclineDialog(logic: NewHomePageLogic): Promise<unknown> {
  return centerDialog(() => <DeclineDialog logic={logic} />, { back: false });
}

/** Home's sheets and dialogs; the card entry is pushed with the navigator home is handed. */
export const homeSheets = (nav: Navigator): HomeSheets => ({
  themeChooser: showThemeChooser,
  logOut: showLogOutDialog,
  invite: showInviteSheet,
  declineInvite: showDeclineDialog,
  // The other entries open through GetSheet or centerDialog and need no navigator. This one is a
  // closure over nav, so the page it opens goes onto whichever navigator homeSheets was called
  // with.
  cardEntry: () => nav.to(AnimationPage, { name: 'AnimationPage' }),
});

/**
 * The unselected themeFrame already has a transparent border of 2, and selection changes only its
 * colour, so the row does not shift when another theme is picked. overflow hidden on sheet clips
 * the invitation's header picture to the rounded corners. The const is set after the components
 * above, which works because they call useStyles only when they render.
 */
const useStyles = makeStyles(() => ({
  card: { backgroundColor: colors.surface, borderRadius: dp(radii.lg), overflow: 'hidden' },
  cardBody: {
    minHeight: dp(106),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.xl),
  },
  cardTitle: { ...font(16, 'semibold', colors.black), textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.divider, alignSelf: 'stretch' },
  verticalDivider: { width: 1, backgroundColor: colors.divider },
  buttonRow: { flexDirection: 'row', minHeight: dp(50) },
  rowButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: dp(spacing.sm) },
  cancelText: font(16, 'regular', colors.textMuted),
  confirmText: font(16, 'semibold', colors.textPrimary),
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    overflow: 'hidden',
  },
  sheetTitle: {
    ...font('subtitle', 'semibold'),
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.xl),
  },
  themeRow: { paddingHorizontal: dp(spacing.lg), paddingVertical: dp(spacing.lg), gap: dp(spacing.md) },
  themeEntry: { alignItems: 'center', gap: dp(spacing.sm) },
  themeFrame: {
    padding: dp(3),
    borderRadius: dp(radii.lg),
    borderWidth: 2,
    borderColor: colors.transparent,
  },
  themeFrameSelected: { borderColor: colors.accent },
  themePicture: { width: dp(84), height: dp(147), borderRadius: dp(radii.md) },
  themeName: { ...font('small', 'medium', colors.textSecondary), maxWidth: dp(96), textAlign: 'center' },
  themeFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.md),
  },
  themeSelected: { ...font('body', 'medium', colors.textPrimary), flex: 1 },
  inviteSheet: { alignSelf: 'stretch' },
  inviteHeader: {
    minHeight: dp(120),
    justifyContent: 'center',
    paddingHorizontal: dp(spacing.xxl),
    paddingVertical: dp(spacing.xl),
    gap: dp(spacing.sm),
  },
  inviteTitle: font('heading', 'bold'),
  inviteHint: { ...font('small', 'regular', colors.textSecondary), maxWidth: dp(200) },
  inviteBody: { paddingHorizontal: dp(spacing.xxl), paddingTop: dp(spacing.lg), gap: dp(spacing.xl) },
  inviteField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: dp(radii.md),
    paddingHorizontal: dp(spacing.md),
    minHeight: dp(48),
  },
  inviteInput: { flex: 1 },
  inviteText: font('bodyLarge', 'regular'),
  inviteHintText: font('bodyLarge', 'regular', colors.textHint),
  scanIcon: { width: dp(22), height: dp(22) },
  inviteButtons: { flexDirection: 'row', gap: dp(spacing.md) },
  inviteButton: { flex: 1 },
  dialogButtons: { paddingHorizontal: dp(spacing.xl), paddingBottom: dp(spacing.xl) },
}));
