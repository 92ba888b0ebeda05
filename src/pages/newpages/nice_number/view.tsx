/*
 * Draws the page of numbers on sale and the header it shares with other pages. The page reads
 * everything it shows from the controller's state and sends every tap, pull and retry back to the
 * controller, keeping no state of its own. A changed load state or a replaced list redraws it
 * through MobX.
 */
import { Image } from '../../../widget_extension/picture';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { font } from '../../../theme/typography';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../widget_extension/load_view';
import { NiceNumberLogic } from './logic';
import { NiceNumberCell } from './nice_number_grid';
import { niceNumberSheets } from './nice_number_sheets';
import type { NiceNumberList } from './nice_number_list';

/**
 * Drawn with a tint in the header, so one picture serves both the black and the white version.
 */
const backIcon = require('../../../../assets/images/nav_back_icon.png') as number;
const searchIcon = require('../../../../assets/images/ic_search.png') as number;
const sortArrow = require('../../../../assets/images/icon_arrow_bottom.png') as number;
const filterIcon = require('../../../../assets/images/sky_filter.png') as number;

/** The pages' own header: back, the title and an action; `light` draws it white over a dark page. */
export function NiceNumberHeader(props: { title: string; trailing?: ReactNode; light?: boolean }) {
  const styles = useStyles();
  // The header pads itself by the top inset, so a page using it must not add that inset again
  // above it.
  const insets = useSafeAreaInsets();
  // Colours the title and the back icon but not `trailing`: a caller passing `light` has to colour
  // its own action to suit the dark page.
  const tint = props.light ? colors.onStrong : colors.black;
  const { nav } = usePageDeps();
  // `clearHeader` comes after `header` in the style array, so its transparent background wins when
  // `light` is set.
  return (
    <View style={[styles.header, props.light && styles.clearHeader, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={[styles.title, { color: tint }]} numberOfLines={1} testID="nav-title">
            {props.title}
          </Text>
        </View>
        <Pressable
          onPress={() => nav.back()}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={tr('返回')}
          testID="nav-back"
        >
          <Image source={backIcon} style={styles.icon} tintColor={tint} />
        </Pressable>
        <View style={styles.side}>{props.trailing}</View>
      </View>
    </View>
  );
}

/** "/NiceNumberPage": the numbers on sale in two columns, with a sort and a price sheet. */
export const NiceNumberPage = observer(function NiceNumberPage() {
  const styles = useStyles();
  // The sheets are handed to the controller here, and the view opens them only through
  // `bottomSortingDialog` and `bottomFilterDialog`.
  const logic = useController(
    NiceNumberLogic,
    (deps) => new NiceNumberLogic(deps.route('/NiceNumberPage'), niceNumberSheets),
  );
  // `loadState` and `numberList` must be read during this render for `observer` to track them; a
  // read made only inside a callback such as `onRefresh` would not cause a redraw.
  const s = logic.state;
  // List keys join the index and the id, so they stay unique when ids repeat or are missing: two
  // rows with id 7 become "0:7" and "1:7", and a second row without an id is "1:". The price is
  // that a row which moves gets a new key and is mounted again. Retrying after a failure and
  // pulling down run the same `onRefresh`, while pulling up runs `onLoading`.
  return (
    <View style={styles.page} testID="nice-number-page">
      <StatusBar style="dark" />
      <NiceNumberHeader
        title={tr('选择靓号')}
        trailing={
          <Pressable
            onPress={() => logic.toSearch()}
            accessibilityRole="button"
            accessibilityLabel={tr('搜索')}
            testID="nice-number-search"
          >
            <Image source={searchIcon} style={styles.icon} />
          </Pressable>
        }
      />
      <View style={styles.bar}>
        {/* Says "综合推荐" whatever order is chosen. */}
        <Pressable
          onPress={() => logic.bottomSortingDialog()}
          style={styles.barItem}
          accessibilityRole="button"
          testID="nice-number-sort"
        >
          <Text style={styles.barText}>{tr('综合推荐')}</Text>
          <Image source={sortArrow} style={styles.sortIcon} testID="nice-number-sort-icon" />
        </Pressable>
        <Pressable
          onPress={() => logic.bottomFilterDialog()}
          style={styles.barItem}
          accessibilityRole="button"
          testID="nice-number-filter"
        >
          <Image source={filterIcon} style={styles.filterIcon} testID="nice-number-filter-icon" />
          <Text style={styles.barText}>{tr('筛选')}</Text>
        </Pressable>
      </View>
      <View style={styles.list}>
        <LoadView state={s.loadState} onRetry={() => void logic.onRefresh()}>
          <CustomSmartRefresher<NiceNumberList>
            controller={s.refreshController}
            enablePullUp
            onRefresh={() => void logic.onRefresh()}
            onLoading={() => void logic.onLoading()}
            data={s.numberList as NiceNumberList[]}
            numColumns={2}
            keyExtractor={(item, i) => `${i}:${item.id ?? ''}`}
            renderItem={({ item, index }) => (
              <NiceNumberCell item={item} index={index} onTap={() => logic.toDetails(item)} />
            )}
            contentContainerStyle={styles.gridTop}
            testID="nice-number-list"
          />
        </LoadView>
      </View>
    </View>
  );
});

/**
 * The title box is laid over the toolbar with equal margins, so the title stays centred whatever
 * `trailing` holds. Its dp(56) margins clear the dp(48) side boxes by dp(8), and a long title is
 * cut to one line before it reaches them. The toolbar and side boxes share the unscaled height 56,
 * so the back button can be pressed over the full height; change both together. `gridTop` pads the
 * list's content, so that gap scrolls away with the rows.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.page },
  header: { backgroundColor: colors.surface },
  clearHeader: { backgroundColor: colors.transparent },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: {
    position: 'absolute',
    left: dp(56),
    right: dp(56),
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: font('subtitle', 'semibold'),
  side: { width: dp(48), height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: dp(22), height: dp(22) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(16),
    paddingVertical: dp(10),
  },
  barItem: { flexDirection: 'row', alignItems: 'center', gap: dp(4) },
  barText: font('body', 'medium', colors.textSecondary),
  sortIcon: { width: dp(12), height: dp(12) },
  filterIcon: { width: dp(14), height: dp(14) },
  list: { flex: 1 },
  gridTop: { paddingTop: dp(10) },
}));
