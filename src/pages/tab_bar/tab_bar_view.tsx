import { Camera } from 'expo-camera';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav, useRouteId } from '../../app_route/nav';
import { useController } from '../../framework/use_controller';
import { tr } from '../../language/messages';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { dp, sp } from '../../utils/src/dp';
import { UserInfo } from '../my/user_info';
import { TabBarLogic } from './tab_bar_logic';
import { checkUpgrade } from './upgrade';

/** The home screen's scan entry: the scanner for a user with a trade password, else the prompt. */
async function toScanCodePage(shell: TabBarLogic): Promise<void> {
  if (!UserInfo._instance.isSetPayPassword) {
    shell.shoTransactionPwd();
    return;
  }
  // A browser asks when the camera is first used; the phone asks here, and opens either way.
  if (Platform.OS !== 'web') {
    try {
      await Camera.requestCameraPermissionsAsync();
    } catch {
      // The scanner still offers the picture path.
    }
  }
  void Nav.toNamed('/ScanCodePage', 'tabbar');
}

/**
 * The home route until the home screen itself lands: it keeps the shell controller as the home
 * screen will (found, or registered for this route), gives it this page for its notices and offers
 * the scan entry. The user record is the one the splash screen filled.
 */
export const TabBarPage = observer(function TabBarPage() {
  const styles = useStyles();
  const shell = useController(TabBarLogic, () => new TabBarLogic());
  const routeId = useRouteId();
  const insets = useSafeAreaInsets();
  const user = UserInfo._instance;

  useEffect(() => {
    shell.setContext(routeId);
  });
  // The home screen's version check: at most once a run, while the update flag is set.
  useEffect(() => void checkUpgrade(), []);

  return (
    <View style={[styles.page, { paddingTop: insets.top + dp(16) }]} testID="home-page">
      <Text style={styles.brand}>Velmora</Text>
      <Text style={styles.name} testID="home-nickname">
        {user.nickname}
      </Text>
      <Pressable
        style={styles.scan}
        onPress={() => void toScanCodePage(shell)}
        accessibilityRole="button"
        testID="home-scan"
      >
        <ScanLine size={dp(22)} color={colors.onStrong} />
        <Text style={styles.scanText}>{tr('扫一扫')}</Text>
      </Pressable>
    </View>
  );
});

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page, paddingHorizontal: dp(16), gap: dp(12) },
  brand: { fontSize: sp(24), fontWeight: '700', color: colors.textPrimary },
  name: { fontSize: sp(15), color: colors.textMuted },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(8),
    height: dp(48),
    borderRadius: dp(24),
    backgroundColor: colors.strong,
  },
  scanText: { fontSize: sp(15), fontWeight: '600', color: colors.onStrong },
}));
