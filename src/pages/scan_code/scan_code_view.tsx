/*
 * Shows the QR scanning screen and passes what the camera reads to a ScanCodeLogic. The page
 * builds that logic and hands it down through the scanner view to the camera feed, whose captures
 * go back into `logic.onCapture`. Shared state lives on `logic.state`: the flash flag drives both
 * the torch and the button's picture, and the mounted camera view is stored on its scanner so that
 * captures can be resumed. The camera is mounted only after its library has loaded and access is
 * confirmed; until then an icon takes its place under the same sweeping line.
 */
import { ScanQrCode } from '../../widget_extension/icons';
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavFrame, useRouteId } from '../../app_route/nav';
import type { Navigator } from '../../framework/deps';
import { useController } from '../../framework/use_controller';
import { tr } from '../../language/messages';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { cameraLibrary, type CameraLibrary } from '../../utils/platform/camera_library';
import { dp, sp } from '../../utils/src/dp';
import { ScreenUtil } from '../../utils/src/screen';
import { AnimationPage } from '../newpages/bank_card/animation_page/animation_page';
import { ScanCodeLogic, type ScanCodeSheets } from './scan_code_logic';

/**
 * The bundler resolves these requires while building, so each path has to be a literal string.
 */
const backIcon = require('../../../assets/images/nav_back_icon.png') as number;
const flashOnIcon = require('../../../assets/images/scan_open.png') as number;
const flashOffIcon = require('../../../assets/images/scan_close.png') as number;
const albumIcon = require('../../../assets/images/scan_photos.png') as number;

/** Return mode: pushes the scanner and completes with the text it read, or undefined. */
export function scanForText(nav: Navigator): Promise<unknown> {
  // The name is the same one the page passes to `deps.route`, so the two have to change together.
  return nav.to(ScanCodePage, { name: '/ScanCodePage' });
}

/**
 * Gives the logic a plain function for opening the card page, with the navigator already bound, so
 * the logic receives no page component from here.
 */
const scanCodeSheets = (nav: Navigator): ScanCodeSheets => ({
  cardEntry: () => nav.to(AnimationPage, { name: 'AnimationPage' }),
});

/**
 * Only the boolean true counts as production. A missing config, a missing flag or the string
 * "true" all make this return true.
 */
function isDevBuild(): boolean {
  const extra = Constants.expoConfig?.extra as { production?: boolean } | undefined;
  return extra?.production !== true;
}

/** Whether this device can show a camera: asked of the browser, and of the user on the phone. */
function useCameraReady({ CameraView, useCameraPermissions }: CameraLibrary): boolean {
  // The permission is null until its status has been read, which counts as not ready below.
  const [permission, requestPermission] = useCameraPermissions();
  // Null means the browser has not answered yet; the strict comparison at the end treats it like
  // false.
  const [webCamera, setWebCamera] = useState<boolean | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Cleared on cleanup, so an answer that arrives after the feed has gone sets no state. A
    // rejected check counts as having no camera.
    let live = true;
    CameraView.isAvailableAsync().then(
      (has) => live && setWebCamera(has),
      () => live && setWebCamera(false),
    );
    return () => {
      live = false;
    };
  }, [CameraView]);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Waits for the status to load, then asks only while the system still allows a prompt. A new
    // permission object runs the effect again, and `canAskAgain` being false is what ends the
    // asking after a refusal.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  // The web result rests on the availability check alone and the phone result on the permission
  // alone.
  return Platform.OS === 'web' ? webCamera === true : permission?.granted === true;
}

/** The line that sweeps over the view while it scans. */
function ScanLine() {
  const styles = useStyles();
  // Stays 0 until the first layout, which keeps the line at the top edge in the meantime.
  const [height, setHeight] = useState(0);
  // The lazy initialiser keeps one animated value for the component's life; a new one on each
  // render would restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round runs from 0 to 1 in 2.4 seconds and then starts again from the top. The native
    // driver is left out on the web, where it does not exist.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The line is 2 high, so it travels 2 less than the view: a height of 300 gives 0 to 298. The
  // lower bound of 0 keeps the unmeasured height from giving -2.
  const top = progress.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, height - 2)] });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View style={[styles.scanLine, { transform: [{ translateY: top }] }]} />
    </View>
  );
}

/** The view over the camera: the idle icon until the camera library has loaded and the camera is ready. */
const ScannerView = observer(function ScannerView({ logic }: { logic: ScanCodeLogic }) {
  const styles = useStyles();
  const camera = cameraLibrary.use();
  return (
    <View style={styles.scanner} testID="scan-view">
      {camera ? <CameraFeed camera={camera} logic={logic} /> : <NoCamera />}
      <ScanLine />
    </View>
  );
});

/**
 * Stands in both while the library is loading and while the camera is not ready, so its test id
 * does not tell the two apart.
 */
function NoCamera() {
  const styles = useStyles();
  return (
    <View style={styles.noCamera} testID="scan-no-camera">
      <ScanQrCode size={dp(72)} color={colors.scannerIdleIcon} />
    </View>
  );
}

