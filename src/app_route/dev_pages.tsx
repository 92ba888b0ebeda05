// Test-only routes and hooks of development builds (never of a production build). Other demo routes
// may join `devRoutes` here; their names begin with "/__".
import Constants from 'expo-constants';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../base_widget/base_widget_view';
import { GetSheet } from '../base_widget/get_sheet';
import { backHome } from '../common/common';
import { centerDialog } from '../common/dialog';
import { appDeps } from '../framework/use_controller';
import { tr } from '../language/messages';
import { DevBatchTabPage } from '../pages/batch_transfer/__dev__/batch_tab_demo';
import { DevPickersPage } from '../pages/home_page/__dev__/pickers_demo';
import { RecordListBenchPage } from '../pages/home_page/record/__dev__/record_list_bench';
import { DevUpgradePage } from '../pages/tab_bar/upgrade/__dev__/upgrade_demo';
import { makeStyles } from '../theme/styles';
import { Toast } from '../toast/toast';
import { ClickUtil } from '../utils/ClickUtil';
import { dp, sp } from '../utils/src/dp';
import { WidgetsShowcasePage } from '../widget_extension/__dev__/widgets_showcase';
import { Nav, NavFrame, type RouteSpec } from './nav';
import { routeNames, type AppRouteName } from './route_names';

/** localStorage key naming the route a development web build starts on (tests set it). */
export const devStartKey = 'velmora.devStartRoute';

/**
 * Only an explicit `production: true` in the Expo config's `extra` turns the development features
 * off. With `extra` missing, the comparison is `undefined !== true`, so the build counts as
 * development. The string 'true' would count as development too.
 */
function isDevBuild(): boolean {
  const extra = Constants.expoConfig?.extra as { production?: boolean } | undefined;
  return extra?.production !== true;
}

/**
 * The demo pages and the dialog share this button. `testID` goes on the pressable rather than on
 * its text, so a test finds the element that takes the press.
 */
