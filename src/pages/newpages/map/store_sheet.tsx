/*
 * Provides the sheet that the map's logic opens for a store. The store's fields are spread into
 * the card's props, and a press on the directions button goes back through the callback that came
 * with them. The view neither navigates nor closes itself; that is left to whoever passed the
 * callback.
 */
import { Image } from '../../../widget_extension/picture';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { font } from '../../../theme/typography';
import { dp } from '../../../utils/src/dp';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { tr } from '../../../language/messages';
import { GetSheet } from '../../../base_widget/get_sheet';
import type { MapSheets } from './logic';

const directionIcon = require('../../../../assets/images/map_direction.png') as number;

export const mapSheets: MapSheets = {
  // The spread ties the two together: a field renamed in the props must be renamed in the object
  // the logic passes too.
  store: (store) => GetSheet.show(<StoreSheet {...store} />, { clearBarrier: true }),
};

/** A store's sheet: the directions button over a card with its name, description and picture. */
export function StoreSheet(props: {
  name: string;
  desc: string;
  storeImg: string;
  onDirections: () => void;
}) {
  const styles = useStyles();
  // The bottom inset is added inside the card, so the card's colour reaches the lower edge while
  // the texts and the picture stay above the system's bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.sheet} testID="store-sheet">
      <View style={styles.buttonRow}>
        <Pressable
          onPress={props.onDirections}
          accessibilityRole="button"
          accessibilityLabel={tr('导航')}
          testID="store-directions"
        >
          <Image source={directionIcon} style={styles.direction} />
        </Pressable>
      </View>
      <View style={[styles.card, { paddingBottom: insets.bottom + dp(20) }]}>
        <View style={styles.texts}>
          <Text style={styles.name} testID="store-name">
            {props.name}
          </Text>
          <Text style={styles.desc} testID="store-desc">
            {props.desc}
          </Text>
        </View>
        <View style={styles.picture}>
          <NetWorkImage url={props.storeImg} width={dp(106)} height={dp(106)} noAvatar="" />
        </View>
      </View>
    </View>
  );
}

/**
 * The card grows to fill what the button row leaves. In dp units the row takes 50 + 12 = 62 of the
 * 260, leaving 198, while the picture with its paddings needs only 20 + 106 + 20 = 146 before the
 * inset.
 */
const useStyles = makeStyles(() => ({
  // 260 high, or more when the texts need it.
  sheet: { alignSelf: 'stretch', minHeight: dp(260), justifyContent: 'flex-end' },
  buttonRow: { alignItems: 'flex-end', paddingHorizontal: dp(16), paddingBottom: dp(12) },
  direction: { width: dp(50), height: dp(50) },
  card: {
    flexGrow: 1,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    paddingHorizontal: dp(20),
    paddingTop: dp(20),
    gap: dp(12),
  },
  texts: { flex: 1 },
  name: font(16, 'bold'),
  desc: { ...font(12, 'regular', colors.textSecondary), marginTop: dp(10) },
  picture: {
    width: dp(106),
    height: dp(106),
    borderRadius: dp(8),
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
  },
}));
