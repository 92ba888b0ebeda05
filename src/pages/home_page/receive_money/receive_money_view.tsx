/*
 * Draws the page that shows a user's payment code, together with a second, poster-shaped copy of
 * that code for saving. The page obtains one logic object, and both copies of the code read the
 * same observable state from it, so they fill in together when the code arrives. Skin pictures
 * travel the same way: the state holds asset paths, and the table below turns a path into the
 * bundled picture. Presses go back to the logic, which saves the poster, opens the scanner or the
 * records, or leaves the page. A new skin level therefore needs its files listed here as well as
 * in the logic's table.
 */
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pictureFill, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CodePicture } from './code_picture';
import { ReceiveMoneyLogic } from './receive_money_logic';

/** The skin pictures the state names, by their file names. */
const pictures: Readonly<Record<string, number>> = {
  'assets/images/skin/home_bg1.png': require('../../../../assets/images/skin/home_bg1.png'),
  'assets/images/skin/home_bg2.png': require('../../../../assets/images/skin/home_bg2.png'),
  'assets/images/skin/home_bg3.png': require('../../../../assets/images/skin/home_bg3.png'),
  'assets/images/skin/home_bg4.png': require('../../../../assets/images/skin/home_bg4.png'),
  'assets/images/skin/home_bg5.png': require('../../../../assets/images/skin/home_bg5.png'),
  'assets/images/skin/home_bg6.png': require('../../../../assets/images/skin/home_bg6.png'),
  'assets/images/skin/save_top1.png': require('../../../../assets/images/skin/save_top1.png'),
  'assets/images/skin/save_top2.png': require('../../../../assets/images/skin/save_top2.png'),
  'assets/images/skin/save_top3.png': require('../../../../assets/images/skin/save_top3.png'),
  'assets/images/skin/withdraw_one_s1.png': require('../../../../assets/images/skin/withdraw_one_s1.png'),
  'assets/images/skin/withdraw_one_s2.png': require('../../../../assets/images/skin/withdraw_one_s2.png'),
  'assets/images/skin/withdraw_one_s3.png': require('../../../../assets/images/skin/withdraw_one_s3.png'),
  'assets/images/skin/withdraw_two_s1.png': require('../../../../assets/images/skin/withdraw_two_s1.png'),
  'assets/images/skin/withdraw_two_s2.png': require('../../../../assets/images/skin/withdraw_two_s2.png'),
  'assets/images/skin/withdraw_two_s3.png': require('../../../../assets/images/skin/withdraw_two_s3.png'),
  'assets/images/skin/withdraw_three_s1.png': require('../../../../assets/images/skin/withdraw_three_s1.png'),
  'assets/images/skin/withdraw_three_s2.png': require('../../../../assets/images/skin/withdraw_three_s2.png'),
  'assets/images/skin/withdraw_three_s3.png': require('../../../../assets/images/skin/withdraw_three_s3.png'),
  'assets/images/skin/withdraw_four_s1.png': require('../../../../assets/images/skin/withdraw_four_s1.png'),
  'assets/images/skin/withdraw_four_s2.png': require('../../../../assets/images/skin/withdraw_four_s2.png'),
  'assets/images/skin/withdraw_four_s3.png': require('../../../../assets/images/skin/withdraw_four_s3.png'),
};
/**
 * These pictures do not vary with the skin level, so they are constants instead of entries looked
 * up by path. The bundler resolves `require` from a literal string, which is why the paths are
 * written out in full. The cast gives the untyped result the same type as the table's values.
 */
const closeIcon = require('../../../../assets/images/skin/close1.png') as number;
const headline = require('../../../../assets/images/skin/save_text.png') as number;
/**
 * The mark laid over both codes. Its size is not set here or in the styles but worked out from the
 * code's own size through `markShare`.
 */
const centrePicture = require('../../../../assets/images/new/home/qr_logo.png') as number;
/**
 * Four separate pieces, each pinned to its own corner of the poster's card by the style with the
 * matching ending, so the card can change size without the frame being stretched.
 */
const cornerTL = require('../../../../assets/images/new/home/vector_tl.png') as number;
const cornerTR = require('../../../../assets/images/new/home/vector_tr.png') as number;
const cornerBL = require('../../../../assets/images/new/home/vector_bl.png') as number;
const cornerBR = require('../../../../assets/images/new/home/vector_br.png') as number;
const brandMark = require('../../../../assets/images/new/home/qrcode_logo.png') as number;
const brandName = require('../../../../assets/images/new/home/qr_logo_name.png') as number;

/** The width of the brand name picture per point of its height. */
const brandNameAspect = 182 / 24;

type Logic = ReceiveMoneyLogic;

/** The mark's side per point of the code's: 40 over the visible 210-point code. */
const markShare = 40 / 210;

/**
 * The payment code with the app's mark, or an empty box while there is none to show. The mark
 * covers the same share of any code: 40 points over the poster's 105-point code hid so many
 * modules that some codes could no longer be read from the saved picture.
 */
