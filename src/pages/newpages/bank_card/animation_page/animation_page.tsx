import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { Nav } from '../../../../app_route/nav';
import { colors } from '../../../../theme/colors';
import { dp } from '../../../../utils/src/dp';

const splashPicture = require('../../../../../assets/images/icon_splash.png') as number;

const enterMs = 2000;
const riseMs = 1000;
const rise = 30;
/** The card that rises into view: the section's emblem. */
function CardEmblem() {
  const cardHeight = dp(130);
  const cardWidth = cardHeight * 1.586;
  return (
    <Svg width={cardWidth} height={cardHeight}>
      <Defs>
        <LinearGradient id="cardEmblem" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.cardEmblemStart} />
          <Stop offset="1" stopColor={colors.cardEmblemEnd} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={cardWidth} height={cardHeight} rx={dp(14)} fill="url(#cardEmblem)" />
      <Rect x={dp(18)} y={dp(40)} width={dp(30)} height={dp(22)} rx={dp(4)} fill={colors.cardEmblemChip} />
      <SvgText x={dp(18)} y={dp(28)} fill={colors.textOnDark} fontSize={dp(15)} fontWeight="700">
        Velmora
      </SvgText>
      <SvgText
        x={cardWidth - dp(18)}
        y={cardHeight - dp(18)}
        fill={colors.textOnDark}
        fontSize={dp(20)}
        fontWeight="700"
        textAnchor="end"
      >
        Card
      </SvgText>
    </Svg>
  );
}

/**
 * The entry into the card section: the emblem fades in over 2 seconds while it rises 30 points in
 * the first; then the card section replaces the whole stack. Leaving early does not stop the switch.
 */
export function AnimationPage() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    Animated.timing(opacity, {
      toValue: 1,
      duration: enterMs,
      easing: Easing.linear,
      useNativeDriver: native,
    }).start();
    Animated.timing(shift, {
      toValue: -rise,
      duration: riseMs,
      easing: Easing.linear,
      useNativeDriver: native,
    }).start();
    setTimeout(() => Nav.offAllNamed('/CardMainPage'), enterMs);
  }, [opacity, shift]);
  return (
    <View style={styles.page} testID="card-entry-animation">
      <Image source={splashPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.View style={{ opacity, transform: [{ translateY: shift }] }}>
        <CardEmblem />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
});
