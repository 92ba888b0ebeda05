import { ScrollView, StyleSheet, Text } from 'react-native';

import { BaseWidget } from '../base_widget/base_widget_view';
import { CacheTool } from '../cache/cache_tool';
import { isProductionBuild } from '../config';
import { colors } from '../theme/colors';
import { Nav, NavFrame, usePopGuard, useRouteId, useRouteName } from './nav';

/** A readable text of any argument: records, lists, big numbers kept as text, cycles cut. */
export function argumentText(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(
    value,
    (_key, v: unknown) => {
      if (typeof v === 'bigint') return v.toString();
      if (typeof v === 'function') return '[function]';
      if (v instanceof Map) return Object.fromEntries(v);
      if (v instanceof Set) return [...v];
      if (v && typeof v === 'object') {
        if (seen.has(v)) return '[cycle]';
        seen.add(v);
      }
      return v;
    },
    2,
  );
  return text ?? 'null';
}

/**
 * Stands in for a page whose screen is not built yet: names its route and, in development builds,
 * shows its arguments (they may hold a user's data; a release shows none of it).
 *
 * Reached by a replacement of the whole stack (the card section is), it has nothing beneath: then
 * the arrow and the system back lead home (or to sign-in without a token) rather than nowhere.
 */
export function PendingPage() {
  const name = useRouteName();
  const id = useRouteId();
  const args = NavFrame.args(id);
  const alone = () => Nav.routeNames().length <= 1;
  const leave = () => Nav.offAllNamed(CacheTool.token ? '/TabBarPage' : '/AccountLoginPage');
  usePopGuard(() => {
    if (!alone()) return false;
    leave();
    return true;
  });
  return (
    <BaseWidget
      title={name ?? ''}
      onBack={() => (alone() ? leave() : NavFrame.close(id))}
      body={
        <ScrollView contentContainerStyle={styles.box} testID="pending-page">
          <Text style={styles.title} testID="pending-route">
            {name}
          </Text>
          {!isProductionBuild() && (
            <Text style={styles.args} testID="pending-args">
              {argumentText(args)}
            </Text>
          )}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12, flexGrow: 1 },
  title: { fontSize: 18, fontWeight: '600', color: colors.placeholderTitle },
  args: { fontFamily: 'monospace', color: colors.placeholderText },
});
