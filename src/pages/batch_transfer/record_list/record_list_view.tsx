/*
 * Draws the batch payout tasks as a pull-to-refresh list and passes every gesture on to the page's
 * logic. The logic's loader replaces the rows and the load state, and the page, being a MobX
 * observer, redraws from them. A refresh or a retry starts again from the first page, while
 * pulling up asks for the next one. Pressing a row opens that task by its order number.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, radii, spacing, withAlpha } from '../../../theme';
import { realText } from '../../../utils/money';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../widget_extension/load_view';
import { batchStatus } from '../record_details/batch_status';
import type { RecordListDetails } from './record_list_details';
import { RecordListLogic } from './record_list_logic';

/**
 * One pressable task. It gets plain values and a callback instead of the logic, so it tracks no
 * observable state itself; the index serves just to make the test ids distinct.
 */
function TaskRow({
  row,
  index,
  onOpen,
}: {
  row: RecordListDetails;
  index: number;
  onOpen: (r: RecordListDetails) => void;
}) {
  const s = useStyles();
  // One lookup gives both the label and the colour, so the chip's text and its 15 percent tint of
  // the same colour stay in step. The figure beside it is the amount paid out successfully, not
  // the task's full amount, and its minus sign is fixed text.
  const status = batchStatus(row.transferStatus);
  return (
    <Pressable
      onPress={() => onOpen(row)}
      style={s.row}
      accessibilityRole="button"
      testID={`batch-task-${index}`}
    >
      <View style={s.line}>
        <Text style={s.name}>{tr(row.transferName)}</Text>
        <View style={[s.chip, { backgroundColor: withAlpha(status.color, 0.15) }]}>
          <Text style={[s.chipText, { color: status.color }]} testID={`batch-task-status-${index}`}>
            {tr(status.text)}
          </Text>
        </View>
        <Text style={s.amount} testID={`batch-task-amount-${index}`}>
          -{realText(row.successAmount)}
        </Text>
      </View>
      <Text style={s.token}>{row.tokenName}</Text>
      <Text style={s.date}>
        {tr('日期')}:{row.updateTime}
      </Text>
      <View style={s.rule} />
    </Pressable>
  );
}

/** "/RecordListPage" ("记录"): the batch payout tasks. */
export const RecordListPage = observer(function RecordListPage() {
  const logic = useController(RecordListLogic, (deps) => new RecordListLogic(deps.route('/RecordListPage')));
  const state = logic.state;
  const s = useStyles();
  // The callback keeps its identity while the logic is the same, which in turn keeps renderItem
  // stable, so a redraw of the page does not by itself hand the list a new row renderer. The
  // promise is dropped on purpose with void, as a press handler has nothing to wait for.
  const open = useCallback((row: RecordListDetails) => void logic.openTask(row), [logic]);
  const renderItem = useCallback(
    ({ item, index }: { item: RecordListDetails; index: number }) => (
      <TaskRow row={item} index={index} onOpen={open} />
    ),
    [open],
  );
  // The key joins the order number with the index because the number alone may repeat: a row read
  // without one holds an empty string, so two such rows at 0 and 1 get "-0" and "-1". The cast on
  // the rows merely lifts readonly for the list's prop type; the array must still not be changed
  // in place.
  return (
    <BaseWidget
      title={tr('记录')}
      testID="batch-record-list-page"
      body={
        <LoadView state={state.loadState} onRetry={() => logic.onRefresh()}>
          <CustomSmartRefresher<RecordListDetails>
            controller={state.refreshController}
            enablePullUp
            onRefresh={() => logic.onRefresh()}
            onLoading={() => logic.onLoading()}
            data={state.rows as RecordListDetails[]}
            keyExtractor={(row, i) => `${row.orderNo}-${i}`}
            renderItem={renderItem}
            contentContainerStyle={s.content}
            testID="batch-record-list"
          />
        </LoadView>
      }
    />
  );
});

/**
 * The automatic left margin pushes the amount to the right edge, and a long task name shrinks
 * before the chip does.
 */
const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.lg) },
  row: { paddingTop: dp(spacing.md), gap: dp(spacing.xs) },
  line: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  name: { ...font('bodyLarge', 'bold'), flexShrink: 1 },
  chip: { borderRadius: dp(radii.sm), paddingHorizontal: dp(spacing.sm), paddingVertical: dp(spacing.xxs) },
  chipText: font('caption', 'medium'),
  amount: {
    ...font('bodyLarge', 'bold', colors.moneyOut),
    marginLeft: 'auto',
    fontFamily: figureFontFamily,
  },
  token: font('small', 'regular', colors.textSecondary),
  date: font('caption', 'regular', colors.textMuted),
  rule: { height: 1, backgroundColor: colors.divider, marginTop: dp(spacing.sm) },
}));
