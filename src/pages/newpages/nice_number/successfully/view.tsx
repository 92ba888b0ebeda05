import { NavigationContext } from '@react-navigation/native';
import { Image } from '../../../../widget_extension/picture';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { backHome } from '../../../../common/common';
import type { Deps } from '../../../../framework/deps';
import type { Keyed } from '../../../../framework/get';
import { usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { font } from '../../../../theme/typography';
import { dp } from '../../../../utils/src/dp';
import { PrimaryButton } from '../../../../base_widget/primary_button';

const successPicture = require('../../../../../assets/images/election_successfully.png') as number;
const numberPicture = require('../../../../../assets/images/election_icon.png') as number;

/** The home screen's controller, found by its key so this page does not load the home screen. */
interface HomeUserReload {
  loadUserInfo?: () => unknown;
}

const homeController = { key: 'NewHomePageLogic' } as Keyed<HomeUserReload>;

/**
 * "完成": the home screen (when its controller is registered) re-reads the user record, so it shows
 * the new number; meanwhile the stack returns home.
 */
function finishPurchaseWith(deps: Pick<Deps, 'controllers' | 'nav'>): void {
  const home = deps.controllers.find(homeController);
  if (typeof home?.loadUserInfo === 'function') void home.loadUserInfo();
  backHome(deps.nav);
}

/** "/RechargeNumberSuccessfullyPage": the number is paid for; only "完成" leaves. */
export function RechargeNumberSuccessfullyPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const deps = usePageDeps();
  const finishPurchase = () => finishPurchaseWith(deps);
  usePopGuard(() => true);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + dp(16) }]} testID="nice-number-success-page">
      <StatusBar style="dark" />
      <View style={[styles.pictures, { marginTop: insets.top + dp(96) }]}>
        <View style={styles.balance} />
        <Image source={successPicture} style={styles.success} />
        <Image source={numberPicture} style={styles.number} />
      </View>
      <Text style={styles.title}>{tr('支付成功')}</Text>
      {/* No table holds this line: it shows in Chinese in every language. */}
      <Text style={styles.line}>{tr('靓号正在为您配置中，请稍等')}</Text>
      <View style={styles.fill} />
      <PrimaryButton
        title={tr('完成')}
        onPress={finishPurchase}
        size="fit"
        style={styles.button}
        testID="nice-number-success-done"
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', paddingHorizontal: dp(16) },
  // The tick stays centred: the empty box on its left is as wide as the picture on its right.
  pictures: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  balance: { width: dp(84) },
  success: { width: dp(88), height: dp(88) },
  number: { width: dp(100), height: dp(100), marginTop: dp(36), marginLeft: -dp(16) },
  title: { ...font(22, 'semibold', colors.black), marginTop: dp(24) },
  line: { ...font('small', 'regular', colors.textMuted), marginTop: dp(10), textAlign: 'center' },
  fill: { flex: 1 },
  button: { alignSelf: 'stretch' },
}));
