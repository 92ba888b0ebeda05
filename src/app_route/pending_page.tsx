import { ScrollView, StyleSheet, Text } from 'react-native';

import { BaseWidget } from '../base_widget/base_widget_view';
import { isProductionBuild } from '../config';
import { colors } from '../theme/colors';
import { Nav, NavFrame, useRouteId, useRouteName } from './nav';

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
 * shows its arguments (they may hold a user's data; a release shows none of it). Its back arrow
 * always leads somewhere: a placeholder that is the whole stack (a section entered by replacing
 * it) goes home instead.
 */
export function PendingPage() {
  const name = useRouteName();
  const id = useRouteId();
  const args = NavFrame.args(id);
  const back = () => {
    if (Nav.routeNames().length > 1) NavFrame.close(id);
    else Nav.offAllNamed('/TabBarPage');
  };
  return (
    <BaseWidget
      title={name ?? ''}
      onBack={back}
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
