import { useEffect, useMemo, useState } from 'react';
import { View, type ColorValue } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { colors } from '../../../../theme/colors';
import { useGestureLibrary } from '../../../../utils/platform/gesture_library';
import { emptyPatternView, PatternSession, type PatternView } from './pattern_session';
import { patternBoxSize, pointCentre } from './pattern_track';

/** How a point looks in one state: a dot, optionally on a wider disc. Sizes are diameters. */
export interface PatternPicture {
  dot: number;
  dotColor: string;
  ring?: number;
  ringColor?: string;
  ringOpacity?: number;
  /** An outline of the disc, so the ring reads on pale pictures too. */
  ringBorder?: string;
}

/** A light disc with a firm outline: visible on white and on the pale sign-in picture alike. */
const ringOpacity = 0.18;

/** The pictures of both gesture pages: idle, drawn, just hit, wrong. */
export const idlePicture: PatternPicture = { dot: 16, dotColor: colors.patternDotIdle };
export const drawnPicture: PatternPicture = {
  dot: 16,
  dotColor: colors.patternDrawn,
  ring: 55,
  ringColor: colors.patternDrawn,
  ringOpacity,
  ringBorder: colors.patternDrawn,
};
export const errorPicture: PatternPicture = {
  dot: 16,
  dotColor: colors.patternError,
  ring: 55,
  ringColor: colors.patternError,
  ringOpacity,
  ringBorder: colors.patternError,
};
export const justHitPicture: PatternPicture = { dot: 15, dotColor: colors.patternDrawn };

export interface GesturePatternProps {
  /** Sets both the layout and the hit area of the points; fixed for the input's life. */
  pointSize: number;
  backgroundColor?: ColorValue;
  normal: PatternPicture;
  selected: PatternPicture;
  error?: PatternPicture;
  justHit?: PatternPicture;
  lineColor: string;
  errorLineColor?: string;
  /** When given, a drawing that differs from it is shown in the error colours. */
  expected?: readonly number[];
  /** The selected indices in order, as soon as the finger lifts (a fresh copy each time). */
  onComplete: (indices: number[]) => void;
  testID?: string;
}

/** The 3 x 3 pattern lock; works with a finger and with a mouse. */
export function GesturePattern(props: GesturePatternProps) {
  const { pointSize, expected, onComplete, testID } = props;
  const [view, setView] = useState<PatternView>(emptyPatternView);
  const [session] = useState(() => new PatternSession(pointSize, setView));

  useEffect(() => {
    session.configure({ expected, onComplete });
  }, [session, expected, onComplete]);
  useEffect(() => () => session.dispose(), [session]);

  const gestures = useGestureLibrary();
  const gesture = useMemo(() => {
    if (!gestures) return null;
    const pan = gestures.Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .maxPointers(1)
      .onBegin((e) => session.touch(e.x, e.y))
      .onUpdate((e) => session.touch(e.x, e.y))
      .onFinalize(() => session.lift());
    return testID ? pan.withTestId(testID) : pan;
  }, [gestures, session, testID]);

  const error = props.error ?? errorPicture;
  const hit = props.justHit ?? justHitPicture;
  const line = view.picked.map((i) => pointCentre(i, pointSize));
  if (!view.shown && view.finger && line.length > 0) line.push(view.finger);

  const pictureOf = (i: number): PatternPicture => {
    if (!view.picked.includes(i)) return props.normal;
    if (view.inError) return error;
    if (view.justHit.includes(i)) return hit;
    return props.selected;
  };

  const pattern = (
    <View
      collapsable={false}
      testID={testID}
      style={{
        width: patternBoxSize,
        height: patternBoxSize,
        backgroundColor: props.backgroundColor ?? colors.transparent,
      }}
    >
      <Svg width={patternBoxSize} height={patternBoxSize} pointerEvents="none">
        {line.length > 1 && (
          <Polyline
            points={line.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={view.inError ? (props.errorLineColor ?? colors.patternError) : props.lineColor}
            strokeWidth={2}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        )}
        {Array.from({ length: 9 }, (_, i) => {
          const c = pointCentre(i, pointSize);
          return <PointPicture key={i} x={c.x} y={c.y} picture={pictureOf(i)} />;
        })}
      </Svg>
    </View>
  );
  if (!gestures || !gesture) return pattern;
  return <gestures.GestureDetector gesture={gesture}>{pattern}</gestures.GestureDetector>;
}

function PointPicture({ x, y, picture }: { x: number; y: number; picture: PatternPicture }) {
  return (
    <>
      {picture.ring !== undefined && (
        <Circle
          cx={x}
          cy={y}
          r={picture.ring / 2}
          fill={picture.ringColor ?? picture.dotColor}
          fillOpacity={picture.ringOpacity ?? 1}
          stroke={picture.ringBorder ?? 'none'}
          strokeWidth={picture.ringBorder ? 1.5 : 0}
        />
      )}
      <Circle cx={x} cy={y} r={picture.dot / 2} fill={picture.dotColor} />
    </>
  );
}
