/*
 * Draws a month's payments: a header with the month and its two totals, and below it a list that
 * loads page by page. Taps on the header and on the rows go to the logic, which can ask for a
 * month through the sheet object handed to it at construction. What the logic writes into its
 * state comes back to the screen through MobX observers. The retry of the load view and the
 * refresh of the list both call `onRefresh`, while pulling up calls `onLoading`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { Pickers } from '../../../../utils/pickers/pickers';
import { PickerStyle } from '../../../../utils/pickers/style/picker_style';
import { DateMode } from '../../../../utils/pickers/time_picker/model/date_mode';
import type { PDuration } from '../../../../utils/pickers/time_picker/model/pduration';
import { Suffix } from '../../../../utils/pickers/time_picker/model/suffix';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp, sp } from '../../../../utils/src/dp';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import { CustomSmartRefresher } from '../../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../../widget_extension/load_view';
import { InkWell } from '../../../../widget_extension/widget_extension';
import type { ReceiveModel } from './receive_model';
import { ReceiveRecordLogic, type ReceiveRecordSheets } from './receive_record_logic';
import { useLineSeparator } from '../../../../widget_extension/coustom_refresh/line_separator';

/**
 * Turns the picker's callback into a promise that gives the picked month, or undefined when the
 * sheet ends without a pick. The picker takes `latest` before `earliest`.
 */
export const receiveRecordSheets: ReceiveRecordSheets = {
  // The month is taken as "确定" is tapped, before the sheet has gone.
  pickMonth: (latest, earliest) =>
    new Promise<PDuration | undefined>((resolve) => {
      // A promise settles once: after a pick the later `resolve(undefined)` does nothing, and
      // without a pick it is what ends the caller's wait. Dropping it would leave the caller
      // waiting after a cancelled sheet.
      void Pickers.showDatePicker(
        latest,
        earliest,
        DateMode.YM,
        resolve,
        new PickerStyle(undefined, undefined, null, dp(170), dp(40), dp(40)),
        new Suffix(tr('年'), tr('月'), '', '', '', ''),
      ).then(() => resolve(undefined));
    }),
};

const arrowIcon = require('../../../../../assets/images/icon_arrow_bottom.png') as number;
const searchIcon = require('../../../../../assets/images/icon_receive_search.png') as number;

/**
 * Exactly 1 is incoming; 0, 2 or another value counts as outgoing.
 */
const moneyIn = (row: ReceiveModel) => row.directionType === 1;

/** One payment: who, which way, when, and the signed amount. */
const PaymentRow = observer(function PaymentRow(props: {
  row: ReceiveModel;
  /**
   * Used for the row's testID only.
   */
  index: number;
  onOpen: (row: ReceiveModel) => void;
}) {
  const s = useStyles();
  const { row } = props;
  // Label, colour and sign follow this one flag, so they can't contradict each other. An amount of
  // 20 in USDT reads "+20.0USDT" when it is true and "-20.0USDT" otherwise.
  const inbound = moneyIn(row);
  return (
    <InkWell onTap={() => props.onOpen(row)} style={s.row} testID={`receive-record-row-${props.index}`}>
      <View style={s.avatar}>
        <NetWorkImage url={row.avatar} width={dp(35)} height={dp(35)} />
      </View>
      <View style={s.column}>
        <Text style={s.from} numberOfLines={1}>{`${tr('来自')} ${row.nickname}`}</Text>
        <Text style={s.muted}>{inbound ? tr('转入') : tr('转出')}</Text>
        <Text style={s.muted}>{dateTimeWithTimestamp(row.createTime)}</Text>
      </View>
      <Text style={[s.amount, { color: inbound ? colors.moneyIn : colors.moneyOut }]}>
        {`${inbound ? '+' : '-'}${realText(row.orderAmount)}${row.tokenName}`}
      </Text>
    </InkWell>
  );
});

/**
 * An observer of its own: it reads the month and the totals itself, so a change of these redraws
 * the header and not the page around it. The whole block is one press target, so a tap on the
 * search icon opens the month picker too.
 */
