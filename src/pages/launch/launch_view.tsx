/*
 * Draws the onboarding page: a looping carousel over a background picture, with the dots and one
 * button laid over its lower end. The page observes the logic's state, so a new `currentIndex`
 * moves the dark dot and relabels the button. A press changes the index first and then moves the
 * swiper, while a swipe comes back through `onIndexChanged`. The swiper reports controller moves
 * too, so after a press the same index is simply set twice.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../framework/use_controller';
import { tr } from '../../language/messages';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { dp, sp } from '../../utils/src/dp';
import { LaunchLogic } from './launch_logic';
import { Swiper } from './swiper';
import { PrimaryButton } from '../../base_widget/primary_button';

const background = require('../../../assets/images/launch_bg.png') as number;

interface Slide {
  /**
   * Holds the key, not the translated text: `tr` runs during render, so a change of locale reaches
   * a slide that is already mounted.
   */
  title: string;
  /**
   * Each line also serves as its React key, so the two must differ within a slide.
   */
  lines: readonly [string, string];
  picture: number;
  /** Design size of the picture, and its margins: horizontal, vertical. */
  size: readonly [number, number];
  /**
   * Left out, both count as 0. The second slide's [20, 30] adds 60 design units to the height its
   * 294-unit picture takes.
   */
  margins?: readonly [number, number];
  /**
   * Applies to the title and the lines; the picture follows `margins` instead.
   */
  sideMargin: number;
  gap: number;
}

// Texts are translation keys; the pictures stay the same in every language.
const slides: readonly Slide[] = [
  {
    title: '更安全的加密',
    lines: ['您的财务工作从这里开始', '我们在这里帮助您跟踪和处理加速您的交易'],
    picture: require('../../../assets/images/lanuch_1.png') as number,
    size: [284, 405],
    sideMargin: 16,
    gap: 20,
  },
  {
    title: '顶级加密货币',
    lines: ['您可以交易加密货币', '我们帮您实时跟踪货币的汇率'],
    picture: require('../../../assets/images/lanuch_2.png') as number,
    size: [284, 294],
    margins: [20, 30],
    sideMargin: 16,
    gap: 24,
  },
  {
    title: 'Velmora国际银行卡',
    lines: ['线上快速支付，线下随时刷卡支付', '交易来源无无法追踪，与银行合作资金安全'],
    picture: require('../../../assets/images/lanuch_3.png') as number,
    size: [284, 405],
    sideMargin: 20,
    gap: 20,
  },
];

/** The last slide also stands for any other index. */
const slide = (index: number): Slide => (index === 0 || index === 1 ? slides[index] : slides[2]);

/**
 * Needs an `observer` of its own, because MobX tracks reads only in the render of the wrapped
 * component; what `tr` reads here would go unnoticed by `LaunchPage`.
 */
const LaunchSlide = observer(function LaunchSlide({ index }: { index: number }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const s = slide(index);
  const margin = { marginHorizontal: dp(s.sideMargin) };
  return (
    <View style={styles.slide} testID={`launch-slide-${index}`}>
      <View style={{ height: insets.top + dp(40) }} />
      <Text style={[styles.title, margin]} testID={`launch-title-${index}`}>
        {tr(s.title)}
      </Text>
      <View style={{ height: dp(16) }} />
      {s.lines.map((line) => (
        <Text key={line} style={[styles.line, margin]}>
          {tr(line)}
        </Text>
      ))}
      <View style={{ height: dp(s.gap) }} />
      <Image
        source={s.picture}
        style={{
          width: dp(s.size[0]),
          height: dp(s.size[1]),
          marginHorizontal: dp(s.margins?.[0] ?? 0),
          marginVertical: dp(s.margins?.[1] ?? 0),
        }}
        resizeMode="stretch"
      />
    </View>
  );
});

/** The dots under the carousel, the current slide's drawn dark. */
function Dots({ count, current }: { count: number; current: number }) {
  // Needs no `observer`: both props are read from the state by `LaunchPage`, whose render passes
  // new ones down. A count of 0 draws no dots.
  const styles = useStyles();
  return (
    <View style={styles.dots} accessibilityRole="tablist" testID="launch-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === current ? styles.dotActive : styles.dotIdle]}
          role="tab"
          aria-selected={i === current}
          aria-label={`${i + 1}/${count}`}
          testID={`launch-dot-${i}`}
        />
      ))}
    </View>
  );
}

/** The three-slide introduction; its last button leads to the sign-in chooser. */
export const LaunchPage = observer(function LaunchPage() {
  const styles = useStyles();
  // `pageCount` is 0 until the logic's `onInit` sets it to 3; the dots and the swiper both take
  // their count from it, so they agree.
  const logic = useController(LaunchLogic, (deps) => new LaunchLogic(deps));
  const { state } = logic;
  const insets = useSafeAreaInsets();
  // The button takes 78 percent of this width, for example 304.2 of 390 points, and the hook
  // renders the page again when the window changes size.
  const { width } = useWindowDimensions();
  // The foot lies over the bottom of the slides. Its `box-none` lets touches that hit none of its
  // children through to the swiper, which could otherwise not be dragged there.
  return (
    <View style={styles.page} testID="launch">
      <Image source={background} style={styles.background} resizeMode="stretch" />
      <Swiper
        count={state.pageCount}
        controller={state.swiperController}
        onIndexChanged={(i) => logic.onIndexChanged(i)}
        renderItem={(i) => <LaunchSlide index={i} />}
        style={StyleSheet.absoluteFill}
        testID="launch-swiper"
      />
      <View style={[styles.foot, { paddingBottom: dp(30) + insets.bottom }]} pointerEvents="box-none">
        <Dots count={state.pageCount} current={state.currentIndex} />
        <View style={{ height: dp(60) }} />
        <PrimaryButton
          title={tr(state.currentIndex === 2 ? '登录' : '下一步')}
          onPress={() => logic.next()}
          shape="card"
          tone="dark"
          size="large"
          weight="bold"
          style={[styles.button, { width: width * 0.78 }]}
          testID="launch-button"
        />
      </View>
    </View>
  );
});

/**
 * The dots keep a fixed size, and a radius of 4 on an 8-point square makes a circle. The `shadow`
 * values serve iOS and `elevation` Android; 0x3f / 255 is an opacity of about 0.25.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  // A size of its own: without one the web draws a picture at its natural size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  slide: { flex: 1, alignItems: 'center' },
  title: { color: colors.textOnDark, fontSize: sp(26), fontWeight: '600', textAlign: 'center' },
  line: { color: colors.launchLine, fontSize: sp(13), fontWeight: '400', textAlign: 'center' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 5 },
  dot: { width: 8, height: 8, marginHorizontal: 6 },
  dotIdle: { borderRadius: 4, backgroundColor: colors.launchDotIdle },
  dotActive: { borderRadius: 4, backgroundColor: colors.strong },
  button: {
    shadowColor: colors.shadow,
    shadowOpacity: 0x3f / 255,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 0,
    elevation: 2,
  },
}));
