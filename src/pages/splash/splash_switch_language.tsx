import { useRef } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageDeps } from '../../framework/use_controller';
import { chooseLocale, tr } from '../../language/messages';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { dp } from '../../utils/src/dp';
import { InkWell } from '../../widget_extension/widget_extension';
import { LanguageButtons } from './language_buttons';

const background = require('../../../assets/images/launch_bg.png') as number;
const backIcon = require('../../../assets/images/nav_back_icon.png') as number;
const logo = require('../../../assets/images/new/home/logo.png') as number;

/**
 * The language chooser the sign-in pages open: a choice switches the app's language and returns
 * to the opener. Its arguments ("indexPage", "pwdlogin") change nothing here.
 */
export function SplashSwitchLanguage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { nav } = usePageDeps();
  const leaving = useRef(false);
  return (
    <View style={styles.page} testID="splash-switch-language">
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={{ height: dp(insets.top) + dp(20) }} />
      <View style={styles.bar}>
        <InkWell onTap={() => nav.back()} label={tr('返回')} testID="nav-back">
          <Image source={backIcon} style={styles.back} />
        </InkWell>
      </View>
      <View style={{ height: dp(160) }} />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.fill} />
      <LanguageButtons
        onChoose={(locale) => {
          void chooseLocale(locale).then((applied) => {
            // One choice closes the page: a second quick tap must not close the opener as well.
            if (!applied || leaving.current) return;
            leaving.current = true;
            nav.back();
          });
        }}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  // A size of its own: without one the web draws a picture at its natural size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bar: { flexDirection: 'row', paddingLeft: dp(16) },
  back: { width: dp(24), height: dp(24), tintColor: colors.textOnDark },
  logo: { width: 228, height: dp(40), alignSelf: 'center' },
  fill: { flex: 1 },
}));