const MonthHeader = observer(function MonthHeader({ logic }: { logic: ReceiveRecordLogic }) {
  const s = useStyles();
  const state = logic.state;
  return (
    <Pressable
      onPress={() => void logic.editDateTime()}
      style={s.head}
      accessibilityRole="button"
      testID="receive-record-month"
    >
      <View style={s.monthLine}>
        <Text style={s.month} testID="receive-record-month-figure">
          {state.month}
        </Text>
        <Text style={s.monthUnit}>{tr('月')}</Text>
        <Image source={arrowIcon} style={s.arrow} />
        <View style={s.flex} />
        <Image source={searchIcon} style={s.search} />
      </View>
      <View style={s.totals}>
        <Text
          style={s.total}
          testID="receive-record-out"
        >{`${tr('支出')} $ ${realText(state.outTotal)}`}</Text>
        <Text style={s.total} testID="receive-record-in">{`${tr('收入')} $ ${realText(state.inTotal)}`}</Text>
      </View>
    </Pressable>
  );
});

/** "/ReceiveRecordPage" ("收款记录"). */
export const ReceiveRecordPage = observer(function ReceiveRecordPage() {
  const logic = useController(
    ReceiveRecordLogic,
    (deps) => new ReceiveRecordLogic(deps.route('/ReceiveRecordPage'), receiveRecordSheets),
  );
  // The cast at the list below drops only the `readonly` type. The list gets the state's own
  // array, not a copy, so nothing there may change it in place.
  const state = logic.state;
  const s = useStyles();
  // Stays the same function while `logic` does, which keeps `renderItem` stable and lets memoized
  // rows skip redraws when the page renders again.
  const open = useCallback((row: ReceiveModel) => logic.openRecord(row), [logic]);
  // The index is also part of each row's key, so two rows with the same order number still get
  // different keys, such as "A1-0" and "A1-7".
  const renderItem = useCallback(
    ({ item, index }: { item: ReceiveModel; index: number }) => (
      <PaymentRow row={item} index={index} onOpen={open} />
    ),
    [open],
  );
  const Separator = useLineSeparator(s.separator);
  return (
    <BaseWidget
      title={tr('收款记录')}
      testID="receive-record-page"
      body={
        <View style={s.body}>
          <MonthHeader logic={logic} />
          <View style={s.list}>
            <LoadView state={state.loadState} onRetry={() => logic.onRefresh()}>
              <CustomSmartRefresher<ReceiveModel>
                controller={state.refreshController}
                enablePullUp
                onRefresh={() => logic.onRefresh()}
                onLoading={() => logic.onLoading()}
                data={state.records as ReceiveModel[]}
                keyExtractor={(row, i) => `${row.orderNo}-${i}`}
                renderItem={renderItem}
                ItemSeparatorComponent={Separator}
                testID="receive-record-list"
              />
            </LoadView>
          </View>
        </View>
      }
    />
  );
});

/**
 * In a row the text column takes the free width and the amount refuses to shrink, so a long
 * nickname is cut before the figure is. The avatar's radius is half its 35 side, which makes the
 * clip a circle; change both together with the image size in the row.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1, backgroundColor: colors.surface },
  head: {
    marginHorizontal: dp(spacing.lg),
    marginTop: dp(spacing.sm),
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    borderTopLeftRadius: dp(radii.lg),
    borderTopRightRadius: dp(radii.lg),
    backgroundColor: colors.surfaceMuted,
    gap: dp(spacing.xs),
  },
  monthLine: { flexDirection: 'row', alignItems: 'flex-end', gap: dp(spacing.xs) },
  month: { fontSize: sp(38), fontWeight: '700', color: colors.textPrimary },
  monthUnit: { ...font('body', 'medium'), marginBottom: dp(8) },
  arrow: { width: dp(12), height: dp(12), marginBottom: dp(11) },
  flex: { flex: 1 },
  search: { width: dp(24), height: dp(24), alignSelf: 'center' },
  totals: { flexDirection: 'row', flexWrap: 'wrap', columnGap: dp(spacing.xxl), rowGap: dp(spacing.xxs) },
  total: font('small', 'regular', colors.textMuted),
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    gap: dp(spacing.md),
  },
  avatar: { width: dp(35), height: dp(35), borderRadius: dp(17.5), overflow: 'hidden' },
  column: { flex: 1, gap: dp(spacing.xxs) },
  from: font('body', 'semibold'),
  muted: font('caption', 'regular', colors.textMuted),
  amount: { ...font('bodyLarge', 'bold'), flexShrink: 0 },
  separator: { height: 1, marginHorizontal: dp(spacing.lg), backgroundColor: colors.divider },
}));
