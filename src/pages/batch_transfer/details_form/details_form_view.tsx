/*
 * Shows the results page of a batch task: a bar with back, search and download, the failed and
 * succeeded counts, and the results table. The page holds no data of its own; it reads the
 * controller's observable state and sends each tap, refresh and load-more to the controller.
 * Counts and sort order are read in small observers of their own, so a change there does not
 * render the whole page. The page itself follows the row list and the load state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import type { DetailsForm } from './details_form';
import { DetailsFormLogic } from './details_form_logic';
import { ResultsHeader, ResultsTable } from './details_form_table';

const backIcon = require('../../../../assets/images/nav_back_icon.png') as number;
const searchIcon = require('../../../../assets/images/new/home/group_search.png') as number;
const downloadIcon = require('../../../../assets/images/new/home/group_download.png') as number;

/**
 * Takes `logic` rather than the two counts, so the observable reads happen in here and a new count
 * renders this line alone. Both counts start as empty strings, so only the labels show until they
 * are set.
 */
const Counts = observer(function Counts({ logic }: { logic: DetailsFormLogic }) {
  const s = useStyles();
  const state = logic.state;
  return (
    <View style={s.titleRow}>
      <Text style={s.title}>{tr('详情表单')}</Text>
      <Text style={s.failed} testID="results-fail-count">
        {tr('失败')}：{state.failCount}
      </Text>
      <Text style={s.succeeded} testID="results-success-count">
        {tr('成功')}：{state.successCount}
      </Text>
    </View>
  );
});

/**
 * Reads sortDescending itself. That lets the page pass one unchanging element as the table's `top`
 * and still have the arrow flip; with the flag read in the page, the memo there would need it as a
 * dependency.
 */
const Header = observer(function Header({ logic }: { logic: DetailsFormLogic }) {
  return <ResultsHeader sortDescending={logic.state.sortDescending} onSort={() => logic.flipSort()} />;
});

/** "/DetailsFormPage": the results of a batch task, recipient by recipient. */
export const DetailsFormPage = observer(function DetailsFormPage() {
  const logic = useController(DetailsFormLogic, () => new DetailsFormLogic());
  // `resultList` is observed by reference: the page renders again when the array is replaced, not
  // when rows are pushed into it.
  const state = logic.state;
  const s = useStyles();
  // The page draws its own top bar, so it must clear the status bar itself: an inset of 47 gives a
  // top padding of 47 plus dp(10).
  const insets = useSafeAreaInsets();
  // Stable for the life of the controller. An inline arrow would give the table a new row renderer
  // on every page render.
  const onOpen = useCallback((row: DetailsForm) => logic.openRow(row), [logic]);
  // Memoised for the same reason as `onOpen`: the table's row renderer depends on this element
  // too.
  const top = useMemo(() => <Header logic={logic} />, [logic]);
  // The search box is a button styled as an input: it takes no text and opens the search through
  // the controller. The table sits in a flex view, so it gets the height left below the bar and
  // the counts and scrolls inside it.
  return (
    <View style={[s.page, { paddingTop: insets.top + dp(10) }]} testID="details-form-page">
      <View style={s.topRow}>
        <Pressable
          onPress={() => logic.back()}
          accessibilityRole="button"
          accessibilityLabel={tr('返回')}
          testID="nav-back"
        >
          <Image source={backIcon} style={s.back} />
        </Pressable>
        <Pressable
          style={s.search}
          onPress={() => logic.openSearch()}
          accessibilityRole="search"
          testID="results-search"
        >
          <Image source={searchIcon} style={s.searchIcon} />
          <Text style={s.hint} numberOfLines={1}>
            {tr('请输入手机号码')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => void logic.downloadExcelFile()}
          hitSlop={dp(8)}
          accessibilityRole="button"
          accessibilityLabel={tr('下载')}
          testID="results-download"
        >
          <Image source={downloadIcon} style={s.download} />
        </Pressable>
      </View>
      <View style={s.band} />
      <Counts logic={logic} />
      <View style={s.table}>
        <ResultsTable<DetailsForm>
          rows={state.resultList}
          loadState={state.loadState}
          refreshController={state.refreshController}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoading()}
          onOpen={onOpen}
          top={top}
        />
      </View>
    </View>
  );
});

/**
 * Exported, so a changed or removed key can affect other screens as well as this one. `search` and
 * `table` take the free space of their row and column; the neighbouring icons keep fixed sizes.
 */
export const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    marginHorizontal: dp(spacing.lg),
  },
  back: { width: dp(24), height: dp(24), tintColor: colors.black },
  search: {
    flex: 1,
    minHeight: dp(36),
    borderRadius: dp(radii.xl),
    backgroundColor: colors.surfaceMuted,
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    paddingHorizontal: dp(spacing.md),
  },
  searchIcon: { width: dp(16), height: dp(16) },
  hint: { ...font('small', 'regular', colors.textHint), flexShrink: 1 },
  download: { width: dp(20), height: dp(20) },
  band: { height: dp(20), backgroundColor: colors.surfaceMuted, marginVertical: dp(10) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: dp(spacing.md),
    marginHorizontal: dp(spacing.lg),
  },
  title: font('subtitle', 'semibold'),
  failed: font('small', 'regular', colors.moneyOut),
  succeeded: font('small', 'regular', colors.moneyIn),
  table: { flex: 1, marginTop: dp(20) },
}));
