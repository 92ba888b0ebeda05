/*
 * Draws a batch task's per-recipient results as a table wider than the screen, with a header whose
 * amount cell asks for a new sort order. Nothing here sorts, loads or keeps state: rows arrive
 * already ordered, and taps, refreshes and load-more requests go back through callbacks. The table
 * turns its rows into list items with the `top` element first, so the header scrolls with the rows
 * it labels. Text, colour and whether a row opens come from the helpers in details_form_rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { realText } from '../../../utils/money';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import type { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LottieFooterFrom } from '../../../widget_extension/coustom_refresh/refresh_lottie_foot_from';
import { LottieHeaderFrom } from '../../../widget_extension/coustom_refresh/refresh_lottie_header_from';
import { LoadView, type LoadState } from '../../../widget_extension/load_view';
import type { DetailsFormFields } from './details_form';
import { accountText, canOpenRow, childStatusLook } from './details_form_rows';

/**
 * Metro resolves a `require` of an image to a numeric asset id on native, hence the cast to
 * number.
 */
const descendingIcon = require('../../../../assets/images/new/home/positive_sequence.png') as number;
const ascendingIcon = require('../../../../assets/images/new/home/reverse_order.png') as number;

/** The table is this much wider than the screen, and scrolls sideways. */
const extraWidth = 70;

/** The header row (`topView`): the amount cell flips the order. */
export const ResultsHeader = observer(function ResultsHeader(props: {
  /**
   * Picks the icon and its testID only; the owner must reorder the rows itself when `onSort`
   * fires, or icon and rows disagree.
   */
  sortDescending: boolean;
  onSort: () => void;
}) {
  const s = useStyles();
  return (
    <View style={s.header} testID="results-header">
      <Text style={[s.headText, s.nameCol]}>{tr('名称')}</Text>
      <Text style={[s.headText, s.accountCol]}>{tr('账号')}</Text>
      <Pressable onPress={props.onSort} style={s.amountHead} accessibilityRole="button" testID="results-sort">
        <Text style={[s.headText, s.amountHeadText]}>{tr('金额')}</Text>
        <Image
          source={props.sortDescending ? descendingIcon : ascendingIcon}
          style={s.sortIcon}
          testID={props.sortDescending ? 'results-sort-descending' : 'results-sort-ascending'}
        />
      </Pressable>
      <Text style={[s.headText, s.statusCol]}>{tr('状态')}</Text>
    </View>
  );
});

/**
 * One recipient's card. It reads plain fields and is no observer, so a changed field shows only
 * when the table renders again.
 */
function ResultRow({
  row,
  index,
  onOpen,
}: {
  row: DetailsFormFields;
  index: number;
  onOpen: (r: DetailsFormFields) => void;
}) {
  const s = useStyles();
  // A status outside 1 to 3 still gets a text and a colour here, so the cell is not left blank.
  const look = childStatusLook(row.childStatus);
  // Paid alone is not enough: a row with childStatus 1 and an empty or missing orderNo stays
  // disabled, since there is no order to open.
  const opens = canOpenRow(row);
  return (
    <Pressable
      onPress={opens ? () => onOpen(row) : undefined}
      disabled={!opens}
      style={s.card}
      testID={`results-row-${index}`}
    >
      <View style={s.cells}>
        <Text style={[s.cell, s.nameCol]} numberOfLines={1}>
          {row.name ?? ''}
        </Text>
        <Text style={[s.cell, s.accountCol]} numberOfLines={1}>
          {accountText(row)}
        </Text>
        <Text style={[s.cell, s.amountCol]} numberOfLines={1} testID={`results-amount-${index}`}>
          {realText(row.amount)}
        </Text>
        <Text style={[s.cell, s.statusCol, { color: look.color }]} testID={`results-status-${index}`}>
          {tr(look.text)}
        </Text>
      </View>
      <View style={s.rule} />
    </Pressable>
  );
}

