/*
 * Loops a bundled Lottie animation and lets `playing` start or pause it through a ref after
 * mounting.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

const animation = require('../../../assets/sounds/data.json') as AnimationObject;

/** The refresh animation, looping while `playing`, scaled to cover its box. */
export function LottiePlayer({ style, playing = true }: { style: StyleProp<ViewStyle>; playing?: boolean }) {
  const view = useRef<LottieView>(null);
  // Effects run once the ref is attached, so the first run already reaches the view.
  useEffect(() => {
    if (playing) view.current?.play();
    else view.current?.pause();
  }, [playing]);
  return (
    <LottieView ref={view} source={animation} autoPlay={playing} loop resizeMode="cover" style={style} />
  );
}
