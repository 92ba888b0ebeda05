import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, View } from 'react-native';

import { CacheTool } from '../../../../cache/cache_tool';
import { usePageDeps } from '../../../../framework/use_controller';
import { colors } from '../../../../theme/colors';
import { makeStyles, pictureFill } from '../../../../theme/styles';
import { dp } from '../../../../utils/src/dp';

const splashPicture = require('../../../../../assets/images/icon_splash.png') as number;
const enterPicture = require('../../../../../assets/images/new/bankcard/animation_en.png') as number;

const switchMs = 2000;
const riseMs = 1000;
const rise = 30;
/** The emblem pictures are 1.586 times as wide as high, like a card. */
const emblemHeight = 130;
const emblemWidth = emblemHeight * 1.586;

/**
 * The replacement at the end of an animation. An expired sign-in met meanwhile has sent the user to
 * the sign-in page and forgotten the token: that move stands.
 */
export function switchAfterAnimation(replace: () => void): void {
  if (CacheTool.token === '') return;
  replace();
}

/**
 * The full-screen animation in front of the card section and of its exit: the emblem fades in over
 * 2 seconds while it rises 30 points in the first; then the whole stack is replaced. Leaving the
 * page early does not stop the switch.
 */
export function CardAnimation(props: {
  picture: number;
  align: 'centre' | 'left';
  replace: () => void;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(0));
  const styles = useStyles();
  const { replace } = props;
  useEffect(() => {
    const native = Platform.OS !== 'web';
    Animated.timing(opacity, {
      toValue: 1,
      duration: switchMs,
      easing: Easing.linear,
      useNativeDriver: native,
    }).start();
    Animated.timing(shift, {
      toValue: -rise,
      duration: riseMs,
      easing: Easing.linear,
      useNativeDriver: native,
    }).start();
    setTimeout(() => switchAfterAnimation(replace), switchMs);
  }, [opacity, shift, replace]);
  return (
    <View style={styles.page} testID={props.testID}>
      <Image source={splashPicture} style={pictureFill} resizeMode="cover" />
      <View style={[styles.band, props.align === 'left' ? styles.left : styles.centre]}>
        <Animated.Image
          source={props.picture}
          accessible={false}
          style={{
            width: dp(emblemWidth),
            height: dp(emblemHeight),
            opacity,
            transform: [{ translateY: shift }],
          }}
        />
      </View>
    </View>
  );
}

/** The entry into the card section. */
export function AnimationPage() {
  const { nav } = usePageDeps();
  const enterSection = useCallback(() => nav.offAllNamed('/CardMainPage'), [nav]);
  return (
    <CardAnimation
      picture={enterPicture}
      align="centre"
      replace={enterSection}
      testID="card-entry-animation"
    />
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page, justifyContent: 'center' },
  band: { width: '100%' },
  centre: { alignItems: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: dp(30) },
}));
