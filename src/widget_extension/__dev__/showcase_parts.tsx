/*
 * Buttons, labelled values and layout styles that the demo sections build on. Each control takes
 * its test id from the caller, so ids must be unique among what is on screen together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** Small pieces the showcase sections share. */
export function DemoButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={props.onPress} testID={props.testID}>
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The test id sits on the inner text, so a test reads the bare value, such as "3", without the
 * label before it.
 */
export function Readout({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.readout}>
      {label}: <Text testID={testID}>{value}</Text>
    </Text>
  );
}

export const demoStyles = StyleSheet.create({
  section: { flex: 1, padding: 12, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  caption: { fontSize: 12, color: '#637178' },
  card: { backgroundColor: '#F4F5F7', borderRadius: 8, padding: 10, gap: 6 },
});

const styles = StyleSheet.create({
  button: { backgroundColor: '#061237', borderRadius: 6, paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { color: '#fff', fontSize: 12 },
  readout: { fontSize: 12, color: '#333' },
});
