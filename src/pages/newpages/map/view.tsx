/*
 * Joins the map, its controller and the store sheet: state flows down to the map, and a tap goes
 * back to the logic as a marker index. The map is mounted only once loading ends, because the
 * native camera takes its centre at mounting and would otherwise open at 0, 0.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { makeStyles } from '../../../theme/styles';
import { MapLogic } from './logic';
import { StoreMap } from './store_map';
import { mapSheets } from './store_sheet';

/** "/MapPage": the service's stores on a map; a marker opens its store's sheet. */
export const MapPage = observer(function MapPage() {
  const styles = useStyles();
  const logic = useController(MapLogic, (deps) => new MapLogic(deps, mapSheets));
  const s = logic.state;
  return (
    <BaseWidget
      title={tr('Velmora定位系统')}
      testID="map-page"
      body={
        <View style={styles.body}>
          {!s.isLoading && (
            <StoreMap center={s.center} markers={s.markers} onMarkerPress={(k) => logic.tapMarker(k)} />
          )}
        </View>
      }
    />
  );
});

const useStyles = makeStyles(() => ({ body: { flex: 1 } }));
