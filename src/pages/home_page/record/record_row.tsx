/*
 * Draws the order list and its rows. RecordList passes the rows, load state and refresh controller
 * on to LoadView and CustomSmartRefresher, and a tap on a row goes back out through onOpen. It
 * keeps no list state of its own: refreshing, loading more and opening are all callbacks of the
 * owner. A row's wording, sign and colours are derived from the order's type, direction and main
 * status by the helpers of order_types.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { Image, Text, View } from 'react-native';

import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing, withAlpha } from '../../../theme';
import { realText } from '../../../utils/money';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import type { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadView, type LoadState } from '../../../widget_extension/load_view';
import { InkWell } from '../../../widget_extension/widget_extension';
import {
  amountSign,
  isMoneyIn,
  ordetype,
  recordDateText,
  rowTokenText,
  statusStr,
  statusTone,
  type StatusTone,
} from './record_mode/order_types';
import type { RecordModel } from './record_mode/record_model';

const inIcon = require('../../../../assets/images/new/bankcard/transfer_in.png') as number;
const outIcon = require('../../../../assets/images/new/bankcard/transfer_out.png') as number;

/**
 * Keyed by the whole StatusTone union, so a tone added there fails type checking here until it has
 * a colour.
 */
export const statusColors: Readonly<Record<StatusTone, string>> = {
  pending: colors.statusPending,
  done: colors.statusDone,
  failed: colors.statusFailed,
};

/** One order of the list: type, token and signed amount over its date and status. */
export const RecordRow = observer(function RecordRow({
  row,
  index,
  onOpen,
}: {
  row: RecordModel;
  /**
   * Position in the list; it serves the test id only.
   */
  index: number;
  onOpen: (row: RecordModel) => void;
}) {
  const s = useStyles();
  // Icon and amount colour both hang on this flag, while the sign is worked out separately by
  // amountSign from the same directionType.
  const moneyIn = isMoneyIn(row.directionType);
  // One tone colours the whole chip: full strength for the text, 15% opacity for the background.
  const tone = statusColors[statusTone(row.orderMainStatus)];
  return (
    <InkWell onTap={() => onOpen(row)} style={s.card} testID={`record-row-${index}`}>
      <View style={s.upper}>
        <Image source={moneyIn ? inIcon : outIcon} style={s.icon} />
        <View style={s.column}>
          <Text style={s.type}>{ordetype(row.orderType)}</Text>
          <Text style={s.token}>{rowTokenText(row.orderType, row.directionType, row.tokenName)}</Text>
        </View>
        <Text style={[s.amount, { color: moneyIn ? colors.moneyIn : colors.moneyOut }]}>
          {amountSign(row.directionType)}
          {realText(row.orderAmount)}
        </Text>
      </View>
      <View style={s.rule} />
      <View style={s.lower}>
        <Text style={s.date}>
          {tr('日期')}:{recordDateText(row.createTime)}
        </Text>
        <View style={[s.chip, { backgroundColor: withAlpha(tone, 0.15) }]}>
          <Text style={[s.chipText, { color: tone }]}>{tr(statusStr(row.orderMainStatus))}</Text>
        </View>
      </View>
    </InkWell>
  );
});

export interface RecordListProps {
  rows: readonly RecordModel[];
  loadState: LoadState;
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  onOpen: (row: RecordModel) => void;
}

/**
 * The index keeps keys distinct when an order number occurs twice: "A1" at positions 0 and 20
 * gives "A1-0" and "A1-20". In return, a row whose position changes gets a new key and is mounted
 * anew.
 */
const keyOf = (row: RecordModel, index: number) => `${row.orderNo}-${index}`;

/** The record list as the page shows it: refreshable, loading more at its end, in the load view. */
export function RecordList(p: RecordListProps) {
  const s = useStyles();
  // Taken out of the props so that renderItem can depend on this callback alone; the props object
  // is new on every render.
  const { onOpen } = p;
  const renderItem = useCallback(
    ({ item, index }: { item: RecordModel; index: number }) => (
      <RecordRow row={item} index={index} onOpen={onOpen} />
    ),
    [onOpen],
  );
  // One separator component per style sheet, not a style hook in every separator.
  const RowGap = useMemo(
    () =>
      function RowGap() {
        // Closes over the sheet of the list. A new component type makes React remount the gaps, so
        // the type may change only when the sheet does.
        return <View style={s.gap} />;
      },
    [s],
  );
  // Retrying from the load view runs the same callback as pulling to refresh. The cast on rows
  // only drops readonly for the type checker; the array is handed on uncopied.
  return (
    <LoadView state={p.loadState} onRetry={p.onRefresh}>
      <CustomSmartRefresher<RecordModel>
        controller={p.refreshController}
        enablePullUp
        onRefresh={p.onRefresh}
        onLoading={p.onLoading}
        data={p.rows as RecordModel[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={s.content}
        testID="record-list"
      />
    </LoadView>
  );
}

/**
 * The column takes the free width, which pushes the amount to the right edge. The date may shrink,
 * so a long one gives way and the status chip keeps its size.
 */
export const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.lg), paddingTop: dp(spacing.md) },
  gap: { height: dp(10) },
  card: {
    backgroundColor: colors.surface,
    borderRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.lg),
  },
  upper: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(spacing.md) },
  icon: { width: dp(32), height: dp(32) },
  column: { flex: 1, marginHorizontal: dp(spacing.md), gap: dp(spacing.xxs) },
  type: font('body', 'semibold'),
  token: font('caption', 'regular', colors.textMuted),
  amount: font('bodyLarge', 'bold'),
  rule: { height: 1, backgroundColor: colors.divider },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.sm),
  },
  date: { ...font('caption', 'regular', colors.textMuted), flexShrink: 1 },
  chip: { borderRadius: dp(radii.sm), paddingHorizontal: dp(spacing.sm), paddingVertical: dp(spacing.xxs) },
  chipText: font('caption', 'medium'),
}));
