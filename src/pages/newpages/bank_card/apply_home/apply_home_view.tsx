/*
 * Draws the card introduction: a scrolling page of bundled pictures and translated texts that ends
 * in a tabbed tutorial. `ApplyHomePage` obtains the controller and hands it to `Tutorial`, which
 * reads the chosen tab from its state; a tap on a tab goes to the controller, and the changed
 * index redraws the tutorial. Pictures that fill a width get their height from that width, taken
 * from `useWidths`, and a fixed proportion, or for the tutorial the picture's own. Mode 0 adds the
 * bar with the apply button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { PictureBox } from '../../home_page/picture_box';
import { cardPicture } from '../card_pictures';
import { ApplyHomeLogic } from './apply_home_logic';
import { tutorialPicture, tutorialTabs } from './apply_home_state';

/**
 * Takes the bare file name: 'wallet' becomes 'assets/images/new/bankcard/wallet.png'.
 */
const bc = (name: string) => cardPicture(`assets/images/new/bankcard/${name}.png`);

/** The drawn sizes of the pictures that fill a width (they keep their proportions). */
const ratio = {
  topBar: 375 / 88,
  background: 375 / 560,
  title: 300 / 96,
  strip: 343 / 100,
  band: 343 / 48,
  head: 160 / 40,
};

/**
 * A bundled picture's width over its height: the web build's pictures carry their size, the
 * phone's are looked up. Undefined when neither knows it.
 */
function aspectOf(source: ImageSourcePropType): number | undefined {
  // A number is the phone's handle for a bundled picture and has to be looked up. The cast and the
  // optional call allow for an `Image` without `resolveAssetSource`; the result is then undefined
  // and not an exception.
  const resolved =
    typeof source === 'number'
      ? (
          Image as { resolveAssetSource?: (s: number) => { width?: number; height?: number } | null }
        ).resolveAssetSource?.(source)
      : source;
  // A list of sources has no single size, so it counts as unknown.
  if (!resolved || Array.isArray(resolved)) return undefined;
  const { width, height } = resolved as { width?: number; height?: number };
  // A missing or zero side gives undefined, which keeps a division by zero out of the layout. A
  // picture of 750 by 1500 gives 0.5, and a width of 300 then becomes a height of 600.
  return width && height ? width / height : undefined;
}

/** Until a tutorial picture's size is known, the box of the screens it shows. */
const phoneScreenAspect = 9 / 16;

/** The widths the pictures fill: the screen, the content (16 each side), the section's body. */
function useWidths() {
  const { width } = useWindowDimensions();
  // The subtractions mirror the styles: `content` the side padding of `ground`, `body` that of
  // `sectionBody`, and `head` the gap in `columns`. A change there has to be made here too, or
  // pictures overflow or fall short. On a screen 375 wide, with `dp` leaving 16 as it is,
  // `content` is 343 and `body` is 311.
  const content = width - 2 * dp(spacing.lg);
  const body = content - 2 * dp(spacing.lg);
  return { width, content, body, head: (body - dp(spacing.sm)) / 2 };
}

/**
 * Shown in this order. The icon's file name is also the React key, so it must not occur twice; the
 * text is the key handed to `tr`.
 */
const steps = [
  ['icon_01', '填写资料'],
  ['icon_02', '提交资料'],
  ['icon_03', '等待审核'],
  ['icon_04', '审核通过'],
  ['icon_05', '等待快递'],
] as const;

/**
 * Each line is both the key for `tr` and the React key within its column, so a line must not be
 * repeated in the same list.
 */
const ours = [
  '全新卡片，将USDT直接充值到银行卡，便捷兑现',
  '线下POS机支持，随时刷卡支付',
  '交易来源无法追踪',
  '线上快速支付，方便高效',
  '与银行合作，资产安全',
];
const theirs = [
  '交易速度较慢，特别是跨境和大额转账',
  '手续繁琐填表和证明文件',
  '手续费较高，尤其是跨境和取现',
  '安全风险高，卡片丢失或盗刷',
  '限制全球支付，某些地区无法使用',
];

