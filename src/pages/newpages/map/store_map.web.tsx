/*
 * Draws the map in the browser from plain views, taking the same props as the native one. The
 * first render has no size; the ground's layout reports it, the state change renders again, and
 * only then are the markers drawn at their projected points. Each later layout places them anew.
 */
import { Image } from '../../../widget_extension/picture';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp } from '../../../utils/src/dp';
import { placePoints } from './map_projection';
import type { StoreMapProps } from './store_map';

const markerIcon = require('../../../../assets/images/map_icon.png') as number;

// Streets of the drawn ground, as fractions of the view.
const streets = {
  across: [0.18, 0.41, 0.63, 0.86],
  down: [0.22, 0.55, 0.8],
};

/**
 * The browser has no native map: a drawn ground centred on the same store at the same zoom, with
 * the same markers placed by their coordinates (drawn closer together when they would not fit).
 */
export function StoreMap({ center, markers, onMarkerPress }: StoreMapProps) {
  const styles = useStyles();
  // Zero until the first layout. The width check below holds the markers back until then, since
  // points worked out for a view without size mean nothing.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The marker's tip, the middle of its bottom edge, stands on the point, as the native anchor
  // does. Were dp to leave 36 and 44.6 unchanged, the point (100, 200) would give left 82 and top
  // 155.4.
  const markerWidth = dp(36);
  const markerHeight = dp(44.6);
  // The positions go in marker order, and the styles below read points[k] for markers[k], so
  // neither list may be filtered or sorted alone.
  const points = placePoints(
    center,
    markers.map((m) => m.position),
    size.width,
    size.height,
    18,
    markerHeight + dp(8),
  );
  return (
    <View
      style={styles.ground}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="store-map"
    >
      {streets.across.map((f) => (
        <View key={`a${f}`} style={[styles.across, { top: `${f * 100}%` }]} />
      ))}
      {streets.down.map((f) => (
        <View key={`d${f}`} style={[styles.down, { left: `${f * 100}%` }]} />
      ))}
      {size.width > 0 &&
        markers.map((m, k) => (
          <Pressable
            key={m.identifier}
            onPress={() => onMarkerPress(k)}
            style={[
              styles.marker,
              {
                left: points[k].x - markerWidth / 2,
                top: points[k].y - markerHeight,
                width: markerWidth,
                height: markerHeight,
              },
            ]}
            accessibilityRole="button"
            accessibilityLabel={m.identifier}
            testID={`map-marker-${k}`}
          >
            <Image source={markerIcon} style={StyleSheet.absoluteFill} />
          </Pressable>
        ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  ground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.mapLand,
    overflow: 'hidden',
  },
  across: { position: 'absolute', left: 0, right: 0, height: dp(10), backgroundColor: colors.mapStreet },
  down: { position: 'absolute', top: 0, bottom: 0, width: dp(12), backgroundColor: colors.mapStreet },
  marker: { position: 'absolute' },
}));
