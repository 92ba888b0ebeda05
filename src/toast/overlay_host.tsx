/*
 * Draws the overlay store's current state as a full-screen layer with a centred box. It keeps no
 * state or timer of its own: a change of kind, text or mask in the store redraws it, and a
 * dismissal arrives as kind 'none'.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { tr } from '../language/messages';
import { colors } from '../theme/colors';
import { overlayStore } from './overlay_store';

// A picture rather than an icon component: the overlay is on the first screen, and the vector
// drawing library need not load with it.
const errorIcon = require('../../assets/images/ic_toast_error.png') as number;

/** Draws the overlay layer above every route. */
export const OverlayHost = observer(function OverlayHost() {
  // Read inside the observed render, which is what subscribes the component to these three fields.
  const { kind, text, mask } = overlayStore;
  // Removes the whole layer, so nothing is left to catch touches, even though a dismissal leaves
  // `mask` as it was.
  if (kind === 'none') return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, mask === 'black' && styles.mask, styles.center]}
      pointerEvents={kind === 'plain' ? 'none' : 'auto'}
      testID="overlay"
    >
      <View style={styles.box} accessibilityLiveRegion="polite">
        {kind === 'loading' && <ActivityIndicator color={colors.toastIcon} aria-label={tr('加载中')} />}
        {kind === 'error' && (
          <Image source={errorIcon} style={[styles.errorIcon, { tintColor: colors.toastIcon }]} />
        )}
        <Text style={styles.text} testID={kind === 'loading' ? 'overlay-loading' : 'toast'}>
          {text}
        </Text>
      </View>
    </View>
  );
});

/**
 * Sizes here are plain numbers without dp(), so the sheet does not depend on the window width and
 * can be built once at load.
 */
const styles = StyleSheet.create({
  mask: { backgroundColor: colors.toastVeil },
  center: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
    maxWidth: 280,
    alignItems: 'center',
    gap: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  text: { color: colors.toastText, fontSize: 14, textAlign: 'center' },
  errorIcon: { width: 28, height: 28 },
});
