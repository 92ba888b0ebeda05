/*
 * Draws one tab's orders as a paged list and passes pulls, further loading and taps to
 * `OrderListLogic`. An effect hands the tab's `mainStatus` to the logic, which loads page 1; the
 * rows it stores in the observable `records` bring the redraw. `LoadView` follows `loadState`, and
 * its retry starts again from a refresh. A tapped row goes back to the logic, which chooses
 * between the payment page and the detail page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../../widget_extension/load_view';
import { Image } from '../../../../widget_extension/picture';
import { statusColor } from '../order_widgets';
import { type Records } from '../otc_order_detail_data';
import { OrderStatus } from '../order_rules';
import { OrderListLogic } from './order_list_logic';

const arrowPicture = require('../../../../../assets/images/icon_arrow_right.png') as number;

/** The status of a list row. */
export function rowStatusText(transferStatus: number): string {
  // No trade type comes in, so a paid order reads the same to buyer and seller here, unlike on the
  // detail page. Any value other than 0, 1 or 2 reads as cancelled.
  switch (transferStatus) {
    case OrderStatus.unpaid:
      return tr('等待买家付款');
    case OrderStatus.paid:
      return tr('等待卖家放币');
    case OrderStatus.completed:
      return tr('已完成');
    default:
      return tr('已取消');
  }
}

/**
 * `index` is the row's place in the whole list, not in its page of 10: it names the test ids and
 * picks out the first row, whose top line is painted differently.
 */
function OrderRow({ row, index, onPress }: { row: Records; index: number; onPress: (row: Records) => void }) {
  const s = useStyles();
  // Absent fields become empty strings, since a template string would otherwise print "undefined"
  // before the price or after the amount.
  const unit = row.currencyUnit ?? '';
  const token = row.tokenName ?? '';
  return (
    <Pressable
      onPress={() => onPress(row)}
      style={s.row}
      accessibilityRole="button"
      testID={`order-row-${index}`}
    >
      <View style={[s.line, index === 0 && s.firstLine]} />
      <View style={s.head}>
        <Text
          style={s.title}
          testID={`order-row-${index}-title`}
        >{`${tr(row.tradeType ?? '')} ${token}`}</Text>
        <View style={s.statusBox}>
          <Text
            style={[s.status, { color: statusColor(row.transferStatus) }]}
            testID={`order-row-${index}-status`}
          >
            {rowStatusText(row.transferStatus)}
          </Text>
          <Image
            source={arrowPicture}
            style={s.arrow}
            tintColor={colors.amountCellText}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
      </View>
      <Text style={s.small}>{`${tr('单价')} ${unit}${realText(row.tokenUnitPrice)}`}</Text>
      <Text style={s.small}>{`${tr('数量')} ${realText(row.amount)} ${token}`}</Text>
      <View style={s.foot}>
        <Text style={s.small}>{row.createTime ?? ''}</Text>
        <Text
          style={s.total}
          testID={`order-row-${index}-total`}
        >{`${unit}${realText(row.otcTotalPrice)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The position keeps keys unique when a number is missing or an order comes twice. If a new order
 * pushes the last row of page 1 onto page 2, the same number appears at 9 and 10, and the keys
 * still differ by "-9" and "-10".
 */
const keyOf = (row: Records, index: number) => `${row.orderNo ?? ''}-${index}`;

/** The orders of one tab; built again (and loaded from page 1) each time its tab is shown. */
export const OrderListPage = observer(function OrderListPage({ mainStatus }: { mainStatus: number }) {
  const logic = useController(OrderListLogic, (deps) => new OrderListLogic(deps));
  const state = logic.state;
  // Runs on mounting and when `mainStatus` changes. It has to be an effect, not part of the
  // render, because `showTab` writes observable state and starts a request.
  useEffect(() => {
    void logic.showTab(mainStatus);
  }, [logic, mainStatus]);
  // Kept stable so that `renderItem` below stays the same function between renders and gives the
  // list no cause to redraw its rows.
  const onPress = useCallback((row: Records) => void logic.toDetail(row), [logic]);
  const renderItem = useCallback(
    ({ item, index }: { item: Records; index: number }) => (
      <OrderRow row={item} index={index} onPress={onPress} />
    ),
    [onPress],
  );
  // Reading `loadState` and `records` here subscribes the page to them. `current` is not
  // observable, so a new page number alone redraws nothing; the rows that follow do.
  return (
    <LoadView state={state.loadState} onRetry={() => void logic.onRefresh()}>
      <CustomSmartRefresher<Records>
        controller={state.refreshController}
        enablePullUp
        onRefresh={() => void logic.onRefresh()}
        onLoading={() => void logic.onLoading()}
        data={state.records}
        extraData={state.records.length}
        keyExtractor={keyOf}
        renderItem={renderItem}
        testID={`order-list-${mainStatus}`}
      />
    </LoadView>
  );
});

/**
 * `firstLine` recolours the line instead of removing it, so the first row keeps the height of the
 * others. In `total` the figure font must come after the spread, or `font` could override it.
 */
const useStyles = makeStyles(() => ({
  row: { paddingHorizontal: dp(20) },
  line: { height: 1, marginHorizontal: dp(4), backgroundColor: colors.detailLine },
  firstLine: { backgroundColor: colors.surface },
  head: {
    marginTop: dp(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: dp(spacing.sm),
  },
  title: { ...font('subtitle', 'semibold'), flexShrink: 1 },
  statusBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  status: { ...font('body', 'medium'), flexShrink: 1 },
  arrow: { width: dp(16), height: dp(16) },
  small: { ...font('caption', 'regular', colors.textMuted), marginTop: dp(10) },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: dp(10),
    gap: dp(spacing.sm),
  },
  total: { ...font('subtitle', 'semibold'), fontFamily: figureFontFamily },
}));
