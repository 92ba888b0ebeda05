/*
 * Draws the splash from its controller's observable state and redraws when the background, the
 * veil colour or the chooser flag changes. Later layers cover earlier ones: picture, veil, logo,
 * then the chooser at the bottom. A tapped language goes back to the controller, which switches
 * the app and leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../framework/use_controller';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { CoverPicture } from '../../utils/platform/cover_picture';
import { dp } from '../../utils/src/dp';
import { LanguageButtons } from './language_buttons';
import { SplashLogic } from './splash_logic';
import { SplashLogo } from './splash_logo';
import { splashBackgrounds, splashLogo } from './splash_pictures';
import { splashLogoBox } from './splash_skins';

/** The start page: the skin's background with the animated logo, then the first-launch chooser. */
export const SplashPage = observer(function SplashPage() {
  const styles = useStyles();
  const logic = useController(SplashLogic, (deps) => new SplashLogic(deps));
  // Only the state object is taken out here; its fields are read while rendering, because that is
  // how the observer learns what to redraw for.
  const { state } = logic;
  // The arrow hands play's stop function back to React, which runs it on unmount. On the web both
  // do nothing, and SplashLogo takes the start time from the same motion object.
  useEffect(() => logic.logo.play(), [logic]);
  return (
    <View style={styles.page} testID="splash">
      <CoverPicture
        source={splashBackgrounds[state.bgImage]!}
        style={styles.background}
        testID="splash-background"
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: state.bgColor }]} testID="splash-veil" />
      {/* The darker skins lie under a dark veil: light content there. */}
      {state.bgColor !== 'transparent' && <StatusBar style="light" />}
      <View style={styles.center} pointerEvents="none">
        <SplashLogo motion={logic.logo} source={splashLogo} style={styles.logo} testID="splash-logo" />
      </View>
      {state.showLanguage && (
        <View style={styles.bottom}>
          <LanguageButtons onChoose={(locale) => void logic.choose(locale)} />
        </View>
      )}
    </View>
  );
});

/**
 * The logo's box is 240 by about 42.1 before dp, the proportions of 228 by 40.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  // A size of its own: without one the web draws a picture at its natural size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: dp(splashLogoBox.width), height: dp(splashLogoBox.height) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
