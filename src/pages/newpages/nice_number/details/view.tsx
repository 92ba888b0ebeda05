/*
 * Renders the purchase page of one number from the state its logic holds. Route arguments reach
 * the logic through the injected route deps; the page reads the observable fields while rendering,
 * so MobX redraws it when they change. The same expiry, number and price texts feed several
 * places: the card, the three-column strip, the banner and the detail rows. Control goes the other
 * way at one point, the pay button, which calls the logic and is enabled by the logic's own test.
 * The page keeps no state of its own.
 */
import { Image } from '../../../../widget_extension/picture';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { font } from '../../../../theme/typography';
import { dp } from '../../../../utils/src/dp';
import { NiceNumberHeader } from '../view';
import { niceNumberDetailsSheets } from './confirm_sheet';
import { NiceNumberDetailsLogic } from './logic';
import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';

/**
 * React Native's bundler turns the require of an image into a numeric asset id, hence the cast;
 * the path has to be a literal for the bundler to find it. This picture covers the top of the page
 * and is anchored to its upper edge, so any cropping in height is taken from the bottom.
 */
const background = require('../../../../../assets/images/page/nice_number_bg.png') as number;
/**
 * Stretched with "fill" over the whole card: when longer texts make the card taller, the picture
 * deforms with it and leaves no uncovered strip.
 */
const cardPicture = require('../../../../../assets/images/page/nice_number_top.png') as number;
/**
 * Stretched in the same way behind the banner, whose height also follows its texts.
 */
const bannerPicture = require('../../../../../assets/images/page/nice_number_bottom.png') as number;
const bannerIcon = require('../../../../../assets/images/page/nice_icon.png') as number;

/**
 * Kept as untranslated text and passed to tr during rendering; a tr call here would run once, when
 * the module loads, and keep that language. Each text is also its React key, so two equal rules
 * would clash. The 365 days are part of the wording and do not follow prettyExpire.
 */
const rules = [
  '1、选定靓号后，确认靓号并完成支付，付款成功后靓号将立即生效并绑定到您的账户。',
  '2、靓号的有效期为365天，到期后号码将自动收回。如需续期或继续使用，请提前联系在线客服进行处理，以避免号码失效带来的不便。',
];

/** "/NiceNumberDetailsPage": one number offered for sale, its terms, and "立即支付". */
export const NiceNumberDetailsPage = observer(function NiceNumberDetailsPage() {
  const styles = useStyles();
  // Only the bottom inset is applied here: it is added to the padding of the pay bar, so an inset
  // of 34 gives 34 + dp(12) under the button.
  const insets = useSafeAreaInsets();
  // The page supplies both things the logic depends on: the deps narrowed to this route and the
  // confirmation sheets. The logic therefore receives its sheets from outside, and other ones can
  // be passed in without changing it.
  const logic = useController(
    NiceNumberDetailsLogic,
    (deps) => new NiceNumberDetailsLogic(deps.route('/NiceNumberDetailsPage'), niceNumberDetailsSheets),
  );
  // The fields have to be read from s during this render for the observer to track them; a copy
  // kept outside the component would not follow later changes.
  const s = logic.state;
  // Label and value pairs in display order. The list is rebuilt on each render, so the number and
  // the translations are current. A label doubles as the row's React key and must stay unique; the
  // position goes into the test id, so inserting a row renames the ones after it
  // ("nice-number-detail-1" is the number now).
  const details: [string, string][] = [
    ['商品名称', tr('靓号')],
    ['商品编号', s.prettyMobile],
    ['交付方式', tr('交易成功后系统自动开通')],
    ['交付时间', tr('交易成功后立即绑定生效')],
    ['售后服务', tr('官方客服提供售后服务')],
  ];
  // The logic gives the spacing as an unscaled design size, so it is scaled here. It pads each row
  // above and below, which puts twice this value between the texts of two neighbouring rows.
  const spacing = dp(logic.rowSpacing);
  // Order matters for drawing: the absolute background comes first so that the rest lies over it,
  // and the panel follows the card because it covers the card's lower edge. The pay bar stands
  // outside the ScrollView and stays in view while the terms scroll. Lines are drawn only before
  // items with i > 0, so three strip columns get two dividers and five detail rows get four. The
  // Fragment carries the key because divider and column are siblings in the row; its key is the
  // translated label, so the three translations must differ. A price of "100.0" reads "$ 100.0/年".
  return (
    <View style={styles.page} testID="nice-number-details-page">
      <StatusBar style="light" />
      <Image source={background} style={styles.background} contentFit="cover" contentPosition="top" />
      <NiceNumberHeader title={tr('申请靓号')} light />
      <View style={styles.card} testID="nice-number-card">
        <Image source={cardPicture} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Text style={styles.brand}>{tr('Velmora靓号')}</Text>
        <Text style={styles.cardLine}>{`${tr('靓号有效期')}:${s.prettyExpire}`}</Text>
        <Text style={styles.cardLabel}>{tr('靓号')}</Text>
        <Text style={styles.cardNumber} testID="nice-number-details-mobile">
          {s.prettyMobile}
        </Text>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent} focusable>
          <View style={styles.strip}>
            {[
              [s.prettyExpire, tr('有效期')],
              ['1', tr('数量')],
              [tr('支付购买'), tr('购买方式')],
            ].map(([value, label], i) => (
              <Fragment key={label}>
                {i > 0 && <View style={styles.stripLine} />}
                <View style={styles.stripColumn}>
                  <Text style={styles.stripValue} numberOfLines={1}>
                    {value}
                  </Text>
                  <Text style={styles.stripLabel}>{label}</Text>
                </View>
              </Fragment>
            ))}
          </View>
          <Text style={styles.heading}>{tr('靓号加冕')}</Text>
          <Text style={styles.subheading}>{tr('简单好记，轻松转账收款')}</Text>
          <View style={styles.banner} testID="nice-number-banner">
            <Image source={bannerPicture} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Image source={bannerIcon} style={styles.bannerIcon} />
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle} numberOfLines={1}>
                {tr('Velmora靓号')}
              </Text>
              <Text style={styles.bannerLine} numberOfLines={2}>
                {tr('简单好记，轻松转账收款')}
              </Text>
            </View>
            <Text
              style={styles.bannerPrice}
              testID="nice-number-banner-price"
            >{`$ ${s.prettyPrice}/${tr('年')}`}</Text>
          </View>
          <Text style={styles.heading}>{tr('靓号详情')}</Text>
          <View style={styles.detailsBox}>
            {details.map(([label, value], i) => (
              <InfoRow
                key={label}
                label={label}
                value={value}
                size="small"
                align="center"
                style={[{ paddingVertical: spacing }, i > 0 && styles.detailLine]}
                testID={`nice-number-detail-${i}`}
              />
            ))}
          </View>
          <Text style={styles.heading}>{tr('信息规则')}</Text>
          {rules.map((rule) => (
            <Text key={rule} style={styles.rule}>
              {tr(rule)}
            </Text>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + dp(12) }]}>
        <PrimaryButton
          title={tr('立即支付')}
          onPress={() => logic.transferconfirm()}
          disabled={!logic.canBuy}
          size="fit"
          tone={logic.canBuy ? 'filled' : 'faint'}
          testID="nice-number-pay"
        />
      </View>
    </View>
  );
});

