/*
 * Draws the stores as image markers on the native map and reports a tap by the marker's index. The
 * camera is given only as an initial one, so a centre that changes after mounting does not move
 * the map; the caller has to mount it with the centre known. Google's maps read the zoom and
 * Apple's the altitude, which is why both are passed.
 */
import { Image } from '../../../widget_extension/picture';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { makeStyles } from '../../../theme/styles';
import { dp } from '../../../utils/src/dp';
import type { LatLng } from './map_list';
import type { StoreMarker } from './state';

const markerIcon = require('../../../../assets/images/map_icon.png') as number;

/** Apple's maps place the camera by height: about what Google's zoom 18 shows. */
const altitudeAtZoom18 = 450;

export interface StoreMapProps {
  center: LatLng;
  markers: readonly StoreMarker[];
  /**
   * Gets the index in the markers array, not the identifier, so the handler must look the store up
   * in that same order.
   */
  onMarkerPress: (k: number) => void;
}

/** The phone's map: the camera on the centre at zoom 18, the controls and gestures on, no own place. */
export function StoreMap({ center, markers, onMarkerPress }: StoreMapProps) {
  const styles = useStyles();
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialCamera={{ center, zoom: 18, heading: 0, pitch: 0, altitude: altitudeAtZoom18 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation={false}
      testID="store-map"
    >
      {markers.map((m, k) => (
        <Marker
          key={m.identifier}
          identifier={m.identifier}
          coordinate={m.position}
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
          tracksViewChanges={false}
          onPress={() => onMarkerPress(k)}
        >
          <Image source={markerIcon} style={styles.marker} />
        </Marker>
      ))}
    </MapView>
  );
}

const useStyles = makeStyles(() => ({ marker: { width: dp(36), height: dp(44.6) } }));