/**
 * The results table of a batch task: wider than the screen, refreshable, loading more at its end.
 * `top` heads the list (and scrolls with it); with `hideWhenEmpty` an empty list shows nothing at all.
 */
export const ResultsTable = observer(function ResultsTable<T extends DetailsFormFields>(props: {
  /**
   * Drawn in the order given. Keys and testIDs use the position, so after a resort `row-0` is
   * whichever recipient now comes first.
   */
  rows: readonly T[];
  loadState: LoadState;
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  onOpen: (row: T) => void;
  top: ReactElement;
  /**
   * Left out, an empty list still shows `top`, so the header stays visible above no rows.
   */
  hideWhenEmpty?: boolean;
}) {
  const s = useStyles();
  const { width } = useWindowDimensions();
  // Taken out of `props` because that object is new on every render; the callback below can then
  // depend on these two values alone.
  const { onOpen, top } = props;
  type Item = { kind: 'top' } | { kind: 'row'; row: T; index: number };
  // Two rows give three items: top, row 0 and row 1. `index` counts recipients, not list
  // positions, so `results-row-0` is the first recipient although it is the second item.
  const items: Item[] =
    props.hideWhenEmpty && props.rows.length === 0
      ? []
      : [{ kind: 'top' }, ...props.rows.map((row, index) => ({ kind: 'row' as const, row, index }))];
  // Keeps its identity while `onOpen` and `top` do, so callers should pass stable ones. `top` must
  // be a dependency because its item carries only a kind, and the element comes from this closure.
  // The cast to T holds because ResultRow hands back the very row it was given.
  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      item.kind === 'top' ? (
        top
      ) : (
        <ResultRow row={item.row} index={item.index} onOpen={(r) => onOpen(r as T)} />
      ),
    [onOpen, top],
  );
  // Retry after a failed load is the same call as a pull to refresh. The inner View needs an
  // explicit width because a horizontal ScrollView does not limit its content to the screen.
  return (
    <LoadView state={props.loadState} onRetry={props.onRefresh}>
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} testID="results-scroll">
        <View style={{ width: width + dp(extraWidth) }}>
          <CustomSmartRefresher<Item>
            controller={props.refreshController}
            enablePullUp
            onRefresh={props.onRefresh}
            onLoading={props.onLoading}
            header={<LottieHeaderFrom />}
            footer={<LottieFooterFrom />}
            data={items}
            keyExtractor={(item) => (item.kind === 'top' ? 'top' : `row-${item.index}`)}
            getItemType={(item) => item.kind}
            renderItem={renderItem}
            contentContainerStyle={s.content}
            testID="results-list"
          />
        </View>
      </ScrollView>
    </LoadView>
  );
});

/**
 * Header and rows share nameCol, accountCol and statusCol, while the amount has two styles:
 * amountHeadText and amountCol must keep the same width and right alignment, or the figures no
 * longer end under their title.
 */
const useStyles = makeStyles(() => ({
  content: { paddingBottom: dp(spacing.xxl) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: dp(spacing.lg),
    marginBottom: dp(spacing.lg),
  },
  headText: font('small', 'regular', colors.textMuted),
  nameCol: { width: dp(80) },
  accountCol: { width: dp(140) },
  amountCol: { width: dp(90), textAlign: 'right' },
  amountHead: { flexDirection: 'row', alignItems: 'center' },
  amountHeadText: { width: dp(90), textAlign: 'right' },
  sortIcon: { width: dp(10), height: dp(10), marginLeft: dp(8) },
  statusCol: { marginLeft: dp(40), flexShrink: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: dp(radii.xl),
    marginHorizontal: dp(spacing.lg),
  },
  cells: { flexDirection: 'row', alignItems: 'center' },
  cell: font('body', 'regular'),
  rule: { height: 1, backgroundColor: colors.divider, marginVertical: dp(10) },
}));
