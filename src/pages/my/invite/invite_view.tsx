/*
 * Draws the invitation page: counts, records button and invitation code laid over a tall
 * background picture that scrolls, with the invite button in a bar that stays below it. The
 * controller hook supplies the logic, whose state feeds the page; taps go back to the logic, which
 * copies the code, opens the records or shows the poster sheet passed to it here. When the
 * invitation record arrives, the observer redraws the texts.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { IconButton } from '../../../base_widget/icon_button';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { inviteSheets } from './invite_dialog/invite_dialog';
import { InviteLogic } from './invite_logic';
import { invitePictureNames } from './invite_pictures';
import { invitePicture } from './invite_picture_sources';

/** The background's size in design points: the page lays its rows out on it. */
const picture = { width: 375, height: 780 };

/**
 * The label comes in untranslated and goes through tr here, so callers pass the message key
 * itself; translating it before the call would look it up twice.
 */
function Count({ value, label, testID }: { value: number; label: string; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.half}>
      <Text style={s.countValue} testID={testID}>
        {String(value)}
      </Text>
      <Text style={s.countLabel}>{tr(label)}</Text>
    </View>
  );
}

/** "/InvitePage": the invitation counts, the code and, at the bottom, the poster sheet's button. */
export const InvitePage = observer(function InvitePage() {
  // The sheets are handed in as an argument, so the logic depends on the InviteSheets interface
  // and not on the components that draw them; the dialog in turn imports the logic as a type,
  // which avoids a circular import at run time.
  const logic = useController(
    InviteLogic,
    (deps) => new InviteLogic(deps.route('/InvitePage'), inviteSheets),
  );
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // The info object is observed by reference: the page redraws when showInfo puts a new record in
  // its place, not when a field of the present one is changed. language is a plain field set in
  // onInit, so changing it later would not redraw the page by itself.
  const { info, language } = logic.state;
  // One language code picks both pictures from the same set: "ja" gives group_commission03.png and
  // group_invite03.png.
  const pictures = invitePictureNames(language);
  return (
    <BaseWidget
      navColor={colors.transparent}
      backIconColor={colors.white}
      extendBehindAppBar
      pageColor={colors.page}
      testID="invite-page"
      body={
        <View style={s.fill}>
          <ScrollView bounces alwaysBounceVertical style={s.fill}>
            <View style={s.stack}>
              <Image source={invitePicture(pictures.background)} style={s.background} aria-hidden />
              <View style={[s.counts, { top: dp(480) }]}>
                <Count value={info.sucInvitePeopleCount} label="已开卡" testID="invite-opened-count" />
                <View style={s.bar} />
                <Count value={info.invitePeopleCount} label="未开卡" testID="invite-unopened-count" />
              </View>
              <View style={[s.centred, { top: dp(550) }]}>
                <PrimaryButton
                  title={tr('查看邀请明细')}
                  onPress={() => void logic.goPage()}
                  tone="outline"
                  shape="pill"
                  size="medium"
                  style={s.recordsButton}
                  testID="invite-records"
                />
              </View>
              <View style={[s.centred, { top: dp(680) }]}>
                <View style={s.codeRow}>
                  <Text style={s.code} testID="invite-code">
                    {info.inviteCode}
                  </Text>
                  <PrimaryButton
                    title={tr('复制邀请码')}
                    onPress={() => logic.copyCode()}
                    tone="outline"
                    shape="pill"
                    size="medium"
                    style={s.copyButton}
                    testID="invite-copy-code"
                  />
                </View>
              </View>
            </View>
          </ScrollView>
          <View style={[s.bottom, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
            <IconButton
              label={tr('邀请好友')}
              onPress={() => void logic.onInvite()}
              size={335}
              style={s.inviteButton}
              testID="invite-open-poster"
            >
              <Image source={invitePicture(pictures.button)} style={s.inviteButton} aria-hidden />
            </IconButton>
          </View>
        </View>
      }
    />
  );
});

/**
 * The stack has the fixed size of the background, 375 by 780 points, and that height is what
 * scrolls. The counts, the records button and the code are absolute, so they add no height; their
 * tops of 480, 550 and 680 are measured from the top of the stack and belong to this artwork. A
 * picture of other proportions needs new offsets.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  stack: { width: dp(picture.width), height: dp(picture.height) },
  background: { width: dp(picture.width), height: dp(picture.height) },
  counts: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', gap: dp(spacing.xs) },
  countValue: font(26, 'bold'),
  countLabel: font('small', 'regular', colors.textMuted),
  bar: { width: 1, height: dp(32), backgroundColor: colors.divider },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  recordsButton: { minWidth: dp(160) },
  // The code is never cut: where the button's label is too long for one row, it goes under the code.
  codeRow: {
    width: dp(300),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    rowGap: dp(spacing.xs),
    columnGap: dp(spacing.md),
  },
  code: { ...font(24, 'bold'), letterSpacing: dp(3), flexShrink: 0 },
  copyButton: { flexShrink: 1 },
  bottom: { alignItems: 'center', paddingTop: dp(spacing.md), backgroundColor: colors.page },
  inviteButton: { width: dp(335), height: dp(52) },
}));
