import { useMemo } from 'react';
import { View } from 'react-native';

import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { useGestureLibrary } from '../../../utils/platform/gesture_library';
import { dp } from '../../../utils/src/dp';
import { sliderInset } from './captcha_logic';
import { tr } from '../../../language/messages';

export interface CaptchaSliderProps {
  /** Width of the whole slider; the thumb is `sliderInset` wide, so values run 0 to width - inset. */
  width: number;
  value: number;
  /** How many steps the range is cut into. */
  divisions: number;
  /** The three callbacks should keep their identity across renders (the gesture is rebuilt otherwise). */
  onChangeStart: () => void;
  onChanged: (value: number) => void;
  onChangeEnd: () => void;
}

/** The value under a pointer at `x` along the slider: the thumb's middle follows the pointer. */
export function sliderValueAt(x: number, width: number, divisions: number): number {
  const max = width - sliderInset;
  if (max <= 0) return 0;
  const raw = Math.min(max, Math.max(0, x - sliderInset / 2));
  if (divisions <= 0) return raw;
  const step = max / divisions;
  return Math.min(max, Math.round(raw / step) * step);
}

/**
 * The captcha's slider: a track with a thumb whose left edge is the value, so the thumb and the
 * puzzle piece above move together. Touch and mouse both drive it (a press also counts as a drag).
 */
export function CaptchaSlider(props: CaptchaSliderProps) {
  const styles = useStyles();
  const { width, divisions, onChangeStart, onChanged, onChangeEnd } = props;
  const gestures = useGestureLibrary();
  const gesture = useMemo(() => {
    if (!gestures) return null;
    const moveTo = (x: number) => onChanged(sliderValueAt(x, width, divisions));
    return gestures.Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .shouldCancelWhenOutside(false)
      .onBegin((e) => {
        onChangeStart();
        moveTo(e.x);
      })
      .onUpdate((e) => moveTo(e.x))
      .onFinalize(() => onChangeEnd())
      .withTestId('captcha-slider');
  }, [gestures, width, divisions, onChangeStart, onChanged, onChangeEnd]);
  const thumbLeft = Math.max(0, Math.min(props.value, props.width - sliderInset));
  const slider = (
    <View
      style={[styles.slider, { width: props.width }]}
      collapsable={false}
      testID="captcha-slider"
      accessibilityRole="adjustable"
      aria-label={tr('拖动滑块完成拼图')}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, props.width - sliderInset)}
      aria-valuenow={props.value}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.done, { width: thumbLeft + sliderInset / 2 }]} />
      </View>
      <View style={[styles.thumb, { left: thumbLeft }]} pointerEvents="none" testID="captcha-thumb">
        <View style={styles.chevron} />
        <View style={styles.chevron} />
      </View>
    </View>
  );
  if (!gestures || !gesture) return slider;
  return <gestures.GestureDetector gesture={gesture}>{slider}</gestures.GestureDetector>;
}

const height = 44;

const useStyles = makeStyles(() => ({
  slider: { height, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: height / 2 - dp(4),
    height: dp(8),
    borderRadius: dp(4),
    backgroundColor: colors.captchaGround,
    overflow: 'hidden',
  },
  done: { height: '100%', backgroundColor: colors.accentSoft },
  thumb: {
    position: 'absolute',
    top: 2,
    width: sliderInset,
    height: height - 4,
    borderRadius: (height - 4) / 2,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  chevron: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: colors.onAccent,
    transform: [{ rotate: '45deg' }],
  },
}));
