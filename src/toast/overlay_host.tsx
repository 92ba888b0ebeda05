import CircleX from 'lucide-react-native/icons/circle-x';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { overlayStore } from './overlay_store';

/** Draws the overlay layer above every route. */
export const OverlayHost = observer(function OverlayHost() {
  const { kind, text, mask } = overlayStore;
  if (kind === 'none') return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, mask === 'black' && styles.mask, styles.center]}
      pointerEvents={kind === 'plain' ? 'none' : 'auto'}
      testID="overlay"
    >
      <View style={styles.box} accessibilityLiveRegion="polite">
        {kind === 'loading' && <ActivityIndicator color="#333" />}
        {kind === 'error' && <CircleX size={28} color="#333" />}
        <Text style={styles.text} testID={kind === 'loading' ? 'overlay-loading' : 'toast'}>
          {text}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
    maxWidth: 280,
    alignItems: 'center',
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  text: { color: '#222', fontSize: 14, textAlign: 'center' },
});
