import { useCardAnimation } from '@react-navigation/stack';
import { useState, type ReactElement } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { NavFrame, frameRoutes, useRouteId } from '../app_route/nav';
import { colors } from '../theme/colors';
import { makeStyles } from '../theme/styles';
import { dp, sp } from '../utils/src/dp';
import { tr } from '../language/messages';

const dismissIcon = require('../../assets/images/new/bankcard/group_dismiss.png') as number;

/** A downward drag of this many points, or a quick flick, closes the sheet. */
const dragToClose = 80;

/** Where the child starts in a titled sheet and in an untitled one. */
export const sheetContentOffset = (title: string) => dp(title === '' ? 10 : 66);

/** The frame of the titled sheets: white, rounded on top, a close button at the top right. */
export function SheetFrame(props: {
  child: ReactElement;
  title: string;
  hideClose: boolean;
  height: number;
}) {
  const styles = useStyles();
  const id = useRouteId();
  const { width } = useWindowDimensions();
  const offset = sheetContentOffset(props.title);
  return (
    <View style={[styles.frame, { height: props.height }]} testID="sheet-frame">
      {!props.hideClose && (
        <Pressable
          onPress={() => NavFrame.close(id)}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="sheet-close"
        >
          <Image source={dismissIcon} style={styles.closeIcon} />
        </Pressable>
      )}
      <Text style={styles.title} testID="sheet-title">
        {props.title}
      </Text>
      <View style={[styles.spacer, { top: offset, width }]} />
      {/* In front of the rest, but its empty parts let taps through to the close button. */}
      <View style={[styles.child, { top: offset }]} pointerEvents="box-none" testID="sheet-child">
        {props.child}
      </View>
    </View>
  );
}

export const GetSheet = {
  /**
   * A titled bottom sheet `height` high (callers add the bottom bar's height). Returns at once; the
   * sheet's value, if anyone needs it, is on the returned promise.
   */
  showSheet<T = unknown>(
    child: ReactElement,
    title: string,
    hideClose: boolean,
    height: number,
  ): Promise<T | undefined> {
    return GetSheet.show<T>(<SheetFrame child={child} title={title} hideClose={hideClose} height={height} />);
  },
  /**
   * Any content as a bottom sheet over the barrier; closes by a barrier tap, a downward drag or back.
   * With `dismissible` false only the content closes it (the back key too, unless the content
   * refuses it with `usePopGuard`); with `barrierCloses` false a barrier tap does not, the rest
   * does; with `clearBarrier` the page below is not darkened.
   */
  show<T = unknown>(
    content: ReactElement,
    opts: { dismissible?: boolean; barrierCloses?: boolean; clearBarrier?: boolean } = {},
  ): Promise<T | undefined> {
    return NavFrame.pushFrame<T>(frameRoutes.sheet, frameRoutes.sheet, undefined, {
      kind: 'sheet',
      render: () => content,
      dismissible: opts.dismissible ?? true,
      barrierCloses: opts.barrierCloses ?? true,
      clearBarrier: opts.clearBarrier === true,
    });
  },
};

function sheetDismissible(id: number | undefined): boolean {
  const content = NavFrame.content(id);
  return content?.kind !== 'sheet' || content.dismissible !== false;
}

/** The screen of a sheet route: the barrier fades in while the content rises from the bottom. */
export function SheetScreen() {
  const styles = useStyles();
  const id = useRouteId();
  const { current } = useCardAnimation();
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const dismissible = sheetDismissible(id);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => dismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > dragToClose || g.vy > 1) NavFrame.close(id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  const content = NavFrame.content(id);
  if (content?.kind !== 'sheet') return null;
  const rise = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: content.clearBarrier ? colors.transparent : colors.barrier,
            opacity: current.progress,
          },
        ]}
      >
        {/* Closes this sheet only: a tap on a barrier already fading out leaves the page below alone. */}
        <Pressable
          style={styles.fill}
          onPress={() => {
            if (dismissible && content.barrierCloses !== false) NavFrame.close(id);
          }}
          accessible={false}
          testID="sheet-barrier"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: Animated.add(rise, drag) }] }]}
        {...pan.panHandlers}
        testID="sheet"
      >
        {content.render()}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  frame: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(15),
    borderTopRightRadius: dp(15),
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: dp(20), right: dp(24) },
  closeIcon: { width: dp(24), height: dp(24) },
  title: {
    position: 'absolute',
    top: dp(20),
    left: dp(24),
    fontSize: sp(16),
    color: colors.textPrimary,
    fontWeight: '700',
  },
  spacer: { position: 'absolute', left: 0, height: 1 },
  child: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
