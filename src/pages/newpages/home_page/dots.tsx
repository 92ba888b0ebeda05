/*
 * Draws a row of dots in which the one at index is wider and white, while touches pass through to
 * what lies beneath.
 */
import { View } from 'react-native';

import { colors, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';

/** One dot per page, the current one marked; the caller places the row. */
export function Dots({ count, index, testID }: { count: number; index: number; testID: string }) {
  const styles = useStyles();
  // With count 3 and index 1 the second dot gets dotOn; an index outside 0 to count - 1 marks
  // none.
  return (
    <View style={styles.dots} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === index && styles.dotOn]}
          testID={i === index ? 'dot-current' : 'dot'}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: dp(spacing.xs) },
  dot: { width: dp(6), height: dp(6), borderRadius: dp(3), backgroundColor: colors.dotIdle },
  dotOn: { width: dp(14), backgroundColor: colors.white },
}));