/**
 * Unscaled distance by which the white panel slides up over the card. It is used twice, as the
 * panel's negative top margin and inside the card's bottom padding, and both must change together
 * or the panel would cover the number. The card pads 20 + 14 = 34, of which 14 stays visible below
 * its text.
 */
const panelOverlap = 20;

/**
 * The card and the banner use minHeight, not height, so longer translations can enlarge them, and
 * "overflow: hidden" clips their stretched pictures to the rounded corners. The panel needs the
 * same clipping for its scrolling content. stripLine has no height of its own: "alignSelf:
 * stretch" overrides the row's centring, without which the divider would collapse to nothing.
 * bannerTexts takes the width left over by the icon and the price, so long texts wrap or are cut
 * there.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.niceNumberGround },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: dp(320) },
  card: {
    marginHorizontal: dp(16),
    marginTop: dp(8),
    minHeight: dp(168),
    borderRadius: dp(14),
    overflow: 'hidden',
    paddingHorizontal: dp(20),
    paddingTop: dp(16),
    paddingBottom: dp(panelOverlap + 14),
    gap: dp(4),
  },
  brand: font(22, 'bold', colors.niceNumberCardText),
  cardLine: font('caption', 'regular', colors.niceNumberCardText),
  cardLabel: { ...font('caption', 'medium', colors.niceNumberCardText), marginTop: dp(8) },
  cardNumber: {
    ...font(32, 'bold', colors.textOnDark),
    letterSpacing: 2,
    textShadowColor: colors.niceNumberCardText,
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  panel: {
    flex: 1,
    marginTop: -dp(panelOverlap),
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    overflow: 'hidden',
  },
  panelContent: { padding: dp(16), paddingBottom: dp(24) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(8),
    paddingVertical: dp(12),
  },
  stripColumn: { flex: 1, alignItems: 'center', gap: dp(4), paddingHorizontal: dp(4) },
  stripLine: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.line },
  stripValue: font('bodyLarge', 'semibold'),
  stripLabel: { ...font('caption', 'regular', colors.textMuted), textAlign: 'center' },
  heading: { ...font('subtitle', 'bold'), marginTop: dp(20) },
  subheading: { ...font('small', 'regular', colors.textMuted), marginTop: dp(4) },
  banner: {
    marginTop: dp(12),
    minHeight: dp(76),
    borderRadius: dp(12),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(14),
    paddingVertical: dp(10),
    gap: dp(10),
  },
  bannerIcon: { width: dp(40), height: dp(40) },
  bannerTexts: { flex: 1, gap: dp(2) },
  bannerTitle: font('bodyLarge', 'bold', colors.textOnDark),
  bannerLine: font('caption', 'regular', colors.onAccentSoft),
  bannerPrice: font('subtitle', 'bold', colors.textOnDark),
  detailsBox: {
    marginTop: dp(12),
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(8),
    paddingHorizontal: dp(14),
  },
  detailLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  rule: { ...font('small', 'regular', colors.textSecondary), marginTop: dp(8) },
  bottomBar: { backgroundColor: colors.surface, paddingHorizontal: dp(16), paddingTop: dp(12) },
}));