const PaymentCode = observer(function PaymentCode(props: { logic: Logic; size: number; testID: string }) {
  // Reading `paymentCode` inside this observer is what redraws the code when the logic's
  // `showCode` sets it. `currencyInfo` is a plain field that MobX does not track: it is assigned
  // in `onInit`, and the later change of `paymentCode` brings the redraw that sees it. Setting
  // `currencyInfo` alone would redraw nothing.
  const { paymentCode, currencyInfo } = props.logic.state;
  // The empty box has the code's exact side, so the space is already reserved before the code
  // arrives. It also stays when the request fails, because `paymentCode` then remains empty, and
  // when the page was opened without a token. Its test name gains "-empty", as in
  // "receive-money-code-empty".
  if (!currencyInfo || paymentCode === '')
    return <View style={{ width: props.size, height: props.size }} testID={`${props.testID}-empty`} />;
  // The mark follows the code's size: 210 points give 210 * 40 / 210 = 40, and the poster's 105
  // give 20. `props.size` has already been through `dp`, so the share must not be scaled again.
  // The quiet zone does not follow the size; it is `dp(4)` for both codes.
  return (
    <CodePicture
      value={paymentCode}
      size={props.size}
      quietZone={dp(4)}
      picture={{ source: centrePicture }}
      pictureSize={props.size * markShare}
      testID={props.testID}
    />
  );
});

/** The picture "保存" saves: laid out under the page, never seen. */
const Poster = observer(function Poster({ logic }: { logic: Logic }) {
  const s = useStyles();
  const state = logic.state;
  // `attach` and `onLayout` hand this view and its layout to the `PosterHolder` that the logic's
  // `saveQrcode` later asks to save. `collapsable={false}` stops React Native from flattening the
  // view away, so a native view exists behind the ref. What should appear in the saved picture has
  // to be inside this view.
  return (
    <View
      ref={state.poster.attach}
      collapsable={false}
      onLayout={state.poster.onLayout}
      style={s.poster}
      testID="receive-poster"
    >
      <View style={s.band} />
      <View style={s.brand}>
        <Image source={brandMark} style={s.brandMark} resizeMode="contain" />
        <Image source={brandName} style={s.brandName} resizeMode="contain" />
      </View>
      <Text style={s.posterLine}>{tr('扫一扫向我付款')}</Text>
      <View style={s.posterCard}>
        <PaymentCode logic={logic} size={dp(105)} testID="receive-poster-code" />
        <Image source={cornerTL} style={[s.corner, s.cornerTL]} />
        <Image source={cornerTR} style={[s.corner, s.cornerTR]} />
        <Image source={cornerBL} style={[s.corner, s.cornerBL]} />
        <Image source={cornerBR} style={[s.corner, s.cornerBR]} />
      </View>
      <View style={s.posterSpace} />
      <Text style={s.posterFoot}>{tr('Open your Velmoras')}</Text>
    </View>
  );
});

/**
 * Takes the icon as a path from the state and looks it up in `pictures`; a path with no entry
 * there would leave the image without a source. At level 1, for example, the save icon is
 * "assets/images/skin/withdraw_two_s1.png". This is not an observer: the page reads the icon paths
 * and passes new ones down when the skin changes.
 */
function Action(props: { icon: string; label: string; onPress: () => void; testID: string }) {
  const s = useStyles();
  return (
    <Pressable onPress={props.onPress} style={s.action} accessibilityRole="button" testID={props.testID}>
      <Image source={pictures[props.icon]} style={s.actionIcon} />
      <Text style={s.actionLabel}>{props.label}</Text>
    </Pressable>
  );
}

