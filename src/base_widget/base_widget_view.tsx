import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, useEffect, type ReactNode } from 'react';
import { Image, Pressable, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavFrame, usePopGuard, useRouteId } from '../app_route/nav';
import { colors } from '../theme/colors';
import { makeStyles } from '../theme/styles';
import { dp, sp } from '../utils/src/dp';
import { tr } from '../language/messages';

const backIcon = require('../../assets/images/nav_back_icon.png') as number;

const toolbarHeight = 56;

export interface BaseWidgetProps {
  /** App-bar title, shown as given (pages pass translated text). */
  title?: string;
  body: ReactNode;
  /** App-bar actions on the right. */
  actions?: ReactNode[];
  /** Takes the place of the standard back button. */
  backWidget?: ReactNode;
  /** What the standard back button does instead of closing this page. */
  onBack?: () => void;
  /** Tint of the standard back icon; black when absent. */
  backIconColor?: ColorValue;
  /** App-bar background; white when absent. */
  navColor?: ColorValue;
  /**
   * Any value other than undefined, false included, removes the back button and refuses the user's
   * back attempts (Android back key, swipe, browser back). The lock is read again at each attempt,
   * so a page can lift it while shown.
   */
  hideBack?: boolean;
  /** Page background; white when absent. */
  pageColor?: ColorValue;
  /** Lets the body run under the app bar. */
  extendBehindAppBar?: boolean;
  testID?: string;
}

/** The app-bar actions actually used: one empty placeholder when there are none. */
export function actionsAdjustments(actions: ReactNode[] | undefined): ReactNode[] {
  if (!actions || actions.length === 0) return [<View key="placeholder" testID="nav-action-placeholder" />];
  return actions;
}

/** The base page: the standard app bar (title, back arrow, actions) over the body. */
export function BaseWidget(props: BaseWidgetProps) {
  const { title = '', body, backWidget, backIconColor, navColor, hideBack, pageColor } = props;
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const locked = hideBack !== undefined;
  // The arrow closes this page only, however many taps reach it while it slides away.
  const routeId = useRouteId();

  usePopGuard(() => locked);
  // The swipe-back gesture is the one back attempt the navigator handles itself.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: !locked });
  }, [navigation, locked]);

  const leading = locked
    ? null
    : (backWidget ?? (
        <Pressable
          onPress={() => (props.onBack ? props.onBack() : NavFrame.close(routeId))}
          style={styles.backTarget}
          accessibilityRole="button"
          accessibilityLabel={tr('返回')}
          testID="nav-back"
        >
          <Image source={backIcon} style={[styles.backIcon, { tintColor: backIconColor ?? colors.black }]} />
        </Pressable>
      ));

  const appBar = (
    <View
      style={[
        styles.appBar,
        { paddingTop: insets.top, backgroundColor: navColor ?? colors.surface },
        props.extendBehindAppBar && styles.floating,
      ]}
      testID="nav-bar"
    >
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="none">
          <Text style={styles.titleText} numberOfLines={1} testID="nav-title">
            {title}
          </Text>
        </View>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.actions}>
          {actionsAdjustments(props.actions).map((a, i) => (
            <Fragment key={i}>{a}</Fragment>
          ))}
        </View>
      </View>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: pageColor ?? colors.surface }]} testID={props.testID}>
      {appBar}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1 },
  appBar: { zIndex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, top: 0 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: dp(48), height: toolbarHeight, justifyContent: 'center' },
  backTarget: { width: dp(48), height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: dp(24), height: dp(24) },
  title: {
    position: 'absolute',
    left: dp(56),
    right: dp(56),
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: sp(16), color: colors.textPrimary, fontWeight: '600' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  body: { flex: 1 },
}));
