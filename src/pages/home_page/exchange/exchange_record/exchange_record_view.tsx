/*
 * Draws the paged list of a user's swaps and opens one swap's detail when its row is tapped. The
 * page gets an ExchangeRecordLogic through useController and reads its observable state; pulling
 * down, pulling up and retrying go back to that logic, which changes the orders or the load state,
 * and the observer then renders again. LoadView is driven by loadState, while the refresher inside
 * it draws the rows and shares the state's refreshController. Rows open a swap through one stable
 * callback, so a new render of the page doesn't by itself hand the list a new renderItem.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing, withAlpha } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../../widget_extension/load_view';
import { InkWell } from '../../../../widget_extension/widget_extension';
import type { PrivewTradeData } from '../privew_trade_data';
import { statusStr } from '../record_detail/record_detail_logic';
import { ExchangeRecordLogic } from './exchange_record_logic';
import { useLineSeparator } from '../../../../widget_extension/coustom_refresh/line_separator';

/**
 * A caption over a value. With end set, the column also takes the row's spare width and aligns
 * right, so the date sits at the right edge while the two amounts keep to their content.
 */
function Column({ caption, value, end }: { caption: string; value: string; end?: boolean }) {
  const s = useStyles();
  return (
    <View style={[s.column, end && s.endColumn]}>
      <Text style={[s.caption, end && s.endText]}>{caption}</Text>
      <Text style={[s.value, end && s.endText]}>{value}</Text>
    </View>
  );
}

/** One swap: its status, what went out, what came in, and when. */
const OrderRow = function OrderRow({
  order,
  index,
  onOpen,
}: {
  order: PrivewTradeData;
  index: number;
  onOpen: (order: PrivewTradeData) => void;
}) {
  const s = useStyles();
  // The order's status becomes a message key through statusStr and then a text through tr. The
  // amounts go through realText, but createTime is printed just as the order holds it.
  return (
    <InkWell onTap={() => onOpen(order)} style={s.row} testID={`exchange-record-row-${index}`}>
      <View style={s.head}>
        <Text style={s.type}>{tr('闪兑订单')}</Text>
        <View style={s.tag}>
          <Text style={s.tagText}>{tr(statusStr(order.orderStatus))}</Text>
        </View>
      </View>
      <View style={s.columns}>
        <Column caption={`${tr('消耗')} ${order.payTokenName}`} value={realText(order.payAmount)} />
        <Column caption={`${tr('获得')} ${order.buyTokenName}`} value={realText(order.buyAmount)} />
        <Column caption={tr('日期')} value={order.createTime} end />
      </View>
    </InkWell>
  );
};

/**
 * The index keeps keys distinct even if the same order number is in the list twice: order "A" at
 * rows 19 and 20 gives "A-19" and "A-20". The price is that a row's key changes when its position
 * does.
 */
const keyOf = (order: PrivewTradeData, index: number) => `${order.orderNo}-${index}`;

/** "/ExchangeRecordPage" ("记录"). */
export const ExchangeRecordPage = observer(function ExchangeRecordPage() {
  const logic = useController(
    ExchangeRecordLogic,
    (deps) => new ExchangeRecordLogic(deps.route('/ExchangeRecordPage')),
  );
  // loadState and orders are both read during the page's own render, which is how the observer
  // learns to render again. orders is observed by reference, so only a new array counts; pushing
  // into the old one would go unseen.
  const state = logic.state;
  const s = useStyles();
  // Depends on logic alone, so it lasts as long as the logic does, and renderItem below stays the
  // same with it.
  const onOpen = useCallback((order: PrivewTradeData) => logic.openOrder(order), [logic]);
  const renderItem = useCallback(
    ({ item, index }: { item: PrivewTradeData; index: number }) => (
      <OrderRow order={item} index={index} onOpen={onOpen} />
    ),
    [onOpen],
  );
  const Separator = useLineSeparator(s.separator);
  return (
    <BaseWidget
      title={tr('记录')}
      testID="exchange-record-page"
      body={
        <LoadView state={state.loadState} onRetry={() => logic.onRefresh()}>
          <CustomSmartRefresher<PrivewTradeData>
            controller={state.refreshController}
            enablePullUp
            onRefresh={() => logic.onRefresh()}
            onLoading={() => logic.onLoading()}
            data={state.orders}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={s.content}
            testID="exchange-record-list"
          />
        </LoadView>
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.xxl), paddingBottom: dp(10) },
  separator: { height: 1, backgroundColor: colors.divider },
  row: { paddingVertical: dp(spacing.lg) },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: dp(spacing.sm) },
  type: font('bodyLarge', 'semibold'),
  tag: {
    borderRadius: dp(radii.sm),
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(spacing.xxs),
    backgroundColor: withAlpha(colors.statusDone, 0.15),
  },
  tagText: font('caption', 'medium', colors.statusDone),
  columns: { flexDirection: 'row', gap: dp(30), marginTop: dp(spacing.md), marginBottom: dp(spacing.md) },
  column: { flexShrink: 1, gap: dp(spacing.xs) },
  endColumn: { flexGrow: 1, alignItems: 'flex-end' },
  caption: font('caption', 'regular', colors.textMuted),
  value: font('body', 'medium'),
  endText: { textAlign: 'right' },
}));
