import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Stands in for a page whose screen is not built yet: names its route and shows its arguments. */
export function PendingPage() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.box} testID="pending-page">
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.args}>{JSON.stringify(route.params ?? {}, null, 2)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12, backgroundColor: '#fff', flexGrow: 1 },
  title: { fontSize: 18, fontWeight: '600', color: '#111' },
  args: { fontFamily: 'monospace', color: '#444' },
});
