import { useLayoutEffect, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { pictureAddress } from '../../utils/platform/warm_pictures.web';
import { logoKeyframes, logoMotionMs } from './splash_skins';

// A browser without Web Animations shows the logo at rest.
const animates = typeof HTMLElement !== 'undefined' && 'animate' in HTMLElement.prototype;

/**
 * The splash's logo as a plain image element whose motion the browser runs (off the main thread,
 * with no animation library in the start bundle), started at the motion's start: the same frames
 * as the export's start page draws, so taking over from it, or a new drawing inside the stack,
 * goes on where the logo stood.
 */
export function SplashLogo(props: {
  motion: { startTime(): number };
  source: number;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [el, setEl] = useState<HTMLImageElement | null>(null);
  const { motion } = props;
  useLayoutEffect(() => {
    if (!el || !animates) return;
    const run = el.animate(
      logoKeyframes.map((k) => ({ ...k })),
      {
        duration: logoMotionMs,
        easing: 'linear',
        fill: 'forwards',
      },
    );
    run.startTime = motion.startTime();
    return () => run.cancel();
  }, [el, motion]);
  return createElement('img', {
    ref: setEl,
    src: pictureAddress(props.source),
    alt: '',
    draggable: false,
    style: [{ objectFit: 'contain', opacity: animates ? 0 : 1 }, props.style],
    testID: props.testID,
  });
}
