/*
 * Draws the page that explains card locking and leads on to the code check. The flag the page was
 * opened with picks both the notice and the button's title, while the number and holder come from
 * the record that the card section's main controller holds. Pressing the button hands the same
 * flag on to "/CodeVerificationPage"; no lock or unlock request is sent from here.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { IconButton } from '../../../../base_widget/icon_button';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController, usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, pictureFill, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { PictureBox } from '../../home_page/picture_box';
import { cardPicture } from '../card_pictures';
import { cardNumberOf, holderNameOf, maskedCardNumber } from '../main/card_record';
import { LockingCardPageLogic } from './locking_card_page_logic';

/**
 * The pictures are looked up once, when the module loads, and every render uses the same sources.
 */
const background = cardPicture('assets/images/new/bankcard/bank_card_locking_bg.png');
const backPicture = cardPicture('assets/images/nav_back_icon.png');
const cardFace = cardPicture('assets/images/group_bank_card.png');
const logo = cardPicture('assets/images/new/home/logo.png');
const chip = cardPicture('assets/images/epay_bind_credit_chip.png');
const mark = cardPicture('assets/images/new/bankcard/group_card_icon.png');
const about = cardPicture('assets/images/icon_my_about.png');

/** The card picture with the number's last four characters. */
export function CreditCard({ number, testID }: { number: string; testID?: string }) {
  // The number is grouped in fours before its last four characters are taken, so its length
  // decides what shows: 1234567890123456 ends as "3456", while the 18 digits 123456789012345678
  // group to "... 3456 78" and end as "6 78", blank included. The box needs the card style's
  // aspect ratio for its height, and the picture is stretched to that box.
  const s = useStyles();
  return (
    <PictureBox source={cardFace} style={s.card} resizeMode="stretch" radius={dp(radii.lg)}>
      <View style={s.cardTop}>
        <View>
          <Image source={logo} style={s.logo} resizeMode="contain" accessible={false} />
          <Image source={chip} style={s.chip} accessible={false} />
        </View>
        <Image source={mark} style={s.mark} accessible={false} />
      </View>
      <Text style={s.number} testID={testID}>
        {maskedCardNumber(number)}
      </Text>
    </PictureBox>
  );
}

/**
 * Being an observer, the page redraws when the main controller replaces its record, so a number or
 * name that arrives late still appears. The lock flag is a plain field that MobX does not track:
 * changing it alone would redraw nothing.
 */
export const LockingCardPage = observer(function LockingCardPage() {
  const s = useStyles();
  // The background runs under the system bars; only the content is pushed in by the insets, with
  // spacing.lg added below the button.
  const insets = useSafeAreaInsets();
  // The controller is built with this route's arguments. Its onInit reads the flag strictly, so a
  // missing argument, or anything other than true, counts as not locked.
  const logic = useController(
    LockingCardPageLogic,
    (deps) => new LockingCardPageLogic(deps.route('/LockingCardPage')),
  );
  const { nav } = usePageDeps();
  const { state } = logic;
  // With no main controller registered the record is an empty map, the same as before its first
  // answer. The page then still draws: the number falls back to the default and shows "**** ****
  // **** 0000", and the holder is a single blank.
  const data = state.cardMainState?.data ?? {};
  // The flag comes from the route, not from the record's "bankStatus", so a record fetched while
  // the page is open cannot turn a lock into an unlock under the user's finger.
  const locked = state.lockingCardState;
  // The guard goes back by itself and returns true to say the event is dealt with. It calls nav
  // directly, so the two-second tap lock that logic.back() checks and starts for the arrow plays
  // no part here.
  usePopGuard(() => {
    nav.back();
    return true;
  });
  // The background image comes first so that the content is painted over it. Both notices carry
  // the same testID, so a test has to tell them apart by their text.
  return (
    <View style={s.page} testID="card-lock-page">
      <Image source={background} style={pictureFill} resizeMode="cover" accessible={false} />
      <View style={[s.content, { paddingTop: insets.top, paddingBottom: insets.bottom + dp(spacing.lg) }]}>
        <View style={s.titleRow}>
          <IconButton label={tr('返回')} onPress={() => logic.back()} testID="card-lock-back">
            <Image source={backPicture} style={s.back} />
          </IconButton>
          <Text style={s.title} accessibilityRole="header">
            {tr('一键锁卡')}
          </Text>
          <View style={s.side} />
        </View>
        <CreditCard number={cardNumberOf(data)} testID="card-lock-number" />
        <View style={s.holderRow}>
          <Text style={s.holderLabel}>{tr('持卡人')}</Text>
          <Text style={s.holder} testID="card-lock-holder">
            {tr(holderNameOf(data))}
          </Text>
        </View>
        <View style={s.divider} />
        {locked ? (
          <View style={s.notice} testID="card-lock-notice">
            <Text style={s.noticeTitle}>{tr('已锁定')}</Text>
            <Text style={s.noticeText}>{tr('若您希望继续使用此卡，请解除卡片的封锁状态。')}</Text>
          </View>
        ) : (
          <View style={s.notice} testID="card-lock-notice">
            <View style={s.noticeHead}>
              <Image source={about} style={s.about} accessible={false} />
              <Text style={s.noticeTitle}>{tr('注意')}</Text>
            </View>
            <Text style={s.noticeText}>
              {tr(
                '使用被封锁的卡，您将受限于无法完成任何交易。在您开始任何交易之前，必须解封您的卡以确保正常的金融活动',
              )}
            </Text>
          </View>
        )}
        <View style={s.grow} />
        <PrimaryButton
          title={tr(locked ? '立即解锁' : '立即锁定')}
          onPress={() => logic.submit()}
          tone="glass"
          testID="card-lock-submit"
        />
      </View>
    </View>
  );
});

/**
 * The empty "side" view takes 44 at the right of the title row to offset the back arrow, and
 * "grow" takes up the spare height so the button sits at the bottom. The card's height follows
 * from its width: 317.2 wide gives 317.2 / 1.586 = 200 high. "holder" may shrink, so a long name
 * wraps instead of pushing its label out.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, paddingHorizontal: dp(spacing.lg) },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(44) },
  back: { width: dp(24), height: dp(24), tintColor: colors.white },
  title: { ...font('title', 'semibold', colors.white), flex: 1, textAlign: 'center' },
  side: { width: dp(44) },
  card: {
    width: '100%',
    aspectRatio: 1.586,
    marginTop: dp(spacing.lg),
    padding: dp(spacing.lg),
    justifyContent: 'space-between',
    borderRadius: dp(radii.lg),
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  logo: { width: dp(110), height: dp(22) },
  chip: { width: dp(40), height: dp(30), marginTop: dp(spacing.md) },
  mark: { width: dp(44), height: dp(28) },
  number: { ...font('title', 'semibold', colors.white), letterSpacing: 1 },
  holderRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: dp(spacing.xl),
    gap: dp(spacing.md),
  },
  holderLabel: font('body', 'regular', colors.cardGlassText),
  holder: { ...font('body', 'semibold', colors.white), flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.cardGlass, marginVertical: dp(spacing.lg) },
  notice: { gap: dp(spacing.sm) },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs) },
  about: { width: dp(16), height: dp(16), tintColor: colors.white },
  noticeTitle: font('subtitle', 'semibold', colors.white),
  noticeText: font('body', 'regular', colors.cardGlassText),
  grow: { flex: 1 },
}));