function Button(props: { label: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable style={styles.button} onPress={props.onPress} testID={props.testID}>
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Shows both ways a frame route can close. Cancel goes through `Nav.back()`, which leaves the
 * route's result undefined, while the other button uses `Nav.backFrame('ok')`, since `back`
 * accepts a value only for a route named in its type argument.
 */
function DemoDialog() {
  const styles = useStyles();
  return (
    <View style={styles.dialog} testID="dev-dialog">
      <Text style={styles.dialogTitle}>{tr('温馨提示')}</Text>
      <Text style={styles.dialogText}>{tr('您当前订单有新的更新,请查看详情')}</Text>
      <View style={styles.row}>
        <Button label={tr('取消')} onPress={() => Nav.back()} testID="dev-dialog-cancel" />
        <Button label={tr('确定')} onPress={() => Nav.backFrame('ok')} testID="dev-dialog-ok" />
      </View>
    </View>
  );
}

/**
 * A row closes whatever route is on top with its own symbol, so it relies on the sheet being
 * uncovered when it is pressed. Pressing TRX sets the leaving entry's result to 'TRX', which
 * `finish` then resolves.
 */
function DemoSheetChild() {
  const styles = useStyles();
  return (
    <View style={styles.sheetChild} testID="dev-sheet">
      {['USDT', 'TRX', 'ETH'].map((t) => (
        <Pressable key={t} style={styles.sheetRow} onPress={() => Nav.backFrame(t)} testID={`dev-sheet-${t}`}>
          <Text style={styles.sheetRowText}>{t}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Buttons that open the frame's dialogs and sheets over a page. */
export function DevWidgetsPage() {
  const styles = useStyles();
  // Holds the last reported outcome as text, for the `dev-result` element to show. A later report
  // overwrites it.
  const [result, setResult] = useState('');
  // The bottom inset is added to the sheet's height below, so the 260 design units are not reduced
  // by the system's area at the screen's bottom edge.
  const insets = useSafeAreaInsets();
  // Takes the label first and the closing value later, so it can be handed straight to `then`.
  // `report('sheet')('TRX')` shows "sheet: TRX", and undefined shows "sheet: none". Only undefined
  // becomes "none": a null or false value is printed as it is.
  const report = (what: string) => (value: unknown) =>
    setResult(`${what}: ${value === undefined ? 'none' : String(value)}`);
  return (
    <BaseWidget
      title="Widgets"
      body={
        <View style={styles.body}>
          <Button
            label="Dialog"
            onPress={() => void centerDialog(() => <DemoDialog />).then(report('dialog'))}
            testID="dev-open-dialog"
          />
          <Button
            label="Dialog (no outside tap)"
            onPress={() => void centerDialog(() => <DemoDialog />, { back: false }).then(report('dialog'))}
            testID="dev-open-dialog-locked"
          />
          <Button
            label="Sheet"
            onPress={() =>
              void GetSheet.showSheet(
                <DemoSheetChild />,
                tr('温馨提示'),
                false,
                dp(260) + insets.bottom,
              ).then(report('sheet'))
            }
            testID="dev-open-sheet"
          />
          <Button
            label="Locked page"
            onPress={() => void Nav.toNamed('/__DevLockedPage')}
            testID="dev-open-locked"
          />
          <Button
            label="Customer service"
            onPress={() => void ClickUtil.goPageService(appDeps())}
            testID="dev-service"
          />
          <Button label="Toast" onPress={() => Toast.showToast('复制成功')} testID="dev-toast" />
          <Button label="Home" onPress={backHome} testID="dev-home" />
          <Text style={styles.result} testID="dev-result">
            {result}
          </Text>
        </View>
      }
    />
  );
}

/** A page that refuses back until unlocked. */
export function DevLockedPage() {
  const styles = useStyles();
  // The lock lives in the component, so a newly opened page starts locked again, and nothing on
  // the page sets it back once released.
  const [locked, setLocked] = useState(true);
  // `hideBack` gets an explicit false while locked and undefined afterwards, as if the prop had
  // been left out. The two values are not interchangeable here.
  return (
    <BaseWidget
      title="Locked"
      hideBack={locked ? false : undefined}
      body={
        <View style={styles.body}>
          <Text style={styles.result} testID="dev-locked">
            {locked ? 'locked' : 'unlocked'}
          </Text>
          <Button label="Unlock" onPress={() => setLocked(false)} testID="dev-unlock" />
        </View>
      }
    />
  );
}

/** The test routes, in development builds only. */
export function devRoutes(): RouteSpec[] {
  // `AppPages.routes` spreads this result after the app's own routes, so an empty array leaves the
  // table as it was.
  if (!isDevBuild()) return [];
  // None of these has a binding, so `open` registers no controllers before pushing them. A route
  // added here also becomes a valid value for `devStartRoute`, which searches this same list.
  return [
    { name: '/__DevWidgetsPage', page: DevWidgetsPage },
    { name: '/__DevLockedPage', page: DevLockedPage },
    { name: '/__WidgetsShowcasePage', page: WidgetsShowcasePage },
    { name: '/__DevUpgradePage', page: DevUpgradePage },
    { name: '/__DevPickersPage', page: DevPickersPage },
    { name: '/__RecordListBench', page: RecordListBenchPage },
    { name: '/__DevBatchTabPage', page: DevBatchTabPage },
  ];
}

/** The start route a development web build was told to use, when it names a route. */
export function devStartRoute(): AppRouteName | undefined {
  // The platform check comes before any storage access, so phones leave here without touching
  // `localStorage`.
  if (!isDevBuild() || Platform.OS !== 'web') return undefined;
  let name: string | null = null;
  // A browser that blocks storage can throw on merely reading the `localStorage` property, which
  // optional chaining does not catch. That case ends like an unset key, with no start route.
  try {
    name = globalThis.localStorage?.getItem(devStartKey) ?? null;
  } catch {
    return undefined;
  }
  if (!name) return undefined;
  // The stored text is free-form, so it must match a known route exactly before the cast below. A
  // mistyped or outdated name gives undefined instead of reaching the navigator as its initial
  // route.
  const known = (routeNames as readonly string[]).includes(name) || devRoutes().some((r) => r.name === name);
  return known ? (name as AppRouteName) : undefined;
}

/** Development web builds: the navigation facade for end-to-end tests, as `window.__velmora`. */
export function installDevHooks(): void {
  if (!isDevBuild() || Platform.OS !== 'web') return;
  // Tests read the arguments of whatever route is on top, so theirs take no route name.
  const testNav = Object.assign(Object.create(Nav) as typeof Nav, {
    // Set on an object that inherits from `Nav`, so the other methods stay shared and the app's
    // own `Nav.arguments` keeps its name check.
    arguments: () => NavFrame.currentArgs(),
  });
  (globalThis as { __velmora?: unknown }).__velmora = { Nav: testNav };
}

/**
 * This constant is initialised after the components that use it, which works because they call it
 * only while rendering, once the module has finished running.
 */
const useStyles = makeStyles(() => ({
  body: { padding: dp(16), gap: dp(12) },
  button: {
    backgroundColor: '#1f5eff',
    borderRadius: dp(8),
    paddingVertical: dp(12),
    paddingHorizontal: dp(16),
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: sp(15), fontWeight: '600' },
  result: { fontSize: sp(14), color: '#333' },
  dialog: { width: dp(300), backgroundColor: '#fff', borderRadius: dp(12), padding: dp(20), gap: dp(12) },
  dialogTitle: { fontSize: sp(17), fontWeight: '700', color: '#061237', textAlign: 'center' },
  dialogText: { fontSize: sp(14), color: '#555', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: dp(12) },
  sheetChild: { paddingHorizontal: dp(24) },
  sheetRow: { paddingVertical: dp(14), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e3e5eb' },
  sheetRowText: { fontSize: sp(15), color: '#061237' },
}));