/**
 * A component of its own because the permission hook comes from the library: hooks must run on
 * every render, so this is mounted only once the library exists.
 */
const CameraFeed = observer(function CameraFeed({
  camera,
  logic,
}: {
  camera: CameraLibrary;
  logic: ScanCodeLogic;
}) {
  const { CameraView } = camera;
  const ready = useCameraReady(camera);
  // Reading `isFlashOn` here, inside an observer, is what makes a toggle reach the torch.
  return ready ? (
    <CameraView
      ref={(view) => {
        // React passes null when the view unmounts, and `resume` then skips the camera and only
        // accepts captures again.
        logic.state.scanner.camera = view;
      }}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => logic.onCapture(result.data)}
      enableTorch={logic.state.isFlashOn}
    />
  ) : (
    <NoCamera />
  );
});

function BarButton(props: { icon: ReactNode; label: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.barButton}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      {props.icon}
      <Text style={styles.barLabel}>{props.label}</Text>
    </Pressable>
  );
}

/** The QR scanner: the camera view, the flash and picture buttons and a back arrow over the view. */
export const ScanCodePage = observer(function ScanCodePage() {
  const styles = useStyles();
  const logic = useController(
    ScanCodeLogic,
    (deps) => new ScanCodeLogic(deps.route('/ScanCodePage'), scanCodeSheets(deps.nav)),
  );
  const routeId = useRouteId();
  const insets = useSafeAreaInsets();
  // Set during render, before a press or a capture can reach the logic; an id that is already
  // there is kept.
  logic.routeId ??= routeId;

  // Development and test builds on the web can feed a scan without a camera.
  useEffect(() => {
    if (!isDevBuild() || Platform.OS !== 'web') return;
    const root = globalThis as { __velmora?: Record<string, unknown> };
    // Reuses an existing object, so other entries on it survive.
    const hooks = (root.__velmora ??= {});
    // The value is turned into text first, so feeding 123 arrives as "123", and it takes the same
    // path as a camera capture.
    const scan = (text: unknown) => logic.onCapture(String(text));
    hooks.scan = scan;
    return () => {
      // Removes only its own function: if a later scanner page has put in another, that one stays.
      if (hooks.scan === scan) delete hooks.scan;
    };
  }, [logic]);

  const flashOn = logic.state.isFlashOn;
  return (
    <View style={styles.page} testID="scan-code-page">
      {/* Light content over the dark camera ground; the app's dark content comes back on leaving. */}
      <StatusBar style="light" />
      <ScannerView logic={logic} />
      <View style={[styles.bar, { paddingBottom: insets.bottom + dp(40) }]}>
        <BarButton
          icon={
            <Image
              source={flashOn ? flashOnIcon : flashOffIcon}
              style={styles.flashIcon}
              testID={flashOn ? 'scan-flash-on' : 'scan-flash-off'}
            />
          }
          label={tr('闪光灯')}
          onPress={() => logic.flashOpen()}
          testID="scan-flash"
        />
        <BarButton
          icon={<Image source={albumIcon} style={styles.albumIcon} testID="scan-album-icon" />}
          label={tr('上传QR')}
          onPress={() => void logic.albums()}
          testID="scan-album"
        />
      </View>
      <Pressable
        style={[styles.back, { top: ScreenUtil.getInstance().appBarHeight }]}
        onPress={() => NavFrame.close(routeId)}
        accessibilityRole="button"
        accessibilityLabel={tr('返回')}
        testID="scan-back"
      >
        <Image source={backIcon} style={styles.backIcon} />
      </Pressable>
    </View>
  );
});

/**
 * The scan line's height of 2 is the 2 that ScanLine subtracts from its travel, so change both
 * together.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.black },
  scanner: {
    flex: 1,
    overflow: 'hidden',
    borderBottomLeftRadius: dp(16),
    borderBottomRightRadius: dp(16),
    backgroundColor: colors.scannerGround,
  },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scanLine: {
    position: 'absolute',
    left: dp(24),
    right: dp(24),
    height: 2,
    backgroundColor: colors.scannerLine,
    shadowColor: colors.scannerLine,
    shadowOpacity: 0.8,
    shadowRadius: 6,
  },
  bar: {
    flexDirection: 'row',
    gap: dp(30),
    paddingHorizontal: dp(20),
    paddingTop: dp(40),
    backgroundColor: colors.black,
  },
  barButton: {
    flex: 1,
    height: dp(38),
    borderRadius: 20,
    backgroundColor: colors.scannerButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(10),
  },
  barLabel: { color: colors.textOnDark, fontSize: sp(14), fontWeight: '600' },
  back: { position: 'absolute', left: 16, padding: 0 },
  backIcon: { width: dp(24), height: dp(24), tintColor: colors.textOnDark },
  flashIcon: { width: dp(28), height: dp(28) },
  albumIcon: { width: dp(38), height: dp(38) },
}));