/** "/ReceiveMoneyPage": the personal payment code. */
export const ReceiveMoneyPage = observer(function ReceiveMoneyPage() {
  // The factory gives the logic the dependencies of this route, whose arguments are the token the
  // code is for. The path here has to match the one in the logic's constructor type.
  const logic = useController(
    ReceiveMoneyLogic,
    (deps) => new ReceiveMoneyLogic(deps.route('/ReceiveMoneyPage')),
  );
  // The page's own render reads the skin paths, so a skin change redraws the page. It does not
  // read `paymentCode`, so the arrival of the code redraws the two `PaymentCode` pieces and not
  // the whole page.
  const state = logic.state;
  const s = useStyles();
  // The insets go into the padding of the scrolled content and not onto the page, so the
  // background and its veil can run to the screen's edges while the content starts clear of the
  // status bar and ends clear of the bottom bar.
  const insets = useSafeAreaInsets();
  // The card joins `nation` and `mobile` with nothing between them: "1" and "5550100" show as
  // "15550100".
  const user = logic.user;

  // The order of the two children matters. Later siblings paint over earlier ones, so the
  // background covers the poster while the poster is still laid out. Swapping them would put the
  // poster on top of the page, and removing it from the layout would leave nothing to save.
  return (
    <View style={s.page} testID="receive-money-page">
      <Poster logic={logic} />
      <ImageBackground
        source={pictures[state.bgImage]}
        style={s.cover}
        resizeMode="cover"
        testID="receive-money-bg"
      >
        <View style={s.veil}>
          <ScrollView
            contentContainerStyle={[
              s.content,
              { paddingTop: insets.top + dp(spacing.sm), paddingBottom: insets.bottom + dp(spacing.xxl) },
            ]}
            bounces
          >
            <Pressable
              onPress={() => logic.back()}
              style={s.close}
              hitSlop={dp(8)}
              accessibilityRole="button"
              accessibilityLabel={tr('关闭')}
              testID="receive-money-close"
            >
              <Image source={closeIcon} style={s.closeIcon} />
            </Pressable>
            <Image source={headline} style={s.headline} />
            <Text style={s.sentence}>{tr('使用此二维码从朋友处接收资金或从您的其他应用程序转账')}</Text>
            <View style={s.card}>
              <View style={s.cardTop}>
                <Image source={pictures[state.topImage]} style={s.cardTopPicture} resizeMode="stretch" />
                <Text style={s.cardTitle}>{tr('个人收款')}</Text>
              </View>
              <View style={s.cardBody}>
                <Text style={s.accountLabel}>{tr('Velmora账号')}</Text>
                <Text style={s.account} testID="receive-money-account">
                  {`${user.nation}${user.mobile}`}
                </Text>
                <View style={s.code}>
                  <PaymentCode logic={logic} size={dp(210)} testID="receive-money-code" />
                </View>
              </View>
            </View>
            <View style={s.actions}>
              <Action
                icon={state.saveIcon}
                label={tr('保存')}
                onPress={() => void logic.saveQrcode()}
                testID="receive-money-save"
              />
              <Action
                icon={state.scanIcon}
                label={tr('扫一扫')}
                onPress={() => void logic.toScanCodePage()}
                testID="receive-money-scan"
              />
              <Action
                icon={state.recordIcon}
                label={tr('交易记录')}
                onPress={() => logic.receiveRecord()}
                testID="receive-money-records"
              />
            </View>
          </ScrollView>
        </View>
      </ImageBackground>
    </View>
  );
});

/**
 * The poster is positioned absolutely, so it takes no room from the page; its width follows the
 * screen less 20 points a side, while its height is fixed at 450. `posterSpace` takes up the spare
 * height and pushes the foot line down. The brand name's width comes from its height: 20 * 182 /
 * 24 is about 151.7. With the empty box inside, the poster card measures 105 + 2 * 14 = 133 points
 * a side. In the visible card, `overflow: 'hidden'` clips the stretched top picture to the rounded
 * corners, and the title above it sets the height, 70 points at least.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  cover: pictureFill,
  veil: { flex: 1, backgroundColor: colors.receiveVeil },
  content: { paddingHorizontal: dp(spacing.lg), alignItems: 'center', gap: dp(spacing.lg) },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: dp(28), height: dp(28) },
  headline: { width: dp(180), height: dp(64) },
  sentence: {
    ...font('body', 'regular', colors.textOnDark),
    textAlign: 'center',
    paddingHorizontal: dp(spacing.lg),
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: dp(radii.xl),
    overflow: 'hidden',
  },
  cardTop: {
    minHeight: dp(70),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: dp(spacing.sm),
  },
  cardTopPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  cardTitle: { ...font('title', 'bold', colors.textOnDark), textAlign: 'center' },
  cardBody: {
    alignItems: 'center',
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.xl),
    gap: dp(spacing.xs),
  },
  accountLabel: font('small', 'regular', colors.textMuted),
  account: font('title', 'bold'),
  code: { marginTop: dp(spacing.lg) },
  actions: { alignSelf: 'stretch', flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', gap: dp(spacing.sm), paddingVertical: dp(spacing.xs) },
  actionIcon: { width: dp(40), height: dp(40) },
  actionLabel: { ...font('small', 'medium', colors.textOnDark), textAlign: 'center' },
  poster: {
    position: 'absolute',
    top: dp(60),
    left: dp(20),
    right: dp(20),
    height: dp(450),
    backgroundColor: colors.surface,
    alignItems: 'center',
    gap: dp(spacing.lg),
    paddingBottom: dp(spacing.xl),
    overflow: 'hidden',
  },
  band: { alignSelf: 'stretch', height: dp(20), backgroundColor: colors.posterBand },
  brand: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  brandMark: { width: dp(42), height: dp(42) },
  brandName: { width: dp(20) * brandNameAspect, height: dp(20) },
  posterLine: { ...font('subtitle', 'semibold'), textAlign: 'center', paddingHorizontal: dp(spacing.lg) },
  posterCard: { padding: dp(14), backgroundColor: colors.surface },
  corner: { position: 'absolute', width: dp(25), height: dp(25) },
  cornerTL: { left: 0, top: 0 },
  cornerTR: { right: 0, top: 0 },
  cornerBL: { left: 0, bottom: 0 },
  cornerBR: { right: 0, bottom: 0 },
  posterSpace: { flex: 1 },
  posterFoot: font('small', 'regular', colors.textMuted),
}));