/**
 * `title` comes in untranslated and is passed through `tr` here, while `mark` is printed as it
 * stands. The band's size follows `content`: 343 wide gives 48 high. It comes after `s.band` in
 * the style list and so replaces the width and height set there.
 */
function Section({ title, mark, children }: { title: string; mark: string; children: ReactNode }) {
  const s = useStyles();
  const w = useWidths();
  return (
    <View style={s.section}>
      <PictureBox
        source={bc('union_pay_card_bg')}
        style={[s.band, { width: w.content, height: w.content / ratio.band }]}
        resizeMode="stretch"
      >
        <Text style={s.sectionTitle} accessibilityRole="header">
          {tr(title)}
        </Text>
        <Text style={s.mark}>{mark}</Text>
      </PictureBox>
      <View style={s.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * The label and the strip with the steps. The cells share the strip's width equally, and an arrow
 * takes its room inside its own cell. Arrows follow indexes 0 to 3 of the five steps; the last
 * cell has none, so its icon and text get slightly more room.
 */
function Process() {
  const s = useStyles();
  const w = useWidths();
  return (
    <>
      <PictureBox source={bc('group_open_card')} style={s.tabLabel} resizeMode="stretch">
        <Image source={bc('wallet')} style={s.walletIcon} accessible={false} />
        <Text style={s.tabLabelText}>{tr('开卡流程')}</Text>
      </PictureBox>
      <PictureBox
        source={bc('group_open_card_bg')}
        style={[s.strip, { width: w.content, height: w.content / ratio.strip }]}
        resizeMode="stretch"
      >
        {steps.map(([icon, label], i) => (
          <View key={icon} style={s.stepCell}>
            <View style={s.step}>
              <Image source={bc(icon)} style={s.stepIcon} accessible={false} />
              <Text style={s.stepLabel} numberOfLines={3}>
                {tr(label)}
              </Text>
            </View>
            {i < steps.length - 1 && (
              <Image source={bc('group_open_card_arrow')} style={s.stepArrow} accessible={false} />
            )}
          </View>
        ))}
      </PictureBox>
    </>
  );
}

function Advantages() {
  const s = useStyles();
  const w = useWidths();
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, and React would mount its whole column anew.
  const column = (items: string[], icon: string, box: object, id: string) => (
    <View style={[s.points, box]} testID={id}>
      {items.map((p) => (
        <View key={p} style={s.point}>
          <Image source={bc(icon)} style={s.pointIcon} accessible={false} />
          <Text style={s.pointText}>{tr(p)}</Text>
        </View>
      ))}
    </View>
  );
  // Heads and lists are two rows, not two columns. A row stretches its children to the tallest, so
  // both boxes end at the same height even when one list wraps to more lines. A head's width is
  // half of `body` less the gap, which lines it up with the box under it.
  return (
    <>
      <Text style={s.subtitle}>{tr('VelmoraMasterCard的优势')}</Text>
      <View style={s.columns}>
        <PictureBox
          source={bc('title_03_01')}
          style={[s.head, { width: w.head, height: w.head / ratio.head }]}
          resizeMode="stretch"
        >
          <Text style={s.headText} numberOfLines={2}>
            {tr('VelmoraMasterCard')}
          </Text>
        </PictureBox>
        <PictureBox
          source={bc('title_03_02')}
          style={[s.head, { width: w.head, height: w.head / ratio.head }]}
          resizeMode="stretch"
        >
          <Text style={s.headText} numberOfLines={2}>
            {tr('传统银行卡')}
          </Text>
        </PictureBox>
      </View>
      <View style={s.columns}>
        {column(ours, 'icon_v', s.oursBox, 'card-intro-ours')}
        {column(theirs, 'icon_s', s.theirsBox, 'card-intro-theirs')}
      </View>
    </>
  );
}

/**
 * An observer of its own, so a change of tab redraws this part without the page around it.
 * `subMenuIndex` is observable, but `languageCode` is a plain field: changing that alone redraws
 * nothing.
 */
const Tutorial = observer(function Tutorial({ logic }: { logic: ApplyHomeLogic }) {
  const s = useStyles();
  const w = useWidths();
  // The least height of the box around the picture. Without it a tab with a short picture would
  // shorten the page and could move what the user is looking at.
  const { height } = useWindowDimensions();
  const { subMenuIndex, languageCode } = logic.state;
  // For 'en' and index 2 the path ends in 'group_tutorial13.png': language digit 1, then tab 3.
  // The test ID below cuts out these two digits, the characters just before '.png', which holds as
  // long as the tab's number has one digit. If the picture's size is unknown, its height comes
  // from 9/16.
  const picture = cardPicture(tutorialPicture(languageCode, subMenuIndex));
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={s.tabs}
      >
        {tutorialTabs.map((label, i) => {
          // Drives the text style, the bar and the state told to screen readers. The bar of an
          // unselected tab is transparent but still there, so the row keeps its height when the
          // choice moves.
          const selected = i === subMenuIndex;
          return (
            <Pressable
              key={label}
              onPress={() => logic.onChangeSubMenu(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={s.tab}
              testID={`card-intro-tab-${i}`}
            >
              <Text style={selected ? s.tabOn : s.tabOff}>{tr(label)}</Text>
              <View style={[s.tabBar, selected && s.tabBarOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={{ minHeight: height }}>
        <Image
          source={picture}
          style={[s.tutorial, { width: w.body, height: w.body / (aspectOf(picture) ?? phoneScreenAspect) }]}
          resizeMode="contain"
          accessible={false}
          testID={`card-intro-tutorial-${tutorialPicture(languageCode, subMenuIndex).slice(-6, -4)}`}
        />
      </View>
    </>
  );
});

/** The introduction: mode 0 with "立即申请" (in the card section), any other mode the FAQ's content. */
export const ApplyHomePage = observer(function ApplyHomePage({ mode }: { mode: number }) {
  // The page draws nothing from the controller's state itself; it passes the controller to
  // `Tutorial` and calls `apply` from the button. The title picture takes 0.86 of `content`: at
  // 343 that is about 295 wide and, at 300 to 96, about 94 high.
  const s = useStyles();
  const w = useWidths();
  // Needed for the apply bar in mode 0: the bottom inset is added to its padding, so the button
  // stays above the system's own area at the screen's edge.
  const insets = useSafeAreaInsets();
  const logic = useController(ApplyHomeLogic, (deps) => new ApplyHomeLogic(deps));
  // `stickyHeaderIndices` counts the direct children of the ScrollView, so the top bar must remain
  // the first for it to stay in place while the rest scrolls. In `ground` the background picture
  // is positioned absolutely and comes first, so the title and the sections are drawn over it.
  return (
    <View style={s.page} testID={mode === 0 ? 'card-intro' : 'card-faq-content'}>
      <ScrollView alwaysBounceVertical stickyHeaderIndices={[0]} contentContainerStyle={s.scroll}>
        <View style={s.topBar}>
          <Image
            source={bc('group_top_bg')}
            style={{ width: w.width, height: w.width / ratio.topBar }}
            accessible={false}
          />
        </View>
        <View style={s.ground}>
          <Image
            source={bc('open_card_bg')}
            style={[s.groundImage, { width: w.width, height: w.width / ratio.background }]}
            accessible={false}
          />
          <Image
            source={bc('group_text_up')}
            style={[s.titlePicture, { width: w.content * 0.86, height: (w.content * 0.86) / ratio.title }]}
            resizeMode="contain"
            accessible={false}
          />
          <View style={s.gap} />
          <Process />
          <Section title="Master card简介" mark="Step1">
            <Text style={s.paragraph}>
              {tr(
                '我们与万事达银行携手合作，共同推出VelmoraMasterCard！这张卡致力于为您提供全球快捷支付体验，确保您的消费变得更加便捷。我们非常注重您的个人隐私，VelmoraMasterCard的安全支付系统将为您提供可靠的保障。无论您身在何处，这张卡都能随时随地使用USDT，让您轻松享受全球消费的便利',
              )}
            </Text>
          </Section>
          <Section title="我们的优势" mark="Step2">
            <Advantages />
          </Section>
          <Section title="使用教程" mark="Step3">
            <Tutorial logic={logic} />
          </Section>
        </View>
      </ScrollView>
      {mode === 0 && (
        <View style={[s.bottomBar, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
          <PrimaryButton title={tr('立即申请')} onPress={() => logic.apply()} testID="card-intro-apply" />
        </View>
      )}
    </View>
  );
});

/**
 * `ground` and `sectionBody` use the paddings that `useWidths` subtracts. `strip` and `band` leave
 * the height undefined because the components set it inline from the width. `gap` keeps a stretch
 * free where the background picture shows between the title and the process, and `overflow:
 * 'hidden'` on `ground` clips what would reach beyond it.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.mistBlueGround },
  scroll: { paddingBottom: dp(spacing.xxl) },
  topBar: { backgroundColor: colors.cardIntroTop },
  ground: { paddingHorizontal: dp(spacing.lg), overflow: 'hidden' },
  groundImage: { position: 'absolute', top: 0, left: 0 },
  titlePicture: { alignSelf: 'center', marginTop: dp(spacing.xl) },
  gap: { height: dp(120) },
  tabLabel: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.xs),
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
  },
  walletIcon: { width: dp(18), height: dp(18) },
  tabLabelText: font('body', 'semibold', colors.white),
  strip: {
    width: '100%',
    height: undefined,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(spacing.xs),
  },
  stepCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  step: { flex: 1, alignItems: 'center', gap: dp(spacing.xxs) },
  stepIcon: { width: dp(32), height: dp(32) },
  stepLabel: { ...font('caption', 'medium'), textAlign: 'center' },
  stepArrow: { width: dp(10), height: dp(10) },
  section: {
    marginTop: dp(spacing.lg),
    backgroundColor: colors.surface,
    borderRadius: dp(radii.lg),
    overflow: 'hidden',
  },
  band: {
    width: '100%',
    height: undefined,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(spacing.lg),
  },
  sectionTitle: { ...font('subtitle', 'semibold', colors.black), flexShrink: 1 },
  mark: font('body', 'semibold', colors.cardStepMark),
  sectionBody: { padding: dp(spacing.lg) },
  paragraph: font('body', 'regular', colors.textMuted),
  subtitle: { ...font('bodyLarge', 'semibold'), marginBottom: dp(spacing.md) },
  columns: { flexDirection: 'row', gap: dp(spacing.sm) },
  head: { justifyContent: 'center', paddingHorizontal: dp(spacing.sm) },
  headText: { ...font('small', 'semibold', colors.white), textAlign: 'center' },
  points: {
    flex: 1,
    borderRadius: dp(radii.md),
    padding: dp(spacing.sm),
    gap: dp(spacing.sm),
    marginTop: dp(spacing.sm),
  },
  oursBox: { backgroundColor: colors.cardOursGround },
  theirsBox: { backgroundColor: colors.cardTheirsGround },
  point: { flexDirection: 'row', gap: dp(spacing.xs), alignItems: 'flex-start' },
  pointIcon: { width: dp(16), height: dp(16), marginTop: dp(2) },
  pointText: { ...font('caption'), flex: 1 },
  tabs: { gap: dp(spacing.lg), paddingBottom: dp(spacing.sm) },
  tab: { alignItems: 'center', gap: dp(spacing.xs) },
  tabOn: font('body', 'semibold', colors.black),
  tabOff: font('body', 'regular', colors.textSecondary),
  tabBar: { width: dp(16), height: dp(3), borderRadius: dp(2), backgroundColor: colors.transparent },
  tabBarOn: { backgroundColor: colors.strong },
  tutorial: { borderRadius: dp(radii.lg), marginTop: dp(spacing.sm) },
  bottomBar: {
    backgroundColor: colors.surface,
    paddingHorizontal: dp(spacing.lg),
    paddingTop: dp(spacing.md),
  },
}));
