import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { NavFrame, frameRoutes, useRouteId } from '../app_route/nav';
import { colors } from '../theme/colors';

/**
 * Opens a centred dialog as a route over a black barrier at 60%; completes with the value it is
 * closed with (`Nav.back(value)`), or undefined. A tap that no control of the content takes closes
 * it when `back` is true (the default) and does nothing otherwise; the back key closes it either
 * way unless the content adds its own guard (`usePopGuard`). The content lies centred in a scroll
 * view as wide as the screen (a box keeps its own width; `alignSelf: 'stretch'` takes the whole
 * width) and scrolls when it is taller than the screen. To keep taps on the box's empty parts from
 * closing it, wrap the box in a Pressable of its own.
 */
export function centerDialog<T = unknown>(
  content: () => ReactElement | null,
  opts: { back?: boolean } = {},
): Promise<T | undefined> {
  return NavFrame.pushFrame<T>(frameRoutes.dialog, frameRoutes.dialog, undefined, {
    kind: 'dialog',
    render: content,
    back: opts.back ?? true,
  });
}

/** The screen of a dialog route. */
export function DialogScreen() {
  const id = useRouteId();
  const { width } = useWindowDimensions();
  const content = NavFrame.content(id);
  if (content?.kind !== 'dialog') return null;
  return (
    <Pressable
      style={[styles.fill, { backgroundColor: colors.barrier }]}
      onPress={() => {
        if (content.back) NavFrame.close(id);
      }}
      accessible={false}
      testID="dialog-barrier"
    >
      <ScrollView
        style={[styles.fill, { width }]}
        contentContainerStyle={styles.center}
        keyboardShouldPersistTaps="handled"
      >
        {content.render()}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
